import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { isUniqueViolation, migrate, openDatabase } from '../src/db';
import { migrations } from '../src/db/migrations';
import { seed } from '../src/db/seed';
import { addUser, migratedDatabase, scratchDatabase, TEST_ENGINE } from './engine';

test('values come back in the same shapes on either engine', async (t) => {
  const db = await migratedDatabase(t);
  const user = await addUser(db, 'jana@example.sk');
  // JSON kept as sent, spacing and key order included.
  const payload = '{"type":"news",  "id":"7","b":1,"a":2}';
  await db
    .insertInto('notifications')
    .values({
      user_id: user.id,
      type: 'news',
      item_id: '7',
      payload,
      created_at: '2026-12-23T04:05:06.789Z',
      sent_at: null,
      seen_at: null,
    })
    .execute();
  const row = await db
    .selectFrom('users')
    .innerJoin('notifications', 'notifications.user_id', 'users.id')
    .select([
      'users.active',
      'users.notification_news',
      'users.created_at',
      'notifications.payload',
    ])
    .executeTakeFirstOrThrow();
  assert.deepEqual(row, {
    active: 1,
    notification_news: 0,
    created_at: '2026-12-23T04:05:06.789Z',
    payload,
  });
  const counted = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll().as('n'))
    .executeTakeFirstOrThrow();
  assert.equal(counted.n, 1);
  // A default instant is an ISO text in UTC with milliseconds, like the ones the code writes.
  const token = (
    await sql<{ created_at: string }>`insert into access_tokens (user_id, token_hash)
      values (${user.id}, 'h') returning created_at`.execute(db)
  ).rows[0]!;
  assert.match(token.created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // Instants compare as instants, whichever text the code hands over.
  const later = await db
    .selectFrom('users')
    .select('id')
    .where('created_at', '>', '2026-12-23T04:05:06.788Z')
    .execute();
  assert.equal(later.length, 1);
});

test('one account per e-mail address whatever its letter case', async (t) => {
  const db = await migratedDatabase(t);
  const user = (email: string) =>
    db
      .insertInto('users')
      .values({
        name: 'Jana',
        email,
        password_hash: 'x',
        active: 1,
        notification_news: 1,
        language: 'sk',
        created_at: new Date().toISOString(),
      })
      .execute();
  await user('jana@example.sk');
  await assert.rejects(user('Jana@Example.sk'), (error) => isUniqueViolation(error));
});

test(
  'a database made before the migrator keeps its history and gets only what is new',
  {
    skip: TEST_ENGINE !== 'sqlite' && 'only SQLite databases were made before',
  },
  async (t) => {
    const scratch = await scratchDatabase();
    const db = openDatabase(scratch.target);
    t.after(async () => {
      await db.destroy();
      await scratch.drop();
    });
    const earlier = migrations.slice(0, 4);
    await migrate(db, earlier);
    // As the former runner left it: its own ledger, none of the migrator's tables.
    await sql`drop table kysely_migration`.execute(db);
    await sql`drop table kysely_migration_lock`.execute(db);
    await sql`create table schema_migrations (name text primary key, applied_at text not null)`.execute(
      db,
    );
    for (const migration of earlier)
      await sql`insert into schema_migrations values (${migration.name}, '2026-01-01T00:00:00.000Z')`.execute(
        db,
      );
    await db
      .insertInto('users')
      .values({
        name: 'Stará',
        email: 'stara@example.sk',
        password_hash: 'x',
        active: 1,
        notification_news: 1,
        language: 'sk',
        created_at: '2026-01-01T00:00:00.000Z',
      })
      .execute();

    assert.deepEqual(
      await migrate(db),
      migrations.slice(4).map((migration) => migration.name),
    );
    assert.deepEqual(await migrate(db), []);
    const users = await db.selectFrom('users').select('email').execute();
    assert.deepEqual(users, [{ email: 'stara@example.sk' }]);
  },
);

test('rows given their own ids (a restored copy, say) leave the next generated id free', async (t) => {
  const db = await migratedDatabase(t);
  await seed(db);
  const document = (id?: number) =>
    db
      .insertInto('gdpr_documents')
      .values({
        ...(id === undefined ? {} : { id }),
        type: 'cu_user',
        version: 100 + (id ?? 0),
        title: 'Podmienky',
        content: '<p>…</p>',
        published_at: new Date().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
  const highest = await db
    .selectFrom('gdpr_documents')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirstOrThrow();
  await document(Number(highest.id) + 1);
  // The next start moves the sequence past it.
  await seed(db);
  const next = await document();
  assert.equal(next.id, Number(highest.id) + 2);
});
