import type { AllergyType, ManageRecordBody, RecordKind } from '@/api/types';
import { formatDate } from '@/common';
import { typedNumber } from '@/common/typedNumbers';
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

const pad = (n: number) => String(n).padStart(2, '0');

export function todayText(now = new Date()): string {
  return `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`;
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

/** Whether the submit button may be pressed. */
export function canSubmit(kind: RecordKind, form: RecordFormState): boolean {
  switch (kind) {
    case 'weight':
    case 'height':
      return form.title !== '' && form.date !== '';
    case 'allergies':
      return form.typeID !== '' && form.title !== '' && form.date !== '';
    case 'antibiotics':
      return form.title !== '' && form.date !== '' && form.daysLength !== '';
    case 'vaccinations':
      return (
        form.title !== '' &&
        form.date !== '' &&
        form.endDate !== '' &&
        (!form.notification || form.notificationDate !== '')
      );
    case 'medical_records':
      return form.title !== '' && form.date !== '';
  }
}
