import type { DB } from '../db';
import type { Child } from '../db/schema';
import type { SummarySection } from '../lib/summaryContent';
import type { CalendarDose, DoseState } from './calendar';
import { addDays, shownDay } from './days';
import { calendarOfChild } from './records';

const STATE_TEXTS: Record<DoseState, string> = {
  given: 'podané',
  due: 'na rade',
  soon: 'čoskoro',
  overdue: 'po termíne',
  upcoming: 'neskôr',
  missed: 'už sa nepodáva',
};

function cells(entry: CalendarDose): string[] {
  const { dose } = entry;
  const title = dose.mandatory ? dose.title : `${dose.title} (odporúčané)`;
  if (entry.state === 'given')
    return entry.elsewhere
      ? [title, 'podané inde', 'dátum neznámy']
      : [title, STATE_TEXTS.given, shownDay(entry.givenOn)];
  const when =
    entry.state === 'overdue'
      ? `termín do ${shownDay(addDays(entry.overdueFrom, -1))}`
      : entry.dueFrom
        ? `od ${shownDay(entry.dueFrom)}`
        : `po dávke ${entry.waitsFor?.title ?? ''}`;
  return [title, STATE_TEXTS[entry.state], when];
}

/**
 * The calendar's state for the doctor's summary: every mandatory dose up to the next one to
 * come, and the recommended doses the child has had.
 */
export async function vaccinationCalendarSection(
  db: DB,
  child: Pick<Child, 'id' | 'birth_day'>,
  now: Date,
): Promise<SummarySection> {
  const calendar = await calendarOfChild(db, child, now);
  const columns = ['Očkovanie', 'Stav', 'Dátum'];
  if (!calendar) return { heading: 'Očkovací kalendár', columns, rows: [] };
  let upcomingShown = false;
  const rows = calendar.doses
    .filter((entry) => {
      if (!entry.dose.mandatory) return entry.state === 'given';
      if (entry.state !== 'upcoming') return true;
      // Only the next dose to come, not the years ahead.
      if (upcomingShown || !entry.dueFrom) return false;
      upcomingShown = true;
      return true;
    })
    .map(cells);
  return { heading: `Očkovací kalendár (${calendar.version.title})`, columns, rows };
}
