import { parseFieldDate } from '@/components/Input';
import { t } from '@/i18n';

/** The backend takes a time this far ahead of its clock as "now"; the phone allows less. */
const AHEAD_MS = 5 * 60 * 1000;
/** Entries are for the illness at hand, as the backend also holds. */
const OLDEST_MS = 7 * 24 * 60 * 60 * 1000;

/** The instant of a "DD.MM.YYYY HH:mm" field, or the Slovak reason it cannot be logged. */
export function entryInstant(text: string, now = Date.now()): Date | string {
  const date = parseFieldDate(text, true);
  if (!date) return t('FEVER_DIARY.BAD_TIME');
  if (date.getTime() > now + AHEAD_MS) return t('FEVER_DIARY.FUTURE_TIME');
  if (date.getTime() < now - OLDEST_MS) return t('FEVER_DIARY.OLD_TIME');
  return date;
}
