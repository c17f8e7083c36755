import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MAIL_FAILED } from '../src/lib/sendMail';
import { smtpTransportOptions } from '../src/mail';
import { childBody, get, makeApp, openLink, post, type TestApp } from './helpers';
import { SMTP_USER, startSmtp, type TestSmtp } from './smtpServer';

const FROM = 'dorvi <no-reply@dorvi.test>';

async function appOn(t: { after: (fn: () => Promise<void>) => void }, smtpUrl: string) {
  const s = await makeApp({ smtpUrl, mailFrom: FROM });
  t.after(() => s.close());
  return s;
}

/** The newest link of that kind in what the SMTP server received for the address. */
function receivedLink(smtp: TestSmtp, to: string, kind: string): string {
  const links = smtp.received
    .filter((mail) => mail.to.includes(to))
    .flatMap((mail) => mail.text.match(/https?:\/\/\S+/g) ?? [])
    .filter((link) => link.includes(kind));
  const link = links.at(-1);
  if (!link) throw new Error(`no ${kind} link received for ${to}`);
  return link;
}

const signUp = (s: TestApp, email: string) =>
  post(s.app, '/access/sign-up', { name: 'Jana', email, password: 'heslo123' });

test('mail goes through a real SMTP server: signed in, from the sender set, with working links', async (t) => {
  const smtp = await startSmtp();
  t.after(() => smtp.close());
  const s = await appOn(t, smtp.url());
  assert.equal((await signUp(s, 'jana@example.sk')).statusCode, 200);
  const [mail] = smtp.received;
  assert.deepEqual(
    [mail.from, mail.to, mail.user],
    ['no-reply@dorvi.test', ['jana@example.sk'], SMTP_USER],
  );
  assert.match(mail.raw, /^From: dorvi <no-reply@dorvi\.test>$/m);
  assert.match(mail.text, /Dobrý deň, Jana,/);
  const activated = await openLink(s.app, receivedLink(smtp, 'jana@example.sk', '/link/activate'));
  assert.equal(activated.statusCode, 200);
  assert.equal(
    (await post(s.app, '/access/sign-in', { email: 'jana@example.sk', password: 'heslo123' }))
      .statusCode,
    200,
  );
});

test('TLS: a certificate that does not verify stops the mail, and TLS asked for is never skipped', async (t) => {
  // Offers STARTTLS with the SMTP server's own certificate, which no client can verify.
  const selfSigned = await startSmtp({ disabledCommands: [] });
  // Offers no TLS at all, as a server behind a stripping attacker would look.
  const plain = await startSmtp();
  t.after(async () => {
    await selfSigned.close();
    await plain.close();
  });
  for (const [label, url, smtp] of [
    ['a certificate that does not verify', selfSigned.url(), selfSigned],
    ['TLS required but not offered', plain.url('requireTLS=true'), plain],
  ] as const) {
    const s = await appOn(t, url);
    const answer = await signUp(s, 'jana@example.sk');
    assert.equal(answer.statusCode, 502, label);
    assert.equal(answer.body.message, MAIL_FAILED, label);
    assert.deepEqual(smtp.received, [], `${label}: nothing was sent in the clear`);
  }
  // Only this machine may be reached without TLS, unless the address says otherwise.
  const cases: [string, boolean][] = [
    ['smtp://u:p@mail.example.sk:587', true],
    ['smtps://u:p@mail.example.sk:465', true],
    ['smtp://127.0.0.1:25', false],
    ['smtp://localhost:2525', false],
    ['smtp://[::1]:25', false],
  ];
  for (const [url, required] of cases)
    assert.equal(smtpTransportOptions(url).requireTLS, required, url);
});

test('a mail server that is down: a clear Slovak error, nothing reported as sent, nothing lost', async (t) => {
  const smtp = await startSmtp();
  t.after(() => smtp.close());
  const s = await appOn(t, smtp.url());
  const parent = await (async () => {
    assert.equal((await signUp(s, 'rodic@example.sk')).statusCode, 200);
    await openLink(s.app, receivedLink(smtp, 'rodic@example.sk', '/link/activate'));
    return (
      await post(s.app, '/access/sign-in', { email: 'rodic@example.sk', password: 'heslo123' })
    ).body.data.access_token as string;
  })();
  await post(s.app, '/children/add-child', childBody(), parent);
  const [child] = (await get(s.app, '/children/get-children', parent)).body;
  assert.equal((await signUp(s, 'teta@example.sk')).statusCode, 200);
  await openLink(s.app, receivedLink(smtp, 'teta@example.sk', '/link/activate'));
  const before = smtp.received.length;

  const requests: [string, () => ReturnType<typeof post>][] = [
    ['sign-up', () => signUp(s, 'nova@example.sk')],
    ['reset', () => post(s.app, '/access/forgotten-password', { email: 'rodic@example.sk' })],
    [
      'e-mail change',
      () =>
        post(s.app, '/account/detail', { email: 'novy@example.sk', password: 'heslo123' }, parent),
    ],
    [
      'sharing offer',
      () =>
        post(
          s.app,
          '/share-child/add-sharing',
          { email: 'teta@example.sk', child_id: child.ID },
          parent,
        ),
    ],
  ];
  smtp.down = true;
  for (const [label, request] of requests) {
    const answer = await request();
    assert.equal(answer.statusCode, 502, label);
    assert.equal(answer.body.message, MAIL_FAILED, label);
  }
  assert.equal(smtp.received.length, before);
  // Nothing half done is left: no address change waiting, no offer nobody was told of.
  const { db } = s.app.ctx;
  assert.deepEqual(
    await db
      .selectFrom('mail_tokens')
      .select('purpose')
      .where('purpose', 'in', ['change_email', 'cancel_email_change'])
      .execute(),
    [],
  );
  assert.deepEqual(await db.selectFrom('shares').select('id').execute(), []);

  // Once the server is back, the same requests go through and their links work.
  smtp.down = false;
  for (const [label, request] of requests) {
    const answer = await request();
    assert.equal(answer.statusCode, 200, `${label}: ${JSON.stringify(answer.body)}`);
  }
  assert.equal(
    (await openLink(s.app, receivedLink(smtp, 'nova@example.sk', '/link/activate'))).statusCode,
    200,
  );
  assert.equal(
    (await openLink(s.app, receivedLink(smtp, 'novy@example.sk', '/link/change-email'))).statusCode,
    200,
  );
  assert.ok(
    smtp.received.some(
      (mail) => mail.to.includes('teta@example.sk') && /zdieľať záznamy/.test(mail.text),
    ),
  );

  // A server that is not there at all is the same refusal.
  const gone = await startSmtp();
  await gone.close();
  const offline = await appOn(t, gone.url());
  const refused = await signUp(offline, 'jana@example.sk');
  assert.deepEqual([refused.statusCode, refused.body.message], [502, MAIL_FAILED]);
});
