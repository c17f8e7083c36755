import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { mailDir, readMails, type StoredMail } from '../src/mail';
import { MAIL_LIMITS } from '../src/lib/mailBudget';
import { childBody, get, makeApp, post, signedInUser, type TestApp } from './helpers';

type Context = { after: (fn: () => Promise<void>) => void };

/** The parent's texts as they could be typed: markup and a link must stay inert. */
const NOTE = '<b>bez nálezu</b> viac na www.zly-odkaz.example';

async function family(t: Context) {
  let clock = new Date('2026-12-23T09:00:00Z');
  const s = await makeApp({ now: () => clock });
  t.after(() => s.close());
  const mama = await signedInUser(s, 'mama@example.sk', 'Mama Emina');
  const add = (body: Record<string, unknown>) =>
    post(s.app, '/children/add-child', childBody(body), mama);
  await add({
    name: 'Ema',
    sex: 'female',
    birth_day: '2024-01-15',
    weight: 3.2322,
    height: 49.1477,
  });
  await add({ name: 'Tomáš', sex: 'male', birth_day: '2021-05-02', weight: 14.8, height: 97 });
  const list = (await get(s.app, '/children/get-children', mama)).body as {
    ID: number;
    name: string;
  }[];
  const idOf = (name: string) => list.find((child) => child.name === name)?.ID as number;
  const ema = idOf('Ema');
  const tomas = idOf('Tomáš');

  const record = (childId: number, body: Record<string, unknown>) =>
    post(s.app, '/child-records/add-edit-record/', { child_id: childId, ...body }, mama);
  const doctor = async (childId: number, name: string, email: string) => {
    await post(
      s.app,
      '/child-records/add-edit-doctor',
      { child_id: childId, name, email, phone: '' },
      mama,
    );
    const doctors = await get(s.app, `/child-records/get-doctors/${childId}`, mama);
    return (doctors.body as { ID: number; name: string }[]).find((d) => d.name === name)
      ?.ID as number;
  };
  const questionnaire = async (childId: number, answers: [number, number[]][]) => {
    const created = await post(
      s.app,
      '/questionnaire/create-questionnaire',
      { child_id: childId },
      mama,
    );
    const id = created.body.questionnaire_id as number;
    for (const [question, ids] of answers) {
      await post(
        s.app,
        '/questionnaire/send-answer',
        { question, answers: ids, questionnaire_id: id },
        mama,
      );
    }
  };

  // Ema has a record of every kind; WHO's median girl at birth weighs 3.2322 kg and is 49.1477 cm
  // (kept to grams and tenths of millimetres).
  for (const body of [
    { type: 'allergies', title: 'Arašidy', typeID: 'food', date: '2024-06-01' },
    {
      type: 'antibiotics',
      title: 'Amoxicilín',
      date_from: '2025-02-01',
      days_length: 7,
      note: '3× denne',
    },
    {
      type: 'vaccinations',
      title: 'Hexavakcína',
      date: '2024-03-20',
      expiration_date: '2034-03-20',
    },
    { type: 'medical_records', title: 'Kontrola u kardiológa', date: '2025-01-10', note: NOTE },
  ]) {
    const saved = await record(ema, body);
    assert.equal(saved.statusCode, 200, JSON.stringify(saved.body));
  }
  await questionnaire(ema, [
    [1, [101]],
    [2, [204]],
  ]);
  await questionnaire(ema, [[1, [101]]]);
  // Tomáš's records must never show up in Ema's summary.
  await record(tomas, {
    type: 'allergies',
    title: 'Penicilín',
    typeID: 'medicine',
    date: '2023-01-01',
  });
  await record(tomas, {
    type: 'medical_records',
    title: 'Zlomenina predlaktia',
    date: '2024-08-08',
    note: 'sadra',
  });
  await record(tomas, { type: 'weight', date: '2024-05-02', value: 16.25 });

  const doctors = {
    kardiolog: await doctor(ema, 'MUDr. Srdcová', 'kardio@ambulancia.sk'),
    pediater: await doctor(ema, 'MUDr. Malý', 'Pediater@Ambulancia.sk '),
    bezMailu: await doctor(ema, 'MUDr. Bezadresný', ''),
    tomasov: await doctor(tomas, 'MUDr. Tomášov', 'tomasov@ambulancia.sk'),
  };
  /** `null` sends no token at all. */
  const send = (body: unknown, token: string | null = mama) =>
    post(s.app, '/children/send-summary', body, token ?? undefined);
  return {
    s,
    mama,
    ema,
    tomas,
    doctors,
    send,
    later: (ms: number) => {
      clock = new Date(clock.getTime() + ms);
    },
  };
}

const summaryMails = (s: TestApp) =>
  readMails(s.dataDir).filter((mail) => mail.subject.includes('zdravotný súhrn'));
const headerOf = (s: TestApp, mail: StoredMail, name: string) =>
  new RegExp(`^${name}: (.*)$`, 'mi').exec(
    fs.readFileSync(path.join(mailDir(s.dataDir), mail.file), 'utf8'),
  )?.[1];

test('the summary goes to the chosen doctors of the child only, with all of its records', async (t) => {
  const f = await family(t);
  const sent = await f.send({
    child_id: f.ema,
    doctor_ids: [f.doctors.kardiolog, f.doctors.pediater],
  });
  assert.equal(sent.statusCode, 200, JSON.stringify(sent.body));
  assert.deepEqual(sent.body, { status: 'success', message: 'Súhrn bol odoslaný 2 lekárom.' });

  const mails = summaryMails(f.s);
  assert.deepEqual(mails.map((mail) => mail.to).sort(), [
    'kardio@ambulancia.sk',
    'pediater@ambulancia.sk',
  ]);
  for (const mail of mails) {
    assert.equal(mail.subject, 'DORVI – zdravotný súhrn dieťaťa Ema');
    assert.equal(headerOf(f.s, mail, 'Reply-To'), 'mama@example.sk');
    const html = mail.html ?? '';
    for (const expected of [
      'Mama Emina (mama@example.sk)',
      'DORVI – zdravotný súhrn dieťaťa: Ema',
      'Vytvorené 23.12.2026',
      'Meno: Ema',
      'Dátum narodenia: 15.01.2024',
      'Pohlavie: Dievča',
      'Alergia: Arašidy; Druh: Jedlo; Dátum: 01.06.2024',
      'Antibiotikum: Amoxicilín; Od: 01.02.2025; Do: 08.02.2025; Poznámka: 3× denne',
      'Očkovanie: Hexavakcína; Dátum očkovania: 20.03.2024; Expirácia očkovania: 20.03.2034',
      'Dátum: 15.01.2024; Hmotnosť: 3,232 kg, 50. percentil (z = 0,00); Výška: 49,148 cm, 50. percentil (z = 0,00)',
      'Dotazník 23.12.2026: Modrý kód (blue_code)',
      'Kontrola u kardiológa',
    ]) {
      assert.ok(mail.text.includes(expected), `text: ${expected}\n${mail.text}`);
    }
    // The unfinished questionnaire is left out: one questionnaire heading only.
    assert.equal(mail.text.match(/^Dotazník /gm)?.length, 1);
    assert.ok(mail.text.includes('Odpoveď: '), 'the questionnaire answers');
    // Stored texts are text in both parts: no markup, no link under the service's sender.
    assert.ok(html.includes('&lt;b&gt;bez nálezu&lt;/b&gt;'));
    assert.ok(!html.includes('<b>bez'));
    assert.ok(!`${mail.text}${html}`.includes('www.zly-odkaz.example'));
    assert.deepEqual(mail.links, []);
    for (const other of ['Tomáš', 'Penicilín', 'Zlomenina', 'sadra', '16,25', '2021', 'Tomášov']) {
      assert.ok(!mail.text.includes(other), `text shows ${other}`);
      assert.ok(!html.includes(other), `html shows ${other}`);
    }
  }
});

test('a summary is refused for anyone who may not see the child and for doctors not its own', async (t) => {
  const f = await family(t);
  const cudzi = await signedInUser(f.s, 'cudzi@example.sk', 'Cudzí');
  const babka = await signedInUser(f.s, 'babka@example.sk', 'Babka');
  // Offered to the grandmother but not accepted yet: she does not see Ema.
  await post(
    f.s.app,
    '/share-child/add-sharing',
    { email: 'babka@example.sk', child_id: f.ema },
    f.mama,
  );
  const { kardiolog, bezMailu, tomasov } = f.doctors;

  const cases: [string, unknown, string | null, number, string][] = [
    ['no token', { child_id: f.ema, doctor_ids: [kardiolog] }, null, 401, ''],
    ['a rejected token', { child_id: f.ema, doctor_ids: [kardiolog] }, 'zly-token', 409, ''],
    ['a stranger', { child_id: f.ema, doctor_ids: [kardiolog] }, cudzi, 404, 'Dieťa sa nenašlo.'],
    [
      'a share not accepted',
      { child_id: f.ema, doctor_ids: [kardiolog] },
      babka,
      404,
      'Dieťa sa nenašlo.',
    ],
    [
      'a child that does not exist',
      { child_id: 99999, doctor_ids: [kardiolog] },
      f.mama,
      404,
      'Dieťa sa nenašlo.',
    ],
    [
      'another child’s doctor',
      { child_id: f.ema, doctor_ids: [kardiolog, tomasov] },
      f.mama,
      404,
      'Lekár sa nenašiel.',
    ],
    [
      'a doctor without e-mail',
      { child_id: f.ema, doctor_ids: [bezMailu] },
      f.mama,
      400,
      'Lekár MUDr. Bezadresný nemá zadanú e-mailovú adresu.',
    ],
    [
      'no doctor chosen',
      { child_id: f.ema, doctor_ids: [] },
      f.mama,
      400,
      'Vyberte aspoň jedného lekára, ktorému sa má súhrn poslať.',
    ],
    [
      'an address instead of a doctor',
      { child_id: f.ema, doctor_ids: ['x@example.sk'] },
      f.mama,
      400,
      '',
    ],
    [
      'an address beside the doctors',
      { child_id: f.ema, doctor_ids: [kardiolog], emails: ['x@example.sk'] },
      f.mama,
      400,
      '',
    ],
  ];
  for (const [label, body, token, status, message] of cases) {
    const answer = await f.send(body, token);
    if (status === 409) assert.equal(answer.body.status, 409, label);
    else assert.equal(answer.statusCode, status, `${label}: ${JSON.stringify(answer.body)}`);
    if (message) assert.equal(answer.body.message, message, label);
  }
  assert.deepEqual(summaryMails(f.s), []);

  // A child whose doctors have no address says so rather than asking to pick.
  await post(f.s.app, '/children/add-child', childBody({ name: 'Adam' }), f.mama);
  const children = await get(f.s.app, '/children/get-children', f.mama);
  const adam = children.body.find((child: { name: string }) => child.name === 'Adam').ID;
  await post(
    f.s.app,
    '/child-records/add-edit-doctor',
    { child_id: adam, name: 'MUDr. Telefón', email: '', phone: '0900 123 456' },
    f.mama,
  );
  const none = await f.send({ child_id: adam, doctor_ids: [] });
  assert.equal(none.body.message, 'Dieťa nemá žiadneho lekára s e-mailovou adresou.');
});

test('a user the child is shared with may send it, under their own name', async (t) => {
  const f = await family(t);
  const otec = await signedInUser(f.s, 'otec@example.sk', 'Otec Emy');
  const offer = await post(
    f.s.app,
    '/share-child/add-sharing',
    { email: 'otec@example.sk', child_id: f.ema },
    f.mama,
  );
  await post(
    f.s.app,
    '/share-child/edit-sharing',
    { share_id: offer.body.share_id, status: 'accepted' },
    otec,
  );
  const sent = await f.send({ child_id: f.ema, doctor_ids: [f.doctors.kardiolog] }, otec);
  assert.equal(sent.body.message, 'Súhrn bol odoslaný lekárovi.');
  const [mail] = summaryMails(f.s);
  assert.ok(mail.text.includes('Otec Emy (otec@example.sk)'));
  assert.equal(headerOf(f.s, mail, 'Reply-To'), 'otec@example.sk');
});

test('each recipient counts against the child’s day, with a Slovak answer saying when; the next day is free', async (t) => {
  const f = await family(t);
  const both = { child_id: f.ema, doctor_ids: [f.doctors.kardiolog, f.doctors.pediater] };
  const sends = MAIL_LIMITS.perChildDay / 2;
  for (let i = 0; i < sends; i++) assert.equal((await f.send(both)).statusCode, 200);
  const over = await f.send({ child_id: f.ema, doctor_ids: [f.doctors.kardiolog] });
  assert.equal(over.statusCode, 429);
  assert.match(
    over.body.message,
    /^Údaje tohto dieťaťa dnes odišli priveľa adresátom\. Skúste to prosím znova o \d+ (min|hod)\.$/,
  );
  // Another child of the same parent has its own count.
  const tomas = await f.send({ child_id: f.tomas, doctor_ids: [f.doctors.tomasov] });
  assert.equal(tomas.statusCode, 200);
  assert.equal(summaryMails(f.s).length, MAIL_LIMITS.perChildDay + 1);
  f.later(24 * 60 * 60 * 1000);
  assert.equal((await f.send(both)).statusCode, 200);
});

test('a relative’s summary goes only to addresses the child’s creator entered', async (t) => {
  const f = await family(t);
  const otec = await signedInUser(f.s, 'otec@example.sk', 'Otec Emy');
  const offer = await post(
    f.s.app,
    '/share-child/add-sharing',
    { email: 'otec@example.sk', child_id: f.ema },
    f.mama,
  );
  await post(
    f.s.app,
    '/share-child/edit-sharing',
    { share_id: offer.body.share_id, status: 'accepted' },
    otec,
  );
  const saveDoctor = (body: Record<string, unknown>) =>
    post(f.s.app, '/child-records/add-edit-doctor', { child_id: f.ema, phone: '', ...body }, otec);
  // The relative may keep the doctors: a new one, another address, another telephone number.
  await saveDoctor({ name: 'MUDr. Podvrh', email: 'zbieram@zly.example' });
  await saveDoctor({ ID: f.doctors.kardiolog, name: 'MUDr. Srdcová', email: 'iny@zly.example' });
  await saveDoctor({
    ID: f.doctors.pediater,
    name: 'MUDr. Malý',
    email: 'pediater@ambulancia.sk',
    phone: '0900 111 222',
  });
  const doctors = (await get(f.s.app, `/child-records/get-doctors/${f.ema}`, otec)).body as {
    ID: number;
    name: string;
  }[];
  const podvrh = doctors.find((d) => d.name === 'MUDr. Podvrh')?.ID as number;

  const cases: [string, number, string, number][] = [
    ['an address the relative added', podvrh, otec, 403],
    ['an address the relative changed', f.doctors.kardiolog, otec, 403],
    ['the creator’s address, its phone changed', f.doctors.pediater, otec, 200],
    ['the creator sends wherever she sees fit', podvrh, f.mama, 200],
  ];
  for (const [label, doctor, token, status] of cases) {
    const answer = await f.send({ child_id: f.ema, doctor_ids: [doctor] }, token);
    assert.equal(answer.statusCode, status, `${label}: ${JSON.stringify(answer.body)}`);
    if (status === 403) assert.match(answer.body.message, /ktorý dieťa vytvoril/, label);
  }
  assert.deepEqual(
    summaryMails(f.s).map((mail) => mail.to),
    ['pediater@ambulancia.sk', 'zbieram@zly.example'],
  );
});
