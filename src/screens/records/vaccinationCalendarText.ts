import type { VaccinationCalendarSummary, VaccinationDose } from '@/api/types';
import { formatDate } from '@/common';
import { NOUNS, countText } from '@/common/plural';
import { t } from '@/i18n';

/** The calendar's day texts ("YYYY-MM-DD") as the application shows them. */
export const shownDay = (day: string) => formatDate(day, true);

const pad = (n: number) => String(n).padStart(2, '0');
/** The parent's own calendar day as "YYYY-MM-DD". */
export const dayOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Whole days from `from` to `to` ("YYYY-MM-DD"); the same on either side of a clock change. */
export function daysBetween(from: string, to: string): number {
  const utc = (day: string) => Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10));
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

const inDays = (days: number) => `${t('VACCINATION_CALENDAR.IN')} ${countText(days, NOUNS.day)}`;

/** The records overview's line: "Očkovanie: 1 po termíne, 1 o 12 dní". */
export function vaccinationLine(summary: VaccinationCalendarSummary | null): string {
  const parts: string[] = [];
  if (summary) {
    if (summary.overdue > 0) parts.push(`${summary.overdue} ${t('VACCINATION_CALENDAR.OVERDUE')}`);
    if (summary.due > 0) parts.push(`${summary.due} ${t('VACCINATION_CALENDAR.DUE')}`);
    if (summary.soon) parts.push(`${summary.soon.count} ${inDays(summary.soon.days)}`);
    if (parts.length === 0 && summary.next)
      parts.push(`${t('VACCINATION_CALENDAR.NEXT')} ${shownDay(summary.next)}`);
    if (parts.length === 0 && summary.complete) parts.push(t('VACCINATION_CALENDAR.COMPLETE'));
  }
  if (parts.length === 0) parts.push(t('VACCINATION_CALENDAR.NONE'));
  return `${t('VACCINATION_CALENDAR.LINE')}: ${parts.join(', ')}`;
}

/** A dose's state in words: the label of its badge and the day that goes with it. */
export function doseStateText(
  dose: VaccinationDose,
  today: string,
): { label: string; detail: string } {
  switch (dose.state) {
    case 'given':
      return dose.elsewhere
        ? {
            label: t('VACCINATION_CALENDAR.GIVEN_ELSEWHERE'),
            detail: t('VACCINATION_CALENDAR.DATE_UNKNOWN'),
          }
        : { label: t('VACCINATION_CALENDAR.GIVEN'), detail: shownDay(dose.given_date) };
    case 'due':
      return {
        label: dose.mandatory
          ? t('VACCINATION_CALENDAR.STATE_DUE')
          : t('VACCINATION_CALENDAR.STATE_MAY'),
        detail: dose.due_until
          ? `${t('VACCINATION_CALENDAR.UNTIL')} ${shownDay(dose.due_until)}`
          : `${t('VACCINATION_CALENDAR.FROM')} ${shownDay(dose.due_from)}`,
      };
    case 'soon':
      return {
        label: t('VACCINATION_CALENDAR.STATE_SOON'),
        detail: `${t('VACCINATION_CALENDAR.FROM')} ${shownDay(dose.due_from)} (${inDays(daysBetween(today, dose.due_from))})`,
      };
    case 'overdue':
      return {
        label: t('VACCINATION_CALENDAR.STATE_OVERDUE'),
        detail: `${t('VACCINATION_CALENDAR.TERM_WAS')} ${shownDay(dose.due_until)}`,
      };
    case 'missed':
      return {
        label: t('VACCINATION_CALENDAR.STATE_MISSED'),
        detail: `${t('VACCINATION_CALENDAR.ONLY_UNTIL')} ${shownDay(dose.given_until)}`,
      };
    case 'upcoming':
      return {
        label: t('VACCINATION_CALENDAR.STATE_UPCOMING'),
        detail: dose.due_from
          ? `${t('VACCINATION_CALENDAR.FROM')} ${shownDay(dose.due_from)}`
          : `${t('VACCINATION_CALENDAR.AFTER_DOSE')} ${dose.waits_for}`,
      };
  }
}
