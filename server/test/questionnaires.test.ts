import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql, type Kysely } from 'kysely';
import { questionnaireLevelsMigration } from '../src/db/migrations/008_questionnaire_levels';
import { childLastLevelMigration } from '../src/db/migrations/013_child_last_level';
import { readMails } from '../src/mail';
import { childBody, get, makeApp, post, signedInUser, type TestApp } from './helpers';
import { GREEN_RUN } from './answers';

/** Where the fever question and the injury question stand in the bank's order. */
const FEVER_AT = GREEN_RUN.findIndex(([question]) => question === 13);
const INJURY_AT = GREEN_RUN.findIndex(([question]) => question === 15);

/** The clock of these tests: 22 December 2026, 10:00 local time. */
const NOW = new Date(2026, 11, 22, 10, 0, 0);

async function setUp(t: { after: (fn: () => Promise<void>) => void }, birthDay = '2024-05-10') {
  const s = await makeApp({ now: () => NOW });
  t.after(() => s.close());
  const token = await signedInUser(s, 'mama@example.sk', 'Mama Testová');
  const added = await post(s.app, '/children/add-child', childBody({ birth_day: birthDay }), token);
  assert.equal(added.statusCode, 200, JSON.stringify(added.body));
  const children = await get(s.app, '/children/get-children', token);
  const childId = children.body[0].ID as number;
  return { s, token, childId };
}

async function newQuestionnaire(s: TestApp, token: string, childId: number): Promise<number> {
  const created = await post(
    s.app,
    '/questionnaire/create-questionnaire',
    { child_id: childId },
    token,
  );
  assert.equal(created.statusCode, 200, JSON.stringify(created.body));
  return created.body.questionnaire_id as number;
}

async function createStatus(s: TestApp, token: string, childId: number): Promise<number> {
  return (await post(s.app, '/questionnaire/create-questionnaire', { child_id: childId }, token))
    .statusCode;
}

const send = (
  s: TestApp,
  token: string,
  questionnaireId: number,
  question: number,
  answers: unknown,
) =>
  post(
    s.app,
    '/questionnaire/send-answer',
    { question, answers, questionnaire_id: questionnaireId },
    token,
  );

describe('questionnaires', () => {
  it('gives the question bank without the backend judgement', async (t) => {
    const { s, token } = await setUp(t);
    const questions = await get(s.app, '/questionnaire/get-questions', token);
    assert.equal(questions.statusCode, 200);
    const text = JSON.stringify(questions.body);
    for (const field of ['code', 'level', 'breaths', 'reading', 'fever'])
      assert.ok(!text.includes(`"${field}"`), field);
    const temperature = questions.body.find((q: { type: string }) => q.type === 'temperature');
    // Below the slider's range: every reading opens the follow-up.
    assert.ok(temperature.limit_temperature < 35);
    assert.ok(temperature.answer[0].answer.length > 0);
    assert.ok(questions.body.some((q: { type: string }) => q.type === 'multiple'));
    assert.equal((await get(s.app, '/questionnaire/get-questions', 'wrong')).body.status, 409);
  });

  it('runs a green questionnaire to its end and records every form of answer', async (t) => {
    const { s, token, childId } = await setUp(t);
    const id = await newQuestionnaire(s, token, childId);
    const statuses: string[] = [];
    for (const [question, answers] of GREEN_RUN) {
      const answer = await send(s, token, id, question, answers);
      assert.equal(answer.statusCode, 200, JSON.stringify(answer.body));
      statuses.push(answer.body.status);
    }
    assert.deepEqual(statuses.slice(0, -1), Array(GREEN_RUN.length - 1).fill('in_progress'));
    assert.equal(statuses.at(-1), 'normal_monitoring');

    const list = await get(s.app, `/questionnaire/get-questionnaires/${childId}/1`, token);
    assert.deepEqual(
      list.body.map((q: { ID: number; status: string; creator: string }) => [
        q.ID,
        q.status,
        q.creator,
      ]),
      [[id, 'normal_monitoring', 'Mama Testová']],
    );
    assert.match(list.body[0].created, /^2026-12-22 10:00/);
    const children = await get(s.app, '/children/get-children', token);
    assert.equal(children.body[0].last_status, 'normal_monitoring');

    const detail = await get(s.app, `/questionnaire/get-questionnaire-detail/${id}`, token);
    assert.equal(detail.body.result.length, GREEN_RUN.length);
    assert.equal(
      detail.body.result[FEVER_AT].question.split(' / ')[1],
      'Ako ste teplotu zistili a ako dlho trvá horúčka?',
    );
    assert.equal(
      detail.body.result[FEVER_AT].answer,
      '36,6 °C – Nameral(a) som ju, je nastavená na posuvníku – Horúčku (38 °C a viac) nemá a ani v posledných dňoch nemalo',
    );
  });

  it('answers the blue code at once and then takes no more answers', async (t) => {
    const { s, token, childId } = await setUp(t);
    const id = await newQuestionnaire(s, token, childId);
    assert.equal((await send(s, token, id, 1, [101])).body.status, 'in_progress');
    const blue = await send(s, token, id, 2, [204]);
    assert.equal(blue.body.status, 'blue_code');
    assert.match(blue.body.title, /155/);
    const before = await get(s.app, `/questionnaire/get-questionnaire-detail/${id}`, token);
    // The application does not wait for answers mid-run: late ones, a changed answer included,
    // get the code already given and change nothing.
    for (const [question, answers] of [
      [3, [301]],
      [2, [201]],
      [9, [999]],
    ] as [number, unknown][]) {
      const late = await send(s, token, id, question, answers);
      assert.equal(late.statusCode, 200);
      assert.deepEqual(late.body, blue.body);
    }
    const after = await get(s.app, `/questionnaire/get-questionnaire-detail/${id}`, token);
    assert.deepEqual(after.body, before.body);
    assert.equal(after.body.questionnaire.status, 'blue_code');
    const children = await get(s.app, '/children/get-children', token);
    assert.equal(children.body[0].last_status, 'blue_code');
  });

  it('never settles green on a reading above the limit sent without its follow-up', async (t) => {
    // [birth day, what the last answer gets, the question it comes on]
    const cases: [string, string, number][] = [
      ['2024-05-10', 'incomplete', 16],
      ['2026-10-01', 'hospital_visit', 13],
    ];
    for (const [birthDay, expected, on] of cases) {
      const { s, token, childId } = await setUp(t, birthDay);
      const id = await newQuestionnaire(s, token, childId);
      let last = { question: 0, status: '' };
      for (const [question, answers] of GREEN_RUN) {
        const sent = question === 13 ? { value: 39.5 } : answers;
        const answer = await send(s, token, id, question, sent);
        assert.equal(answer.statusCode, 200, JSON.stringify(answer.body));
        last = { question, status: answer.body.status };
        if (answer.body.status !== 'in_progress') break;
      }
      assert.deepEqual(last, { question: on, status: expected }, birthDay);
      const list = await get(s.app, `/questionnaire/get-questionnaires/${childId}/1`, token);
      assert.equal(list.body[0].status, expected === 'incomplete' ? 'not_finished' : expected);
    }
  });

  it('takes answers only from whoever fills the questionnaire in, and none once hidden', async (t) => {
    const { s, token, childId } = await setUp(t);
    const relative = await signedInUser(s, 'babka@example.sk', 'Babka');
    const offer = await post(
      s.app,
      '/share-child/add-sharing',
      { email: 'babka@example.sk', child_id: childId },
      token,
    );
    await post(
      s.app,
      '/share-child/edit-sharing',
      { share_id: offer.body.share_id, status: 'accepted' },
      relative,
    );
    const parents = await newQuestionnaire(s, token, childId);
    assert.equal((await send(s, token, parents, 1, [101])).statusCode, 200);
    const byRelative = await send(s, relative, parents, 1, [102]);
    assert.equal(byRelative.statusCode, 403);
    assert.match(byRelative.body.message, /len ten, kto ho vypĺňa/);
    const relatives = await newQuestionnaire(s, relative, childId);
    assert.equal((await send(s, token, relatives, 1, [101])).statusCode, 403);

    await post(s.app, '/questionnaire/hide-questionnaire', { questionnaire_id: parents }, token);
    const hidden = await send(s, token, parents, 2, [201]);
    assert.equal(hidden.statusCode, 400);
    assert.match(hidden.body.message, /skrytý/);
    const detail = await get(s.app, `/questionnaire/get-questionnaire-detail/${parents}`, token);
    assert.deepEqual(
      detail.body.result.map((row: { answer: string }) => row.answer),
      ['Áno, dýcha'],
    );
    assert.equal(detail.body.questionnaire.status, 'not_finished');
  });

  it("decodes a fever chain and judges the reading by the child's age", async (t) => {
    const { s, token, childId } = await setUp(t, '2026-10-01');
    const id = await newQuestionnaire(s, token, childId);
    for (const [question, answers] of GREEN_RUN.slice(0, FEVER_AT))
      await send(s, token, id, question, answers);
    const fever = await send(s, token, id, 13, { value: 38.4, answer_ids: [1311, 1322] });
    assert.equal(fever.statusCode, 200);
    // Under three months with 38 °C or more: red, the emergency department now.
    assert.equal(fever.body.status, 'hospital_visit');
    assert.equal(fever.body.level, 'red');
    assert.match(fever.body.title, /ihneď na urgentný príjem/);
    assert.match(fever.body.message, /mladšieho ako 3 mesiace/);
    const detail = await get(s.app, `/questionnaire/get-questionnaire-detail/${id}`, token);
    assert.equal(
      detail.body.result[FEVER_AT].answer,
      '38,4 °C – Nameral(a) som ju, je nastavená na posuvníku – Horúčka trvá alebo trvala menej ako 5 dní, bez triašky (zimnice)',
    );
  });

  it('answers "go_to_problems" without a code and keeps the questionnaire unfinished', async (t) => {
    const { s, token, childId } = await setUp(t);
    const id = await newQuestionnaire(s, token, childId);
    for (const [question, answers] of GREEN_RUN.slice(0, INJURY_AT))
      await send(s, token, id, question, answers);
    const problems = await send(s, token, id, 15, [1501]);
    assert.equal(problems.body.status, 'go_to_problems');
    const list = await get(s.app, `/questionnaire/get-questionnaires/${childId}/1`, token);
    assert.equal(list.body[0].status, 'not_finished');
    assert.equal((await get(s.app, '/children/get-children', token)).body[0].last_status, '');
  });

  it('replaces an earlier answer of the same slide', async (t) => {
    const { s, token, childId } = await setUp(t);
    const id = await newQuestionnaire(s, token, childId);
    assert.equal((await send(s, token, id, 7, [702, 712, 722])).body.status, 'in_progress');
    await send(s, token, id, 7, [701]);
    const detail = await get(s.app, `/questionnaire/get-questionnaire-detail/${id}`, token);
    assert.deepEqual(detail.body.result, [
      {
        question: 'Má dieťa na koži vyrážku, drobné červené alebo fialové bodky či škvrny?',
        answer: 'Nie',
      },
    ]);
  });

  it('refuses answers that do not fit the question with a Slovak 400', async (t) => {
    const { s, token, childId } = await setUp(t);
    const id = await newQuestionnaire(s, token, childId);
    const cases: [number, unknown, RegExp][] = [
      [1, [999], /nepatrí/],
      [7, [702], /nie je úplná/],
      [13, { value: 80 }, /teplota/],
      [13, 'hot', /odpovede/],
      [99, [101], /neexistuje/],
    ];
    for (const [question, answers, message] of cases) {
      const answer = await send(s, token, id, question, answers);
      assert.equal(answer.statusCode, 400, JSON.stringify(answer.body));
      assert.match(answer.body.message, message);
    }
    const missing = await post(
      s.app,
      '/questionnaire/send-answer',
      { question: 1, answers: [101] },
      token,
    );
    assert.equal(missing.statusCode, 400);
  });

  it('pages newest first, hides, and derives last_status from the newest listed result', async (t) => {
    const { s, token, childId } = await setUp(t);
    const first = await newQuestionnaire(s, token, childId);
    await send(s, token, first, 1, [102]);
    const ids = [first];
    for (let i = 0; i < 21; i++) ids.push(await newQuestionnaire(s, token, childId));
    const page1 = await get(s.app, `/questionnaire/get-questionnaires/${childId}/1`, token);
    const page2 = await get(s.app, `/questionnaire/get-questionnaires/${childId}/2`, token);
    const page3 = await get(s.app, `/questionnaire/get-questionnaires/${childId}/3`, token);
    assert.equal(page1.body.length, 20);
    assert.deepEqual(
      [...page1.body, ...page2.body].map((q: { ID: number }) => q.ID),
      [...ids].reverse(),
    );
    assert.deepEqual(page3.body, []);
    assert.equal(
      (await get(s.app, `/questionnaire/get-questionnaires/${childId}/0`, token)).statusCode,
      400,
    );

    assert.equal(
      (await get(s.app, '/children/get-children', token)).body[0].last_status,
      'blue_code',
    );
    const hidden = await post(
      s.app,
      '/questionnaire/hide-questionnaire',
      { questionnaire_id: first },
      token,
    );
    assert.equal(hidden.statusCode, 200);
    const after = await get(s.app, `/questionnaire/get-questionnaires/${childId}/2`, token);
    assert.deepEqual(
      after.body.map((q: { ID: number }) => q.ID),
      [ids[1]],
    );
    assert.equal((await get(s.app, '/children/get-children', token)).body[0].last_status, '');
  });

  it('mails a readable summary to every valid address and skips the others', async (t) => {
    const { s, token, childId } = await setUp(t);
    const id = await newQuestionnaire(s, token, childId);
    await send(s, token, id, 6, [604]);
    const shared = await post(
      s.app,
      '/questionnaire/share-questionnaire',
      {
        questionnaire_id: id,
        emails: ['doktor@example.sk', ' Babka@Example.sk ', 'nie-je-email', ''],
      },
      token,
    );
    assert.equal(shared.statusCode, 200, JSON.stringify(shared.body));
    assert.match(shared.body.message, /2 adresy.*nie-je-email/);
    const mails = readMails(s.dataDir, 'doktor@example.sk');
    assert.equal(mails.length, 1);
    assert.match(mails[0].subject, /Janko/);
    assert.match(mails[0].text, /Pozrite sa na pery.*\n.*Je trochu bledšie ako zvyčajne/);
    assert.match(mails[0].text, /Nedokončený/);
    assert.equal(readMails(s.dataDir, 'babka@example.sk').length, 1);
    const none = await post(
      s.app,
      '/questionnaire/share-questionnaire',
      { questionnaire_id: id, emails: [] },
      token,
    );
    assert.equal(none.statusCode, 400);
  });

  it('keeps the colour of every result: red and amber share their code, not their words', async (t) => {
    const { s, token, childId } = await setUp(t);
    /** The calm run with some answers changed, sent until the code comes. */
    const runTo = async (changes: Record<number, unknown>) => {
      const id = await newQuestionnaire(s, token, childId);
      for (const [question, given] of GREEN_RUN) {
        const answer = await send(s, token, id, question, changes[question] ?? given);
        if (answer.body.status !== 'in_progress') return { id, result: answer.body };
      }
      throw new Error('no code');
    };
    const childLevel = async () => {
      const [child] = (await get(s.app, '/children/get-children', token)).body;
      const info = await get(s.app, `/children/get-child-info/${childId}`, token);
      return [child.last_status, child.last_level, info.body.last_level];
    };
    const amber = await runTo({ 11: [1103] });
    assert.deepEqual(await childLevel(), ['hospital_visit', 'amber', 'amber']);
    const red = await runTo({ 8: [801] });
    // The child's dot follows its newest result, red apart from amber.
    assert.deepEqual(await childLevel(), ['hospital_visit', 'red', 'red']);
    const blue = await runTo({ 1: [102] });
    const unfinished = await newQuestionnaire(s, token, childId);
    assert.deepEqual(
      [amber, red].map(({ result }) => [result.status, result.level]),
      [
        ['hospital_visit', 'amber'],
        ['hospital_visit', 'red'],
      ],
    );
    assert.match(red.result.title, /urgentný príjem/);
    assert.match(amber.result.title, /ešte dnes/);

    const levels = async () => {
      const list = await get(s.app, `/questionnaire/get-questionnaires/${childId}/1`, token);
      return Object.fromEntries(
        list.body.map((q: { ID: number; level?: string }) => [q.ID, q.level ?? 'none']),
      );
    };
    const expected = {
      [amber.id]: 'amber',
      [red.id]: 'red',
      [blue.id]: 'blue',
      [unfinished]: 'none',
    };
    assert.deepEqual(await levels(), expected);
    const detail = await get(s.app, `/questionnaire/get-questionnaire-detail/${red.id}`, token);
    assert.equal(detail.body.questionnaire.level, 'red');

    // A result stored before colours were kept gets its colour from its answers.
    const { db } = s.app.ctx;
    await sql`alter table questionnaires drop column level`.execute(db);
    await questionnaireLevelsMigration.up(db as unknown as Kysely<unknown>);
    assert.deepEqual(await levels(), expected);
    // So does a child's dot: the colour of its newest result.
    await sql`alter table children drop column last_level`.execute(db);
    await childLastLevelMigration.up(db as unknown as Kysely<unknown>);
    assert.deepEqual(await childLevel(), ['blue_code', 'blue', 'blue']);

    for (const [{ id }, heading] of [
      [red, 'Ihneď na urgentný príjem'],
      [amber, 'Vyšetrenie lekárom ešte dnes'],
    ] as const) {
      const to = `lekar${id}@example.sk`;
      await post(
        s.app,
        '/questionnaire/share-questionnaire',
        { questionnaire_id: id, emails: [to] },
        token,
      );
      assert.match(readMails(s.dataDir, to)[0].text, new RegExp(`Výsledok: ${heading}`));
    }
  });

  it('counts the addresses a summary went to in Slovak', async (t) => {
    const { s, token, childId } = await setUp(t);
    const id = await newQuestionnaire(s, token, childId);
    const share = (count: number) =>
      post(
        s.app,
        '/questionnaire/share-questionnaire',
        {
          questionnaire_id: id,
          emails: Array.from({ length: count }, (_, i) => `adresa${count}-${i}@example.sk`),
        },
        token,
      );
    for (const [count, words] of [
      [1, 'na 1 adresu'],
      [4, 'na 4 adresy'],
      [5, 'na 5 adries'],
    ] as const)
      assert.match((await share(count)).body.message, new RegExp(words));
  });

  it('schedules one refill reminder per parent and child', async (t) => {
    const { s, token, childId } = await setUp(t);
    assert.equal(
      (await post(s.app, '/questionnaire/turn-on-notification', { child_id: childId }, token))
        .statusCode,
      200,
    );
    assert.equal(
      (await post(s.app, '/questionnaire/turn-on-notification', { child_id: childId }, token))
        .statusCode,
      200,
    );
    const reminders = await s.app.ctx.db
      .selectFrom('questionnaire_reminders')
      .selectAll()
      .execute();
    assert.equal(reminders.length, 1);
    assert.equal(reminders[0].due_at, new Date(NOW.getTime() + 24 * 3_600_000).toISOString());
  });

  it('lets a relative with an accepted share fill in and read, but hide only their own', async (t) => {
    const { s, token, childId } = await setUp(t);
    const relative = await signedInUser(s, 'babka@example.sk', 'Babka');
    const offer = await post(
      s.app,
      '/share-child/add-sharing',
      { email: 'babka@example.sk', child_id: childId },
      token,
    );
    const waiting = await createStatus(s, relative, childId);
    assert.equal(waiting, 404);
    await post(
      s.app,
      '/share-child/edit-sharing',
      { share_id: offer.body.share_id, status: 'accepted' },
      relative,
    );

    const own = await newQuestionnaire(s, relative, childId);
    let status = '';
    for (const [question, answers] of GREEN_RUN)
      status = (await send(s, relative, own, question, answers)).body.status;
    assert.equal(status, 'normal_monitoring');
    const parents = await newQuestionnaire(s, token, childId);
    const list = await get(s.app, `/questionnaire/get-questionnaires/${childId}/1`, relative);
    assert.deepEqual(
      list.body.map((q: { creator: string }) => q.creator),
      ['Mama Testová', 'Babka'],
    );
    assert.equal(
      (await get(s.app, `/questionnaire/get-questionnaire-detail/${parents}`, relative)).statusCode,
      200,
    );
    assert.equal(
      (
        await post(
          s.app,
          '/questionnaire/hide-questionnaire',
          { questionnaire_id: parents },
          relative,
        )
      ).statusCode,
      403,
    );
    assert.equal(
      (await post(s.app, '/questionnaire/hide-questionnaire', { questionnaire_id: own }, relative))
        .statusCode,
      200,
    );
    // The creator of the child may hide any of its questionnaires.
    assert.equal(
      (await post(s.app, '/questionnaire/hide-questionnaire', { questionnaire_id: parents }, token))
        .statusCode,
      200,
    );

    await post(
      s.app,
      '/share-child/edit-sharing',
      { share_id: offer.body.share_id, status: 'canceled' },
      relative,
    );
    assert.equal(
      (await get(s.app, `/questionnaire/get-questionnaires/${childId}/1`, relative)).statusCode,
      404,
    );
  });

  it('checks access on every questionnaire operation', async (t) => {
    const { s, token, childId } = await setUp(t);
    const id = await newQuestionnaire(s, token, childId);
    const stranger = await signedInUser(s, 'cudzi@example.sk');
    const calls: [string, () => Promise<{ statusCode: number; body: { message: string } }>][] = [
      [
        'create',
        () => post(s.app, '/questionnaire/create-questionnaire', { child_id: childId }, stranger),
      ],
      ['send', () => send(s, stranger, id, 1, [101])],
      ['list', () => get(s.app, `/questionnaire/get-questionnaires/${childId}/1`, stranger)],
      ['detail', () => get(s.app, `/questionnaire/get-questionnaire-detail/${id}`, stranger)],
      [
        'hide',
        () => post(s.app, '/questionnaire/hide-questionnaire', { questionnaire_id: id }, stranger),
      ],
      [
        'share',
        () =>
          post(
            s.app,
            '/questionnaire/share-questionnaire',
            { questionnaire_id: id, emails: ['x@example.sk'] },
            stranger,
          ),
      ],
      [
        'remind',
        () => post(s.app, '/questionnaire/turn-on-notification', { child_id: childId }, stranger),
      ],
    ];
    for (const [name, call] of calls) {
      const answer = await call();
      assert.equal(answer.statusCode, 404, `${name}: ${JSON.stringify(answer.body)}`);
    }
    assert.equal(
      (await get(s.app, `/questionnaire/get-questionnaire-detail/${id + 100}`, token)).statusCode,
      404,
    );
    const noToken = await post(s.app, '/questionnaire/create-questionnaire', { child_id: childId });
    assert.equal(noToken.statusCode, 401);
  });
  it('ends the questionnaire when its last two answers arrive at the same moment', async (t) => {
    const { s, token, childId } = await setUp(t);
    const id = await newQuestionnaire(s, token, childId);
    for (const [question, answers] of GREEN_RUN.slice(0, -2))
      assert.equal((await send(s, token, id, question, answers)).statusCode, 200);
    // Two relatives answering at once: whichever is judged second must see the other's answer.
    const last = await Promise.all(
      GREEN_RUN.slice(-2).map(([question, answers]) => send(s, token, id, question, answers)),
    );
    assert.deepEqual(
      last.map((answer) => answer.statusCode),
      [200, 200],
    );
    assert.ok(last.some((answer) => answer.body.status === 'normal_monitoring'));
    const stored = await s.app.ctx.db
      .selectFrom('questionnaires')
      .select('status')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    assert.equal(stored.status, 'normal_monitoring');
  });
});
