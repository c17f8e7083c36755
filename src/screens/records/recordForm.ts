import type { AllergyType, ManageRecordBody, RecordKind } from '@/api/types';
import { formatDate } from '@/common';
import { dateText } from '@/common/format';
import { typedNumber } from '@/common/typedNumbers';
import { t, type TranslationKey } from '@/i18n';
import type { RecordFormParam } from '@/shell/navigation/types';

/** What the editor's fields hold; dates as "DD.MM.YYYY". */
export type RecordFormState = {
  typeID: string;
  title: string;
  note: string;
  date: string;
  endDate: string;
  daysLength: string;
  notification: boolean;
  notificationDate: string;
};

/** The reminder date sent when none was chosen. */
export const NO_REMINDER_DATE = '0000-00-00 00:00';

export function todayText(now = new Date()): string {
  return dateText(now);
}

export function initialForm(record?: RecordFormParam, now = new Date()): RecordFormState {
  const form: RecordFormState = {
    typeID: '',
    title: '',
    note: '',
    date: todayText(now),
    endDate: '',
    daysLength: '',
    notification: false,
    notificationDate: '',
  };
  if (!record) return form;
  return {
    ...form,
    typeID: record.typeID ?? '',
    title: record.title ?? '',
    note: record.note ?? '',
    date: record.date ?? form.date,
    endDate: record.date_end ? record.date_end : '',
    daysLength: record.days_length ?? '',
    notification: record.notification ?? false,
    notificationDate: record.notification_date ?? '',
  };
}

const ALLERGY_TYPES: readonly string[] = ['food', 'medicine', 'season', 'other'];
const allergyType = (text: string): AllergyType | '' =>
  ALLERGY_TYPES.includes(text) ? (text as AllergyType) : '';

/** The `ManageRecord` body of a kind, fields in the order the backend's callers send them. */
export function prepareRecordBody(
  kind: RecordKind,
  childId: number,
  form: RecordFormState,
  recordId?: number,
): ManageRecordBody {
  const id = recordId === undefined ? {} : { ID: recordId };
  const date = formatDate(form.date, false);
  switch (kind) {
    case 'weight':
    case 'height':
      return { child_id: childId, type: kind, date, ...id, value: typedNumber(form.title) };
    case 'allergies':
      return {
        child_id: childId,
        type: kind,
        date,
        ...id,
        title: form.title,
        typeID: allergyType(form.typeID),
      };
    case 'antibiotics':
      return {
        child_id: childId,
        type: kind,
        title: form.title,
        date_from: date,
        days_length: typedNumber(form.daysLength),
        note: form.note,
        ...id,
      };
    case 'vaccinations':
      return {
        child_id: childId,
        type: kind,
        date,
        ...id,
        title: form.title,
        expiration_date: formatDate(form.endDate, false),
        notification: form.notification ? 1 : 0,
        notification_date: form.notificationDate
          ? formatDate(form.notificationDate, false)
          : NO_REMINDER_DATE,
      };
    case 'medical_records':
      return { child_id: childId, type: kind, date, ...id, title: form.title, note: form.note };
  }
}

/** The titles of the required fields still empty, in the order the editor shows them. */
export function missingFields(kind: RecordKind, form: RecordFormState): string[] {
  const required: [filled: boolean, title: TranslationKey][] = [];
  switch (kind) {
    case 'weight':
      required.push([form.title !== '', 'INPUT.WEIGHT'], [form.date !== '', 'INPUT.DATE']);
      break;
    case 'height':
      required.push([form.title !== '', 'INPUT.HEIGHT'], [form.date !== '', 'INPUT.DATE']);
      break;
    case 'allergies':
      required.push(
        [form.typeID !== '', 'INPUT.TYPE'],
        [form.title !== '', 'HEADERS.ALERGIES'],
        [form.date !== '', 'INPUT.ALERGIES_DATE'],
      );
      break;
    case 'antibiotics':
      required.push(
        [form.title !== '', 'INPUT.ANTIBIOTIC'],
        [form.date !== '', 'INPUT.DATE_START'],
        [form.daysLength !== '', 'INPUT.DAYS_LENGTH'],
      );
      break;
    case 'vaccinations':
      required.push(
        [form.title !== '', 'INPUT.VACCINATION'],
        [form.date !== '', 'INPUT.VACCINATION_DATE'],
        [form.endDate !== '', 'INPUT.VACCINATION_EXPIRATION'],
        [!form.notification || form.notificationDate !== '', 'INPUT.NOTIFICATION_DATE'],
      );
      break;
    case 'medical_records':
      required.push([form.title !== '', 'INPUT.TITLE'], [form.date !== '', 'INPUT.DATE']);
      break;
  }
  return required.filter(([filled]) => !filled).map(([, title]) => t(title));
}

/** Whether the submit button may be pressed. */
export function canSubmit(kind: RecordKind, form: RecordFormState): boolean {
  return missingFields(kind, form).length === 0;
}
