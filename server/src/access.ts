import type { DB } from './db';
import type { Child } from './db/schema';
import { compiledOnce } from './db/compiledOnce';
import { forbidden, notFound } from './errors';

export type ChildRole = 'creator' | 'user';

export interface ChildAccess {
  child: Child;
  role: ChildRole;
  /** The accepted share that lets a non-creator in. */
  shareId: number | null;
}

/** Same answer for a child that does not exist and one the caller may not see. */
export const CHILD_NOT_FOUND = 'Dieťa sa nenašlo.';
export const CREATOR_ONLY = 'Túto zmenu môže urobiť len používateľ, ktorý dieťa vytvoril.';

const childById = compiledOnce<[number], Child>(
  (db, arg) => db.selectFrom('children').selectAll().where('id', '=', arg<number>(0)),
  { keptUntilChanged: ([id]) => [`c${id}`] },
);
const acceptedShare = compiledOnce<[number, number], { id: number }>(
  (db, arg) =>
    db
      .selectFrom('shares')
      .select('id')
      .where('child_id', '=', arg<number>(0))
      .where('user_id', '=', arg<number>(1))
      .where('status', '=', 'accepted'),
  { keptUntilChanged: ([childId]) => [`c${childId}`] },
);

/** The caller's access to a child: its creator, or a user whose share is accepted; null for anyone else. */
export async function childAccess(
  db: DB,
  userId: number,
  childId: number,
): Promise<ChildAccess | null> {
  const [child] = await childById(db, childId);
  if (!child) return null;
  if (child.creator_id === userId) return { child, role: 'creator', shareId: null };
  const [share] = await acceptedShare(db, childId, userId);
  return share ? { child, role: 'user', shareId: share.id } : null;
}

/**
 * Throws the envelope error unless the caller may see the child (404, revealing nothing),
 * or, with `creatorOnly`, unless the caller created it (403).
 */
export async function requireChild(
  db: DB,
  userId: number,
  childId: number,
  options: { creatorOnly?: boolean; creatorOnlyMessage?: string } = {},
): Promise<ChildAccess> {
  const access = await childAccess(db, userId, childId);
  if (!access) throw notFound(CHILD_NOT_FOUND);
  if (options.creatorOnly && access.role !== 'creator')
    throw forbidden(options.creatorOnlyMessage ?? CREATOR_ONLY);
  return access;
}

/** Ids of every child the caller may see (created or accepted share). */
export async function visibleChildIds(db: DB, userId: number): Promise<number[]> {
  const own = await db
    .selectFrom('children')
    .select('id')
    .where('creator_id', '=', userId)
    .execute();
  const shared = await db
    .selectFrom('shares')
    .select('child_id as id')
    .where('user_id', '=', userId)
    .where('status', '=', 'accepted')
    .execute();
  return [...own, ...shared].map((row) => row.id);
}
