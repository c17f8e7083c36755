import type { Insertable } from 'kysely';
import type { DB } from '../db';
import { compiledOnce } from '../db/compiledOnce';
import type { ChildRecordsTable } from '../db/schema';

type NewRecord = Insertable<ChildRecordsTable>;

/** One kept insert per set of columns given; each kind of record gives the same set every time. */
const inserts = new Map<string, ReturnType<typeof insertOf>>();

const insertOf = (columns: (keyof NewRecord)[]) =>
  compiledOnce<unknown[], never>((db, arg) =>
    db
      .insertInto('child_records')
      .values(Object.fromEntries(columns.map((column, i) => [column, arg(i)])) as NewRecord),
  );

/** Adds a record; columns left undefined are left out, as Kysely leaves them. */
export async function insertRecord(db: DB, row: NewRecord): Promise<void> {
  const columns = (Object.keys(row) as (keyof NewRecord)[]).filter(
    (column) => row[column] !== undefined,
  );
  const shape = columns.join(',');
  let insert = inserts.get(shape);
  if (!insert) {
    insert = insertOf(columns);
    inserts.set(shape, insert);
  }
  await insert(db, ...columns.map((column) => row[column]));
}
