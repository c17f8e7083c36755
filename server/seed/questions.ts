/*
 * Question bank of the symptom questionnaire (EXAMPLE CONTENT).
 *
 * Built on the published traffic-light scheme for judging the risk of serious illness in feverish
 * children under five (green, amber and red features of colour, activity, breathing, circulation
 * and hydration, and other signs). Remote triage maps it as follows:
 *   - immediately life-threatening signs            -> "blue_code"
 *   - any other red feature and every amber feature  -> "hospital_visit"
 *   - green features only                            -> "normal_monitoring"
 * The texts are our own wording. A medical institution must review this content before it is
 * offered to parents.
 *
 * Order matters: life-threatening signs are asked first, so that a run ends as early as possible
 * when the child needs an ambulance; the last question is the one that closes a run.
 */
import type { BankQuestion } from '../src/triage/types';
import { PROBLEM_IDS as P } from './problems';

const GREEN = '#2E9E5B';
const RED = '#D64545';

export const QUESTIONS: BankQuestion[] = [
  {
    ID: 1,
    title: 'Dýcha dieťa?',
    type: 'select',
    answer: [
      { ID: 101, title: 'Áno', type: '', color: GREEN, code: 'normal_monitoring' },
      {
        ID: 102,
        title: 'Nie, nedýcha',
        type: '',
        color: RED,
        code: 'blue_code',
        treatments: String(P.resuscitation),
      },
    ],
  },
  {
    ID: 2,
    title: 'Ako dieťa dýcha?',
    type: 'select',
    answer: [
      { ID: 201, title: 'Pokojne, ako zvyčajne', type: '', code: 'normal_monitoring' },
      {
        ID: 202,
        title: 'Rýchlejšie ako zvyčajne',
        type: 'select',
        answer: [
          {
            ID: 211,
            title: 'Len o niečo rýchlejšie, inak dýcha bez námahy',
            type: '',
            code: 'normal_monitoring',
          },
          {
            ID: 212,
            title: 'Pri nádychu sa mu roztvárajú nosné dierky',
            type: '',
            code: 'hospital_visit',
          },
          {
            ID: 213,
            title: 'Veľmi rýchlo, viac ako 60 dychov za minútu',
            type: '',
            code: 'hospital_visit',
          },
        ],
      },
      {
        ID: 203,
        title: 'Pri nádychu vťahuje kožu medzi rebrami alebo pod hrudnou kosťou',
        type: '',
        code: 'hospital_visit',
      },
      {
        ID: 204,
        title: 'S veľkou námahou, pri výdychu stoná alebo chrčí',
        type: '',
        code: 'blue_code',
      },
      {
        ID: 205,
        title: 'Dusí sa, nemôže dýchať ani účinne kašlať, mohlo niečo vdýchnuť',
        type: '',
        code: 'blue_code',
        treatments: String(P.choking),
      },
    ],
  },
  {
    ID: 3,
    title: 'Akú farbu má koža, pery a jazyk dieťaťa?',
    type: 'select',
    answer: [
      { ID: 301, title: 'Obvyklú, ružovú', type: '', code: 'normal_monitoring' },
      { ID: 302, title: 'Je bledšie ako zvyčajne', type: '', code: 'hospital_visit' },
      {
        ID: 303,
        title: 'Bledú, sivastú alebo mramorovanú (fľakatú)',
        type: '',
        code: 'hospital_visit',
      },
      { ID: 304, title: 'Modrastú alebo popolavo sivú', type: '', code: 'blue_code' },
    ],
  },
  {
    ID: 4,
    title: 'Ako sa dieťa správa?',
    type: 'select',
    answer: [
      {
        ID: 401,
        title: 'Je čulé, usmieva sa a reaguje ako zvyčajne',
        type: '',
        code: 'normal_monitoring',
      },
      {
        ID: 402,
        title: 'Je menej aktívne, neusmieva sa, reaguje horšie ako zvyčajne',
        type: '',
        code: 'hospital_visit',
      },
      {
        ID: 403,
        title: 'Veľa spí a zobudí sa len po dlhšom budení',
        type: '',
        code: 'hospital_visit',
      },
      {
        ID: 404,
        title: 'Nereaguje na okolie, plače slabo, prenikavo alebo neutíšiteľne',
        type: '',
        code: 'hospital_visit',
      },
      {
        ID: 405,
        title: 'Nedá sa prebudiť',
        type: 'select',
        answer: [
          {
            ID: 411,
            title: 'Nedá sa prebudiť vôbec',
            type: '',
            code: 'blue_code',
            treatments: String(P.unconscious),
          },
          { ID: 412, title: 'Prebudí sa, ale hneď znova zaspí', type: '', code: 'hospital_visit' },
        ],
      },
    ],
  },
  {
    ID: 5,
    title: 'Má alebo malo dieťa kŕče?',
    type: 'select',
    answer: [
      { ID: 501, title: 'Nie', type: '', color: GREEN, code: 'normal_monitoring' },
      {
        ID: 502,
        title: 'Áno',
        type: 'select',
        color: RED,
        answer: [
          {
            ID: 511,
            title: 'Kŕče stále trvajú alebo sa opakujú a dieťa sa medzi nimi nepreberie',
            type: '',
            code: 'blue_code',
            treatments: String(P.febrile_seizure),
          },
          {
            ID: 512,
            title: 'Kŕče už prestali',
            type: 'select',
            answer: [
              {
                ID: 521,
                title: 'Kŕče už prestali a dieťa je znova pri vedomí',
                type: '',
                code: 'hospital_visit',
                treatments: String(P.febrile_seizure),
              },
              {
                ID: 522,
                title: 'Kŕče prestali, ale dieťa je stále v bezvedomí',
                type: '',
                code: 'blue_code',
                treatments: `${P.unconscious},${P.febrile_seizure}`,
              },
            ],
          },
        ],
      },
    ],
  },
  {
    ID: 6,
    title: 'Vypĺňate dotazník pre úraz alebo nehodu (popálenie, krvácanie, pád, zaseknuté sústo)?',
    type: 'select',
    answer: [
      { ID: 601, title: 'Áno, ukázať postupy ošetrenia', type: 'go_to_problems', color: RED },
      { ID: 602, title: 'Nie', type: '', color: GREEN, code: 'normal_monitoring' },
    ],
  },
  {
    ID: 7,
    title: 'Akú teplotu ste dieťaťu namerali?',
    type: 'temperature',
    limit_temperature: 38,
    answer: [
      {
        ID: 701,
        title: 'Ako dlho má dieťa horúčku?',
        type: 'select',
        treatments: String(P.temperature),
        answer: [
          {
            ID: 711,
            title: 'Menej ako 5 dní',
            type: 'select',
            answer: [
              {
                ID: 721,
                title: 'Menej ako 5 dní, bez triašky (zimnice)',
                type: '',
                code: 'normal_monitoring',
                treatments: String(P.temperature),
              },
              {
                ID: 722,
                title: 'Menej ako 5 dní, s triaškou (zimnicou)',
                type: '',
                code: 'hospital_visit',
                treatments: String(P.temperature),
              },
            ],
          },
          {
            ID: 712,
            title: '5 dní alebo dlhšie',
            type: '',
            code: 'hospital_visit',
            treatments: String(P.temperature),
          },
        ],
      },
    ],
  },
  {
    ID: 8,
    title: 'Má dieťa na koži vyrážku alebo drobné červené bodky?',
    type: 'select',
    answer: [
      { ID: 801, title: 'Nie', type: '', color: GREEN, code: 'normal_monitoring' },
      {
        ID: 802,
        title: 'Áno',
        type: 'select',
        color: RED,
        answer: [
          {
            ID: 811,
            title: 'Pritlačte na vyrážku sklenený pohár: vyrážka pod ním zbledne a zmizne',
            type: '',
            code: 'normal_monitoring',
            treatments: String(P.rash),
          },
          {
            ID: 812,
            title: 'Pritlačte na vyrážku sklenený pohár: vyrážka pod ním nezmizne',
            type: 'select',
            answer: [
              {
                ID: 821,
                title: 'Vyrážka nezmizne a dieťa je spavé, malátne alebo vyzerá vážne choré',
                type: '',
                code: 'blue_code',
              },
              {
                ID: 822,
                title: 'Vyrážka nezmizne, ale dieťa je čulé a správa sa ako zvyčajne',
                type: '',
                code: 'hospital_visit',
                treatments: String(P.rash),
              },
            ],
          },
        ],
      },
    ],
  },
  {
    ID: 9,
    title: 'Pije a močí dieťa ako zvyčajne?',
    type: 'select',
    answer: [
      { ID: 901, title: 'Áno, pije aj močí ako zvyčajne', type: '', code: 'normal_monitoring' },
      {
        ID: 902,
        title: 'Pije menej, má suché ústa alebo pery',
        type: '',
        code: 'hospital_visit',
        treatments: String(P.dehydration),
      },
      {
        ID: 903,
        title: 'Močí menej ako zvyčajne (menej mokrých plienok)',
        type: '',
        code: 'hospital_visit',
        treatments: String(P.dehydration),
      },
      {
        ID: 904,
        title: 'Dojča odmieta piť alebo jesť',
        type: '',
        code: 'hospital_visit',
        treatments: String(P.dehydration),
      },
      {
        ID: 905,
        title: 'Koža stlačená medzi prstami sa len pomaly vyrovnáva',
        type: '',
        code: 'hospital_visit',
        treatments: String(P.dehydration),
      },
    ],
  },
  {
    ID: 10,
    title: 'Čo dieťa ešte trápi?',
    type: 'select',
    answer: [
      {
        ID: 1001,
        title: 'Kašeľ alebo nádcha',
        type: '',
        code: 'normal_monitoring',
        treatments: String(P.cough),
      },
      {
        ID: 1002,
        title: 'Hnačka alebo zvracanie',
        type: '',
        code: 'normal_monitoring',
        treatments: `${P.diarrhoea},${P.vomiting},${P.dehydration}`,
      },
      {
        ID: 1003,
        title: 'Bolesť ucha',
        type: '',
        code: 'normal_monitoring',
        treatments: String(P.earache),
      },
      { ID: 1004, title: 'Nič z uvedeného', type: '', code: 'normal_monitoring' },
    ],
  },
  {
    ID: 11,
    title: 'Všimli ste si u dieťaťa niečo z nasledujúceho? (môžete označiť viac možností)',
    type: 'multiple',
    answer: [
      {
        ID: 1101,
        title: 'Vyklenutá fontanela (mäkké miesto na hlavičke dojčaťa)',
        type: '',
        code: 'hospital_visit',
      },
      {
        ID: 1102,
        title: 'Stuhnutá šija: nevie predkloniť hlavu k hrudníku',
        type: '',
        code: 'hospital_visit',
      },
      { ID: 1103, title: 'Opuch končatiny alebo kĺbu', type: '', code: 'hospital_visit' },
      {
        ID: 1104,
        title: 'Nechce hýbať končatinou alebo sa na ňu postaviť',
        type: '',
        code: 'hospital_visit',
      },
      {
        ID: 1105,
        title: 'Ochrnutie, slabosť alebo strata citlivosti časti tela',
        type: '',
        code: 'hospital_visit',
      },
      { ID: 1106, title: 'Nič z uvedeného', type: '', code: 'normal_monitoring' },
    ],
  },
];
