import { sql } from 'kysely';
import type { ChildRole } from '../access';
import type { DB } from '../db';
import { compiledOnce } from '../db/compiledOnce';
import { latestValue, type Growth, type ListedChildFields } from './childView';

export interface ListedChild {
  child: ListedChildFields;
  role: ChildRole;
  shareId: number | null;
  growth: Growth;
}

const LISTED_COLUMNS = [
  'children.id',
  'children.name',
  'children.sex',
  'children.birth_day',
  'children.picture_key',
  'children.last_status',
  'children.last_level',
  'children.notifications_bio',
] as const;

type ListedRow = ListedChildFields & Growth & { share_id: number | null };

// The list, with each child's latest weight and height, in one statement: it is asked for at
// every start of the application and after most changes.
const visibleChildren = compiledOnce<[number], ListedRow>(
  (db, arg) =>
    db
      .selectFrom('children')
      .select(LISTED_COLUMNS)
      .select((eb) => [
        sql<number | null>`cast(null as integer)`.as('share_id'),
        latestValue(eb, 'weight').as('weight'),
        latestValue(eb, 'height').as('height'),
      ])
      .where('children.creator_id', '=', arg<number>(0))
      .unionAll(
        db
          .selectFrom('shares')
          .innerJoin('children', 'children.id', 'shares.child_id')
          .select(LISTED_COLUMNS)
          .select((eb) => [
            'shares.id as share_id',
            latestValue(eb, 'weight').as('weight'),
            latestValue(eb, 'height').as('height'),
          ])
          .where('shares.user_id', '=', arg<number>(0))
          .where('shares.status', '=', 'accepted'),
      ),
  { keptUntilChanged: ([userId], rows) => [`u${userId}`, ...rows.map((row) => `c${row.id}`)] },
);

/** Every child the caller sees, created or shared with an accepted share, by id. */
export async function listedChildren(db: DB, userId: number): Promise<ListedChild[]> {
  const rows = await visibleChildren(db, userId);
  return rows
    .map(({ share_id, weight, height, ...child }) => ({
      child,
      role: share_id === null ? ('creator' as const) : ('user' as const),
      shareId: share_id,
      growth: { weight: weight ?? null, height: height ?? null },
    }))
    .sort((a, b) => a.child.id - b.child.id);
}
