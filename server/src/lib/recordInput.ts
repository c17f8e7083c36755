import type { Updateable } from 'kysely';
import type { ChildRecordsTable, RecordKind } from '../db/schema';
import { badRequest } from '../errors';
import { checkGrowthValue } from './childFields';
import { addDays, compareDays, localDay, parseDay } from './dates';
import { ALLERGY_TYPES, NO_REMINDER } from './records';
import { fieldLabel } from '../validation';

/** The body of ManageRecord, all kinds together; which fields a kind takes is checked below. */
export interface RecordBody {
  child_id: number;
  type: RecordKind;
  ID?: number | null;
  date?: string;
  value?: number | null;
  title?: string;
  typeID?: string;
  date_from?: string;
  days_length?: number | null;
  note?: string | null;
  expiration_date?: string;
  notification?: number | boolean;
  notification_date?: string | null;
}

const FIELDS: Record<RecordKind, (keyof RecordBody)[]> = {
  weight: ['date', 'value'],
  height: ['date', 'value'],
  allergies: ['date', 'title', 'typeID'],
  antibiotics: ['title', 'date_from', 'days_length', 'note'],
  vaccinations: ['date', 'title', 'expiration_date', 'notification', 'notification_date'],
  medical_records: ['date', 'title', 'note'],
};
const REQUIRED: Record<RecordKind, (keyof RecordBody)[]> = {
  weight: ['date', 'value'],
  height: ['date', 'value'],
  allergies: ['date', 'title', 'typeID'],
  antibiotics: ['title', 'date_from', 'days_length'],
  vaccinations: ['date', 'title', 'expiration_date'],
  medical_records: ['date', 'title'],
};

const MAX_DAYS = 365;

function checkDate(
  text: string,
  label: string,
): { text: string; day: ReturnType<typeof parseDay> & object } {
  const trimmed = text.trim();
  const day = parseDay(trimmed);
  if (!day) throw badRequest(`Údaj „${label}“ nie je platný dátum.`);
  return { text: trimmed, day };
}

function checkTitle(text: string | undefined): string {
  const title = (text ?? '').trim();
  if (!title) throw badRequest('Prosím zadajte názov.');
  return title;
}

/** The columns of one record from a ManageRecord body; throws a Slovak 400 for anything amiss. */
export function recordColumns(
  body: RecordBody,
  now: Date,
): Updateable<ChildRecordsTable> & { record_date: string } {
  const kind = body.type;
  for (const key of Object.keys(body) as (keyof RecordBody)[]) {
    if (key !== 'child_id' && key !== 'type' && key !== 'ID' && !FIELDS[kind].includes(key)) {
      throw badRequest(`Údaj „${fieldLabel(key)}“ k tomuto druhu záznamu nepatrí.`);
    }
  }
  for (const key of REQUIRED[kind]) {
    if (body[key] === undefined) throw badRequest(`Chýba povinný údaj: ${fieldLabel(key)}.`);
  }
  switch (kind) {
    case 'weight':
    case 'height': {
      const date = checkDate(body.date as string, 'dátum');
      if (compareDays(date.day, localDay(now)) > 0)
        throw badRequest('Dátum merania nemôže byť v budúcnosti.');
      return { record_date: date.text, value: checkGrowthValue(kind, body.value) };
    }
    case 'allergies': {
      if (!ALLERGY_TYPES.includes(body.typeID as string))
        throw badRequest('Prosím vyberte typ alergie.');
      return {
        record_date: checkDate(body.date as string, 'dátum').text,
        title: checkTitle(body.title),
        allergy_type: body.typeID,
      };
    }
    case 'antibiotics': {
      const from = checkDate(body.date_from as string, 'podávané od');
      const days = body.days_length;
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > MAX_DAYS) {
        throw badRequest(`Počet dní podávania musí byť celé číslo od 1 do ${MAX_DAYS}.`);
      }
      // date_to lies days_length days after the first day, so the phone reads the same number back.
      return {
        record_date: from.text,
        title: checkTitle(body.title),
        date_to: addDays(from.day, days),
        note: (body.note ?? '').trim(),
      };
    }
    case 'vaccinations': {
      const date = checkDate(body.date as string, 'dátum očkovania');
      const expiry = checkDate(body.expiration_date as string, 'expirácia');
      if (compareDays(expiry.day, date.day) < 0)
        throw badRequest('Expirácia očkovania nemôže byť skôr ako dátum očkovania.');
      const notification = body.notification === true || body.notification === 1 ? 1 : 0;
      const reminderText = (body.notification_date ?? '').trim();
      let reminder: string | null = null;
      if (reminderText && reminderText !== NO_REMINDER)
        reminder = checkDate(reminderText, 'dátum notifikácie').text;
      if (notification && !reminder) throw badRequest('Prosím vyberte dátum notifikácie.');
      return {
        record_date: date.text,
        title: checkTitle(body.title),
        expiration_date: expiry.text,
        notification,
        notification_date: reminder,
      };
    }
    case 'medical_records':
      return {
        record_date: checkDate(body.date as string, 'dátum').text,
        title: checkTitle(body.title),
        note: (body.note ?? '').trim(),
      };
  }
}
