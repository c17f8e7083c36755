/*
 * Reshapes storage so that frequent reads of child records touch less data. Indexes are built to
 * match the queries, record totals move into a table that triggers keep current, and photos move
 * out of `children` into their own table. Existing rows are carried over in the same run, so
 * totals and photos are complete as soon as it ends. The triggers are written separately for each
 * engine but follow the same counting rules.
 */
import { sql, type Kysely } from 'kysely';
import { portable } from './portable';
import type { Migration } from './types';

async function up(db: Kysely<unknown>) {
  // Pages, latest values and graph series in (record_date, id) order straight from the index,
  // the value included so that the latest value and the graph need no table lookups.
  await db.schema.dropIndex('child_records_child_kind').execute();
  // Reuses the name of the index just dropped, so the drop has to come first.
  await db.schema
    .createIndex('child_records_child_kind')
    .on('child_records')
    .columns(['child_id', 'kind', 'record_date', 'id', 'value'])
    .execute();
  // Last change of each kind without reading the kind's records.
  await db.schema
    .createIndex('child_records_child_kind_updated')
    .on('child_records')
    .columns(['child_id', 'kind', 'updated_at'])
    .execute();
  // The scheduler's vaccination reminders, by kind first.
  await db.schema
    .createIndex('child_records_reminders')
    .on('child_records')
    .columns(['kind', 'notification', 'notification_date'])
    .execute();

  // Record counts per child and kind, kept by the database itself so that no writer can miss one.
  await db.schema
    .createTable('child_record_counts')
    .addColumn('child_id', 'integer', (c) =>
      c.notNull().references('children.id').onDelete('cascade'),
    )
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('total', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('child_record_counts_pk', ['child_id', 'kind'])
    .execute();
  // Counts the records that already exist; three weights of child 7 become the row (7, 'weight',
  // 3). Without this, the triggers would start such a child at 1 on the next insert.
  await sql`
    insert into child_record_counts (child_id, kind, total)
    select child_id, kind, count(*) from child_records group by child_id, kind`.execute(db);
  await (portable(db).pg ? countTriggersPostgres(db) : countTriggersSqlite(db));

  // Photos leave the children row, which every child-scoped request reads.
  await db.schema
    .createTable('child_photos')
    .addColumn('child_id', 'integer', (c) =>
      c.primaryKey().references('children.id').onDelete('cascade'),
    )
    .addColumn('picture', 'text', (c) => c.notNull())
    .execute();
  // The copy must precede the clearing below, or there would be nothing left to copy. Children
  // without a photo get no row, as `picture` is required here.
  await sql`
    insert into child_photos (child_id, picture)
    select id, picture from children where picture is not null`.execute(db);
  await sql`update children set picture = null where picture is not null`.execute(db);
}

async function countTriggersSqlite(db: Kysely<unknown>) {
  // The first record of a kind creates its row with 1; later ones hit the primary key and add 1
  // instead.
  await sql`
    create trigger child_record_counted after insert on child_records
    begin
      insert into child_record_counts (child_id, kind, total) values (new.child_id, new.kind, 1)
      on conflict (child_id, kind) do update set total = total + 1;
    end`.execute(db);
  // A total that reaches 0 keeps its row. If the count row is already gone, as may happen while a
  // child is being deleted, the update matches nothing and does no harm.
  await sql`
    create trigger child_record_uncounted after delete on child_records
    begin
      update child_record_counts set total = total - 1
      where child_id = old.child_id and kind = old.kind;
    end`.execute(db);
  // `update of` fires whenever a statement sets these columns, even to the same value, so the
  // guard skips unchanged rows. Turning a weight into a height takes totals of 3 and 1 to 2 and 2.
  await sql`
    create trigger child_record_recounted after update of child_id, kind on child_records
    when old.child_id <> new.child_id or old.kind <> new.kind
    begin
      update child_record_counts set total = total - 1
      where child_id = old.child_id and kind = old.kind;
      insert into child_record_counts (child_id, kind, total) values (new.child_id, new.kind, 1)
      on conflict (child_id, kind) do update set total = total + 1;
    end`.execute(db);
}

async function countTriggersPostgres(db: Kysely<unknown>) {
  // One function covers all three events: an update runs both halves, leaving the old pair and
  // joining the new one. The alias `counts` is needed because a bare `total` would be ambiguous
  // with the row proposed for insertion. The null result is ignored in an after trigger.
  await sql`
    create function child_record_count() returns trigger language plpgsql as $$
    begin
      if tg_op in ('DELETE', 'UPDATE') then
        update child_record_counts set total = total - 1
        where child_id = old.child_id and kind = old.kind;
      end if;
      if tg_op in ('INSERT', 'UPDATE') then
        insert into child_record_counts as counts (child_id, kind, total)
        values (new.child_id, new.kind, 1)
        on conflict (child_id, kind) do update set total = counts.total + 1;
      end if;
      return null;
    end $$`.execute(db);
  await sql`
    create trigger child_record_counted after insert or delete on child_records for each row
    execute function child_record_count()`.execute(db);
  // Separate from the trigger above because a `when` condition comparing `old` with `new` is
  // allowed only for updates.
  await sql`
    create trigger child_record_recounted after update of child_id, kind on child_records
    for each row when (old.child_id <> new.child_id or old.kind <> new.kind)
    execute function child_record_count()`.execute(db);
}

export const performanceMigration: Migration = { name: '004_performance', up };
