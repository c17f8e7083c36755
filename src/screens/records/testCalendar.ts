import type { VaccinationCalendar, VaccinationCalendarSummary, VaccinationDose } from '@/api/types';

/** A dose as the backend sends it; tests change what they look at. */
export function testDose(
  overrides: Partial<VaccinationDose> & Pick<VaccinationDose, 'key'>,
): VaccinationDose {
  return {
    title: `Dávka ${overrides.key}`,
    diseases: 'záškrt, tetanus',
    age_text: 'v 3. mesiaci života',
    mandatory: true,
    state: 'upcoming',
    due_from: '',
    due_until: '',
    given_until: '',
    given_date: '',
    elsewhere: false,
    record_id: null,
    waits_for: '',
    ...overrides,
  };
}

export const noSummary: VaccinationCalendarSummary = {
  overdue: 0,
  due: 0,
  soon: null,
  next: '',
  complete: false,
};

export function testCalendar(
  doses: VaccinationDose[],
  summary: Partial<VaccinationCalendarSummary> = {},
): VaccinationCalendar {
  return {
    schedule: {
      id: 'SK-2023',
      title: 'Očkovací kalendár SR platný od 1. 1. 2023',
      notice: 'Ukážkový obsah, ktorý ešte neposúdil lekár.',
      sources: [{ title: 'ÚVZ SR', url: 'https://www.uvzsr.sk/', date: '2023-01-01' }],
    },
    doses,
    summary: { ...noSummary, ...summary },
    message: '',
  };
}
