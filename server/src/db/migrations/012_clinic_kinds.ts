import type { Kysely } from 'kysely';
import type { DB } from '../index';
import { CLINICS } from '../../../seed/clinics';
import type { Migration } from './types';

/** The one shipped clinic whose entry was wrong: no children's ward could be confirmed there. */
const CORRECTED = { id: 36, before: 'Nemocnica Malacky – Detské oddelenie' };

/**
 * Every clinic gets a kind, so that after a result only the places that receive a child for it
 * are offered. The shipped clinics get theirs from the seed; anything else is a plain hospital,
 * which no result offers until someone says what it is.
 */
async function up(handle: Kysely<unknown>) {
  await handle.schema
    .alterTable('clinics')
    .addColumn('kind', 'text', (c) => c.notNull().defaultTo('hospital'))
    .execute();
  const db = handle as unknown as DB;
  for (const { ID, kind } of CLINICS) {
    await db.updateTable('clinics').set({ kind }).where('id', '=', ID).execute();
  }
  const corrected = CLINICS.find((clinic) => clinic.ID === CORRECTED.id);
  if (corrected)
    await db
      .updateTable('clinics')
      .set({ title: corrected.title, type: corrected.type, content: corrected.content })
      .where('id', '=', CORRECTED.id)
      .where('title', '=', CORRECTED.before)
      .execute();
}

export const clinicKindsMigration: Migration = { name: '012_clinic_kinds', up };
