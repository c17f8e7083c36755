import type { Doctor } from '@/api/types';
import { isEmailAddress } from '@/common/emailAddress';
import { t } from '@/i18n';

/** One typed address of a questionnaire share; `key` keeps a field's identity when one above it goes. */
export type EmailField = { key: number; value: string };

let nextKey = 1;

export const emptyField = (): EmailField => ({ key: nextKey++, value: '' });

/**
 * The field at `position` takes `value`; typing into the last field appends an empty one, so there
 * is always a free field at the end once something has been typed.
 */
export function withFieldValue(
  fields: readonly EmailField[],
  value: string,
  position: number,
): EmailField[] {
  const next = fields.map((field, index) => (index === position ? { ...field, value } : field));
  if (value !== '' && position === fields.length - 1) next.push(emptyField());
  return next;
}

export function withoutField(fields: readonly EmailField[], position: number): EmailField[] {
  return fields.filter((_, index) => index !== position);
}

/** Only the fields between the first and the last can be removed. */
export const canRemoveField = (position: number, count: number): boolean =>
  position > 0 && position < count - 1;

export type QuestionnaireRecipients = { emails: string[] } | { error: string };

/**
 * The addresses a questionnaire goes to: the typed ones in field order, empty fields skipped, then
 * the ticked doctors in the order of the doctors list. A typed address that is not valid stops
 * the share with its number among the filled fields.
 */
export function questionnaireRecipients(
  fields: readonly EmailField[],
  doctors: readonly Doctor[],
  selected: readonly Doctor[],
): QuestionnaireRecipients {
  const typed = fields.map((field) => field.value).filter((value) => value !== '');
  const invalid = typed.findIndex((value) => !isEmailAddress(value));
  if (invalid >= 0) return { error: `${t('INPUT.EMAIL_SHARING_VALIDATION')}${invalid + 1})` };
  const ticked = new Set(selected.map((doctor) => doctor.ID));
  const chosen = doctors.filter((doctor) => ticked.has(doctor.ID)).map((doctor) => doctor.email);
  return { emails: [...typed, ...chosen] };
}

/** The doctors a questionnaire can be sent to: those with an address. */
export const doctorsWithEmail = (doctors: readonly Doctor[]): Doctor[] =>
  doctors.filter((doctor) => typeof doctor.email === 'string' && doctor.email.trim() !== '');
