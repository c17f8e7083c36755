import fs from 'node:fs';
import SQLite from 'better-sqlite3';
import { buildApp } from '../src/app';
import { sqliteFile } from '../src/config';
import { openDatabase } from '../src/db';
import { tokenHash } from '../src/lib/secrets';
import { runScheduled } from '../src/scheduler';

export interface SeedPlan {
  users: number;
  children: number;
  records: number;
  /** Record counts of the children the bench looks at, each the only child of its own user. */
  probes: number[];
}

export interface Seeded {
  dataDir: string;
  /** Each probe child has its own creator; their tokens and the child ids, in `plan.probes` order. */
  probes: { childId: number; token: string; records: number }[];
  /** Every other user, signed in, with the ids of the children they created. */
  people: { token: string; children: number[] }[];
}

const KINDS = ['weight', 'height', 'allergies', 'antibiotics', 'vaccinations', 'medical_records'];

/** A day `n` days after 2015-01-01, as the records keep it. */
function day(n: number): string {
  return new Date(Date.UTC(2015, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
}

/** Lets the real app create and migrate the database, then fills it with direct inserts. */
export async function seedDatabase(dataDir: string, plan: SeedPlan): Promise<Seeded> {
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.mkdirSync(dataDir, { recursive: true });
  const app = await buildApp({ dataDir, logger: false });
  await app.close();

  const db = new SQLite(sqliteFile(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF');
  const stamp = '2025-01-01T00:00:00.000Z';
  const addUser = db.prepare(
    `insert into users (name, email, password_hash, active, created_at) values (?, ?, 'x', 1, ?)`,
  );
  const addToken = db.prepare(
    `insert into access_tokens (user_id, token_hash, created_at, last_used_at) values (?, ?, ?, ?)`,
  );
  const addChild = db.prepare(
    `insert into children (creator_id, name, sex, birth_day, notifications_bio, created_at)
     values (?, ?, ?, ?, 1, ?)`,
  );
  const addRecord = db.prepare(
    `insert into child_records (child_id, kind, user_id, record_date, value, title, note,
       notification, notification_date, created_at, updated_at)
     values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = new Date().toISOString();
  // Used "later" than the run: no token is touched (a write an hour each) while the bench runs.
  const used = new Date(Date.now() + 12 * 3_600_000).toISOString();
  const probes: Seeded['probes'] = [];

  const records = (childId: number, userId: number, count: number, offset: number) => {
    for (let i = 0; i < count; i += 1) {
      const kind = i % 3 === 0 ? KINDS[2 + ((i / 3) % 4)] : KINDS[i % 3 === 1 ? 0 : 1];
      const value =
        kind === 'weight' ? 3 + (i % 200) / 10 : kind === 'height' ? 50 + (i % 90) : null;
      const vaccination = kind === 'vaccinations';
      addRecord.run(
        childId,
        kind,
        userId,
        day((offset + i) % 4000),
        value,
        value === null ? `Záznam ${i}` : null,
        kind === 'medical_records' ? 'Poznámka' : null,
        vaccination ? 1 : null,
        vaccination ? `${day((offset + i) % 4000)} 09:00` : null,
        stamp,
        stamp,
      );
    }
  };

  const people = new Map<number, { token: string; children: number[] }>();
  db.transaction(() => {
    for (let u = 1; u <= plan.users; u += 1) {
      addUser.run(`Rodič ${u}`, `rodic${u}@example.sk`, stamp);
      // Every user is signed in, so that reads can come from all of them.
      const token = `bench-token-${u}`;
      addToken.run(u, tokenHash(token), now, used);
      if (u > plan.probes.length) people.set(u, { token, children: [] });
    }
    plan.probes.forEach((count, index) => {
      const userId = index + 1;
      const token = `bench-token-${userId}`;
      const id = Number(
        addChild.run(userId, `Sonda ${count}`, 'F', '2020-03-04', stamp).lastInsertRowid,
      );
      probes.push({ childId: id, token, records: count });
      records(id, userId, count, id);
    });
    const probeRecords = plan.probes.reduce((sum, n) => sum + n, 0);
    const rest = Math.max(0, plan.children - plan.probes.length);
    const perChild = rest > 0 ? Math.max(0, plan.records - probeRecords) / rest : 0;
    let written = 0;
    for (let c = 0; c < rest; c += 1) {
      const first = plan.probes.length + 1;
      const userId = first + (c % Math.max(1, plan.users - first + 1));
      const id = Number(
        addChild.run(userId, `Dieťa ${c}`, c % 2 ? 'M' : 'F', day(1500 + (c % 1500)), stamp)
          .lastInsertRowid,
      );
      people.get(userId)?.children.push(id);
      const target = Math.round(perChild * (c + 1));
      records(id, userId, target - written, c);
      written = target;
    }
  })();
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  // What fell due in the seeded history is sent once, as a running service would have, so that
  // the bench's server does not spend its first seconds on it.
  const scheduled = openDatabase(sqliteFile(dataDir));
  await runScheduled(
    { db: scheduled, notifier: { send: async () => undefined }, now: () => new Date() },
    {},
  );
  await scheduled.destroy();
  return { dataDir, probes, people: [...people.values()].filter((p) => p.children.length > 0) };
}
