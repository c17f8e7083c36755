/*
 * Tiles and cards of the help page (EXAMPLE CONTENT, to be reviewed by a medical institution).
 * The resuscitation steps follow the current European paediatric basic life support guidance;
 * the wording is our own.
 */
export interface FirstAidStepSeed {
  title: string;
  color: string;
}

export interface HelpItemSeed {
  ID: number;
  alias: string;
  title: string;
  color: string;
  content: string;
  items: FirstAidStepSeed[];
}

const RED = '#D64545';
const AMBER = '#E8A33D';
const GREEN = '#2E9E5B';
const BLUE = '#2F6FB5';

const step = (color: string, title: string): FirstAidStepSeed => ({ title, color });

export const HELP_ITEMS: HelpItemSeed[] = [
  {
    ID: 1,
    alias: 'temperature',
    title: 'Horúčka – čo robiť',
    color: AMBER,
    content: '',
    items: [],
  },
  {
    ID: 2,
    alias: 'first_aid',
    title: 'Oživovanie dieťaťa',
    color: RED,
    content: '',
    items: [
      step(BLUE, 'Uistite sa, že vám ani dieťaťu nehrozí nebezpečenstvo.'),
      step(BLUE, 'Oslovte dieťa a jemne ho podráždite. Ak nereaguje, zavolajte o pomoc.'),
      step(
        RED,
        'Volajte 155 a zapnite reproduktor telefónu, aby ste mali voľné ruky. Operátor vás povedie.',
      ),
      step(
        AMBER,
        'Položte dieťa na chrbát na tvrdú podložku. Mierne mu zakloňte hlavu a zdvihnite bradu.',
      ),
      step(
        AMBER,
        'Najviac 10 sekúnd sledujte, či dieťa normálne dýcha: pohyb hrudníka, dych na líci.',
      ),
      step(
        RED,
        'Ak nedýcha normálne, urobte 5 úvodných vdychov: dojčaťu do úst aj nosa, staršiemu dieťaťu do úst so zovretým nosom.',
      ),
      step(
        RED,
        'Ak dieťa nejaví známky života, začnite stláčať hrudník v dolnej polovici hrudnej kosti: dojčaťu dvoma prstami alebo palcami, dieťaťu dlaňou jednej ruky.',
      ),
      step(
        RED,
        'Stláčajte do hĺbky aspoň tretiny hrudníka (asi 4 cm u dojčaťa, 5 cm u dieťaťa) tempom 100 až 120 stlačení za minútu.',
      ),
      step(
        RED,
        'Striedajte 15 stlačení a 2 vdychy. Ak ste sami a nemáte telefón s reproduktorom, po 1 minúte oživovania zavolajte 155.',
      ),
      step(
        GREEN,
        'Ak je nablízku AED (automatický defibrilátor), nechajte ho priniesť, zapnite ho a riaďte sa jeho pokynmi.',
      ),
      step(
        GREEN,
        'Pokračujte bez prerušenia, kým neprídu záchranári alebo kým dieťa nezačne normálne dýchať.',
      ),
    ],
  },
  {
    ID: 3,
    alias: 'first_aid',
    title: 'Dusenie – vdýchnutie cudzieho telesa',
    color: RED,
    content: '',
    items: [
      step(
        GREEN,
        'Ak dieťa účinne kašle, povzbudzujte ho, nech kašle ďalej. Nič mu nevyberajte naslepo z úst.',
      ),
      step(RED, 'Ak kašeľ slabne alebo dieťa nemôže dýchať, zavolajte o pomoc a volajte 155.'),
      step(
        AMBER,
        'Dajte 5 úderov dlaňou medzi lopatky. Dojča držte tvárou dolu na predlaktí, hlavičkou nižšie.',
      ),
      step(
        AMBER,
        'Ak to nepomôže: dojčaťu urobte 5 stlačení hrudníka, dieťaťu staršiemu ako 1 rok 5 stlačení nadbruška.',
      ),
      step(AMBER, 'Striedajte 5 úderov medzi lopatky a 5 stlačení, kým cudzie teleso nevyjde.'),
      step(
        RED,
        'Ak dieťa stratí vedomie, položte ho na chrbát a začnite oživovať: 5 vdychov a potom 15 stlačení a 2 vdychy.',
      ),
      step(BLUE, 'Aj keď sa teleso uvoľní, dieťa musí vyšetriť lekár.'),
    ],
  },
  {
    ID: 4,
    alias: 'first_aid',
    title: 'Popálenie a obarenie',
    color: AMBER,
    content: '',
    items: [
      step(AMBER, 'Zastavte pôsobenie tepla: odveďte dieťa od zdroja, zhaste oheň.'),
      step(
        BLUE,
        'Popálené miesto chlaďte chladnou (nie ľadovou) tečúcou vodou aspoň 20 minút. Nepoužívajte ľad.',
      ),
      step(AMBER, 'Opatrne odstráňte oblečenie a šperky, ktoré sa neprilepili k rane.'),
      step(
        GREEN,
        'Ranu voľne prekryte čistou nelepivou fóliou alebo látkou. Nepoužívajte masti ani oleje, pľuzgiere neprepichujte.',
      ),
      step(GREEN, 'Dieťa zabaľte do deky, aby neprechladlo.'),
      step(
        RED,
        'Volajte 155 pri rozsiahlom popálení, pri popálení tváre, rúk, rozkroku, dýchacích ciest, elektrinou alebo chemikáliou.',
      ),
    ],
  },
  {
    ID: 5,
    alias: 'first_aid',
    title: 'Krvácanie',
    color: RED,
    content: '',
    items: [
      step(AMBER, 'Ak máte, nasaďte si rukavice alebo ruku chráňte igelitovým vreckom.'),
      step(
        RED,
        'Na ranu silno pritlačte čistú látku, obväz alebo dlaň a tlačte bez prerušenia aspoň 10 minút.',
      ),
      step(AMBER, 'Ak obväz presiakne, neodstraňujte ho a pridajte naň ďalší.'),
      step(GREEN, 'Dieťa posaďte alebo položte, aby pri slabosti nespadlo.'),
      step(
        RED,
        'Ak krv z ruky alebo nohy strieka a tlakom ju nezastavíte, priložte škrtidlo (turniket) 5 až 7 cm nad ranu, ak ho máte a viete ho použiť, a poznačte si čas.',
      ),
      step(
        RED,
        'Volajte 155, ak krv strieka, krvácanie neustáva alebo je dieťa bledé, studené a malátne.',
      ),
    ],
  },
  {
    ID: 6,
    alias: 'first_aid',
    title: 'Bezvedomie – stabilizovaná poloha',
    color: BLUE,
    content: '',
    items: [
      step(BLUE, 'Oslovte dieťa a jemne ho podráždite. Ak nereaguje, volajte 155.'),
      step(AMBER, 'Zakloňte mu hlavu, zdvihnite bradu a najviac 10 sekúnd sledujte dýchanie.'),
      step(RED, 'Ak nedýcha alebo dýcha len lapavo, začnite s oživovaním.'),
      step(
        GREEN,
        'Ak dýcha normálne, otočte ho na bok do stabilizovanej polohy, hlavu mierne zakloňte.',
      ),
      step(GREEN, 'Až do príchodu záchranárov kontrolujte, či dieťa stále dýcha.'),
    ],
  },
  {
    ID: 7,
    alias: 'problem',
    title: 'Kŕče',
    color: RED,
    content:
      'Dieťa položte na bok na bezpečné miesto a nič mu nevkladajte do úst. Zapamätajte si, kedy ' +
      'kŕče začali. Ak trvajú dlhšie ako 5 minút, opakujú sa alebo sa dieťa nepreberá, volajte 155. ' +
      'Aj po kŕčoch, ktoré samy prestali, musí dieťa vyšetriť lekár.',
    items: [],
  },
  {
    ID: 8,
    alias: 'problem',
    title: 'Pád a úder do hlavy',
    color: AMBER,
    content:
      'Prikladajte studený obklad a dieťa aspoň 24 hodín sledujte. Ak stratilo vedomie, opakovane ' +
      'zvracia, je spavé alebo zmätené, alebo mu z nosa či ucha vyteká krv alebo číra tekutina, ' +
      'volajte 155.',
    items: [],
  },
  {
    ID: 9,
    alias: 'problem',
    title: 'Otrava liekmi alebo chemikáliami',
    color: AMBER,
    content:
      'Zistite, čo a koľko dieťa prehltlo, a obal si odložte. Nevyvolávajte zvracanie a nepodávajte ' +
      'mlieko. Kontaktujte Národné toxikologické informačné centrum (nepretržite 02/54 774 166) ' +
      'alebo volajte 155, ak má dieťa ťažkosti s dýchaním, je spavé alebo má kŕče.',
    items: [],
  },
  {
    ID: 10,
    alias: 'problem',
    title: 'Bodnutie hmyzom',
    color: GREEN,
    content:
      'Žihadlo opatrne vyškrabnite nechtom, miesto umyte a chlaďte studeným obkladom. Volajte 155, ' +
      'ak sa objaví opuch tváre alebo jazyka, ťažké dýchanie, rozsiahla žihľavka alebo malátnosť, ' +
      'a ak bolo dieťa bodnuté do úst alebo hrdla.',
    items: [],
  },
];

/** Texts looked up by alias (`GetContent`). */
export interface ContentSeed {
  alias: string;
  language: string;
  title: string;
  content: string;
}

export const CONTENT: ContentSeed[] = [
  {
    alias: 'youtube_video_location',
    language: 'sk',
    title: 'Ako nás nájdete',
    // A search on the video site until the institution publishes its own video.
    content:
      'https://www.youtube.com/results?search_query=detsk%C3%A1+pohotovos%C5%A5+ako+n%C3%A1s+n%C3%A1jdete',
  },
];
