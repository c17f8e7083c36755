import type { ChildRole } from '../access';
import type { DB } from '../db';
import { compiledOnce } from '../db/compiledOnce';
import type { Child } from '../db/schema';

export interface ListedChild {
  child: Child;
  role: ChildRole;
  shareId: number | null;
}

const ownChildren = compiledOnce<[number], Child>((db, arg) =>
  db.selectFrom('children').selectAll().where('creator_id', '=', arg<number>(0)),
);

const sharedChildren = compiledOnce<[number], Child & { share_id: number }>((db, arg) =>
  db
    .selectFrom('shares')
    .innerJoin('children', 'children.id', 'shares.child_id')
    .selectAll('children')
    .select('shares.id as share_id')
    .where('shares.user_id', '=', arg<number>(0))
    .where('shares.status', '=', 'accepted'),
);

/** Every child the caller sees, created or shared with an accepted share, by id. */
export async function listedChildren(db: DB, userId: number): Promise<ListedChild[]> {
  const [own, shared] = [await ownChildren(db, userId), await sharedChildren(db, userId)];
  return [
    ...own.map((child) => ({ child, role: 'creator' as const, shareId: null })),
    ...shared.map(({ share_id, ...child }) => ({
      child,
      role: 'user' as const,
      shareId: share_id,
    })),
  ].sort((a, b) => a.child.id - b.child.id);
}
