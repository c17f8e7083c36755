/*
 * First aid, one source for the backend's seed and the application's built-in offline copy
 * (EXAMPLE CONTENT, to be reviewed by a clinician before release; plain TypeScript, the backend
 * imports this file). The steps follow the European Resuscitation Council's 2021 paediatric basic
 * life support and first-aid guidelines; the wording is ours. An infant (under 1 year) keeps the
 * head in a neutral position; only an older child's head is tilted back with the chin lifted.
 */
import type { FirstAidStep, HelpItem } from '../api/types';
import { EMERGENCY_NUMBER, headInjuryWarningText } from './warningSigns';

const RED = '#D64545';
const AMBER = '#E8A33D';
const GREEN = '#2E9E5B';
const BLUE = '#2F6FB5';

const step = (color: string, title: string): FirstAidStep => ({ title, color });

export type FirstAidCardKey =
  'resuscitation' | 'choking' | 'anaphylaxis' | 'unconscious' | 'burns' | 'bleeding';

/** A card of steps, opened from a tile. */
export interface FirstAidCard {
  key: FirstAidCardKey;
  title: string;
  color: string;
  steps: readonly FirstAidStep[];
  /** Its identifier in the application's built-in copy, for a first start without network. */
  offlineId?: number;
}

export const FIRST_AID_TITLES: Record<FirstAidCardKey, string> = {
  resuscitation: 'Oživovanie dieťaťa',
  choking: 'Dusenie – cudzie teleso v dýchacích cestách',
  anaphylaxis: 'Závažná alergická reakcia (anafylaxia)',
  unconscious: 'Bezvedomie',
  burns: 'Popálenie a obarenie',
  bleeding: 'Krvácanie',
};

const T = FIRST_AID_TITLES;

const SAFETY = step(BLUE, 'Uistite sa, že Vám ani dieťaťu nehrozí nebezpečenstvo.');

const AIRWAY =
  'dojčaťu (do 1 roka) nechajte hlavu rovno, nezakláňajte ju; staršiemu dieťaťu mierne ' +
  'zakloňte hlavu a zdvihnite bradu';

export const FIRST_AID_CARDS: readonly FirstAidCard[] = [
  {
    key: 'resuscitation',
    title: T.resuscitation,
    color: RED,
    offlineId: -1,
    steps: [
      SAFETY,
      step(
        BLUE,
        'Nahlas oslovte dieťa a jemne sa ho dotknite. Dojčaťom netraste. Ak nereaguje, volajte o pomoc.',
      ),
      step(
        RED,
        `Volajte ${EMERGENCY_NUMBER} a zapnite na telefóne reproduktor, aby ste mali voľné ruky. Operátor Vás bude viesť.`,
      ),
      step(
        AMBER,
        `Položte dieťa na chrbát na tvrdú podložku a uvoľnite dýchacie cesty: ${AIRWAY}.`,
      ),
      step(
        AMBER,
        'Najviac 10 sekúnd sledujte, či dieťa normálne dýcha. Ojedinelé lapavé vdychy nie sú normálne dýchanie.',
      ),
      step(
        RED,
        'Ak nedýcha normálne, dajte 5 úvodných vdychov, každý asi 1 sekundu, až sa hrudník zdvihne: dojčaťu do úst aj nosa, dieťaťu do úst so zovretým nosom.',
      ),
      step(
        RED,
        'Ak dieťa nejaví známky života, hneď stláčajte hrudník v dolnej polovici hrudnej kosti: dojčaťu dvoma palcami s dlaňami okolo hrudníka, dieťaťu dlaňou jednej alebo oboch rúk.',
      ),
      step(
        RED,
        'Stláčajte aspoň do tretiny hĺbky hrudníka (dojča asi 4 cm, dieťa asi 5 cm), 100 až 120-krát za minútu, a po každom stlačení hrudník celkom uvoľnite.',
      ),
      step(
        RED,
        'Striedajte 15 stlačení a 2 vdychy a neprestávajte, kým neprídu záchranári alebo kým dieťa nezačne normálne dýchať. Ak vdychy dať nemôžete, stláčajte hrudník bez prestávky.',
      ),
      step(
        RED,
        `Ak ste sami a nemáte telefón, po 1 minúte oživovania zavolajte ${EMERGENCY_NUMBER} a hneď pokračujte.`,
      ),
      step(
        GREEN,
        'Ak je nablízku AED (automatický defibrilátor), nechajte ho priniesť, zapnite ho a riaďte sa jeho pokynmi.',
      ),
    ],
  },
  {
    key: 'choking',
    title: T.choking,
    color: RED,
    offlineId: -2,
    steps: [
      step(
        GREEN,
        'Ak dieťa účinne kašle, povzbudzujte ho v kašli a nespúšťajte ho z očí. Z úst mu naslepo nič nevyberajte.',
      ),
      step(
        RED,
        `Ak kašeľ slabne, dieťa nemôže dýchať, plakať ani hovoriť alebo modrie, volajte o pomoc a ${EMERGENCY_NUMBER} s reproduktorom.`,
      ),
      step(
        AMBER,
        'Dajte až 5 úderov dlaňou medzi lopatky. Dojča držte tvárou nadol na predlaktí, hlavičkou nižšie, staršie dieťa predkloňte.',
      ),
      step(
        AMBER,
        'Ak teleso nevyjde, urobte až 5 stlačení: dojčaťu stlačenia hrudníka, dieťaťu staršiemu ako 1 rok stlačenia nadbruška.',
      ),
      step(
        AMBER,
        'Striedajte 5 úderov medzi lopatky a 5 stlačení, kým teleso nevyjde alebo dieťa nestratí vedomie.',
      ),
      step(
        RED,
        `Ak dieťa stratí vedomie, volajte ${EMERGENCY_NUMBER}, položte ho na chrbát a uvoľnite dýchacie cesty: ${AIRWAY}. Potom oživujte: 5 vdychov, ďalej 15 stlačení a 2 vdychy.`,
      ),
      step(BLUE, 'Teleso vyberte z úst, len keď ho jasne vidíte.'),
      step(BLUE, 'Aj keď teleso vyjde, dieťa musí vyšetriť lekár, najmä po stláčaní nadbruška.'),
    ],
  },
  {
    key: 'anaphylaxis',
    title: T.anaphylaxis,
    color: RED,
    offlineId: -4,
    steps: [
      step(
        RED,
        'Príznaky: náhle opuchnú pery, jazyk alebo tvár, dieťa hlučne alebo ťažko dýcha, piská pri dýchaní, má chrapľavý hlas, je bledé a ochabnuté. Prídu zvyčajne náhle po jedle, bodnutí hmyzom alebo po lieku.',
      ),
      step(
        RED,
        `Volajte ihneď ${EMERGENCY_NUMBER} a povedzte, že ide o závažnú alergickú reakciu (anafylaxiu).`,
      ),
      step(
        RED,
        'Ak má dieťa predpísané adrenalínové pero (autoinjektor), hneď ho použite: vpichnite ho do vonkajšej strany stehna, pokojne aj cez oblečenie.',
      ),
      step(
        AMBER,
        'Dieťa položte na chrbát a zdvihnite mu nohy. Ak ťažko dýcha, nechajte ho sedieť. Nedovoľte mu postaviť sa ani chodiť.',
      ),
      step(
        AMBER,
        'Ak sa stav do 5 minút nezlepší a máte druhé adrenalínové pero, podajte druhú dávku.',
      ),
      step(
        RED,
        `Ak dieťa prestane reagovať a normálne dýchať, hneď začnite oživovať (${T.resuscitation}).`,
      ),
      step(
        BLUE,
        'Zostaňte pri dieťati až do príchodu záchranárov a zapamätajte si, kedy ste adrenalín podali.',
      ),
    ],
  },
  {
    key: 'unconscious',
    title: T.unconscious,
    color: RED,
    offlineId: -3,
    steps: [
      SAFETY,
      step(
        BLUE,
        `Nahlas oslovte dieťa a jemne sa ho dotknite. Ak nereaguje, volajte o pomoc a ${EMERGENCY_NUMBER}.`,
      ),
      step(
        AMBER,
        `Uvoľnite dýchacie cesty: ${AIRWAY}. Najviac 10 sekúnd sledujte, či dieťa normálne dýcha.`,
      ),
      step(RED, `Ak nedýcha normálne, hneď začnite oživovať (${T.resuscitation}).`),
      step(
        AMBER,
        'Ak dýcha normálne, uložte ho na bok do stabilizovanej polohy, ústa smerom nadol, aby mohli vytekať sliny alebo zvratky. Staršiemu dieťaťu hlavu mierne zakloňte, dojčaťu ju nechajte rovno. Pri podozrení na úraz s ním hýbte len toľko, koľko treba.',
      ),
      step(RED, `Ak ste ešte nevolali ${EMERGENCY_NUMBER}, volajte teraz.`),
      step(
        RED,
        'Každú minútu skontrolujte dýchanie. Ak dieťa prestane normálne dýchať, hneď začnite oživovať.',
      ),
      step(GREEN, 'Dieťa prikryte, aby neprechladlo, a nedávajte mu nič jesť ani piť.'),
    ],
  },
  {
    key: 'burns',
    title: T.burns,
    color: AMBER,
    offlineId: -5,
    steps: [
      step(AMBER, 'Zastavte pôsobenie tepla: odveďte dieťa od zdroja, zhaste oheň.'),
      step(
        BLUE,
        'Popálené miesto hneď chlaďte chladnou alebo studenou (nie ľadovou) tečúcou vodou aspoň 20 minút. Nepoužívajte ľad.',
      ),
      step(AMBER, 'Opatrne odstráňte oblečenie a šperky, ktoré sa neprilepili k rane.'),
      step(
        GREEN,
        'Ranu voľne prekryte čistou nelepivou fóliou alebo látkou. Nepoužívajte masti, oleje ani púder, pľuzgiere neprepichujte.',
      ),
      step(GREEN, 'Zvyšok tela dieťaťa prikryte dekou, aby neprechladlo.'),
      step(
        RED,
        `Volajte ${EMERGENCY_NUMBER} pri rozsiahlom popálení, pri popálení tváre, rúk, chodidiel, rozkroku alebo dýchacích ciest, pri popálení elektrinou alebo chemikáliou a ak dieťa vdýchlo horúci dym alebo paru.`,
      ),
    ],
  },
  {
    key: 'bleeding',
    title: T.bleeding,
    color: RED,
    offlineId: -6,
    steps: [
      step(AMBER, 'Ak máte, nasaďte si rukavice alebo ruku chráňte igelitovým vreckom.'),
      step(
        RED,
        'Na ranu silno pritlačte čistú látku, obväz alebo dlaň a tlačte bez prerušenia aspoň 10 minút.',
      ),
      // Help is called while the pressure goes on, not after everything else was tried.
      step(
        RED,
        `Volajte ${EMERGENCY_NUMBER}, ak krv strieka, krvácanie neustáva, rana je hlboká alebo veľká, alebo je dieťa bledé, studené a malátne.`,
      ),
      step(AMBER, 'Ak obväz presiakne, neodstraňujte ho, pridajte naň ďalší a tlačte ďalej.'),
      step(GREEN, 'Dieťa posaďte alebo položte, aby pri slabosti nespadlo.'),
      step(
        RED,
        'Ak krv z ruky alebo nohy strieka a tlakom ju nezastavíte, priložte škrtidlo (turniket) 5 až 7 cm nad ranu, ak ho máte a viete ho použiť, a poznačte si čas.',
      ),
      step(GREEN, 'Malú odreninu umyte čistou vodou a prekryte náplasťou.'),
    ],
  },
];

export function firstAidCard(key: FirstAidCardKey): FirstAidCard {
  const card = FIRST_AID_CARDS.find((candidate) => candidate.key === key);
  if (!card) throw new Error(`no first-aid card ${key}`);
  return card;
}

/** The steps as one text, numbered: the treatment text of the same card. */
export function stepsText(card: FirstAidCard): string {
  return card.steps.map((s, index) => `${index + 1}. ${s.title}`).join('\n');
}

/** The cards the application carries itself, with their own (negative) identifiers. */
export const OFFLINE_FIRST_AID: readonly HelpItem[] = FIRST_AID_CARDS.flatMap((card) =>
  card.offlineId === undefined
    ? []
    : [
        {
          ID: card.offlineId,
          alias: 'first_aid',
          title: card.title,
          color: card.color,
          items: [...card.steps],
        },
      ],
);

// ------------------------------------------------------------------ cards of plain text

export type InstructionCardKey = 'seizures' | 'head_injury' | 'poisoning' | 'insect_sting';

/** A card of text, the same as a treatment text of the questionnaire where one exists. */
export interface InstructionCard {
  key: InstructionCardKey;
  title: string;
  color: string;
  content: string;
}

export const INSTRUCTION_CARDS: readonly InstructionCard[] = [
  {
    key: 'seizures',
    title: 'Kŕče',
    color: RED,
    content:
      'Záchvat kŕčov: telo stuhne a ruky a nohy sa rytmicky trhajú, alebo dieťa náhle ochabne či ' +
      'strnulo hľadí a nereaguje na Vás. Zachovajte pokoj a zapamätajte si, kedy záchvat začal. ' +
      'Dieťa položte na bok na bezpečné miesto, odstráňte predmety, o ktoré by sa mohlo udrieť, a ' +
      'nič mu nevkladajte do úst. Nedržte ho, kŕče tým nezastavíte.\n\n' +
      `Ak záchvat práve trvá, opakuje sa alebo sa dieťa po ňom nepreberá, volajte ${EMERGENCY_NUMBER}. ` +
      'Ak záchvat prestal a dieťa je opäť pri sebe, choďte s ním ihneď na urgentný príjem, aj keď ' +
      'vyzerá dobre.',
  },
  {
    key: 'head_injury',
    title: 'Pád a úder do hlavy',
    color: AMBER,
    content:
      'Na udreté miesto prikladajte studený obklad, vždy zabalený v látke, nikdy nie ľad priamo ' +
      'na kožu. Dieťa aspoň 24 hodín pozorne sledujte, aj počas spánku ho občas skontrolujte.\n\n' +
      headInjuryWarningText(),
  },
  {
    key: 'poisoning',
    title: 'Otrava liekmi alebo chemikáliami',
    color: AMBER,
    content:
      `Ak dieťa ťažko dýcha, je spavé, nereaguje alebo má kŕče, volajte hneď ${EMERGENCY_NUMBER}.\n\n` +
      'Inak zistite, čo a koľko dieťa prehltlo, obal si odložte a volajte Národné toxikologické ' +
      'informačné centrum (nepretržite 02/54 774 166). Nevyvolávajte zvracanie a nepodávajte ' +
      'mlieko. Ak dieťa prehltlo gombíkovú batériu alebo magnet, choďte s ním ihneď na urgentný ' +
      'príjem, aj keď vyzerá dobre.',
  },
  {
    key: 'insect_sting',
    title: 'Bodnutie hmyzom',
    color: GREEN,
    content:
      'Žihadlo čo najskôr odstráňte, napríklad vyškrabnite nechtom, miesto umyte a chlaďte ' +
      'studeným obkladom zabaleným v látke.\n\n' +
      'Ak sa objaví opuch pier, jazyka alebo tváre, ťažké alebo hlučné dýchanie, chrapľavý hlas, ' +
      'rozsiahla žihľavka, bledosť alebo malátnosť, ide o závažnú alergickú reakciu: volajte ' +
      `${EMERGENCY_NUMBER}, a ak má dieťa predpísané adrenalínové pero, hneď ho použite do ` +
      `vonkajšej strany stehna. Ďalej postupujte podľa karty ${T.anaphylaxis}. Volajte ` +
      `${EMERGENCY_NUMBER} aj vtedy, ak bolo dieťa bodnuté do úst alebo hrdla.`,
  },
];

export function instructionCard(key: InstructionCardKey): InstructionCard {
  const card = INSTRUCTION_CARDS.find((candidate) => candidate.key === key);
  if (!card) throw new Error(`no instruction card ${key}`);
  return card;
}
