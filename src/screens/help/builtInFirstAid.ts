import type { FirstAidStep, HelpItem, Problem } from '@/api/types';

/*
 * The life-saving steps the app carries itself, for a first start without network
 * (EXAMPLE CONTENT, to be reviewed by a clinician before release). They follow the European
 * Resuscitation Council's paediatric basic life support and choking guidance; the wording is ours.
 */

const RED = '#D64545';
const AMBER = '#E8A33D';
const GREEN = '#2E9E5B';
const BLUE = '#2F6FB5';

const step = (color: string, title: string): FirstAidStep => ({ title, color });

const SAFETY = step(BLUE, 'Uistite sa, že vám ani dieťaťu nehrozí nebezpečenstvo.');

// Negative identifiers never meet the backend's own.
export const BUILT_IN_FIRST_AID: readonly HelpItem[] = [
  {
    ID: -1,
    alias: 'first_aid',
    title: 'Oživovanie dieťaťa',
    color: RED,
    items: [
      SAFETY,
      step(
        BLUE,
        'Nahlas oslovte dieťa a jemne sa ho dotknite. Dojčaťom netraste. Ak nereaguje, volajte o pomoc.',
      ),
      step(RED, 'Volajte 155 a zapnite na telefóne reproduktor. Operátor vás bude viesť.'),
      step(
        AMBER,
        'Uvoľnite dýchacie cesty: dojčaťu držte hlavu rovno, staršiemu dieťaťu mierne zakloňte hlavu a zdvihnite bradu.',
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
        'Striedajte 15 stlačení a 2 vdychy. Ak vdychy dať nemôžete, stláčajte hrudník bez prestávky.',
      ),
      step(
        RED,
        'Ak ste sami a nemáte telefón, po 1 minúte oživovania zavolajte 155 a hneď pokračujte.',
      ),
      step(
        GREEN,
        'Ak je nablízku AED (automatický defibrilátor), nechajte ho priniesť, zapnite ho a riaďte sa jeho pokynmi.',
      ),
      step(GREEN, 'Neprestávajte, kým neprídu záchranári alebo kým dieťa nezačne normálne dýchať.'),
    ],
  },
  {
    ID: -2,
    alias: 'first_aid',
    title: 'Dusenie – cudzie teleso v dýchacích cestách',
    color: RED,
    items: [
      step(
        GREEN,
        'Ak dieťa účinne kašle, povzbudzujte ho v kašli a nespúšťajte ho z očí. Z úst mu naslepo nič nevyberajte.',
      ),
      step(
        RED,
        'Ak kašeľ slabne, dieťa nemôže dýchať ani hovoriť alebo modrie, volajte o pomoc a 155 s reproduktorom.',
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
        'Ak dieťa stratí vedomie, volajte 155, položte ho na chrbát a oživujte: 5 vdychov, potom 15 stlačení a 2 vdychy.',
      ),
      step(BLUE, 'Teleso vyberte z úst, len keď ho jasne vidíte.'),
      step(BLUE, 'Aj keď teleso vyjde, dieťa musí vyšetriť lekár, najmä po stláčaní nadbruška.'),
    ],
  },
  {
    ID: -3,
    alias: 'first_aid',
    title: 'Bezvedomie',
    color: RED,
    items: [
      SAFETY,
      step(
        BLUE,
        'Nahlas oslovte dieťa a jemne sa ho dotknite. Ak nereaguje, volajte o pomoc a 155.',
      ),
      step(AMBER, 'Uvoľnite dýchacie cesty a najviac 10 sekúnd sledujte, či dieťa normálne dýcha.'),
      step(RED, 'Ak nedýcha normálne, hneď začnite oživovať (Oživovanie dieťaťa).'),
      step(
        AMBER,
        'Ak dýcha normálne, uložte ho do stabilizovanej polohy na boku, hlavu mierne zaklonenú, ústa smerom nadol. Pri podozrení na úraz s ním hýbte len toľko, koľko treba.',
      ),
      step(RED, 'Ak ste ešte nevolali 155, volajte teraz.'),
      step(
        RED,
        'Každú minútu skontrolujte dýchanie. Ak dieťa prestane normálne dýchať, hneď začnite oživovať.',
      ),
      step(GREEN, 'Dieťa prikryte, aby neprechladlo, a nedávajte mu nič jesť ani piť.'),
    ],
  },
];

/** The same steps as problem cards, for the problem list. */
export const BUILT_IN_PROBLEMS: readonly Problem[] = BUILT_IN_FIRST_AID.map((item) => ({
  ID: item.ID,
  alias: 'first_aid',
  title: item.title,
  content: (item.items ?? []).map((s, index) => `${index + 1}. ${s.title}`).join('\n'),
}));
