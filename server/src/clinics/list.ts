import type { Selectable } from 'kysely';
import type { DB } from '../db';
import type { ClinicsTable } from '../db/schema';
import { distanceKm, distanceText, type Position } from './distance';

type Clinic = Selectable<ClinicsTable>;

export interface ClinicRecord {
  ID: number;
  title: string;
  type: string;
  address: string;
  phone: string;
  email: string;
  content: string;
  latitude: number;
  longitude: number;
  distance: string;
}

export function clinicRecord(row: Clinic, distance: string): ClinicRecord {
  return {
    ID: row.id,
    title: row.title,
    type: row.type,
    address: row.address,
    phone: row.phone,
    email: row.email,
    content: row.content,
    latitude: row.latitude,
    longitude: row.longitude,
    distance,
  };
}

interface ClinicList {
  rows: Clinic[];
  /** The list without a position, as every call without one answers it. */
  plain: ClinicRecord[];
}

/**
 * The clinics change only when content is seeded at start-up, before the routes answer: each
 * database's list is read and shaped once, and a call only measures and sorts.
 */
export function clinicDirectory(db: DB) {
  let list: Promise<ClinicList> | undefined;
  const load = () => {
    list ??= db
      .selectFrom('clinics')
      .selectAll()
      .orderBy('position')
      .orderBy('id')
      .execute()
      .then((rows) => ({ rows, plain: rows.map((row) => clinicRecord(row, '')) }))
      .catch((error: unknown) => {
        list = undefined;
        throw error;
      });
    return list;
  };
  return {
    all: async (): Promise<ClinicRecord[]> => (await load()).plain,
    /** Nearest first; equal distances keep the list's own order. */
    byDistance: async (from: Position): Promise<ClinicRecord[]> => {
      const { rows } = await load();
      return rows
        .map((row, order) => ({ row, order, km: distanceKm(from, row) }))
        .sort((a, b) => a.km - b.km || a.order - b.order)
        .map(({ row, km }) => clinicRecord(row, distanceText(km)));
    },
  };
}
