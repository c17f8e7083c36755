import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readMails } from '../src/mail';
import { runScheduled } from '../src/scheduler';
import { childBody, get, makeApp, post, signedInUser, type TestApp } from './helpers';

/** Names as a prankster or a phisher types them. */
const BAIT = 'Vyhrali ste! evil.example/x';
const CHILD = 'Klikni na www.zly.example';
/** Any part of the names above that a mail reader or a phone would turn into a link. */
const LIVE = /evil\.example|www\.zly\.example|zly\.example/;

/** 10 June 2026, 10:00 local time: the child was born two years ago today. */
const NOW = new Date(2026, 5, 10, 10, 0, 0);

async function mailsOf(s: TestApp) {
  return readMails(s.dataDir).map((mail) => ({
    kind: mail.subject,
    text: `${mail.subject}\n${mail.text}\n${mail.html ?? ''}`,
  }));
}

test('no name or text a user typed becomes a link in any mail or push', async (t) => {
  let now = NOW;
  const s = await makeApp({ now: () => now });
  t.after(() => s.close());
  const { app } = s;
  // Activation, to whatever address was typed at sign-up.
  const parent = await signedInUser(s, 'rodic@example.sk', BAIT);
  const relative = await signedInUser(s, 'teta@example.sk', BAIT);
  await post(app, '/access/forgotten-password', { email: 'rodic@example.sk' });
  // The change's confirmation to the typed address, and the notice to the account's own.
  await post(app, '/account/detail', { email: 'nova@evil.example', password: 'heslo123' }, parent);
  await post(app, '/account/invite', { email: 'pozvany@example.sk' }, parent);

  await post(
    app,
    '/children/add-child',
    childBody({ name: CHILD, birth_day: '2024-06-10', notifications_bio: 1 }),
    parent,
  );
  const [child] = (await get(app, '/children/get-children', parent)).body;
  // A sharing offer (push and mail), its answer (push), then the child's summaries.
  const offered = await post(
    app,
    '/share-child/add-sharing',
    { email: 'teta@example.sk', child_id: child.ID },
    parent,
  );
  await post(
    app,
    '/share-child/edit-sharing',
    { share_id: offered.body.share_id, status: 'accepted' },
    relative,
  );
  await post(
    app,
    '/child-records/add-edit-doctor',
    { child_id: child.ID, name: 'MUDr. Dobrá', email: 'lekar@example.sk', phone: '' },
    parent,
  );
  const [doctor] = (await get(app, `/child-records/get-doctors/${child.ID}`, parent)).body;
  await post(
    app,
    '/children/send-summary',
    { child_id: child.ID, doctor_ids: [doctor.ID] },
    parent,
  );
  const created = await post(
    app,
    '/questionnaire/create-questionnaire',
    { child_id: child.ID },
    parent,
  );
  await post(
    app,
    '/questionnaire/share-questionnaire',
    { questionnaire_id: created.body.questionnaire_id, emails: ['lekar@example.sk'] },
    parent,
  );

  // The dated pushes: growth and birthday today, a vaccination typed by a relative, a reminder.
  const vaccine = await post(
    app,
    '/child-records/add-edit-record/',
    {
      child_id: child.ID,
      type: 'vaccinations',
      title: 'Očkovanie, viac na evil.example/x',
      date: '2026-06-10',
      expiration_date: '2036-06-10',
      notification: 1,
      notification_date: '2026-06-10',
    },
    relative,
  );
  assert.equal(vaccine.statusCode, 200, JSON.stringify(vaccine.body));
  await post(app, '/questionnaire/turn-on-notification', { child_id: child.ID }, parent);
  await runScheduled(app.ctx);
  now = new Date(NOW.getTime() + 25 * 60 * 60 * 1000);
  await runScheduled(app.ctx);

  const mails = await mailsOf(s);
  const kinds = [
    'aktivácia konta',
    'obnovenie hesla',
    'potvrdenie zmeny e-mailu',
    'požiadavka o zmenu e-mailu',
    'Pozvánka',
    'ponuka zdieľania',
    'zdravotný súhrn',
    'Dotazník dieťaťa',
  ];
  for (const kind of kinds)
    assert.ok(
      mails.some((mail) => mail.kind.includes(kind)),
      `a mail "${kind}" was sent: ${mails.map((m) => m.kind).join(', ')}`,
    );
  for (const mail of mails) assert.doesNotMatch(mail.text, LIVE, mail.kind);
  // The names are still there for the reader, only not as links.
  const activation = mails.find((mail) => mail.kind.includes('aktivácia'));
  assert.match(activation?.text ?? '', /Dobrý deň, Vyhrali ste! evil\[\.\]example\/x,/);

  const pushes = await app.ctx.db.selectFrom('notifications').select(['type', 'payload']).execute();
  const types = new Set(pushes.map((push) => push.type));
  for (const type of [
    'sharing',
    'sharing_answer',
    'bio',
    'birthday',
    'vaccination',
    'questionnaire',
  ])
    assert.ok(types.has(type), `a "${type}" push was sent: ${[...types].join(', ')}`);
  for (const push of pushes) {
    const { title, body } = JSON.parse(push.payload) as { title: string; body: string };
    assert.doesNotMatch(`${title}\n${body}`, LIVE, push.type);
  }
});
