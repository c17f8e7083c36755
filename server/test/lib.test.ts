import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ageInSlovak, parseDay } from '../src/lib/dates';
import { createMailer, readMails } from '../src/mail';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

test('age in Slovak words', () => {
  const day = (text: string) => parseDay(text) as NonNullable<ReturnType<typeof parseDay>>;
  const cases: [string, string, string][] = [
    ['2024-05-10', '2024-05-10', 'narodené dnes'],
    ['2024-05-10', '2024-05-11', '1 deň'],
    ['2024-05-10', '2024-05-13', '3 dni'],
    ['2024-05-10', '2024-06-09', '30 dní'],
    ['2024-05-10', '2024-06-10', '1 mesiac'],
    ['2024-05-10', '2024-09-10', '4 mesiace'],
    ['2024-05-10', '2025-04-10', '11 mesiacov'],
    ['2024-05-10', '2025-05-10', '1 rok'],
    ['2020-01-31', '2023-03-01', '3 roky a 1 mesiac'],
    ['2010-01-01', '2025-06-01', '15 rokov a 5 mesiacov'],
  ];
  for (const [birth, today, words] of cases)
    assert.equal(ageInSlovak(day(birth), day(today)), words, `${birth} → ${today}`);
});

test('dates name real days', () => {
  assert.ok(parseDay('2024-02-29'));
  assert.ok(parseDay('2024-02-29 23:59'));
  for (const bad of [
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '24-01-01',
    '2024-01-01 24:00',
    '0000-00-00 00:00',
  ])
    assert.equal(parseDay(bad), null, bad);
});

test('without SMTP, mails are files that people and tests can read', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-mail-'));
  try {
    const mailer = createMailer({ dataDir });
    await mailer.send({
      to: 'a@example.sk',
      subject: 'Prvý',
      text: 'Odkaz:\n\nhttp://x.test/link/activate?token=abc\n',
    });
    await mailer.send({ to: 'b@example.sk', subject: 'Druhý', text: 'bez odkazu' });
    const files = fs.readdirSync(path.join(dataDir, 'mail')).sort();
    assert.equal(files.filter((f) => f.endsWith('.eml')).length, 2);
    assert.ok(files[0].includes('a@example.sk'));
    const readable = fs.readFileSync(
      path.join(dataDir, 'mail', files.find((f) => f.endsWith('.txt')) as string),
      'utf8',
    );
    assert.match(readable, /Subject: Prvý/);
    assert.match(readable, /^http:\/\/x\.test\/link\/activate\?token=abc$/m);
    const mails = readMails(dataDir);
    assert.deepEqual(
      mails.map((m) => m.subject),
      ['Prvý', 'Druhý'],
    );
    assert.deepEqual(readMails(dataDir, 'A@example.sk')[0].links, [
      'http://x.test/link/activate?token=abc',
    ]);
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
