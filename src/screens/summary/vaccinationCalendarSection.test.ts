import { testCalendar, testDose } from '@/screens/records/testCalendar';

import { calendarSummarySection } from './vaccinationCalendarSection';

describe('the calendar in the doctor’s summary', () => {
  it('lists the mandatory doses up to the next one to come and the recommended ones given', () => {
    const section = calendarSummarySection(
      testCalendar([
        testDose({ key: 'a', title: 'Hexa 1', state: 'given', given_date: '2026-11-05' }),
        testDose({ key: 'b', title: 'PCV 1', state: 'given', elsewhere: true }),
        testDose({
          key: 'c',
          title: 'Rota 1',
          mandatory: false,
          state: 'given',
          given_date: '2026-10-20',
        }),
        testDose({
          key: 'd',
          title: 'MenB 1',
          mandatory: false,
          state: 'due',
          due_from: '2026-11-02',
        }),
        testDose({ key: 'e', title: 'Hexa 2', state: 'overdue', due_until: '2027-01-01' }),
        testDose({ key: 'f', title: 'Hexa 3', state: 'upcoming', waits_for: 'Hexa 2' }),
        testDose({ key: 'g', title: 'MMR 1', state: 'upcoming', due_from: '2027-11-02' }),
        testDose({ key: 'h', title: 'MMR 2', state: 'upcoming', due_from: '2030-09-02' }),
      ]),
    );
    expect(section.heading).toBe('Očkovací kalendár (Očkovací kalendár SR platný od 1. 1. 2023)');
    expect(section.rows).toEqual([
      ['Hexa 1', 'podané', '05.11.2026'],
      ['PCV 1', 'podané inde', 'dátum neznámy'],
      ['Rota 1 (odporúčané)', 'podané', '20.10.2026'],
      ['Hexa 2', 'po termíne', 'termín do 01.01.2027'],
      ['MMR 1', 'neskôr', 'od 02.11.2027'],
    ]);
  });

  it('has no rows for a child without a calendar', () => {
    expect(calendarSummarySection(null).rows).toEqual([]);
  });
});
