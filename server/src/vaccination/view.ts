import { VACCINATION_SCHEDULE } from '../../seed/vaccinationSchedule';
import type { VaccinationCalendar, VaccinationDose } from '../../../src/api/types';
import type { CalendarDose, ChildCalendar } from './calendar';
import { addDays } from './days';
import type { Disease } from './types';

/** The calendar as the application reads it (GetVaccinationCalendar), typed by its own record types. */

export const DISEASE_NAMES: Record<Disease, string> = {
  diphtheria: 'záškrt',
  tetanus: 'tetanus',
  pertussis: 'čierny kašeľ',
  polio: 'detská obrna',
  hib: 'hemofilové nákazy (Hib)',
  hepatitisB: 'hepatitída B',
  pneumococcus: 'pneumokokové ochorenia',
  measles: 'osýpky',
  mumps: 'mumps',
  rubella: 'ružienka',
  rotavirus: 'rotavírusové hnačky',
  meningococcusB: 'meningokok B',
  meningococcusACWY: 'meningokoky A, C, W, Y',
  varicella: 'ovčie kiahne',
  hepatitisA: 'hepatitída A',
  tbe: 'kliešťová encefalitída',
  hpv: 'ľudský papilomavírus (HPV)',
};

export const CALENDAR_MSG = {
  tooOld: 'Očkovací kalendár zobrazujeme pre deti narodené od 1. 1. 2010.',
};

const dayBefore = (day: string) => (day ? addDays(day, -1) : '');

export function doseView(entry: CalendarDose): VaccinationDose {
  const { dose } = entry;
  return {
    key: dose.key,
    title: dose.title,
    diseases: dose.diseases.map((disease) => DISEASE_NAMES[disease]).join(', '),
    age_text: dose.ageText,
    mandatory: dose.mandatory,
    state: entry.state,
    due_from: entry.dueFrom,
    due_until: dayBefore(entry.overdueFrom),
    given_until: dayBefore(entry.missedFrom),
    given_date: entry.givenOn,
    elsewhere: entry.elsewhere,
    record_id: entry.recordId,
    waits_for: entry.waitsFor?.title ?? '',
  };
}

export function calendarView(calendar: ChildCalendar | null): VaccinationCalendar {
  if (!calendar) return { schedule: null, doses: [], summary: null, message: CALENDAR_MSG.tooOld };
  const used = new Set(calendar.version.doses.flatMap((dose) => dose.sources));
  return {
    schedule: {
      id: calendar.version.id,
      title: calendar.version.title,
      notice: VACCINATION_SCHEDULE.notice,
      sources: VACCINATION_SCHEDULE.sources
        .filter((source) => used.has(source.id))
        .map(({ title, url, date }) => ({ title, url, date })),
    },
    doses: calendar.doses.map(doseView),
    summary: calendar.summary,
    message: '',
  };
}
