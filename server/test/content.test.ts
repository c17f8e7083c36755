import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { distanceText, parseCoordinate } from '../src/clinics/distance';
import { databaseTarget } from '../src/config';
import { openDatabase } from '../src/db';
import { get, makeApp, post, signedInUser } from './helpers';
import type { HelpItem } from '../../src/api/types';
import { OFFLINE_FIRST_AID } from '../../src/common/firstAidCards';
import { HEAD_INJURY_SIGNS, NO_URINE_HOURS } from '../../src/common/warningSigns';
import { HELP_ITEMS } from '../seed/firstAid';
import { NEWS } from '../seed/news';
import { PROBLEMS } from '../seed/problems';

const NOW = new Date(2026, 11, 22, 10, 0, 0);

describe('help, news and clinics', () => {
  it('gives the help items, problems and content', async (t) => {
    const s = await makeApp({ now: () => NOW });
    t.after(() => s.close());
    const token = await signedInUser(s, 'a@example.sk');

    const probe = await get(s.app, '/others/get-first-aid', 'unknown-token');
    assert.equal(probe.statusCode, 409);
    assert.equal(probe.body.status, 409);

    const help = await get(s.app, '/others/get-first-aid', token);
    assert.equal(help.statusCode, 200);
    const aliases = help.body.map((item: { alias: string }) => item.alias);
    assert.equal(aliases.filter((a: string) => a === 'temperature').length, 1);
    assert.ok(aliases.filter((a: string) => a === 'first_aid').length >= 4);
    assert.ok(aliases.some((a: string) => a !== 'first_aid' && a !== 'temperature'));
    const resuscitation = help.body.find((item: { title: string }) =>
      /Oživovanie/.test(item.title),
    );
    assert.ok(
      resuscitation.items.every(
        (step: { title: string; color: string }) =>
          step.title && /^#[0-9A-F]{6}$/i.test(step.color),
      ),
    );

    const problems = await get(s.app, '/others/get-problems', token);
    assert.equal(
      problems.body.filter((p: { alias: string }) => p.alias === 'temperature').length,
      1,
    );
    assert.equal((await get(s.app, '/others/get-problems')).statusCode, 401);

    const content = await post(s.app, '/others/get-content', {
      alias: 'youtube_video_location',
      language: 'sk',
    });
    assert.equal(content.statusCode, 200);
    assert.ok(content.body.title && content.body.content.startsWith('https://'));
    assert.equal(
      (await post(s.app, '/others/get-content', { alias: 'nic', language: 'sk' })).statusCode,
      404,
    );
    assert.equal((await post(s.app, '/others/get-content', {})).statusCode, 400);
  });

  it('pages the news newest first and steps between neighbours, with pictures served here', async (t) => {
    const s = await makeApp({ now: () => NOW });
    t.after(() => s.close());
    const page1 = await get(s.app, '/others/get-news/1');
    const page2 = await get(s.app, '/others/get-news/2');
    assert.equal(page1.body.length, 10);
    assert.equal(page2.body.length, 2);
    assert.deepEqual((await get(s.app, '/others/get-news/3')).body, []);
    const all = [...page1.body, ...page2.body];
    const dates = all.map((n: { publish_date: string }) => n.publish_date);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.equal((await get(s.app, '/others/get-news/abc')).statusCode, 400);

    const middle = all[4];
    const detail = await get(s.app, `/others/get-news-detail/${middle.ID}`);
    assert.equal(detail.body.next_new, all[3].ID);
    assert.equal(detail.body.previous_new, all[5].ID);
    assert.match(detail.body.content, /<p>/);
    assert.ok(Array.isArray(detail.body.youtube) && Array.isArray(detail.body.gallery));
    assert.equal((await get(s.app, `/others/get-news-detail/${all[0].ID}`)).body.next_new, '');
    assert.equal(
      (await get(s.app, `/others/get-news-detail/${all.at(-1).ID}`)).body.previous_new,
      '',
    );
    assert.equal((await get(s.app, '/others/get-news-detail/999')).statusCode, 404);

    const image = new URL(middle.image);
    assert.equal(image.origin, 'http://dorvi.test');
    const picture = await s.app.inject({ method: 'GET', url: image.pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.equal(picture.rawPayload.subarray(1, 4).toString(), 'PNG');
    const traversal = await s.app.inject({
      method: 'GET',
      url: '/api/v1/others/news-picture/..%2F..%2Fpackage.json',
    });
    assert.equal(traversal.statusCode, 400);
  });

  it('keeps the news list in step with the articles, whoever changes them and when', async (t) => {
    let now = NOW;
    const s = await makeApp({ now: () => now });
    t.after(() => s.close());
    // A second connection, as an operator's tool beside the server would have.
    const tool = openDatabase(databaseTarget(s.dataDir, s.databaseUrl));
    t.after(() => tool.destroy());
    const page = async (n: number) => (await get(s.app, `/others/get-news/${n}`)).body;
    const firstOnPage1 = async () => (await page(1))[0];
    const seeded = (await page(1)).map((n: { ID: number }) => n.ID);
    assert.equal((await page(2)).length, 2);

    await tool
      .insertInto('news')
      .values({
        id: 300,
        title: 'Chrípková sezóna',
        perex: 'Ako spoznať chrípku',
        image: 'news-1.png',
        publish_date: '2026-12-22 09:00:00',
        content: '<p>x</p>',
        youtube: '[]',
        gallery: '[]',
        notified_at: null,
      })
      .execute();
    assert.deepEqual(await firstOnPage1(), {
      ID: 300,
      title: 'Chrípková sezóna',
      perex: 'Ako spoznať chrípku',
      image: 'http://dorvi.test/api/v1/others/news-picture/news-1.png',
      publish_date: '2026-12-22 09:00:00',
    });
    assert.equal((await page(2)).length, 3);

    await s.app.ctx.db
      .updateTable('news')
      .set({ title: 'Chrípka' })
      .where('id', '=', 300)
      .execute();
    assert.equal((await firstOnPage1()).title, 'Chrípka');

    // Dated later: out of the list until its moment comes.
    await tool
      .updateTable('news')
      .set({ publish_date: '2026-12-22 11:00:00' })
      .where('id', '=', 300)
      .execute();
    assert.notEqual((await firstOnPage1()).ID, 300);
    now = new Date(2026, 11, 22, 11, 0, 0);
    assert.equal((await firstOnPage1()).ID, 300);

    await tool.deleteFrom('news').where('id', '=', 300).execute();
    assert.deepEqual(
      (await page(1)).map((n: { ID: number }) => n.ID),
      seeded,
    );
    assert.equal((await page(2)).length, 2);

    // Without its version the list is read every time rather than kept stale.
    await tool.deleteFrom('content_versions').execute();
    await page(1);
    await tool
      .updateTable('news')
      .set({ title: 'Bez verzie' })
      .where('id', '=', seeded[0])
      .execute();
    assert.equal((await firstOnPage1()).title, 'Bez verzie');
  });

  it('orders clinics by distance from a known position and keeps a stable order without one', async (t) => {
    const s = await makeApp({ now: () => NOW });
    t.after(() => s.close());
    const plain = await get(s.app, '/clinics/get-clinics');
    assert.ok(plain.body.length >= 30);
    assert.ok(plain.body.every((c: { distance: string }) => c.distance === ''));
    assert.deepEqual((await get(s.app, '/clinics/get-clinics')).body, plain.body);

    // Košice, Hlavná ulica: the children's hospital of Košice is nearest.
    const near = await get(s.app, '/clinics/get-clinics/48.7203/21.2577');
    assert.equal(near.statusCode, 200);
    assert.match(near.body[0].title, /Detská fakultná nemocnica Košice/);
    assert.match(near.body[0].distance, /^\d+,\d km$/);
    const kilometres = near.body.map((c: { distance: string }) =>
      Number(c.distance.replace(' km', '').replace(',', '.')),
    );
    assert.deepEqual(
      kilometres,
      [...kilometres].sort((a, b) => a - b),
    );
    // Every clinic exactly as the plain list gives it, only with its distance.
    type Listed = { ID: number; distance: string };
    const plainById = new Map(plain.body.map((c: Listed) => [c.ID, c]));
    assert.equal(near.body.length, plain.body.length);
    for (const clinic of near.body as Listed[])
      assert.deepEqual({ ...clinic, distance: '' }, plainById.get(clinic.ID));

    for (const bad of [
      'abc/21.2',
      '48.7/1e3',
      '91/21',
      '48.7/181',
      "48.7'%20or%201=1/21",
      '48,72/21.25',
    ]) {
      const answer = await get(s.app, `/clinics/get-clinics/${bad}`);
      assert.equal(answer.statusCode, 400, bad);
      assert.match(answer.body.message, /Zemepisná/);
    }
  });

  it('gives a clinic detail to a signed-in user', async (t) => {
    const s = await makeApp({ now: () => NOW });
    t.after(() => s.close());
    const token = await signedInUser(s, 'b@example.sk');
    const detail = await get(s.app, '/clinics/get-clinic-detail/1', token);
    assert.equal(detail.statusCode, 200);
    for (const field of [
      'ID',
      'title',
      'type',
      'address',
      'phone',
      'email',
      'content',
      'latitude',
      'longitude',
      'distance',
    ]) {
      assert.ok(field in detail.body, field);
    }
    assert.equal((await get(s.app, '/clinics/get-clinic-detail/1')).statusCode, 401);
    assert.equal((await get(s.app, '/clinics/get-clinic-detail/9999', token)).statusCode, 404);
  });
});

describe('distance and coordinates', () => {
  it('words distances in Slovak and reads only plain decimals', () => {
    assert.equal(distanceText(2.44), '2,4 km');
    assert.equal(distanceText(0.04), '0,0 km');
    assert.equal(distanceText(123.6), '124 km');
    assert.equal(parseCoordinate('-0.5', 90), -0.5);
    assert.equal(parseCoordinate('48', 90), 48);
    for (const bad of ['', ' 48', '48.', '.5', '1e2', 'NaN', '0x10', '90.1'])
      assert.equal(parseCoordinate(bad, 90), null, bad);
  });
});

describe('medical content', () => {
  const help = HELP_ITEMS.map((item) => ({
    where: `help ${item.ID}`,
    text: [item.title, item.content, ...item.items.map((s) => s.title)].join('\n'),
  }));
  const problems = PROBLEMS.map((p) => ({
    where: `problem ${p.ID}`,
    text: `${p.title}\n${p.content}`,
  }));
  const news = NEWS.map((n) => ({
    where: `news ${n.ID}`,
    text: `${n.title}\n${n.perex}\n${n.content}`,
  }));
  const texts = [...help, ...problems, ...news];

  it("serves the anaphylaxis card with the resuscitation guidelines' steps, the same steps the app carries offline", async (t) => {
    const s = await makeApp({ now: () => NOW });
    t.after(() => s.close());
    const token = await signedInUser(s, 'c@example.sk');
    const served = (await get(s.app, '/others/get-first-aid', token)).body as HelpItem[];
    const anaphylaxis = served.find((item) => /anafylaxia/.test(item.title));
    assert.ok(anaphylaxis && anaphylaxis.alias === 'first_aid');
    const steps = (anaphylaxis.items ?? []).map((step) => step.title).join('\n');
    for (const expected of [
      /155/,
      /adrenalínové pero/,
      /vonkajšej strany stehna/,
      /zdvihnite mu nohy/,
      /sedieť/,
      /postaviť sa ani chodiť/,
      /5 minút/,
      /oživovať/,
    ])
      assert.match(steps, expected);
    for (const offline of OFFLINE_FIRST_AID) {
      const online = served.find((item) => item.title === offline.title);
      assert.deepEqual(online?.items, offline.items, offline.title);
    }
    assert.ok(OFFLINE_FIRST_AID.every((item) => item.ID < 0));
    assert.ok(OFFLINE_FIRST_AID.some((item) => /anafylaxia/.test(item.title)));
  });

  it("tilts only an older child's head, never an infant's", () => {
    for (const { where, text } of texts)
      for (const sentence of text.split(/(?<=[.:])\s/))
        if (/zakloň/i.test(sentence)) assert.match(sentence, /dojč.*rovno|rovno.*dojč/, where);
  });

  it('gives one list of head-injury signs wherever a head injury is treated', () => {
    const card = HELP_ITEMS.find((item) => item.title === 'Pád a úder do hlavy');
    const problem = PROBLEMS.find((p) => p.alias === 'head_injury');
    assert.equal(card?.content, problem?.content);
    for (const sign of HEAD_INJURY_SIGNS) assert.ok(problem?.content.includes(sign), sign);
    assert.match(problem?.content ?? '', /zabalený v látke/);
    const vomiting = PROBLEMS.find((p) => p.alias === 'vomiting')?.content ?? '';
    assert.ok(HEAD_INJURY_SIGNS.includes('zvracia viac ako raz'));
    assert.match(
      vomiting,
      /po úraze hlavy zvracia viac ako raz, volajte 155 alebo choďte ihneď na urgentný príjem/,
    );
  });

  it('keeps one threshold for a child without urine and no advice against the guidelines', () => {
    for (const { where, text } of texts) {
      if (/nemočil/.test(text)) assert.match(text, new RegExp(`${NO_URINE_HOURS} hodín`), where);
      assert.doesNotMatch(
        text,
        /nemočí viac ako 6|vlažnou tečúcou|25 ?°C|v konečníku\.|pohotovos/,
        where,
      );
      // The Slovak mended once: spelling, the touch, and one polite form.
      assert.doesNotMatch(
        text,
        /neslazen|podráždi|Kedže|\bváh[aeyu]\b|\bv(ám|ás|aš[a-z]*)\b/,
        where,
      );
    }
    const burns = [...texts].filter(({ text }) => /Popálen/.test(text));
    assert.ok(burns.length >= 3);
    for (const { where, text } of burns) assert.match(text, /studen.*aspoň 20 minút/s, where);
  });

  it('names choking the same way in first aid and in the treatments', () => {
    const titles = [
      ...HELP_ITEMS.filter((item) => /Dusenie/.test(item.title)).map((item) => item.title),
      ...PROBLEMS.filter((p) => p.alias === 'choking').map((p) => p.title),
      ...OFFLINE_FIRST_AID.filter((item) => /Dusenie/.test(item.title)).map((item) => item.title),
    ];
    assert.equal(titles.length, 3);
    assert.equal(new Set(titles).size, 1);
  });
});
