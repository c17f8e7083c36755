/*
 * Treatment instructions (EXAMPLE CONTENT, to be reviewed by a medical institution before use).
 * Answers of the question bank point at these records by `ID` in their `treatments`. The first-aid
 * instructions are the steps of the first-aid cards (src/common/firstAidCards.ts), so the two
 * never drift apart; warning signs and thresholds come from src/common/warningSigns.ts.
 */
import {
  firstAidCard,
  instructionCard,
  stepsText,
  type FirstAidCardKey,
  type InstructionCardKey,
} from '../../src/common/firstAidCards';
import {
  COMBINATION_ADVICE,
  IBUPROFEN,
  PARACETAMOL,
  UNDER_3_MONTHS_MEDICINE,
  doseRuleText,
} from '../../src/common/feverMedicine';
import { NOUNS, countText } from '../../src/common/plural';
import { NO_URINE_HOURS } from '../../src/common/warningSigns';

export interface ProblemSeed {
  ID: number;
  alias: string;
  title: string;
  content: string;
}

export const PROBLEM_IDS = {
  temperature: 1,
  dehydration: 2,
  cough: 3,
  diarrhoea: 4,
  vomiting: 5,
  earache: 6,
  burns: 7,
  bleeding: 8,
  choking: 9,
  febrile_seizure: 10,
  head_injury: 11,
  rash: 12,
  unconscious: 13,
  resuscitation: 14,
  anaphylaxis: 15,
} as const;

const P = PROBLEM_IDS;

const noUrine = countText(NO_URINE_HOURS, NOUNS.hour);

/** A first-aid card as a treatment text: its title and its numbered steps. */
const fromCard = (ID: number, alias: string, key: FirstAidCardKey): ProblemSeed => {
  const card = firstAidCard(key);
  return { ID, alias, title: card.title, content: stepsText(card) };
};

const fromInstructions = (ID: number, alias: string, key: InstructionCardKey): ProblemSeed => {
  const card = instructionCard(key);
  return { ID, alias, title: card.title, content: card.content };
};

export const PROBLEMS: ProblemSeed[] = [
  {
    ID: P.temperature,
    alias: 'temperature',
    title: 'Horúčka',
    content:
      'Horúčka je obranná reakcia tela na infekciu. Za horúčku považujeme teplotu od 38 °C. ' +
      'Merajte ju elektronickým teplomerom v pazuche (dieťaťu od 4 týždňov do 5 rokov môžete ' +
      'aj infračerveným teplomerom v uchu) a zapisujte si ju.\n\n' +
      'Dieťa nechajte ľahko oblečené, neprikrývajte ho príliš a ponúkajte mu často piť. V noci ' +
      'ho skontrolujte. Neumývajte ho vlažnou vodou, nesprchujte ho a nedávajte mu zábaly: ' +
      'teplotu znížia len nakrátko a dieťaťu sú nepríjemné.\n\n' +
      `Lieky na horúčku: ${doseRuleText(PARACETAMOL)} ${doseRuleText(IBUPROFEN)} ` +
      `${UNDER_3_MONTHS_MEDICINE} ${COMBINATION_ADVICE}\n\n` +
      'Ak teplomer ukáže menej ako 36 °C, zmerajte teplotu znova v pazuche. Ak je stále nižšia ' +
      'ako 36 °C, dieťa mladšie ako 5 rokov musí ihneď vyšetriť lekár na urgentnom príjme, ' +
      'staršie dieťa ešte dnes.\n\n' +
      'Ešte dnes kontaktujte lekára, ak má dieťa vo veku 3 až 6 mesiacov 39 °C a viac, ak ' +
      'horúčka trvá 5 dní alebo dlhšie, ak má dieťa triašku, studené ruky a nohy alebo je ' +
      'nezvyčajne spavé a budí sa ťažko. Ihneď choďte na urgentný príjem, ak má dieťa mladšie ' +
      'ako 3 mesiace teplotu 38 °C a viac, ak má vyrážku, ktorá pod pohárom nezmizne, ak je ' +
      'nápadne bledé alebo mramorované, ak sa mu pri nádychu vťahuje koža medzi rebrami, ak má ' +
      `vyklenuté mäkké miesto na hlave (fontanelu) alebo stuhnutú šiju, alebo ak ${noUrine} ` +
      'nemočilo. Volajte 155, ak dieťa nereaguje na hlas ani dotyk, nedá sa prebudiť, má modré ' +
      'alebo sivé pery či jazyk, ťažko dýcha alebo pri každom výdychu zastoná, má záchvat kŕčov, ' +
      'alebo ak je mramorované či veľmi bledé a zároveň spavé alebo dýcha veľmi rýchlo.',
  },
  {
    ID: P.dehydration,
    alias: 'dehydration',
    title: 'Odvodnenie (dehydratácia)',
    content:
      'Ponúkajte dieťaťu tekutiny po malých dúškoch, často, napríklad lyžičkou každých pár minút. ' +
      'Dojčené dieťa prikladajte k prsníku častejšie. Vhodné sú roztoky na perorálnu rehydratáciu ' +
      'z lekárne, voda alebo nesladený čaj; nevhodné sú sladené a sýtené nápoje.\n\n' +
      'Sledujte, koľko dieťa pije a močí (koľko má mokrých plienok), či má vlhké ústa a slzy pri ' +
      'plači. Ak pije oveľa menej, močí menej ako zvyčajne alebo má suché ústa, kontaktujte ešte ' +
      `dnes lekára. Ihneď choďte na urgentný príjem, ak ${noUrine} alebo dlhšie nemočilo (dojča ` +
      'nemalo mokrú plienku), odmieta akékoľvek tekutiny, má vpadnuté oči, je veľmi spavé alebo ' +
      'sa koža stlačená do riasy vyrovnáva pomaly. Ak je zároveň mramorované, veľmi bledé alebo ' +
      'má studené ruky a nohy a je spavé, volajte 155.',
  },
  {
    ID: P.cough,
    alias: 'cough',
    title: 'Kašeľ a nádcha',
    content:
      'Čistite dieťaťu nos fyziologickým roztokom a odsávačkou, najmä pred jedlom a spánkom. ' +
      'Vetrajte a udržiavajte v miestnosti vlhší vzduch, dieťaťu ponúkajte dostatok tekutín. ' +
      'Lieky proti kašľu podávajte len po porade s lekárom.\n\n' +
      'Ešte dnes choďte k lekárovi, ak dieťa dýcha rýchlo, pri dýchaní piská, kašeľ trvá dlhšie ' +
      'ako 3 týždne alebo sa pridá vysoká horúčka. Ihneď choďte na urgentný príjem, ak sa mu pri ' +
      'nádychu vťahuje koža medzi rebrami. Ak ťažko dýcha, pri každom výdychu zastoná alebo ' +
      'modrie, volajte 155.',
  },
  {
    ID: P.diarrhoea,
    alias: 'diarrhoea',
    title: 'Hnačka',
    content:
      'Najdôležitejšie je nahrádzať stratené tekutiny: po každej riedkej stolici ponúknite ' +
      'dieťaťu rehydratačný roztok. Dojčené dieťa dojčite ďalej, staršie dieťa môže jesť ľahké ' +
      'jedlá, na ktoré je zvyknuté. Dbajte na umývanie rúk.\n\n' +
      'Ešte dnes vyhľadajte lekára, ak je v stolici krv, ak hnačka trvá viac ako 5 až 7 dní, ' +
      'alebo ak dieťa pije oveľa menej a močí menej ako zvyčajne. Ihneď choďte na urgentný ' +
      `príjem, ak ${noUrine} nemočilo.`,
  },
  {
    ID: P.vomiting,
    alias: 'vomiting',
    title: 'Zvracanie',
    content:
      'Po zvracaní nechajte žalúdok krátko odpočinúť a potom podávajte tekutiny po lyžičkách, ' +
      'postupne viac. Dieťa ukladajte na bok, aby zvratky nevdýchlo.\n\n' +
      'Ešte dnes kontaktujte lekára, ak dieťa zvracia opakovane a nedokáže udržať žiadne ' +
      'tekutiny. Ihneď choďte na urgentný príjem, ak sú zvratky zelené (žlč) alebo s krvou, ak má ' +
      `silné bolesti brucha alebo ak ${noUrine} nemočilo. Ak po úraze hlavy zvracia viac ako ` +
      'raz, volajte 155 alebo choďte ihneď na urgentný príjem (pozrite ' +
      `${instructionCard('head_injury').title}).`,
  },
  {
    ID: P.earache,
    alias: 'earache',
    title: 'Bolesť ucha',
    content:
      'Pri bolesti ucha môžete podať liek proti bolesti (paracetamol alebo ibuprofén) podľa ' +
      'hmotnosti dieťaťa. Do ucha nič nevkladajte a nekvapkajte bez porady s lekárom.\n\n' +
      'Lekára navštívte, ak bolesť trvá viac ako 2 až 3 dni, z ucha vyteká tekutina alebo hnis, ' +
      'za uchom je opuch, alebo má dieťa vysokú horúčku.',
  },
  fromCard(P.burns, 'burns', 'burns'),
  fromCard(P.bleeding, 'bleeding', 'bleeding'),
  fromCard(P.choking, 'choking', 'choking'),
  fromInstructions(P.febrile_seizure, 'febrile_seizure', 'seizures'),
  fromInstructions(P.head_injury, 'head_injury', 'head_injury'),
  {
    ID: P.rash,
    alias: 'rash',
    title: 'Vyrážka',
    content:
      'Urobte skúšku pohárom: pritlačte na vyrážku priehľadný sklenený pohár. Ak vyrážka pod ' +
      'ním zbledne, ide väčšinou o neškodnú vyrážku pri vírusovej infekcii; dieťa sledujte.\n\n' +
      'Ak vyrážka pod pohárom nezmizne (drobné červené až fialové bodky alebo škvrny), choďte ' +
      's dieťaťom hneď teraz na urgentný príjem, aj keď je čulé. Ak je zároveň spavé, malátne, ' +
      'ochabnuté alebo vyzerá vážne choré, volajte 155. Ak si výsledkom skúšky nie ste istí ' +
      'alebo ju nemôžete urobiť, kontaktujte ešte dnes lekára.',
  },
  fromCard(P.unconscious, 'unconscious', 'unconscious'),
  fromCard(P.resuscitation, 'resuscitation', 'resuscitation'),
  fromCard(P.anaphylaxis, 'anaphylaxis', 'anaphylaxis'),
];
