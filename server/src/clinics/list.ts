import type { Selectable } from 'kysely';
import type { DB } from '../db';
import type { ClinicKind } from '../../../src/api/types';
import type { ClinicsTable } from '../db/schema';
import { distanceKm, distanceText, type Position } from './distance';
import { clinicKind } from './kinds';

type Clinic = Selectable<ClinicsTable>;

export interface ClinicRecord {
  ID: number;
  title: string;
  type: string;
  kind: ClinicKind;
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
    kind: clinicKind(row.kind),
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
  /** Each clinic's JSON up to its distance, which is all that changes from call to call. */
  heads: string[];
}

/** Only these kinds, or every clinic when no kinds are asked for. */
export type KindFilter = readonly ClinicKind[] | undefined;

const admits = (kinds: KindFilter, record: ClinicRecord) => !kinds || kinds.includes(record.kind);

/** `{"ID":…,"longitude":…,"distance":` of a clinic: its record's JSON without the distance. */
function jsonHead(record: ClinicRecord): string {
  const { distance: _distance, ...fixed } = record;
  return `${JSON.stringify(fixed).slice(0, -1)},"distance":`;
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
      .then((rows) => {
        const plain = rows.map((row) => clinicRecord(row, ''));
        return { rows, plain, heads: plain.map(jsonHead) };
      })
      .catch((error: unknown) => {
        list = undefined;
        throw error;
      });
    return list;
  };
  return {
    all: async (kinds?: KindFilter): Promise<ClinicRecord[]> => {
      const { plain } = await load();
      return kinds ? plain.filter((record) => admits(kinds, record)) : plain;
    },
    /**
     * Nearest first, as the JSON text of the list; equal distances keep the list's own order.
     * Only the distances are written per call: the rest of each clinic's JSON is kept.
     */
    byDistanceJson: async (from: Position, kinds?: KindFilter): Promise<string> => {
      const { rows, plain, heads } = await load();
      const nearest = rows
        .flatMap((row, order) =>
          admits(kinds, plain[order]) ? [{ order, km: distanceKm(from, row) }] : [],
        )
        .sort((a, b) => a.km - b.km || a.order - b.order);
      let text = '[';
      for (let i = 0; i < nearest.length; i += 1) {
        const { order, km } = nearest[i];
        text += `${i ? ',' : ''}${heads[order]}${JSON.stringify(distanceText(km))}}`;
      }
      return `${text}]`;
    },
  };
}
