import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import type { Clinic } from '../../src/api/types';
import { CLINIC_KINDS } from '../src/clinics/kinds';
import { migrate, openDatabase } from '../src/db';
import { migrations } from '../src/db/migrations';
import { seed } from '../src/db/seed';
import { CLINICS } from '../seed/clinics';
import { scratchDatabase } from './engine';
import { get, makeApp, signedInUser } from './helpers';

// Bratislava's old town: the dispatch centre and the poison line lie nearer than any hospital.
const BRATISLAVA = '48.1486/17.1077';
// Poprad, far from the children's hospitals of the big cities.
const POPRAD = '49.0561/20.2977';

const kinds = (list: Clinic[]) => new Set(list.map((clinic) => clinic.kind));

test('every clinic has a kind; without a result the list keeps every kind', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const all = (await get(s.app, '/clinics/get-clinics')).body as Clinic[];
  assert.equal(all.length, CLINICS.length);
  for (const clinic of all)
    assert.ok(clinic.kind && CLINIC_KINDS.includes(clinic.kind), clinic.title);
  // The tab shows the information line and the dispatch centre too.
  for (const kind of ['information_line', 'dispatch', 'children_emergency', 'outpatient_emergency'])
    assert.ok(kinds(all).has(kind as Clinic['kind']), kind);
  const near = (await get(s.app, `/clinics/get-clinics/${BRATISLAVA}`)).body as Clinic[];
  assert.equal(near.length, all.length);
  assert.equal(near[0].kind, 'dispatch');

  const token = await signedInUser(s, 'kind@example.sk');
  const detail = await get(s.app, '/clinics/get-clinic-detail/1', token);
  assert.equal(detail.body.kind, 'children_emergency');
});

test('after a result only the places that receive a child for it, nearest first', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  for (const [level, expected] of [
    ['red', ['children_emergency']],
    ['amber', ['children_emergency', 'outpatient_emergency']],
  ] as const) {
    for (const where of [BRATISLAVA, POPRAD]) {
      const answer = await get(s.app, `/clinics/get-clinics/${where}?level=${level}`);
      assert.equal(answer.statusCode, 200);
      const list = answer.body as Clinic[];
      assert.deepEqual([...kinds(list)].sort(), [...expected].sort(), `${level} at ${where}`);
      const km = list.map((clinic) =>
        Number(String(clinic.distance).split(' ')[0].replace(',', '.')),
      );
      assert.deepEqual(
        km,
        [...km].sort((a, b) => a - b),
      );
    }
    // Without a position the same places, in the list's own order.
    const plain = (await get(s.app, `/clinics/get-clinics?level=${level}`)).body as Clinic[];
    assert.deepEqual([...kinds(plain)].sort(), [...expected].sort());
    assert.ok(plain.every((clinic) => clinic.distance === ''));
  }
  // Poprad's own children's ward, not the dispatch centre or a city far away.
  const red = (await get(s.app, `/clinics/get-clinics/${POPRAD}?level=red`)).body as Clinic[];
  assert.match(red[0].title, /Poprad/);
  // An amber result in Bratislava may go to the out-of-hours service as well as the hospital.
  const amber = (await get(s.app, `/clinics/get-clinics/${BRATISLAVA}?level=amber`)).body;
  assert.deepEqual(
    amber
      .slice(0, 2)
      .map((clinic: Clinic) => clinic.kind)
      .sort(),
    ['children_emergency', 'outpatient_emergency'],
  );

  for (const bad of ['blue', 'green', 'RED', '', 'red&level=amber']) {
    for (const path of ['/clinics/get-clinics', `/clinics/get-clinics/${BRATISLAVA}`]) {
      const answer = await get(s.app, `${path}?level=${bad}`);
      assert.equal(answer.statusCode, 400, `${path} ${bad}`);
      assert.match(answer.body.message, /výsledok/);
    }
  }
});

test('a database from before the kinds gets them, and the one wrong entry is mended', async (t) => {
  const scratch = await scratchDatabase();
  const db = openDatabase(scratch.target);
  t.after(async () => {
    await db.destroy();
    await scratch.drop();
  });
  const at = migrations.findIndex((migration) => migration.name === '012_clinic_kinds');
  await migrate(db, migrations.slice(0, at));
  // The clinics as the earlier version shipped them, and one somebody added by hand.
  const shipped = CLINICS.filter((clinic) => clinic.ID <= 38);
  for (const { ID, kind: _kind, ...clinic } of shipped) {
    const malacky = ID === 36;
    await sql`insert into clinics (id, position, title, type, address, phone, email, content, latitude, longitude)
      values (${ID}, ${ID}, ${malacky ? 'Nemocnica Malacky – Detské oddelenie' : clinic.title},
        ${clinic.type}, ${clinic.address}, ${clinic.phone}, ${clinic.email}, ${clinic.content},
        ${clinic.latitude}, ${clinic.longitude})`.execute(db);
  }
  await sql`insert into clinics (id, position, title, type, address, phone, email, content, latitude, longitude)
    values (900, 900, 'Ambulancia', 'Pediatria', 'Hlavná 1, Košice', '', '', '', 48.72, 21.26)`.execute(
    db,
  );

  await migrate(db);
  await seed(db);
  const rows = await db
    .selectFrom('clinics')
    .select(['id', 'title', 'kind'])
    .orderBy('id')
    .execute();
  const byId = new Map(rows.map((row) => [row.id, row]));
  for (const clinic of CLINICS) {
    assert.equal(byId.get(clinic.ID)?.kind, clinic.kind, clinic.title);
    assert.equal(byId.get(clinic.ID)?.title, clinic.title);
  }
  // Nobody said what it is: no result offers it.
  assert.equal(byId.get(900)?.kind, 'hospital');
});
