import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vaccinationSuggestions from '../seed/vaccinations.json';
import { VACCINATION_SCHEDULE } from '../seed/vaccinationSchedule';
import {
  childCalendar,
  type CalendarDose,
  type ChildCalendar,
  type DoseState,
  type RecordedVaccination,
} from '../src/vaccination/calendar';
import { dayAtAge } from '../src/vaccination/days';
import { diseasesOfTitle } from '../src/vaccination/vaccineNames';

const HEXA = 'Hexavakcína (záškrt, tetanus, čierny kašeľ, detská obrna, Hib, hepatitída B)';
const PCV = 'Pneumokoková vakcína';

let nextId = 1;
const given = (title: string, date: string): RecordedVaccination => ({ id: nextId++, title, date });

function calendar(
  birth: string,
  today: string,
  records: RecordedVaccination[] = [],
  marked: string[] = [],
): ChildCalendar {
  const result = childCalendar({ birth, today, records, marked: new Set(marked) });
  assert.ok(result, `a calendar for a child born ${birth}`);
  return result;
}

const doseOf = (c: ChildCalendar, key: string): CalendarDose => {
  const found = c.doses.find((d) => d.dose.key === key);
  assert.ok(found, `dose ${key} in ${c.version.id}`);
  return found;
};

/** key → state, or state with the day that matters for it. */
type Expected = Record<string, DoseState | [DoseState, string]>;

const check = (c: ChildCalendar, expected: Expected) => {
  for (const [key, want] of Object.entries(expected)) {
    const dose = doseOf(c, key);
    const [state, day] = Array.isArray(want) ? want : [want, undefined];
    const shown =
      state === 'given' ? dose.givenOn : state === 'overdue' ? dose.overdueFrom : dose.dueFrom;
    assert.equal(dose.state, state, `${key}: ${dose.state} (due ${dose.dueFrom})`);
    if (day !== undefined) assert.equal(shown, day, `${key}: the day`);
  }
};

describe('a child’s vaccination calendar', () => {
  const children: {
    what: string;
    birth: string;
    today: string;
    records?: RecordedVaccination[];
    marked?: string[];
    version: string;
    expected: Expected;
    summary?: Partial<ChildCalendar['summary']>;
  }[] = [
    {
      what: 'three weeks old: nothing due, the first doses in six weeks, rotavirus soon',
      birth: '2026-12-12',
      today: '2027-01-02',
      version: 'SK-2023',
      // The first day of the 10th week of life.
      expected: { 'hexa-1': ['upcoming', '2027-02-13'], 'rota-1': 'soon', 'mmr-1': 'upcoming' },
      summary: { overdue: 0, due: 0, soon: null, next: '2027-02-13', complete: false },
    },
    {
      what: 'ten weeks old: the first hexavalent and pneumococcal doses are due together',
      birth: '2026-10-20',
      today: '2027-01-02',
      version: 'SK-2023',
      expected: { 'hexa-1': 'due', 'pcv-1': 'due', 'hexa-2': 'upcoming', 'menb-1': 'due' },
      summary: { overdue: 0, due: 2, soon: null },
    },
    {
      what: 'four months old with the first doses recorded: the second ones two months after them',
      birth: '2026-09-02',
      today: '2027-01-02',
      records: [
        given(`${HEXA} – 1. dávka`, '2026-11-05'),
        given('Prevenar 13', '2026-11-05 10:30'),
      ],
      version: 'SK-2023',
      expected: {
        'hexa-1': ['given', '2026-11-05'],
        'pcv-1': ['given', '2026-11-05'],
        'hexa-2': ['soon', '2027-01-05'],
        'pcv-2': ['soon', '2027-01-05'],
        'hexa-3': 'upcoming',
      },
      summary: { overdue: 0, due: 0, soon: { count: 2, days: 3, date: '2027-01-05' } },
    },
    {
      what: 'four months old, the pneumococcal dose not recorded: one overdue, one soon',
      birth: '2026-09-02',
      today: '2027-01-02',
      records: [given('Infanrix hexa', '2026-11-05')],
      version: 'SK-2023',
      expected: {
        'pcv-1': ['overdue', '2026-12-02'],
        // Waits for the first dose instead of counting as overdue too.
        'pcv-2': 'upcoming',
        'hexa-2': 'soon',
      },
      summary: { overdue: 1, due: 0, soon: { count: 1, days: 3, date: '2027-01-05' } },
    },
    {
      what: 'seven months old without any record: the first doses overdue, the next ones wait',
      birth: '2026-06-01',
      today: '2027-01-02',
      version: 'SK-2023',
      expected: {
        'hexa-1': 'overdue',
        'pcv-1': 'overdue',
        'hexa-2': 'upcoming',
        'rota-1': 'missed',
      },
      // The next one due is MMR, a series of its own.
      summary: { overdue: 2, due: 0, soon: null, next: '2027-08-01' },
    },
    {
      what: 'a first dose given late moves the second one and its deadline',
      birth: '2026-06-01',
      today: '2026-12-20',
      records: [given('Hexacima', '2026-10-01'), given('Synflorix', '2026-10-01')],
      version: 'SK-2023',
      // Due two months after the late dose, not at four months.
      expected: { 'hexa-2': ['due', '2026-12-01'], 'pcv-2': ['due', '2026-12-01'] },
      summary: { overdue: 0, due: 2 },
    },
    {
      what: 'a dose marked given elsewhere counts, and the next one is due by age',
      birth: '2026-06-01',
      today: '2026-10-15',
      marked: ['hexa-1', 'pcv-1'],
      version: 'SK-2023',
      expected: { 'hexa-1': ['given', ''], 'hexa-2': ['due', '2026-10-01'], 'pcv-2': 'due' },
      summary: { overdue: 0, due: 2 },
    },
    {
      what: 'sixteen months with the infant series done and MMR given: nothing open till school age',
      birth: '2025-09-10',
      today: '2027-01-02',
      records: [
        given('Hexavakcína', '2025-11-14'),
        given('Hexavakcína', '2026-01-14'),
        given('Hexavakcína', '2026-07-14'),
        given('Pneumokoková vakcína – 1. dávka', '2025-11-14'),
        given('Pneumokoková vakcína – 2. dávka', '2026-01-14'),
        given('Pneumokoková vakcína – 3. dávka', '2026-07-14'),
        given('M-M-RVAXPRO', '2026-11-20'),
      ],
      version: 'SK-2023',
      expected: {
        'hexa-3': ['given', '2026-07-14'],
        'mmr-1': ['given', '2026-11-20'],
        'mmr-2': ['upcoming', '2029-09-10'],
        'dtap-ipv-1': ['upcoming', '2030-09-10'],
        // Recommended doses are never overdue.
        'varicella-1': 'due',
      },
      summary: { overdue: 0, due: 0, soon: null, next: '2029-09-10' },
    },
    {
      what: 'an MMR given at six months does not count as the calendar’s first dose',
      birth: '2025-09-10',
      today: '2027-01-02',
      records: [given('Priorix', '2026-03-10')],
      version: 'SK-2023',
      expected: { 'mmr-1': 'due' },
    },
    {
      what: 'born 2013: the second MMR dose in the 11th year, as the older calendar says',
      birth: '2013-05-10',
      today: '2023-06-01',
      records: [given('MMR (osýpky, mumps, ružienka) – 1. dávka', '2014-08-01')],
      version: 'SK-2015',
      expected: { 'mmr-2': ['due', '2023-05-10'] },
    },
    {
      what: 'born 2016: the second MMR dose in the 5th year, overdue at ten',
      birth: '2016-05-10',
      today: '2026-06-01',
      records: [given('Priorix', '2017-08-01')],
      version: 'SK-2023',
      expected: { 'mmr-2': ['overdue', '2021-05-10'] },
    },
    {
      what: 'a fourth infant dose (3 + 1) does not stand for the booster at five',
      birth: '2020-01-15',
      today: '2025-03-01',
      records: [
        given('Infanrix hexa', '2020-03-20'),
        given('Infanrix hexa', '2020-04-20'),
        given('Infanrix hexa', '2020-05-20'),
        given('Infanrix hexa', '2021-01-20'),
      ],
      version: 'SK-2023',
      expected: { 'hexa-3': ['given', '2020-05-20'], 'dtap-ipv-1': ['due', '2025-01-15'] },
    },
    {
      what: 'twelve years old with the booster of the 6th year: the booster of the 13th year due',
      birth: '2014-09-01',
      today: '2026-10-01',
      records: [
        given('Hexavakcína', '2014-11-10'),
        given('Hexavakcína', '2015-01-10'),
        given('Hexavakcína', '2015-07-10'),
        given('Infanrix-IPV', '2019-10-01'),
        given('Boostrix', '2026-09-01'),
      ],
      version: 'SK-2015',
      // dTap without polio is not the polio booster.
      expected: { 'dtap-ipv-1': ['given', '2019-10-01'], 'dtap-ipv-2': ['due', '2026-09-01'] },
    },
  ];

  for (const child of children) {
    it(child.what, () => {
      const c = calendar(child.birth, child.today, child.records, child.marked);
      assert.equal(c.version.id, child.version);
      check(c, child.expected);
      if (child.summary) {
        const picked = Object.fromEntries(
          Object.keys(child.summary).map((key) => [key, c.summary[key as keyof typeof c.summary]]),
        );
        assert.deepEqual(picked, child.summary);
      }
    });
  }

  it('keeps a moved dose on time for as long as its window lasts', () => {
    const records = [given('Hexacima', '2026-10-01')];
    // The 5th month of life lasts 31 days from 1 October; from 1 December it lasts as long.
    assert.equal(doseOf(calendar('2026-06-01', '2026-12-31', records), 'hexa-2').state, 'due');
    const late = doseOf(calendar('2026-06-01', '2027-01-01', records), 'hexa-2');
    assert.deepEqual([late.state, late.overdueFrom], ['overdue', '2027-01-01']);
  });

  it('has no calendar for births the schedule does not cover', () => {
    assert.equal(
      childCalendar({ birth: '2009-12-31', today: '2027-01-02', records: [], marked: new Set() }),
      null,
    );
  });

  it('lists the mandatory doses by age, then the recommended ones by age', () => {
    const doses = calendar('2026-09-02', '2027-01-02').doses;
    const keys = doses.map((d) => d.dose.key);
    assert.deepEqual(keys.slice(0, 11), [
      'hexa-1',
      'pcv-1',
      'hexa-2',
      'pcv-2',
      'hexa-3',
      'pcv-3',
      'mmr-1',
      'mmr-2',
      'dtap-ipv-1',
      'dtap-ipv-2',
      'rota-1',
    ]);
    assert.equal(
      doses.findIndex((d) => !d.dose.mandatory),
      10,
    );
    assert.ok(doses.slice(10).every((d) => !d.dose.mandatory));
    assert.ok(keys.indexOf('rota-2') < keys.indexOf('hpv-1'));
  });

  it('counts a complete mandatory calendar', () => {
    const birth = '2014-01-10';
    const version = calendar(birth, '2027-01-02').version;
    const records = version.doses
      .filter((dose) => dose.mandatory)
      .map((dose) => given(dose.title, dayAtAge(birth, dose.from)));
    const c = calendar(birth, '2027-01-02', records);
    assert.equal(c.summary.complete, true);
    assert.equal(c.summary.overdue + c.summary.due, 0);
  });
});

describe('the schedule data', () => {
  it('names every disease of each dose in the dose’s own title, so a written record counts for it', () => {
    for (const version of VACCINATION_SCHEDULE.versions)
      for (const dose of version.doses) {
        const found = diseasesOfTitle(dose.title);
        for (const disease of dose.diseases)
          assert.ok(found.has(disease), `${version.id} ${dose.key}: ${disease} in "${dose.title}"`);
      }
  });

  it('keeps keys unique, sources known and the birth years of the versions apart', () => {
    const sourceIds = new Set(VACCINATION_SCHEDULE.sources.map((s) => s.id));
    for (const version of VACCINATION_SCHEDULE.versions) {
      const keys = version.doses.map((d) => d.key);
      assert.equal(new Set(keys).size, keys.length, version.id);
      for (const dose of version.doses)
        for (const source of dose.sources)
          assert.ok(sourceIds.has(source), `${dose.key}: ${source}`);
    }
    const [current, older] = VACCINATION_SCHEDULE.versions;
    assert.ok(older.bornTo < current.bornFrom);
  });

  it('gives a record written for a seeded suggestion the suggestion’s protection', () => {
    for (const version of VACCINATION_SCHEDULE.versions)
      for (const dose of version.doses) {
        const suggestion = vaccinationSuggestions.find((s) => s.title === dose.title);
        if (suggestion) assert.equal(dose.protectionMonths, suggestion.protection_months, dose.key);
      }
  });
});

describe('what a recorded vaccination protects against', () => {
  const cases: [string, string[]][] = [
    [`${HEXA} – 2. dávka`, ['diphtheria', 'tetanus', 'pertussis', 'polio', 'hib', 'hepatitisB']],
    ['INFANRIX HEXA', ['diphtheria', 'tetanus', 'pertussis', 'polio', 'hib', 'hepatitisB']],
    [`${PCV} – 3. dávka`, ['pneumococcus']],
    ['Vaxneuvance', ['pneumococcus']],
    ['Osýpky, mumps, ruzienka', ['measles', 'mumps', 'rubella']],
    ['Priorix-Tetra', ['measles', 'mumps', 'rubella', 'varicella']],
    ['Boostrix Polio', ['diphtheria', 'tetanus', 'pertussis', 'polio']],
    ['Tetanus, záškrt (dT) – preočkovanie', ['diphtheria', 'tetanus']],
    ['Meningokoková vakcína B', ['meningococcusB']],
    ['Nimenrix', ['meningococcusACWY']],
    ['Twinrix', ['hepatitisA', 'hepatitisB']],
    ['FSME-Immun Junior', ['tbe']],
    ['Gardasil 9', ['hpv']],
    ['Chrípka (sezónna)', []],
  ];
  for (const [title, diseases] of cases)
    it(`"${title}"`, () =>
      assert.deepEqual([...diseasesOfTitle(title)].sort(), [...diseases].sort()));
});
