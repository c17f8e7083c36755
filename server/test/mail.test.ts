import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { createMailer, readMails } from '../src/mail';

test('the mail folder can be read while mails are being written: never half a mail', async (t) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-mail-'));
  t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  const mailer = createMailer({ dataDir });
  const body = `Dobrý deň,\n${'odkaz https://dorvi.test/link/activate?token=abc\n'.repeat(200)}`;
  let writing = true;
  const sends = Promise.all(
    Array.from({ length: 100 }, (_, i) =>
      mailer.send({ to: `rodic${i}@example.sk`, subject: 'Aktivácia', text: body }),
    ),
  ).finally(() => (writing = false));
  let reads = 0;
  while (writing) {
    for (const mail of readMails(dataDir)) assert.equal(mail.subject, 'Aktivácia');
    reads += 1;
    await new Promise((resolve) => setImmediate(resolve));
  }
  await sends;
  assert.ok(reads > 1);
  assert.equal(readMails(dataDir).length, 100);
});
