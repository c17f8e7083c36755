/*
 * Question bank of the symptom questionnaire (EXAMPLE CONTENT: a paediatric clinician must review
 * it before it is offered to parents).
 *
 * Built on the NICE NG143 traffic-light table for feverish children under five and the NICE NG51
 * sepsis risk tables (with their limits for older children), with the signs that threaten life
 * right now taken from the European resuscitation guidelines. Remote triage maps it as follows:
 *   - immediately life-threatening signs  -> level "blue"  -> "blue_code"
 *   - red features                        -> level "red"   -> "hospital_visit", emergency department now
 *   - amber features                      -> level "amber" -> "hospital_visit", a doctor today
 *   - green features only                 -> level "green" -> "normal_monitoring"
 * Poor circulation together with reduced consciousness or very fast breathing is shock: blue.
 * docs/TRIAGE.md gives the basis of every answer and threshold. The texts are our own wording.
 *
 * Order matters: life-threatening signs are asked first, each on its own slide, so that a run ends
 * at once when the child needs an ambulance; the signs that make shock together follow early, so
 * that a red result is not held back long. Signs that can occur together are "multiple" questions:
 * the gravest tick counts. The injury question, which may leave for the instructions without a
 * code, comes after every question that can find a warning sign.
 */
import { NO_URINE_HOURS } from '../../src/common/warningSigns';
import { NOUNS, countText } from '../../src/common/plural';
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
      reason: 'Triaška (zimnica) pri horúčke',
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

/** A band of a count or measurement, titled as the parent reads it. */
const band = (
  ID: number,
  sign: 'breaths' | 'pulse' | 'oxygen',
  from: number,
  to: number | null,
  title: string,
): BankAnswer => ({ ID, title, type: '', measured: { sign, from, to } });

const noUrine = countText(NO_URINE_HOURS, NOUNS.hour);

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
        reason: 'Nedýcha alebo len lapá po dychu',
        treatments: String(P.resuscitation),
      },
    ],
  },
  {
    ID: 2,
    title: 'Ako dieťa reaguje, keď naň prehovoríte alebo sa ho dotknete?',
    type: 'select',
    answer: [
      {
        ID: 201,
        title: 'Reaguje ako zvyčajne: na Váš hlas sa pozrie, ozve sa alebo sa pohne',
        type: '',
      },
      {
        ID: 205,
        title:
          'Reaguje, len keď sa ho dotknete alebo ním jemne potrasiete za rameno: iba zastoná, pohne sa alebo otvorí oči',
        type: '',
        level: 'red',
        reason: 'Nereaguje na hlas, len na dotyk alebo potrasenie',
        signs: ['consciousness'],
      },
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
        reason: 'Dusí sa: nevie sa nadýchnuť, plakať ani účinne kašľať',
        treatments: String(P.choking),
      },
    ],
  },
  {
    ID: 4,
    title: 'Dýcha dieťa s veľkou námahou? Označte všetko, čo platí.',
    type: 'multiple',
    answer: [
      {
        ID: 403,
        title:
          'Pri každom výdychu krátko zastoná, akoby vzdychlo (to nie je chrčanie ani bublanie hlienu v nose či v hrdle)',
        type: '',
        level: 'blue',
        reason: 'Stonanie pri každom výdychu',
      },
      {
        ID: 404,
        title:
          'Prestane dýchať na 20 sekúnd alebo dlhšie, alebo pri prestávke v dýchaní zmodrie okolo úst',
        type: '',
        level: 'blue',
        reason: 'Prestávky v dýchaní 20 sekúnd alebo dlhšie alebo s modrými perami',
      },
      {
        ID: 405,
        title: 'Je dýchaním vyčerpané, dýcha čoraz slabšie',
        type: '',
        level: 'blue',
      },
      { ID: 401, title: 'Nič z toho', type: '' },
    ],
  },
  {
    ID: 5,
    title:
      'Malo dieťa počas tejto choroby záchvat? Napríklad telo náhle stuhne a ruky a nohy sa ' +
      'rytmicky trhajú, alebo dieťa náhle ochabne či strnulo hľadí a vtedy na Vás nereaguje.',
    type: 'select',
    answer: [
      { ID: 501, title: 'Nie', type: '', color: GREEN },
      {
        ID: 502,
        title: 'Áno, malo záchvat',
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
            reason: 'Záchvat počas tejto choroby, ktorý už prestal',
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
      'lepšie vidieť práve tam) a na kožu na hrudi, bruchu a nohách. Dotknite sa jeho rúk a nôh. ' +
      'Označte všetko, čo platí.',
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
        title:
          'Koža na hrudi, bruchu alebo nohách je mramorovaná: fľakatá alebo sieťkovaná, s modrofialovými škvrnami',
        type: '',
        level: 'red',
        reason: 'Mramorovaná koža',
        signs: ['circulation'],
      },
      {
        ID: 603,
        title: 'Je výrazne bledé, až biele',
        type: '',
        level: 'red',
        reason: 'Výrazná bledosť',
        signs: ['circulation'],
      },
      {
        ID: 606,
        title: 'Ruky a nohy má studené, hoci telo je teplé',
        type: '',
        level: 'amber',
        reason: 'Studené ruky a nohy',
        signs: ['circulation'],
      },
      {
        ID: 604,
        title: 'Je trochu bledšie ako zvyčajne',
        type: '',
        level: 'amber',
        reason: 'Je bledšie ako zvyčajne',
      },
      { ID: 605, title: 'Farba a teplo sú obvyklé, nič z toho', type: '' },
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
                reason: 'Vyrážka, ktorá pod pohárom nezmizne',
                treatments: String(P.rash),
              },
            ],
          },
          {
            ID: 713,
            title: 'Neviem, či vyrážka pod pohárom zmizne, alebo sa mi skúška nepodarila',
            type: '',
            level: 'amber',
            reason: 'Vyrážka, pri ktorej sa skúška pohárom nedala urobiť alebo posúdiť',
            treatments: String(P.rash),
          },
        ],
      },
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
      {
        ID: 1202,
        title: 'Za 3 sekundy alebo dlhšie',
        type: '',
        level: 'amber',
        reason: 'Farba sa po stlačení kože vracia 3 sekundy alebo dlhšie',
        signs: ['circulation'],
      },
      { ID: 1203, title: 'Skúšku sa mi nepodarilo urobiť', type: '' },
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
        reason: 'Vťahovanie kože medzi rebrami alebo pod hrudnou kosťou pri nádychu',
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
      'Spočítajte dychy dieťaťa v pokoji, najlepšie keď spí alebo sedí potichu: celú minútu ' +
      'počítajte, koľkokrát sa mu zdvihne hrudník alebo bruško (alebo počítajte 30 sekúnd a číslo ' +
      'vynásobte dvomi). Koľko dychov za minútu ste napočítali?',
    type: 'select',
    answer: [
      band(911, 'breaths', 0, 20, '20 alebo menej'),
      band(912, 'breaths', 21, 23, '21 až 23'),
      band(913, 'breaths', 24, 26, '24 až 26'),
      band(914, 'breaths', 27, 29, '27 až 29'),
      band(915, 'breaths', 30, 34, '30 až 34'),
      band(916, 'breaths', 35, 39, '35 až 39'),
      band(917, 'breaths', 40, 49, '40 až 49'),
      band(918, 'breaths', 50, 59, '50 až 59'),
      band(919, 'breaths', 60, null, '60 alebo viac'),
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
        signs: ['consciousness'],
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
    title: 'Pitie, močenie, oči a koža. Označte všetko, čo platí.',
    type: 'multiple',
    answer: [
      {
        ID: 1104,
        title: 'Pije oveľa menej ako zvyčajne (dojča pije alebo je menej ako polovicu)',
        type: '',
        level: 'amber',
        reason: 'Pije oveľa menej ako zvyčajne',
        treatments: String(P.dehydration),
      },
      {
        ID: 1102,
        title: 'Močí menej ako zvyčajne (dojča má menej mokrých plienok)',
        type: '',
        level: 'amber',
        reason: 'Močí menej ako zvyčajne',
        treatments: String(P.dehydration),
      },
      {
        ID: 1106,
        title: `Nemočilo ${noUrine} alebo dlhšie (dojča ${noUrine} nemalo mokrú plienku)`,
        type: '',
        level: 'red',
        reason: `Nemočilo ${noUrine} alebo dlhšie`,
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
        ID: 1107,
        title: 'Má vpadnuté oči',
        type: '',
        level: 'red',
        treatments: String(P.dehydration),
      },
      {
        ID: 1101,
        title:
          'Skúška kože: na bruchu chyťte kožu medzi palec a ukazovák, zdvihnite ju do riasy a pustite. Riasa sa vyrovnáva pomaly, dlhšie ako 2 sekundy',
        type: '',
        level: 'red',
        reason: 'Koža stlačená do riasy sa vyrovnáva pomaly',
        treatments: String(P.dehydration),
      },
      { ID: 1105, title: 'Pije a močí ako zvyčajne, ústa má vlhké', type: '' },
    ],
  },
  {
    ID: 17,
    title:
      'Máte doma pulzný oxymeter (prístroj na prst, ktorý ukazuje nasýtenie krvi kyslíkom, SpO2)? ' +
      'Ak áno, nasaďte ho dieťaťu v pokoji na prst a počkajte, kým sa číslo ustáli. Koľko ukazuje?',
    type: 'select',
    answer: [
      band(1701, 'oxygen', 96, 100, '96 % alebo viac'),
      band(1702, 'oxygen', 92, 95, '92 až 95 %'),
      band(1703, 'oxygen', 90, 91, '90 až 91 %'),
      band(1704, 'oxygen', 0, 89, 'Menej ako 90 %'),
      { ID: 1705, title: 'Oxymeter nemám alebo sa mi nepodarilo zmerať', type: '' },
    ],
  },
  {
    ID: 18,
    title:
      'Viete dieťaťu spočítať pulz? V pokoji mu priložte dva prsty na vnútornú stranu zápästia ' +
      'alebo na krk (dojčaťu dlaň na ľavú stranu hrudníka) a počítajte údery 30 sekúnd, potom ' +
      'číslo vynásobte dvomi. Koľko úderov za minútu ste napočítali?',
    type: 'select',
    answer: [
      band(1801, 'pulse', 0, 59, 'Menej ako 60'),
      band(1802, 'pulse', 60, 90, '60 až 90'),
      band(1803, 'pulse', 91, 104, '91 až 104'),
      band(1804, 'pulse', 105, 114, '105 až 114'),
      band(1805, 'pulse', 115, 119, '115 až 119'),
      band(1806, 'pulse', 120, 129, '120 až 129'),
      band(1807, 'pulse', 130, 139, '130 až 139'),
      band(1808, 'pulse', 140, 149, '140 až 149'),
      band(1809, 'pulse', 150, 159, '150 až 159'),
      band(1810, 'pulse', 160, null, '160 alebo viac'),
      { ID: 1811, title: 'Neviem ho spočítať alebo sa mi to nepodarilo', type: '' },
    ],
  },
  {
    ID: 13,
    title:
      'Akú najvyššiu teplotu ste dieťaťu namerali počas tejto choroby? Ak teplomer ukázal menej ' +
      'ako 36 °C, zmerajte teplotu ešte raz v pazuche a nastavte druhé meranie. Ak ste ju ' +
      'nemerali alebo nemohli zmerať, stlačte Pokračovať bez posúvania.',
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
      {
        ID: 1409,
        title: 'Teraz má teplotu nižšiu ako 36 °C, aj pri druhom meraní v pazuche',
        type: '',
        lowTemperature: true,
        reason: 'Teplota nižšia ako 36 °C aj pri druhom meraní',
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
