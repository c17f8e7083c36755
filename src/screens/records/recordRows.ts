import type { HealthRecord, RecordKind } from '@/api/types';
import { lengthText, numberText, shownDay, shownDayTime, weightText } from '@/common/format';
import { t } from '@/i18n';
import type { RecordFormParam } from '@/shell/navigation/types';

export type GrowthKind = 'weight' | 'height';
export type ListKind = Exclude<RecordKind, GrowthKind>;

/** "DD.MM.YYYY" of a backend date, any time part dropped; "" for none. */
export const dayText = shownDay;

/** "DD.MM.YYYY" of a measurement, a time part kept behind it. */
export const measureDateText = shownDayTime;

const DAY_MS = 24 * 60 * 60 * 1000;

function dayNumber(date: string): number {
  return Date.UTC(
    Number(date.slice(0, 4)),
    Number(date.slice(5, 7)) - 1,
    Number(date.slice(8, 10)),
  );
}

/** Whole days from one backend date to another, calendar days, whatever the clock change. */
export function wholeDays(from: string | undefined, to: string | undefined): number {
  if (!from || !to) return 0;
  const days = Math.round((dayNumber(to) - dayNumber(from)) / DAY_MS);
  return Number.isFinite(days) ? days : 0;
}

/** A backend date as local time; a date without a time is its midnight. */
export function localDateTime(text: string): Date {
  const [, y, mo, d, h = '0', mi = '0', s = '0'] =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text) ?? [];
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** An antibiotic course that is being given now: strictly after its first day, before its last. */
export function isCourseRunning(record: HealthRecord, now = new Date()): boolean {
  if (!record.date_from || !record.date_to) return false;
  const time = now.getTime();
  return (
    time > localDateTime(record.date_from).getTime() &&
    time < localDateTime(record.date_to).getTime()
  );
}

export function allergyTypeLabel(type: string | undefined): string {
  switch (type) {
    case 'food':
      return t('BTN.FOOD');
    case 'medicine':
      return t('BTN.MEDICINE');
    case 'season':
      return t('BTN.SEASON');
    default:
      return t('BTN.OTHER');
  }
}

const isOn = (flag: HealthRecord['notification']) =>
  flag === true || (typeof flag === 'number' && flag !== 0);

export function growthEditParam(record: HealthRecord): RecordFormParam {
  return {
    ID: record.ID,
    // The field shows the value as the parent types it, with a decimal comma.
    title: record.value === undefined ? '' : numberText(record.value),
    date: measureDateText(record.measure_date),
  };
}

/** What a list page hands the editor to change `record`. */
export function listEditParam(kind: ListKind, record: HealthRecord): RecordFormParam {
  const base = { ID: record.ID, title: record.title ?? '' };
  switch (kind) {
    case 'allergies':
      return { ...base, typeID: record.type ?? '', date: dayText(record.date) };
    case 'antibiotics':
      return {
        ...base,
        date: dayText(record.date_from),
        days_length: String(wholeDays(record.date_from, record.date_to)),
        note: record.note ?? '',
      };
    case 'vaccinations': {
      const notification = isOn(record.notification);
      return {
        ...base,
        date: dayText(record.date),
        date_end: dayText(record.expiration_date),
        notification,
        notification_date: notification ? dayText(record.notification_date) : '',
      };
    }
    case 'medical_records':
      return { ...base, date: dayText(record.date), note: record.note ?? '' };
  }
}

type KindTexts = { empty: string; addLabel: string };

type GrowthTexts = KindTexts & {
  label: string;
  /** "12,5 kg" */
  measure: (value: number | undefined) => string;
};

export const GROWTH_TEXTS: Record<GrowthKind, GrowthTexts> = {
  weight: {
    label: t('INPUT.WEIGHT'),
    measure: weightText,
    empty: t('NO_DATA.WEIGHT'),
    addLabel: t('HEADERS.ADD_WEIGHT'),
  },
  height: {
    label: t('INPUT.HEIGHT'),
    measure: lengthText,
    empty: t('NO_DATA.HEIGHT'),
    addLabel: t('HEADERS.ADD_HEIGHT'),
  },
};

export const LIST_TEXTS: Record<ListKind, KindTexts & { header: string }> = {
  allergies: {
    header: t('HEADERS.ALERGIES'),
    empty: t('NO_DATA.ALLERGIES'),
    addLabel: t('HEADERS.ADD_ALERGIES'),
  },
  antibiotics: {
    header: t('HEADERS.ANTIBIOTICS'),
    empty: t('NO_DATA.ANTIBIOTICS'),
    addLabel: t('HEADERS.ADD_ANTIBIOTICS'),
  },
  vaccinations: {
    header: t('HEADERS.VACCINATIONS'),
    empty: t('NO_DATA.VACCINATIONS'),
    addLabel: t('HEADERS.ADD_VACCINATION'),
  },
  medical_records: {
    header: t('HEADERS.MEDICAL_RECORDS'),
    empty: t('NO_DATA.MEDICAL_RECORDS'),
    addLabel: t('HEADERS.ADD_MEDICAL_RECORDS'),
  },
};

export function growthDeletionMessage(kind: GrowthKind, record: HealthRecord): string {
  const { label, measure } = GROWTH_TEXTS[kind];
  return `${t('A.DELETE_RECORD_MSG')}${label}: ${measure(record.value)} (${measureDateText(record.measure_date)})`;
}

export function listDeletionMessage(kind: ListKind, record: HealthRecord): string {
  const head = `${t('A.DELETE_RECORD_MSG')}${LIST_TEXTS[kind].header}: ${record.title ?? ''}`;
  switch (kind) {
    case 'antibiotics':
      return `${head}\n(${dayText(record.date_from)} - ${dayText(record.date_to)})`;
    case 'vaccinations':
      return `${head}\n(${dayText(record.date)} - ${dayText(record.expiration_date)})`;
    default:
      return `${head} (${dayText(record.date)})`;
  }
}

/** Whether the signed-in user may change or delete the record (swipe it). */
export const canSwipe = (record: HealthRecord) => record.role === 'creator';

export { isOn as isNotificationOn };
