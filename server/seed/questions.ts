/*
 * Question bank of the symptom questionnaire (EXAMPLE CONTENT: a paediatric clinician must review
 * it before it is offered to parents).
 *
 * Built on the NICE NG143 traffic-light table for feverish children under five, with the signs
 * that threaten life right now taken from the European resuscitation guidelines. Remote triage
 * maps it as follows:
 *   - immediately life-threatening signs  -> level "blue"  -> "blue_code"
 *   - red features                        -> level "red"   -> "hospital_visit", emergency department now
 *   - amber features                      -> level "amber" -> "hospital_visit", a doctor today
 *   - green features only                 -> level "green" -> "normal_monitoring"
 * docs/TRIAGE.md gives the basis of every answer and threshold. The texts are our own wording.
 *
 * Order matters: life-threatening signs are asked first, each on its own slide with its first-aid
 * instructions, so that a run ends at once when the child needs an ambulance. Signs that can occur
 * together are "multiple" questions: the gravest tick counts. The injury question, which may leave
 * for the instructions without a code, comes after every question that can find a warning sign.
 */
import type { BankAnswer, BankQuestion } from '../src/triage/types';
import { PROBLEM_IDS as P } from './problems';

const GREEN = '#2E9E5B';
const RED = '#D64545';

const ids = (...problems: number[]) => problems.join(',');

/** The second level of the fever chain, the same for each way of knowing the temperature. */
function feverDuration(firstId: number): BankAnswer[] {
  return [
    {
      ID: firstId,
      title: 'Horúčku (38 °C a viac) nemá a ani v posledných dňoch nemalo',
      type: '',
      fever: false,
    },
    {
      ID: firstId + 1,
      title: 'Horúčka trvá alebo trvala menej ako 5 dní, bez triašky (zimnice)',
      type: '',
      fever: true,
      treatments: String(P.temperature),
    },
    {
      ID: firstId + 2,
      title:
        'Horúčka trvá alebo trvala menej ako 5 dní, s triaškou: dieťa sa trasie zimou, drkoce zubami',
      type: '',
      fever: true,
      level: 'amber',
      treatments: String(P.temperature),
    },
    {
      ID: firstId + 3,
      title: 'Horúčka trvá alebo trvala 5 dní alebo dlhšie',
      type: '',
      fever: true,
      level: 'amber',
      treatments: String(P.temperature),
    },
  ];
}

export const QUESTIONS: BankQuestion[] = [
  {
    ID: 1,
    title: 'Dýcha dieťa?',
    type: 'select',
    answer: [
      { ID: 101, title: 'Áno, dýcha', type: '', color: GREEN },
      {
        ID: 102,
        title: 'Nie, nedýcha alebo len lapá po dychu',
        type: '',
        color: RED,
        level: 'blue',
        treatments: String(P.resuscitation),
      },
    ],
  },
  {
    ID: 2,
    title: 'Reaguje dieťa, keď naň prehovoríte alebo sa ho dotknete?',
    type: 'select',
    answer: [
      { ID: 201, title: 'Áno, reaguje: pozrie sa na Vás, ozve sa alebo sa pohne', type: '' },
      {
        ID: 202,
        title: 'Nereaguje na hlas ani na dotyk, ani keď má otvorené oči',
        type: '',
        level: 'blue',
        treatments: String(P.unconscious),
      },
      {
        ID: 203,
        title: 'Je ochabnuté a bezvládne, ruky a nohy mu padajú ako handrovej bábike',
        type: '',
        level: 'blue',
        treatments: String(P.unconscious),
      },
      {
        ID: 204,
        title: 'Nedá sa prebudiť, alebo sa prebudí a hneď znova zaspí',
        type: '',
        level: 'blue',
        treatments: String(P.unconscious),
      },
    ],
  },
  {
    ID: 3,
    title:
      'Dusí sa dieťa? Nevie sa nadýchnuť, plakať ani účinne kašľať, napríklad po vdýchnutí sústa ' +
      'alebo malého predmetu.',
    type: 'select',
    answer: [
      { ID: 301, title: 'Nie', type: '', color: GREEN },
      {
        ID: 302,
        title: 'Áno, dusí sa',
        type: '',
        color: RED,
        level: 'blue',
        treatments: String(P.choking),
      },
    ],
  },
  {
    ID: 4,
    title:
      'Dýcha dieťa s veľkou námahou? Pri každom výdychu vydá krátky stonavý zvuk (nie chrčanie ' +
      'hlienu), robí prestávky v dýchaní alebo je dýchaním vyčerpané.',
    type: 'select',
    answer: [
      { ID: 401, title: 'Nie', type: '', color: GREEN },
      { ID: 402, title: 'Áno', type: '', color: RED, level: 'blue' },
    ],
  },
  {
    ID: 5,
    title:
      'Malo dieťa počas tejto choroby záchvat kŕčov? Telo náhle stuhne, ruky a nohy sa rytmicky ' +
      'trhajú a dieťa počas toho nereaguje.',
    type: 'select',
    answer: [
      { ID: 501, title: 'Nie', type: '', color: GREEN },
      {
        ID: 502,
        title: 'Áno',
        type: 'select',
        color: RED,
        answer: [
          {
            ID: 511,
            title: 'Záchvat práve trvá alebo sa opakuje',
            type: '',
            level: 'blue',
            treatments: String(P.febrile_seizure),
          },
          {
            ID: 512,
            title: 'Záchvat prestal, ale dieťa ešte nereaguje ako zvyčajne',
            type: '',
            level: 'blue',
            treatments: ids(P.unconscious, P.febrile_seizure),
          },
          {
            ID: 513,
            title: 'Záchvat prestal a dieťa je opäť pri sebe',
            type: '',
            level: 'red',
            treatments: String(P.febrile_seizure),
          },
        ],
      },
    ],
  },
  {
    ID: 6,
    title:
      'Pozrite sa na pery, jazyk, ďasná, dlane a chodidlá dieťaťa (na tmavšej koži sú zmeny farby ' +
      'lepšie vidieť práve tam). Označte všetko, čo platí.',
    type: 'multiple',
    answer: [
      {
        ID: 601,
        title: 'Pery alebo jazyk sú modrasté alebo sivé (popolavé)',
        type: '',
        level: 'blue',
      },
      {
        ID: 602,
        title: 'Koža je mramorovaná: fľakatá alebo sieťkovaná, s modrofialovými škvrnami',
        type: '',
        level: 'red',
      },
      { ID: 603, title: 'Je výrazne bledé, až biele', type: '', level: 'red' },
      { ID: 604, title: 'Je trochu bledšie ako zvyčajne', type: '', level: 'amber' },
      { ID: 605, title: 'Farba je obvyklá, nič z toho', type: '' },
    ],
  },
  {
    ID: 7,
    title: 'Má dieťa na koži vyrážku, drobné červené alebo fialové bodky či škvrny?',
    type: 'select',
    answer: [
      { ID: 701, title: 'Nie', type: '', color: GREEN },
      {
        ID: 702,
        title: 'Áno',
        type: 'select',
        color: RED,
        answer: [
          {
            ID: 711,
            title: 'Pritlačte na vyrážku sklenený pohár: vyrážka pod ním zbledne a zmizne',
            type: '',
            treatments: String(P.rash),
          },
          {
            ID: 712,
            title: 'Pritlačte na vyrážku sklenený pohár: vyrážka pod ním nezmizne',
            type: 'select',
            answer: [
              {
                ID: 721,
                title:
                  'Vyrážka nezmizne a dieťa je spavé, malátne, ochabnuté alebo vyzerá vážne choré',
                type: '',
                level: 'blue',
                treatments: String(P.rash),
              },
              {
                ID: 722,
                title: 'Vyrážka nezmizne, ale dieťa je čulé a správa sa ako zvyčajne',
                type: '',
                level: 'red',
                treatments: String(P.rash),
              },
            ],
          },
        ],
      },
    ],
  },
  {
    ID: 8,
    title:
      'Pozorujte dieťa v pokoji, s odhaleným hrudníkom. Čo vidíte pri dýchaní? Označte všetko, ' +
      'čo platí.',
    type: 'multiple',
    answer: [
      {
        ID: 801,
        title:
          'Pri nádychu sa mu vťahuje koža medzi rebrami, nad kľúčnymi kosťami alebo pod hrudnou kosťou',
        type: '',
        level: 'red',
      },
      {
        ID: 802,
        title: 'Pri nádychu sa mu roztvárajú nosné dierky',
        type: '',
        level: 'amber',
      },
      { ID: 803, title: 'Dýcha pokojne, nič z toho', type: '' },
    ],
  },
  {
    ID: 9,
    title:
      'Spočítajte dychy dieťaťa v pokoji: celú minútu počítajte, koľkokrát sa mu zdvihne hrudník ' +
      'alebo bruško (alebo počítajte 30 sekúnd a číslo vynásobte dvomi). Koľko dychov za minútu ' +
      'ste napočítali?',
    type: 'select',
    answer: [
      { ID: 901, title: '40 alebo menej', type: '', breaths: { from: 0, to: 40 } },
      { ID: 902, title: '41 až 50', type: '', breaths: { from: 41, to: 50 } },
      { ID: 903, title: '51 až 60', type: '', breaths: { from: 51, to: 60 } },
      { ID: 904, title: 'Viac ako 60', type: '', breaths: { from: 61, to: null } },
      { ID: 905, title: 'Nepodarilo sa mi ich spočítať', type: '' },
    ],
  },
  {
    ID: 10,
    title: 'Ako sa dieťa správa? Označte všetko, čo platí.',
    type: 'multiple',
    answer: [
      {
        ID: 1001,
        title: 'Plače slabo, vysokým prenikavým hlasom alebo bez prestania a nedá sa utíšiť',
        type: '',
        level: 'red',
      },
      {
        ID: 1002,
        title: 'Je nezvyčajne spavé, zobudí sa len po dlhšom budení',
        type: '',
        level: 'amber',
      },
      {
        ID: 1003,
        title: 'Je menej aktívne, neusmieva sa, reaguje na Vás menej ako zvyčajne',
        type: '',
        level: 'amber',
      },
      {
        ID: 1004,
        title: 'Správa sa ako zvyčajne: je čulé, usmieva sa alebo sa ľahko zobudí',
        type: '',
      },
    ],
  },
  {
    ID: 11,
    title: 'Pitie, močenie a koža. Označte všetko, čo platí.',
    type: 'multiple',
    answer: [
      {
        ID: 1101,
        title:
          'Koža na bruchu, stlačená medzi dvoma prstami do riasy, sa po pustení vyrovnáva pomaly',
        type: '',
        level: 'red',
        treatments: String(P.dehydration),
      },
      {
        ID: 1102,
        title: 'Močí menej ako zvyčajne (menej mokrých plienok)',
        type: '',
        level: 'amber',
        treatments: String(P.dehydration),
      },
      {
        ID: 1103,
        title: 'Má suché ústa, pery alebo jazyk',
        type: '',
        level: 'amber',
        treatments: String(P.dehydration),
      },
      {
        ID: 1104,
        title: 'Dojča pije alebo je oveľa menej ako zvyčajne (menej ako polovicu)',
        type: '',
        level: 'amber',
        treatments: String(P.dehydration),
      },
      { ID: 1105, title: 'Pije a močí ako zvyčajne, ústa má vlhké', type: '' },
    ],
  },
  {
    ID: 12,
    title:
      'Skúška prekrvenia: pritlačte prst na kožu hrudníka alebo na necht dieťaťa na 5 sekúnd ' +
      'a pustite. Za ako dlho sa vráti ružová farba?',
    type: 'select',
    answer: [
      { ID: 1201, title: 'Za menej ako 3 sekundy', type: '' },
      { ID: 1202, title: 'Za 3 sekundy alebo dlhšie', type: '', level: 'amber' },
      { ID: 1203, title: 'Skúšku sa mi nepodarilo urobiť', type: '' },
    ],
  },
  {
    ID: 13,
    title:
      'Akú najvyššiu teplotu ste dieťaťu namerali počas tejto choroby? Ak ste ju nemerali alebo ' +
      'nemohli zmerať, stlačte Pokračovať bez posúvania.',
    type: 'temperature',
    // Below the slider's lowest reading: every reading opens the follow-up, which asks how the
    // temperature is known and how long the fever lasts, whatever today's value.
    limit_temperature: 34.9,
    answer: [
      {
        ID: 1301,
        title: 'Ako ste teplotu zistili a ako dlho trvá horúčka?',
        type: 'select',
        answer: [
          {
            ID: 1311,
            title: 'Nameral(a) som ju, je nastavená na posuvníku',
            type: 'select',
            reading: 'measured',
            answer: feverDuration(1321),
          },
          {
            ID: 1312,
            title: 'Nemohol(a) som ju zmerať, ale dieťa je na dotyk horúce',
            type: 'select',
            reading: 'felt_hot',
            answer: feverDuration(1331),
          },
          {
            ID: 1313,
            title: 'Nemeral(a) som ju a dieťa nie je na dotyk horúce',
            type: 'select',
            reading: 'not_hot',
            answer: feverDuration(1341),
          },
        ],
      },
    ],
  },
  {
    ID: 14,
    title: 'Všimli ste si u dieťaťa niečo z tohto? Označte všetko, čo platí.',
    type: 'multiple',
    answer: [
      {
        ID: 1401,
        title: 'Zvracia zelenú alebo žltozelenú tekutinu (žlč)',
        type: '',
        level: 'red',
      },
      {
        ID: 1402,
        title: 'Vyklenutá alebo napätá fontanela (mäkké miesto na hlavičke dojčaťa)',
        type: '',
        level: 'red',
      },
      {
        ID: 1403,
        title: 'Stuhnutá šija: nevie sa bradou dotknúť hrudníka',
        type: '',
        level: 'red',
      },
      {
        ID: 1404,
        title:
          'Ochrnutie, slabosť alebo strata citu v časti tela, alebo zášklby len jednej časti tela',
        type: '',
        level: 'red',
      },
      { ID: 1405, title: 'Opuch končatiny alebo kĺbu', type: '', level: 'amber' },
      {
        ID: 1406,
        title: 'Nechce sa postaviť na nohu, nehýbe rukou alebo nohou',
        type: '',
        level: 'amber',
      },
      {
        ID: 1407,
        title: 'Zdá sa Vám vážne choré alebo máte oň veľký strach',
        type: '',
        level: 'red',
      },
      { ID: 1408, title: 'Nič z toho', type: '' },
    ],
  },
  {
    ID: 15,
    title: 'Vypĺňate dotazník pre úraz alebo nehodu (popálenie, krvácanie, pád, úder do hlavy)?',
    type: 'select',
    answer: [
      {
        ID: 1501,
        title: 'Áno, ukázať postupy ošetrenia',
        type: 'go_to_problems',
        color: RED,
        treatments: ids(P.burns, P.bleeding, P.head_injury),
      },
      { ID: 1502, title: 'Nie', type: '', color: GREEN },
    ],
  },
  {
    ID: 16,
    title: 'Čo dieťa ešte trápi?',
    type: 'select',
    answer: [
      { ID: 1601, title: 'Horúčka', type: '', treatments: String(P.temperature) },
      { ID: 1602, title: 'Kašeľ alebo nádcha', type: '', treatments: String(P.cough) },
      {
        ID: 1603,
        title: 'Hnačka alebo zvracanie',
        type: '',
        treatments: ids(P.diarrhoea, P.vomiting, P.dehydration),
      },
      { ID: 1604, title: 'Bolesť ucha', type: '', treatments: String(P.earache) },
      {
        ID: 1605,
        title: 'Viac z toho naraz',
        type: '',
        treatments: ids(P.temperature, P.cough, P.diarrhoea, P.vomiting, P.dehydration, P.earache),
      },
      { ID: 1606, title: 'Nič z toho', type: '' },
    ],
  },
];
