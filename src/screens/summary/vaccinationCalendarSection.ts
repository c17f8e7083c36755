import type { VaccinationCalendar, VaccinationDose, VaccinationDoseState } from '@/api/types';
import { shownDay } from '@/screens/records/vaccinationCalendarText';

import type { SummarySection } from './childSummary';

/*
 * The calendar's section of the printed summary for the doctor, the same as the mailed one
 * (server/src/vaccination/summarySection.ts): every mandatory dose up to the next one to come,
 * and the recommended doses the child has had.
 */

const STATE_TEXTS: Record<VaccinationDoseState, string> = {
  given: 'podané',
  due: 'na rade',
  soon: 'čoskoro',
  overdue: 'po termíne',
  upcoming: 'neskôr',
  missed: 'už sa nepodáva',
};

function cells(dose: VaccinationDose): string[] {
  const title = dose.mandatory ? dose.title : `${dose.title} (odporúčané)`;
  if (dose.state === 'given')
    return dose.elsewhere
      ? [title, 'podané inde', 'dátum neznámy']
      : [title, STATE_TEXTS.given, shownDay(dose.given_date)];
  const when =
    dose.state === 'overdue'
      ? `termín do ${shownDay(dose.due_until)}`
      : dose.due_from
        ? `od ${shownDay(dose.due_from)}`
        : `po dávke ${dose.waits_for}`;
  return [title, STATE_TEXTS[dose.state], when];
}

export function calendarSummarySection(calendar: VaccinationCalendar | null): SummarySection {
  const columns = ['Očkovanie', 'Stav', 'Dátum'];
  if (!calendar?.schedule) return { heading: 'Očkovací kalendár', columns, rows: [] };
  let upcomingShown = false;
  const rows = calendar.doses
    .filter((dose) => {
      if (!dose.mandatory) return dose.state === 'given';
      if (dose.state !== 'upcoming') return true;
      if (upcomingShown || !dose.due_from) return false;
      upcomingShown = true;
      return true;
    })
    .map(cells);
  return { heading: `Očkovací kalendár (${calendar.schedule.title})`, columns, rows };
}
