import type { ChildRecord, RecordKind } from '../db/schema';

export const RECORD_KINDS: RecordKind[] = [
  'weight',
  'height',
  'allergies',
  'antibiotics',
  'vaccinations',
  'medical_records',
];
export const ALLERGY_TYPES = ['food', 'medicine', 'season', 'other'];
export const PAGE_SIZE = 10;
export const DELETED_USER = 'Zmazaný používateľ';

/** The empty-reminder value the application sends for a vaccination without a reminder date. */
export const NO_REMINDER = '0000-00-00 00:00';

export function isRecordKind(text: string): text is RecordKind {
  return (RECORD_KINDS as string[]).includes(text);
}

/** The columns a list shows: the weight and height lists need only the first five. */
export const GROWTH_COLUMNS = ['id', 'kind', 'user_id', 'record_date', 'value'] as const;
export const DETAIL_COLUMNS = [
  'title',
  'allergy_type',
  'date_to',
  'note',
  'expiration_date',
  'notification',
  'notification_date',
] as const;
export type ShownRecord = Pick<ChildRecord, (typeof GROWTH_COLUMNS)[number]> &
  Partial<Pick<ChildRecord, (typeof DETAIL_COLUMNS)[number]>> & { user_name: string | null };

/**
 * `HealthRecord` as the lists show it: the kind's own fields, who entered it and the caller's
 * `role`: "creator" for the caller's own records, and for the child's creator also for records
 * whose author's account is gone (the creator may delete those).
 */
export function healthRecord(row: ShownRecord, callerId: number, callerCreatedChild = false) {
  const mayChange = row.user_id === callerId || (row.user_id === null && callerCreatedChild);
  const user = row.user_name ?? DELETED_USER;
  const role = mayChange ? 'creator' : 'user';
  // The growth lists are the longest and most read: their rows are built without a spread.
  if (row.kind === 'weight' || row.kind === 'height')
    return { ID: row.id, user, role, value: row.value, measure_date: row.record_date };
  const common = { ID: row.id, user, role };
  switch (row.kind) {
    case 'allergies':
      return {
        ...common,
        title: row.title ?? '',
        type: row.allergy_type ?? 'other',
        date: row.record_date,
      };
    case 'antibiotics':
      return {
        ...common,
        title: row.title ?? '',
        date_from: row.record_date,
        date_to: row.date_to ?? row.record_date,
        note: row.note ?? '',
      };
    case 'vaccinations':
      return {
        ...common,
        title: row.title ?? '',
        date: row.record_date,
        expiration_date: row.expiration_date ?? '',
        notification: row.notification ?? 0,
        notification_date: row.notification_date ?? '',
      };
    case 'medical_records':
      return { ...common, title: row.title ?? '', date: row.record_date, note: row.note ?? '' };
  }
}
