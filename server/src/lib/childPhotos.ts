import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

type Db = Kysely<Database>;

/** Stores or (with null) removes the child's photo; the children row keeps only its address key. */
export async function saveChildPhoto(db: Db, childId: number, picture: string | null) {
  if (picture === null) {
    await db.deleteFrom('child_photos').where('child_id', '=', childId).execute();
    return;
  }
  await db
    .insertInto('child_photos')
    .values({ child_id: childId, picture })
    .onConflict((oc) => oc.column('child_id').doUpdateSet({ picture }))
    .execute();
}

export async function childPhoto(db: Db, childId: number): Promise<string | null> {
  const row = await db
    .selectFrom('child_photos')
    .select('picture')
    .where('child_id', '=', childId)
    .executeTakeFirst();
  return row?.picture ?? null;
}

/** The photo behind a public photo address, when the key is still the child's current one. */
export async function childPhotoByKey(db: Db, key: string): Promise<string | null> {
  const row = await db
    .selectFrom('children')
    .innerJoin('child_photos', 'child_photos.child_id', 'children.id')
    .select('child_photos.picture')
    .where('children.picture_key', '=', key)
    .executeTakeFirst();
  return row?.picture ?? null;
}
