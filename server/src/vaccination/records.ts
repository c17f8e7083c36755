import type { DB } from '../db';
import type { Child } from '../db/schema';
import { dayText } from '../lib/dates';
import { childCalendar, type ChildCalendar, type RecordedVaccination } from './calendar';
import { isDay } from './days';

/** The vaccination records and "given elsewhere" marks of these children, by child. */
export async function calendarInputs(
  db: DB,
  childIds: readonly number[],
): Promise<Map<number, { records: RecordedVaccination[]; marked: Set<string> }>> {
  const inputs = new Map(
    childIds.map((id) => [id, { records: [] as RecordedVaccination[], marked: new Set<string>() }]),
  );
  if (childIds.length === 0) return inputs;
  const [records, marks] = await Promise.all([
    db
      .selectFrom('child_records')
      .select(['id', 'child_id', 'title', 'record_date'])
      .where('child_id', 'in', childIds)
      .where('kind', '=', 'vaccinations')
      .execute(),
    db
      .selectFrom('vaccination_marks')
      .select(['child_id', 'dose_key'])
      .where('child_id', 'in', childIds)
      .execute(),
  ]);
  for (const record of records)
    if (isDay(record.record_date))
      inputs.get(record.child_id)?.records.push({
        id: record.id,
        title: record.title ?? '',
        date: record.record_date,
      });
  for (const mark of marks) inputs.get(mark.child_id)?.marked.add(mark.dose_key);
  return inputs;
}

/** The calendar of one child on the server's day `now`; null for births the schedule does not cover. */
export async function calendarOfChild(
  db: DB,
  child: Pick<Child, 'id' | 'birth_day'>,
  now: Date,
): Promise<ChildCalendar | null> {
  const birth = child.birth_day.slice(0, 10);
  if (!isDay(birth)) return null;
  const input = (await calendarInputs(db, [child.id])).get(child.id);
  return childCalendar({
    birth,
    today: dayText(now),
    records: input?.records ?? [],
    marked: input?.marked ?? new Set(),
  });
}
