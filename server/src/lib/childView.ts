import { sql, type ExpressionBuilder } from 'kysely';
import type { DB } from '../db';
import type { Child, Database } from '../db/schema';
import type { ChildRole } from '../access';
import { compiledOnce } from '../db/compiledOnce';
import { childPhoto } from './childPhotos';
import { ageInSlovak, localDay, parseDay } from './dates';

export const APERTURA_TITLES: Record<string, string> = {
  no: 'Žiadny',
  uro: 'URO',
  git: 'GIT',
  res: 'RES',
  ns: 'NS',
};
export const APERTURAS = Object.keys(APERTURA_TITLES);

export interface Growth {
  weight: number | null;
  height: number | null;
}

/** The newest measurement of a kind, and of equal dates the one entered last: one index lookup. */
export function latestValue(
  eb: ExpressionBuilder<Database, 'children'>,
  kind: 'weight' | 'height',
) {
  return eb
    .selectFrom('child_records')
    .select('child_records.value')
    .whereRef('child_records.child_id', '=', 'children.id')
    .where('child_records.kind', '=', kind)
    .orderBy('child_records.record_date', 'desc')
    .orderBy('child_records.id', 'desc')
    .limit(sql.lit(1));
}

const growthOf = compiledOnce<[number], Growth>((db, arg) =>
  db
    .selectFrom('children')
    .select((eb) => [
      latestValue(eb, 'weight').as('weight'),
      latestValue(eb, 'height').as('height'),
    ])
    .where('children.id', '=', arg<number>(0)),
);

/**
 * A child's latest weight and height: the newest measurement date, and of equal dates the one
 * entered last. One index lookup per kind, however many records the child has.
 */
async function latestGrowth(db: DB, childId: number): Promise<Growth> {
  const [row] = await growthOf(db, childId);
  return { weight: row?.weight ?? null, height: row?.height ?? null };
}

export function pictureAddress(publicUrl: string, child: Pick<Child, 'picture_key'>): string {
  return child.picture_key ? `${publicUrl}/api/v1/children/picture/${child.picture_key}` : '';
}

export function childAge(child: Pick<Child, 'birth_day'>, now: Date): string {
  const birth = parseDay(child.birth_day);
  return birth ? ageInSlovak(birth, localDay(now)) : '';
}

interface ViewContext {
  publicUrl: string;
  now: Date;
}

/** What the children list shows of a child. */
export type ListedChildFields = Pick<
  Child,
  | 'id'
  | 'name'
  | 'sex'
  | 'birth_day'
  | 'picture_key'
  | 'last_status'
  | 'last_level'
  | 'notifications_bio'
>;

/** The list form: what the children list and the dashboard show. */
export function childListForm(
  child: ListedChildFields,
  role: ChildRole,
  shareId: number | null,
  growth: Growth,
  view: ViewContext,
) {
  return {
    ID: child.id,
    name: child.name,
    sex: child.sex,
    birth_day: child.birth_day,
    age: childAge(child, view.now),
    height: growth.height ?? '',
    weight: growth.weight ?? '',
    picture: pictureAddress(view.publicUrl, child),
    role,
    last_status: child.last_status,
    last_level: child.last_level,
    notifications_bio: child.notifications_bio,
    ...(shareId !== null ? { share_id: shareId } : {}),
  };
}

export function idList(text: string): number[] {
  return text.split('|').filter(Boolean).map(Number);
}

function titlesOf(ids: number[], catalogue: { id: number; title: string }[]): string {
  return ids
    .map((id) => catalogue.find((entry) => entry.id === id)?.title)
    .filter((title): title is string => Boolean(title))
    .join(', ');
}

/** The detail form: every basic field, the photo itself and ready display texts of the selections. */
export async function childDetailForm(
  db: DB,
  child: Child,
  role: ChildRole,
  shareId: number | null,
  view: ViewContext,
) {
  const growth = await latestGrowth(db, child.id);
  const [limitations, specialists, doctors] = await Promise.all([
    db.selectFrom('limitations').select(['id', 'title']).execute(),
    db.selectFrom('specialists').select(['id', 'title']).execute(),
    db
      .selectFrom('doctors')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('child_id', '=', child.id)
      .executeTakeFirstOrThrow(),
  ]);
  return {
    ...childListForm(child, role, shareId, growth, view),
    picture: (await childPhoto(db, child.id)) ?? '',
    picture_link: pictureAddress(view.publicUrl, child),
    full_term: child.full_term ?? '',
    forwardness: child.forwardness ?? '',
    apertura: child.apertura,
    limitations: child.limitations,
    specialist_track: child.specialist_track,
    doctors_count: Number(doctors.count),
    apertura_names: APERTURA_TITLES[child.apertura] ?? '',
    limitations_names: titlesOf(idList(child.limitations), limitations),
    specialist_names: titlesOf(idList(child.specialist_track), specialists),
  };
}
