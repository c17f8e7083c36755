import type { Child, GroupedRecords, HealthRecord, RecordKind } from '@/api/types';

/** The current child; the empty record (no fields) until a page makes a child current. */
export type CurrentChild = Partial<Child>;

export type RecordsByKind = Record<RecordKind, HealthRecord[]>;

export const emptyChild = (): CurrentChild => ({});

export const initialRecords = (): RecordsByKind => ({
  weight: [],
  height: [],
  allergies: [],
  antibiotics: [],
  vaccinations: [],
  medical_records: [],
});

export const initialGroupedRecords = (): GroupedRecords => ({
  height: { total: 0, last_date: '' },
  weight: { total: 0, last_date: '' },
  allergies: { total: 0, last_date: '' },
  antibiotics: { total: 0, last_date: '' },
  vaccinations: { total: 0, last_date: '' },
  medical_records: { total: 0, last_date: '' },
});
