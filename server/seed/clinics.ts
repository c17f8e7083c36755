/*
 * Health-care facilities in Slovakia for the clinics tab and for the nearest facilities offered
 * after a result (EXAMPLE CONTENT, to be checked). Names, addresses and switchboard numbers are
 * public facts as far as known to us; positions are approximate. An empty phone or e-mail means
 * that we did not have a confirmed value. The operator must verify every entry, its kind above
 * all, before the application is offered to parents.
 *
 * The kind decides after which result a facility is offered (server/src/clinics/kinds.ts), and
 * each kind below names the public source it was taken from:
 * - children_emergency, the children's hospitals: their own urgent intake for children, open day
 *   and night (Národný ústav detských chorôb: TASR, 20 Dec 2019 and 22 Dec 2025; Detská fakultná
 *   nemocnica s poliklinikou Banská Bystrica: detskanemocnica.sk, "Detský urgentný príjem", 2021;
 *   Detská fakultná nemocnica Košice: dfnkosice.sk, "Príjem dieťaťa a sprievodcu", acute
 *   admissions through its central intake outside working hours too).
 * - children_emergency, the children's clinics and wards of the other hospitals: a child in
 *   acute need is received there at any hour, by the ward's admission surgery and the hospital's
 *   on-call service (ústavná pohotovostná služba) after the outpatient service closes (Univerzitná
 *   nemocnica Martin: unm.sk, "Klinika detí a dorastu", its admission surgery; Nemocnica
 *   A. Wintera Piešťany: nawpiestany.sk, "Pediatrické oddelenie"). The same is assumed of every
 *   ward listed here: to be checked hospital by hospital.
 * - hospital: Nemocnica Malacky, an urgent intake of the first type (sita.sk) and no children's
 *   ward that we could confirm; children's out-of-hours care for the district is in Bratislava
 *   (zahori.sk, 2018).
 * - outpatient_emergency, the out-of-hours outpatient services for children and adolescents
 *   (ambulantná pohotovostná služba pre deti a dorast): TASR, 1 Jul 2024, for the Žilina and
 *   Trnava regions and their hours; TASR, 29 Jul 2022, for Nitra; TASR, 6 Apr 2023 and
 *   22 Dec 2025, for Bratislava (in the Národný ústav detských chorôb). Where a source names the
 *   place (a hospital, a street), the address is that place; for Skalica and Dunajská Streda it
 *   is the town's hospital, which the sources do not say: to be checked.
 * - dispatch: the emergency line 155 of the ambulance service's operations centre.
 * - information_line: the national toxicology information centre, advice by telephone.
 * No paediatrician's surgery or pharmacy is listed yet: those kinds are for the operator's own.
 */
import type { ClinicKind } from '../../src/api/types';

export interface ClinicSeed {
  ID: number;
  title: string;
  type: string;
  kind: ClinicKind;
  address: string;
  phone: string;
  email: string;
  content: string;
  latitude: number;
  longitude: number;
}

const DEPARTMENT = 'Pediatria – detské oddelenie nemocnice';
const CLINIC = 'Pediatria – detská klinika fakultnej nemocnice';
const EMERGENCY = 'Urgentný príjem pre deti';
const OUT_OF_HOURS = 'Ambulantná pohotovostná služba pre deti a dorast';

const HOSPITAL_INFO =
  '<p>Deti s akútnymi ťažkosťami prijíma nepretržite urgentný príjem alebo príjmová ambulancia ' +
  'nemocnice.</p><p>Pri ohrození života volajte <strong>155</strong>.</p>';

const OUT_OF_HOURS_INFO =
  '<p>Pohotovosť pre deti a dorast, keď má detský lekár zatvorené: v pracovné dni spravidla ' +
  'od 16.00 do 20.00, cez víkend a sviatky od 8.00 do 20.00 (overte aktuálne hodiny).</p>' +
  '<p>Dieťa v ohrození života patrí na urgentný príjem; volajte <strong>155</strong>.</p>';

/** A children's clinic or ward of a hospital, all of which receive children in acute need. */
type Row = [
  title: string,
  type: string,
  address: string,
  phone: string,
  latitude: number,
  longitude: number,
];

const ROWS: Row[] = [
  [
    'Národný ústav detských chorôb',
    EMERGENCY,
    'Limbová 1, 833 40 Bratislava',
    '+421 2 59 371 111',
    48.1731,
    17.0846,
  ],
  [
    'Detská fakultná nemocnica Košice',
    EMERGENCY,
    'Trieda SNP 1, 040 11 Košice',
    '+421 55 235 1111',
    48.7135,
    21.2392,
  ],
  [
    'Detská fakultná nemocnica s poliklinikou Banská Bystrica',
    EMERGENCY,
    'Námestie Ľudvíka Svobodu 4, 974 09 Banská Bystrica',
    '+421 48 472 6111',
    48.7368,
    19.1326,
  ],
  [
    'Univerzitná nemocnica Martin – Klinika detí a dorastu',
    CLINIC,
    'Kollárova 2, 036 59 Martin',
    '+421 43 420 3111',
    49.0663,
    18.9229,
  ],
  [
    'Fakultná nemocnica Nitra – Detská klinika',
    CLINIC,
    'Špitálska 6, 949 01 Nitra',
    '+421 37 654 5111',
    48.3146,
    18.087,
  ],
  [
    'Fakultná nemocnica Trnava – Detská klinika',
    CLINIC,
    'Andreja Žarnova 11, 917 75 Trnava',
    '+421 33 593 8111',
    48.3768,
    17.5949,
  ],
  [
    'Fakultná nemocnica Trenčín – Detská klinika',
    CLINIC,
    'Legionárska 28, 911 71 Trenčín',
    '+421 32 656 6111',
    48.896,
    18.0411,
  ],
  [
    'Fakultná nemocnica s poliklinikou J. A. Reimana Prešov – Detská klinika',
    CLINIC,
    'Hollého 14, 081 81 Prešov',
    '+421 51 701 1111',
    48.9987,
    21.2352,
  ],
  [
    'Fakultná nemocnica s poliklinikou Žilina – Detská klinika',
    CLINIC,
    'Vojtecha Spanyola 43, 012 07 Žilina',
    '+421 41 511 0111',
    49.2209,
    18.7577,
  ],
  [
    'Nemocnica Poprad – Detské oddelenie',
    DEPARTMENT,
    'Banícka 803/28, 058 45 Poprad',
    '+421 52 712 5111',
    49.0548,
    20.299,
  ],
  [
    'Ústredná vojenská nemocnica SNP Ružomberok – Detská klinika',
    CLINIC,
    'Generála Miloša Vesela 21, 034 26 Ružomberok',
    '+421 44 438 2111',
    49.0786,
    19.2958,
  ],
  [
    'Liptovská nemocnica s poliklinikou MUDr. Ivana Stodolu – Detské oddelenie',
    DEPARTMENT,
    'Palúčanská 25, 031 23 Liptovský Mikuláš',
    '',
    49.0875,
    19.6083,
  ],
  [
    'Dolnooravská nemocnica s poliklinikou – Detské oddelenie',
    DEPARTMENT,
    'Nemocničná 1944/10, 026 14 Dolný Kubín',
    '',
    49.2085,
    19.2986,
  ],
  [
    'Kysucká nemocnica s poliklinikou Čadca – Detské oddelenie',
    DEPARTMENT,
    'Palárikova 2311, 022 01 Čadca',
    '',
    49.435,
    18.7885,
  ],
  [
    'Nemocnica Považská Bystrica – Detské oddelenie',
    DEPARTMENT,
    'Nemocničná 986, 017 01 Považská Bystrica',
    '',
    49.123,
    18.432,
  ],
  [
    'Nemocnica Bojnice – Detské oddelenie',
    DEPARTMENT,
    'Nemocničná 2, 972 01 Bojnice',
    '+421 46 511 3111',
    48.7797,
    18.5802,
  ],
  [
    'Nemocnica Zvolen – Detské oddelenie',
    DEPARTMENT,
    'Kuzmányho nábrežie 28, 960 01 Zvolen',
    '',
    48.5745,
    19.1298,
  ],
  [
    'Nemocnica s poliklinikou Lučenec – Detské oddelenie',
    DEPARTMENT,
    'Námestie republiky 15, 984 01 Lučenec',
    '',
    48.3309,
    19.665,
  ],
  [
    'Nemocnica Rimavská Sobota – Detské oddelenie',
    DEPARTMENT,
    'Clementisova 13, 979 01 Rimavská Sobota',
    '',
    48.381,
    20.027,
  ],
  [
    'Nemocnica s poliklinikou Rožňava – Detské oddelenie',
    DEPARTMENT,
    'Špitálska 1, 048 01 Rožňava',
    '',
    48.662,
    20.527,
  ],
  [
    'Nemocnica Spišská Nová Ves – Detské oddelenie',
    DEPARTMENT,
    'Jánskeho 1, 052 01 Spišská Nová Ves',
    '',
    48.9478,
    20.5598,
  ],
  [
    'Nemocnica Michalovce – Detské oddelenie',
    DEPARTMENT,
    'Špitálska 2, 071 01 Michalovce',
    '',
    48.7545,
    21.9185,
  ],
  [
    'Nemocnica A. Leňa Humenné – Detské oddelenie',
    DEPARTMENT,
    '26. novembra 1, 066 01 Humenné',
    '',
    48.934,
    21.912,
  ],
  [
    'Nemocnica Trebišov – Detské oddelenie',
    DEPARTMENT,
    'Ľudovíta Štúra 1, 075 01 Trebišov',
    '',
    48.626,
    21.717,
  ],
  [
    'Nemocnica Vranov nad Topľou – Detské oddelenie',
    DEPARTMENT,
    'M. R. Štefánika 187, 093 01 Vranov nad Topľou',
    '',
    48.886,
    21.684,
  ],
  [
    'Nemocnica Bardejov – Detské oddelenie',
    DEPARTMENT,
    'Sv. Jakuba 21, 085 01 Bardejov',
    '',
    49.295,
    21.271,
  ],
  [
    'Ľubovnianska nemocnica – Detské oddelenie',
    DEPARTMENT,
    'Obrancov mieru 3, 064 01 Stará Ľubovňa',
    '',
    49.305,
    20.688,
  ],
  [
    'Nemocnica Komárno – Detské oddelenie',
    DEPARTMENT,
    'Mederčská 39, 945 01 Komárno',
    '',
    47.764,
    18.127,
  ],
  [
    'Nemocnica Nové Zámky – Detské oddelenie',
    DEPARTMENT,
    'Slovenská 11A, 940 34 Nové Zámky',
    '+421 35 691 2111',
    47.986,
    18.168,
  ],
  ['Nemocnica Levice – Detské oddelenie', DEPARTMENT, 'SNP 19, 934 01 Levice', '', 48.214, 18.601],
  [
    'Nemocnica Topoľčany – Detské oddelenie',
    DEPARTMENT,
    'Pavla Mudroňa 1, 955 01 Topoľčany',
    '',
    48.558,
    18.171,
  ],
  [
    'Nemocnica Dunajská Streda – Detské oddelenie',
    DEPARTMENT,
    'Veľkoblahovská 23, 929 01 Dunajská Streda',
    '',
    47.998,
    17.623,
  ],
  [
    'Nemocnica Galanta – Detské oddelenie',
    DEPARTMENT,
    'Hodská 373/1, 924 01 Galanta',
    '',
    48.192,
    17.731,
  ],
  [
    'Nemocnica Skalica – Detské oddelenie',
    DEPARTMENT,
    'Koreszkova 7, 909 01 Skalica',
    '',
    48.845,
    17.225,
  ],
  [
    'Nemocnica A. Wintera Piešťany – Detské oddelenie',
    DEPARTMENT,
    'Winterova 66, 921 01 Piešťany',
    '',
    48.592,
    17.831,
  ],
];

/** The identifiers of the facilities after the wards stay as they were first shipped. */
const AFTER_WARDS = ROWS.length + 1;

const OTHERS: ClinicSeed[] = [
  {
    ID: AFTER_WARDS,
    title: 'Nemocnica Malacky',
    type: 'Nemocnica – urgentný príjem',
    kind: 'hospital',
    address: 'Duklianskych hrdinov 34, 901 01 Malacky',
    phone: '',
    email: '',
    content:
      '<p>Pohotovostnú službu pre deti a dorast z okresu Malacky poskytuje Národný ústav detských ' +
      'chorôb v Bratislave.</p><p>Pri ohrození života volajte <strong>155</strong>.</p>',
    latitude: 48.438,
    longitude: 17.018,
  },
  {
    ID: AFTER_WARDS + 1,
    title: 'Záchranná zdravotná služba – tiesňové volanie',
    type: 'Záchranná zdravotná služba',
    kind: 'dispatch',
    address:
      'Operačné stredisko záchrannej zdravotnej služby SR, Trnavská cesta 8/A, 821 08 Bratislava',
    phone: '155',
    email: '',
    content:
      '<p>Tiesňová linka <strong>155</strong> je bezplatná a dostupná nepretržite z každého telefónu. ' +
      'Operátor Vás povedie až do príchodu posádky.</p><p>Jednotné európske číslo tiesňového volania ' +
      'je <strong>112</strong>.</p>',
    latitude: 48.157,
    longitude: 17.13,
  },
  {
    ID: AFTER_WARDS + 2,
    title: 'Národné toxikologické informačné centrum',
    type: 'Toxikologické informácie pri otravách (nepretržite)',
    kind: 'information_line',
    address: 'Limbová 5, 833 05 Bratislava',
    phone: '+421 2 54 774 166',
    email: '',
    content: '<p>Rady pri podozrení na otravu liekmi, chemikáliami, rastlinami alebo hubami.</p>',
    latitude: 48.1745,
    longitude: 17.0839,
  },
];

type OutOfHoursRow = [title: string, address: string, latitude: number, longitude: number];

/** Out-of-hours outpatient services for children, most of them in a hospital's grounds. */
const OUT_OF_HOURS_ROWS: OutOfHoursRow[] = [
  ['Detská pohotovosť Bratislava – NÚDCH', 'Limbová 1, 833 40 Bratislava', 48.1729, 17.0851],
  ['Detská pohotovosť Trnava', 'Starohájska ulica, 917 01 Trnava', 48.3835, 17.5873],
  ['Detská pohotovosť Skalica', 'Koreszkova 7, 909 01 Skalica', 48.8447, 17.2255],
  [
    'Detská pohotovosť Dunajská Streda',
    'Veľkoblahovská 23, 929 01 Dunajská Streda',
    47.9982,
    17.6235,
  ],
  [
    'Detská pohotovosť Nitra – areál fakultnej nemocnice',
    'Špitálska 6, 949 01 Nitra',
    48.3143,
    18.0874,
  ],
  [
    'Detská pohotovosť Žilina – fakultná nemocnica',
    'Vojtecha Spanyola 43, 012 07 Žilina',
    49.2206,
    18.7581,
  ],
  ['Detská pohotovosť Martin', 'Ulica P. Mudroňa, 036 01 Martin', 49.0655, 18.9265],
  [
    'Detská pohotovosť Čadca – Kysucká nemocnica',
    'Palárikova 2311, 022 01 Čadca',
    49.4347,
    18.7889,
  ],
  [
    'Detská pohotovosť Liptovský Mikuláš – Liptovská nemocnica',
    'Palúčanská 25, 031 23 Liptovský Mikuláš',
    49.0872,
    19.6087,
  ],
];

const FIRST_OUT_OF_HOURS = AFTER_WARDS + OTHERS.length;

export const CLINICS: ClinicSeed[] = [
  ...ROWS.map(([title, type, address, phone, latitude, longitude], index) => ({
    ID: index + 1,
    title,
    type,
    kind: 'children_emergency' as const,
    address,
    phone,
    email: '',
    content: HOSPITAL_INFO,
    latitude,
    longitude,
  })),
  ...OTHERS,
  ...OUT_OF_HOURS_ROWS.map(([title, address, latitude, longitude], index) => ({
    ID: FIRST_OUT_OF_HOURS + index,
    title,
    type: OUT_OF_HOURS,
    kind: 'outpatient_emergency' as const,
    address,
    phone: '',
    email: '',
    content: OUT_OF_HOURS_INFO,
    latitude,
    longitude,
  })),
];
