/*
 * Treatment instructions (EXAMPLE CONTENT, to be reviewed by a medical institution before use).
 * Answers of the question bank point at these records by `ID` in their `treatments`.
 */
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
} as const;

const P = PROBLEM_IDS;

export const PROBLEMS: ProblemSeed[] = [
  {
    ID: P.temperature,
    alias: 'temperature',
    title: 'Horúčka',
    content:
      'Horúčka je obranná reakcia tela na infekciu. Za horúčku považujeme teplotu od 38 °C.\n\n' +
      'Dieťa nechajte ľahko oblečené a ponúkajte mu často tekutiny. Liek na zníženie teploty ' +
      '(paracetamol alebo ibuprofén) podávajte podľa hmotnosti dieťaťa a pokynov v príbalovej ' +
      'informácii, najmä ak je dieťa nepokojné alebo ho horúčka vyčerpáva. Teplotu merajte ' +
      'opakovane a zapisujte si ju.\n\n' +
      'Ešte dnes kontaktujte lekára, ak má dieťa vo veku 3 až 6 mesiacov 39 °C a viac, ak ' +
      'horúčka trvá 5 dní alebo dlhšie, ak má dieťa triašku alebo je spavé a budí sa ťažko. ' +
      'Ihneď choďte na pohotovosť, ak má dieťa mladšie ako 3 mesiace teplotu 38 °C a viac, ' +
      'vyrážku, ktorá pod pohárom nezmizne, ak je nápadne bledé alebo mramorované, ak pri dýchaní ' +
      'na konci každého výdychu krátko zastoná alebo sa mu pri nádychu vťahuje hrudník pod rebrami, ' +
      'ak má vyklenuté mäkké miesto na hlave (fontanelu) alebo stuhnutú šiju, alebo ak sa nedá ' +
      'prebudiť či po prebudení nezostane hore. Ak dieťa nereaguje na hlas ani dotyk, má modré ' +
      'alebo sivé pery či jazyk, ťažko dýcha alebo má záchvat (telo stuhne, trhavo sa myká, ' +
      'nereaguje), volajte 155.',
  },
  {
    ID: P.dehydration,
    alias: 'dehydration',
    title: 'Odvodnenie (dehydratácia)',
    content:
      'Ponúkajte dieťaťu tekutiny po malých dúškoch, často, napríklad lyžičkou každých pár minút. ' +
      'Dojčené dieťa prikladajte k prsníku častejšie. Vhodné sú roztoky na perorálnu rehydratáciu ' +
      'z lekárne, voda alebo neslazený čaj; nevhodné sú sladené a sýtené nápoje.\n\n' +
      'Sledujte počet mokrých plienok a to, či má dieťa vlhké ústa a slzy pri plači. Ak močí ' +
      'menej ako zvyčajne, má suché ústa alebo dojča pije oveľa menej, kontaktujte ešte dnes ' +
      'lekára. Ak nemočí viac ako 6 až 8 hodín, odmieta akékoľvek tekutiny, je veľmi spavé, má ' +
      'vpadnuté oči alebo sa koža stlačená do riasy vyrovnáva pomaly, choďte ihneď na pohotovosť.',
  },
  {
    ID: P.cough,
    alias: 'cough',
    title: 'Kašeľ a nádcha',
    content:
      'Čistite dieťaťu nos fyziologickým roztokom a odsávačkou, najmä pred jedlom a spánkom. ' +
      'Vetrajte a udržiavajte v miestnosti vlhší vzduch, dieťaťu ponúkajte dostatok tekutín. ' +
      'Lieky proti kašľu podávajte len po porade s lekárom.\n\n' +
      'K lekárovi choďte, ak dieťa dýcha rýchlo alebo s námahou, pri dýchaní piská, kašeľ trvá ' +
      'dlhšie ako 3 týždne, alebo sa pridá vysoká horúčka.',
  },
  {
    ID: P.diarrhoea,
    alias: 'diarrhoea',
    title: 'Hnačka',
    content:
      'Najdôležitejšie je nahrádzať stratené tekutiny: po každej riedkej stolici ponúknite ' +
      'dieťaťu rehydratačný roztok. Dojčené dieťa dojčite ďalej, staršie dieťa môže jesť ľahké ' +
      'jedlá, na ktoré je zvyknuté. Dbajte na umývanie rúk.\n\n' +
      'Lekára vyhľadajte, ak je v stolici krv, ak hnačka trvá viac ako 5 až 7 dní, alebo sa objavia ' +
      'známky odvodnenia.',
  },
  {
    ID: P.vomiting,
    alias: 'vomiting',
    title: 'Zvracanie',
    content:
      'Po zvracaní nechajte žalúdok krátko odpočinúť a potom podávajte tekutiny po lyžičkách, ' +
      'postupne viac. Dieťa ukladajte na bok, aby zvratky nevdýchlo.\n\n' +
      'Ešte dnes kontaktujte lekára, ak dieťa zvracia opakovane a nedokáže udržať žiadne ' +
      'tekutiny. Ihneď choďte na pohotovosť, ak sú zvratky zelené (žlč) alebo s krvou, ak má ' +
      'silné bolesti brucha, alebo zvracia po úraze hlavy.',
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
  {
    ID: P.burns,
    alias: 'burns',
    title: 'Popálenie a obarenie',
    content:
      'Popálené miesto ihneď chlaďte chladnou (nie ľadovou) tečúcou vodou aspoň 20 minút. ' +
      'Nepoužívajte ľad. ' +
      'Opatrne odstráňte oblečenie a šperky, ktoré nie sú prilepené k rane. Ranu voľne prekryte ' +
      'čistou, nelepivou fóliou alebo látkou. Na ranu nedávajte masti, oleje ani púder a ' +
      'neprepichujte pľuzgiere. Dieťa udržujte v teple.\n\n' +
      'Volajte 155 pri rozsiahlom popálení, popálení tváre, rúk, chodidiel, rozkroku, pri popálení ' +
      'elektrinou alebo chemikáliou a ak dieťa vdýchlo horúci dym alebo paru.',
  },
  {
    ID: P.bleeding,
    alias: 'bleeding',
    title: 'Krvácanie',
    content:
      'Na ranu silno pritlačte čistú látku alebo obväz a tlačte bez prerušenia aspoň 10 minút. ' +
      'Ak obväz presiakne, neodstraňujte ho, ale pridajte naň ďalší a tlačte ďalej. Malé ' +
      'odreniny umyte čistou vodou a prekryte náplasťou.\n\n' +
      'Volajte 155, ak krvácanie neustáva, krv strieka, rana je hlboká alebo veľká, alebo je ' +
      'dieťa bledé, studené a malátne. Pri život ohrozujúcom krvácaní z ruky alebo nohy, ktoré ' +
      'tlakom nezastavíte, priložte škrtidlo (turniket), ak ho máte a viete ho použiť, 5 až 7 cm ' +
      'nad ranu, a poznačte si čas.',
  },
  {
    ID: P.choking,
    alias: 'choking',
    title: 'Vdýchnutie cudzieho telesa',
    content:
      'Ak dieťa nemôže dýchať, plakať ani účinne kašľať, volajte 155 (zapnite reproduktor) a ' +
      'dajte 5 úderov medzi lopatky. Ak to nepomôže, urobte 5 stlačení hrudníka (dojča) alebo ' +
      '5 stlačení brucha (dieťa staršie ako 1 rok) a striedajte ich s údermi medzi lopatky. Ak ' +
      'dieťa stratí vedomie, začnite s oživovaním.\n\n' +
      'Ak dieťa účinne kašle, povzbudzujte ho ku kašľu a nespúšťajte ho z očí; ak kašeľ slabne, ' +
      'postupujte ako vyššie.',
  },
  {
    ID: P.febrile_seizure,
    alias: 'febrile_seizure',
    title: 'Kŕče',
    content:
      'Záchvat kŕčov: telo stuhne, ruky a nohy sa rytmicky trhajú a dieťa nereaguje. Ak práve ' +
      'prebieha alebo sa dieťa po ňom nepreberá, volajte 155. Zachovajte pokoj a zapamätajte si ' +
      'čas začiatku. Dieťa položte na bok na bezpečné miesto, odstráňte predmety, o ktoré by sa ' +
      'mohlo udrieť, a nič mu nevkladajte do úst. Nepokúšajte sa kŕče zastaviť držaním.\n\n' +
      'Ak záchvat prestal a dieťa je opäť pri sebe, choďte s ním ihneď na pohotovosť, aj keď ' +
      'vyzerá dobre. Ak sa záchvat vráti, volajte 155.',
  },
  {
    ID: P.head_injury,
    alias: 'head_injury',
    title: 'Pád a úder do hlavy',
    content:
      'Na udreté miesto prikladajte studený obklad zabalený v látke. Dieťa aspoň 24 hodín ' +
      'pozorne sledujte, aj počas spánku ho občas zobuďte.\n\n' +
      'Volajte 155 alebo choďte na pohotovosť, ak dieťa stratilo vedomie, opakovane zvracia, je ' +
      'spavé alebo zmätené, z nosa alebo ucha mu vyteká krv alebo číra tekutina, má kŕče, alebo ' +
      'ide o dojča, ktoré spadlo z výšky.',
  },
  {
    ID: P.rash,
    alias: 'rash',
    title: 'Vyrážka',
    content:
      'Urobte skúšku pohárom: pritlačte na vyrážku priehľadný sklenený pohár. Ak vyrážka pod ' +
      'ním zbledne, ide väčšinou o neškodnú vyrážku pri vírusovej infekcii; dieťa sledujte.\n\n' +
      'Ak vyrážka pod pohárom nezmizne (drobné červené až fialové bodky alebo škvrny), choďte ' +
      's dieťaťom hneď teraz na pohotovosť, aj keď je čulé. Ak je zároveň spavé, malátne, ' +
      'ochabnuté alebo vyzerá vážne choré, volajte 155.',
  },
  {
    ID: P.unconscious,
    alias: 'unconscious',
    title: 'Bezvedomie',
    content:
      'Oslovte dieťa a jemne ho podráždite. Ak nereaguje, volajte 155 a zapnite reproduktor ' +
      'telefónu. Zakloňte mu hlavu a skontrolujte dýchanie najviac 10 sekúnd. Ak dýcha normálne, ' +
      'uložte ho do stabilizovanej polohy na boku a dýchanie sledujte až do príchodu záchranárov. ' +
      'Ak nedýcha alebo dýcha len lapavo, začnite s oživovaním.',
  },
  {
    ID: P.resuscitation,
    alias: 'resuscitation',
    title: 'Oživovanie dieťaťa',
    content:
      'Volajte 155 a zapnite reproduktor, operátor vás povedie. Dieťa položte na chrbát na ' +
      'tvrdú podložku, zakloňte mu hlavu a zdvihnite bradu. Urobte 5 úvodných vdychov. Potom ' +
      'striedajte 15 stlačení hrudníka a 2 vdychy, tempom 100 až 120 stlačení za minútu, do hĺbky ' +
      'aspoň tretiny hrudníka. Pokračujte až do príchodu záchranárov alebo kým dieťa nezačne ' +
      'normálne dýchať. Ak je k dispozícii AED, použite ho.',
  },
];
