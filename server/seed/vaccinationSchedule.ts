import type { ScheduleDose, VaccinationSchedule } from '../src/vaccination/types';

/*
 * The Slovak vaccination calendar for children and adolescents: the mandatory regular
 * vaccinations and the recommended ones, as figures and facts taken from the sources below.
 *
 * EXAMPLE CONTENT FOR CLINICAL REVIEW. Nobody with clinical training has checked this file yet;
 * each dose says how sure its figures are:
 * - high: the age is stated by the national calendar of the Public Health Authority (ÚVZ SR);
 * - medium: the age or the interval comes from a vaccine's product information, as a Slovak or
 *   Czech paediatric practice publishes it, not from the national calendar;
 * - low: the national sources only say the vaccination is recommended; the timing follows the
 *   product information of the vaccine most used for it.
 *
 * Ages are completed ages: "v 3. mesiaci života" is from the day the child is 2 months old until
 * the day before it is 3 months old (the calendar's own reading, "dosiahnutý vek").
 *
 * Late doses: the calendar asks for each dose as soon as the child reaches its age. A dose given
 * late moves the next dose of its series to the minimal interval after it (`afterPrevious`), and
 * the next dose keeps the length of its own window from there.
 *
 * Left out on purpose: BCG and hepatitis B at birth (only for children at risk), influenza (one
 * dose every season, not a dose of the calendar), hepatitis A at 2 years funded for children in
 * poor hygienic conditions only, meningococcal doses for adolescents (the sources give no
 * clear age), and the dT booster of adults.
 */

const SOURCES = [
  {
    id: 'uvz-2023',
    title:
      'Očkovací kalendár na rok 2023 pre povinné pravidelné očkovanie detí a dospelých (ÚVZ SR), ako ho uvádza RÚVZ Trebišov a pediatrická ambulancia Pediakap',
    url: 'https://www.ruvztv.sk/?page_id=5255',
    date: '2023-01-01',
    read: '2027-01-02',
  },
  {
    id: 'uvz-2020',
    title:
      'Očkovací kalendár 2020 (ÚVZ SR): druhá dávka MMR v 5. roku života pre deti narodené od roku 2016, v 11. roku pre deti narodené 2010 – 2015 (tlačová správa, Webnoviny)',
    url: 'https://www.webnoviny.sk/vzdravotnictve/ake-ockovania-su-povinne-v-roku-2020/',
    date: '2020-01-01',
    read: '2027-01-02',
  },
  {
    id: 'uvz-2015',
    title:
      'Očkovací kalendár pre povinné pravidelné očkovanie detí a dospelých, platnosť od 1. 1. 2015 (RÚVZ Poprad)',
    url: 'https://www.ruvzpd.sk/ockovaci-kalendar-pre-povinne-pravidelne-ockovanie-deti-a-dospelich-platnost-od-1-1-2015/',
    date: '2015-01-01',
    read: '2027-01-02',
  },
  {
    id: 'ecdc',
    title: 'ECDC Vaccine Scheduler: Slovakia, recommended vaccinations (children)',
    url: 'https://vaccine-schedule.ecdc.europa.eu/Scheduler/ByCountry?SelectedCountryId=187&IncludeChildAgeGroup=true&IncludeAdultAgeGroup=false',
    // The page names no version date.
    date: '',
    read: '2027-01-02',
  },
  {
    id: 'recommended-2026',
    title:
      'Odporúčané očkovanie detí hradené a nehradené zdravotnými poisťovňami v roku 2026 (pediatrická ambulancia Pediakap, podľa ÚVZ SR)',
    url: 'https://www.pediakap.sk/sk/ponukane-sluzby/nepovinne-ockovania',
    date: '2026-01-01',
    read: '2027-01-02',
  },
  {
    id: 'product-intervals',
    title:
      'Intervaly hexavakcíny v schéme 2 + 1 podľa súhrnu charakteristických vlastností lieku (pediatrická ambulancia MUDr. Kalužová, CZ)',
    url: 'https://mudrkaluzova.cz/povinneockovani.html',
    // Undated page.
    date: '',
    read: '2027-01-02',
  },
] as const;

type SourceId = (typeof SOURCES)[number]['id'];
type Dose = ScheduleDose & { sources: readonly SourceId[] };

const HEXA = ['diphtheria', 'tetanus', 'pertussis', 'polio', 'hib', 'hepatitisB'] as const;
const DTAP_IPV = ['diphtheria', 'tetanus', 'pertussis', 'polio'] as const;
const MMR = ['measles', 'mumps', 'rubella'] as const;
const HEXA_TITLE = 'Hexavakcína (záškrt, tetanus, čierny kašeľ, detská obrna, Hib, hepatitída B)';
const MMR_TITLE = 'MMR (osýpky, mumps, ružienka)';

/** Infant doses in the 2 + 1 scheme; the first no earlier than the first day of the 10th week. */
const infantDoses = (windows: {
  first: Pick<Dose, 'until' | 'ageText'>;
  second: Pick<Dose, 'from' | 'until' | 'ageText'>;
  third: Pick<Dose, 'from' | 'until' | 'ageText'>;
  sources: readonly SourceId[];
}): Dose[] => {
  const series = (name: 'hexa' | 'pcv', title: string, diseases: Dose['diseases']): Dose[] => [
    {
      key: `${name}-1`,
      series: name,
      title: `${title} – 1. dávka`,
      diseases,
      mandatory: true,
      from: { weeks: 9 },
      ...windows.first,
      acceptFrom: { weeks: 6 },
      protectionMonths: 2,
      confidence: 'high',
      sources: windows.sources,
    },
    {
      key: `${name}-2`,
      series: name,
      title: `${title} – 2. dávka`,
      diseases,
      mandatory: true,
      ...windows.second,
      acceptFrom: { weeks: 6 },
      afterPrevious: { months: 2 },
      protectionMonths: 6,
      confidence: 'high',
      sources: [...windows.sources, 'product-intervals'],
    },
    {
      key: `${name}-3`,
      series: name,
      title: `${title} – 3. dávka`,
      diseases,
      mandatory: true,
      ...windows.third,
      acceptFrom: { weeks: 6 },
      afterPrevious: { months: 6 },
      protectionMonths: 48,
      confidence: 'high',
      sources: [...windows.sources, 'product-intervals'],
    },
  ];
  return [
    ...series('hexa', HEXA_TITLE, HEXA),
    ...series('pcv', 'Pneumokoková vakcína', ['pneumococcus']),
  ];
};

const mmrFirst = (sources: readonly SourceId[]): Dose => ({
  key: 'mmr-1',
  series: 'mmr',
  title: `${MMR_TITLE} – 1. dávka`,
  diseases: MMR,
  mandatory: true,
  from: { months: 14 },
  until: { months: 18 },
  acceptFrom: { months: 9 },
  ageText: 'od 15. do 18. mesiaca života',
  protectionMonths: 48,
  confidence: 'high',
  sources,
});

const mmrSecond = (from: number, sources: readonly SourceId[], protectionMonths: number): Dose => ({
  key: 'mmr-2',
  series: 'mmr',
  title: `${MMR_TITLE} – 2. dávka`,
  diseases: MMR,
  mandatory: true,
  from: { years: from },
  until: { years: from + 1 },
  acceptFrom: { months: 10 },
  afterPrevious: { weeks: 4 },
  ageText: `v ${from + 1}. roku života`,
  protectionMonths,
  confidence: 'high',
  sources,
});

const boosters = (sources: readonly SourceId[]): Dose[] => [
  {
    key: 'dtap-ipv-1',
    series: 'hexa',
    title: 'DTaP-IPV (záškrt, tetanus, čierny kašeľ, detská obrna) – preočkovanie v 6. roku',
    diseases: DTAP_IPV,
    mandatory: true,
    from: { years: 5 },
    until: { years: 6 },
    acceptFrom: { years: 4 },
    ageText: 'v 6. roku života',
    protectionMonths: 84,
    confidence: 'high',
    sources,
  },
  {
    key: 'dtap-ipv-2',
    series: 'hexa',
    title: 'dTap-IPV (záškrt, tetanus, čierny kašeľ, detská obrna) – preočkovanie v 13. roku',
    diseases: DTAP_IPV,
    mandatory: true,
    from: { years: 12 },
    until: { years: 13 },
    acceptFrom: { years: 9 },
    ageText: 'v 13. roku života',
    protectionMonths: 180,
    confidence: 'high',
    sources,
  },
];

/** HPV: funded with the first dose in the 13th to 15th year; two doses at least 6 months apart. */
const HPV: Dose[] = [
  {
    key: 'hpv-1',
    series: 'hpv',
    title: 'HPV (ľudský papilomavírus) – 1. dávka',
    diseases: ['hpv'],
    mandatory: false,
    from: { years: 12 },
    until: { years: 15 },
    ageText: 'v 13. až 15. roku života (hradené)',
    protectionMonths: 120,
    confidence: 'high',
    sources: ['recommended-2026', 'ecdc'],
  },
  {
    key: 'hpv-2',
    series: 'hpv',
    title: 'HPV (ľudský papilomavírus) – 2. dávka',
    diseases: ['hpv'],
    mandatory: false,
    from: { years: 12 },
    afterPrevious: { months: 6 },
    ageText: 'najmenej 6 mesiacov po 1. dávke',
    protectionMonths: 120,
    confidence: 'medium',
    sources: ['recommended-2026'],
  },
];

const recommendedDose = (
  dose: Omit<Dose, 'mandatory' | 'sources'> & { sources?: readonly SourceId[] },
): Dose => ({ mandatory: false, sources: ['recommended-2026', 'ecdc'], ...dose });

/** The recommended vaccinations of a child born under the current calendar. */
const RECOMMENDED: Dose[] = [
  recommendedDose({
    key: 'rota-1',
    series: 'rota',
    title: 'Rotavírusová vakcína – 1. dávka',
    diseases: ['rotavirus'],
    from: { weeks: 6 },
    latest: { months: 6 },
    ageText: 'od 6. týždňa, celé očkovanie do 6 mesiacov',
    protectionMonths: 24,
    confidence: 'medium',
    sources: ['recommended-2026'],
  }),
  recommendedDose({
    key: 'rota-2',
    series: 'rota',
    title: 'Rotavírusová vakcína – 2. dávka',
    diseases: ['rotavirus'],
    from: { weeks: 10 },
    afterPrevious: { weeks: 4 },
    latest: { months: 6 },
    ageText: 'najmenej 4 týždne po 1. dávke, do 6 mesiacov',
    protectionMonths: 24,
    confidence: 'medium',
    sources: ['recommended-2026'],
  }),
  recommendedDose({
    key: 'menb-1',
    series: 'menb',
    title: 'Meningokoková vakcína B – 1. dávka',
    diseases: ['meningococcusB'],
    from: { months: 2 },
    ageText: 'od 2 mesiacov',
    protectionMonths: 36,
    confidence: 'low',
    sources: ['ecdc'],
  }),
  recommendedDose({
    key: 'menb-2',
    series: 'menb',
    title: 'Meningokoková vakcína B – 2. dávka',
    diseases: ['meningococcusB'],
    from: { months: 4 },
    afterPrevious: { months: 2 },
    ageText: 'najmenej 2 mesiace po 1. dávke',
    protectionMonths: 36,
    confidence: 'low',
    sources: ['ecdc'],
  }),
  recommendedDose({
    key: 'menb-3',
    series: 'menb',
    title: 'Meningokoková vakcína B – posilňovacia dávka',
    diseases: ['meningococcusB'],
    from: { months: 12 },
    afterPrevious: { months: 6 },
    ageText: 'od 12 mesiacov',
    protectionMonths: 36,
    confidence: 'low',
    sources: ['ecdc'],
  }),
  recommendedDose({
    key: 'menacwy-1',
    series: 'menacwy',
    title: 'Meningokoková vakcína ACWY',
    diseases: ['meningococcusACWY'],
    from: { months: 12 },
    ageText: 'od 1 roka',
    protectionMonths: 60,
    confidence: 'medium',
  }),
  recommendedDose({
    key: 'varicella-1',
    series: 'varicella',
    title: 'Ovčie kiahne (varicella) – 1. dávka',
    diseases: ['varicella'],
    from: { months: 12 },
    ageText: 'od 1 roka',
    protectionMonths: 120,
    confidence: 'medium',
  }),
  recommendedDose({
    key: 'varicella-2',
    series: 'varicella',
    title: 'Ovčie kiahne (varicella) – 2. dávka',
    diseases: ['varicella'],
    from: { months: 12 },
    afterPrevious: { weeks: 4 },
    ageText: 'najmenej 4 týždne po 1. dávke',
    protectionMonths: 120,
    confidence: 'medium',
  }),
  recommendedDose({
    key: 'hepa-1',
    series: 'hepa',
    title: 'Hepatitída A – 1. dávka',
    diseases: ['hepatitisA'],
    from: { months: 12 },
    ageText: 'od 1 roka',
    protectionMonths: 12,
    confidence: 'medium',
  }),
  recommendedDose({
    key: 'hepa-2',
    series: 'hepa',
    title: 'Hepatitída A – 2. dávka',
    diseases: ['hepatitisA'],
    from: { months: 12 },
    afterPrevious: { months: 6 },
    ageText: 'najmenej 6 mesiacov po 1. dávke',
    protectionMonths: 240,
    confidence: 'medium',
  }),
  recommendedDose({
    key: 'tbe-1',
    series: 'tbe',
    title: 'Kliešťová encefalitída – 1. dávka',
    diseases: ['tbe'],
    from: { months: 12 },
    ageText: 'od 1 roka, najlepšie v zime',
    protectionMonths: 1,
    confidence: 'medium',
  }),
  recommendedDose({
    key: 'tbe-2',
    series: 'tbe',
    title: 'Kliešťová encefalitída – 2. dávka',
    diseases: ['tbe'],
    from: { months: 12 },
    afterPrevious: { months: 1 },
    ageText: '1 až 3 mesiace po 1. dávke',
    protectionMonths: 5,
    confidence: 'medium',
  }),
  recommendedDose({
    key: 'tbe-3',
    series: 'tbe',
    title: 'Kliešťová encefalitída – 3. dávka',
    diseases: ['tbe'],
    from: { months: 12 },
    afterPrevious: { months: 5 },
    ageText: '5 až 12 mesiacov po 2. dávke',
    protectionMonths: 36,
    confidence: 'medium',
  }),
  recommendedDose({
    key: 'tbe-4',
    series: 'tbe',
    title: 'Kliešťová encefalitída – preočkovanie',
    diseases: ['tbe'],
    from: { months: 12 },
    afterPrevious: { years: 3 },
    ageText: '3 roky po 3. dávke',
    protectionMonths: 60,
    confidence: 'medium',
  }),
  ...HPV,
];

export const VACCINATION_SCHEDULE: VaccinationSchedule = {
  notice:
    'Orientačný prehľad podľa očkovacieho kalendára SR. Ukážkový obsah, ktorý ešte neposúdil lekár: termín očkovania vždy potvrdí pediater.',
  sources: SOURCES,
  versions: [
    {
      id: 'SK-2023',
      title: 'Očkovací kalendár SR platný od 1. 1. 2023',
      bornFrom: '2016-01-01',
      bornTo: '',
      doses: [
        ...infantDoses({
          first: { until: { months: 3 }, ageText: 'v 3. mesiaci života' },
          second: { from: { months: 4 }, until: { months: 5 }, ageText: 'v 5. mesiaci života' },
          third: { from: { months: 10 }, until: { months: 11 }, ageText: 'v 11. mesiaci života' },
          sources: ['uvz-2023', 'ecdc'],
        }),
        mmrFirst(['uvz-2023', 'ecdc']),
        mmrSecond(4, ['uvz-2023', 'uvz-2020'], 240),
        ...boosters(['uvz-2023', 'ecdc']),
        ...RECOMMENDED,
      ],
    },
    {
      // Children born 2010 – 2015 keep the second MMR dose in the 11th year (from 2020 on).
      id: 'SK-2015',
      title: 'Očkovací kalendár SR platný od 1. 1. 2015',
      bornFrom: '2010-01-01',
      bornTo: '2015-12-31',
      doses: [
        ...infantDoses({
          first: { until: { months: 4 }, ageText: 'v 3. – 4. mesiaci života' },
          second: {
            from: { months: 4 },
            until: { months: 6 },
            ageText: 'v 5. – 6. mesiaci života',
          },
          third: {
            from: { months: 10 },
            until: { months: 12 },
            ageText: 'v 11. – 12. mesiaci života',
          },
          sources: ['uvz-2015'],
        }),
        mmrFirst(['uvz-2015']),
        ...boosters(['uvz-2015']),
        mmrSecond(10, ['uvz-2015', 'uvz-2020'], 240),
        ...HPV,
      ],
    },
  ],
};
