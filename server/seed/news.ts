/*
 * News articles (EXAMPLE CONTENT). Pictures are drawn by seed/news-pictures/draw.ts and served by
 * this server; `youtube` holds placeholder identifiers that the publisher replaces with its own
 * videos.
 */
import { NOUNS, countText } from '../../src/common/plural';
import { NO_URINE_HOURS, safetyNetText } from '../../src/common/warningSigns';

export interface NewsSeed {
  ID: number;
  title: string;
  perex: string;
  /** File name under seed/news-pictures/. */
  image: string;
  publish_date: string;
  content: string;
  youtube: string[];
  gallery: string[];
}

export const NEWS: NewsSeed[] = [
  {
    ID: 1,
    title: 'Vitajte v aplikácii DORVI',
    perex: 'Zdravotný záznam dieťaťa, dotazník príznakov a prvá pomoc na jednom mieste.',
    image: 'news-1.png',
    publish_date: '2026-01-12 09:00:00',
    content:
      '<h2>Čo v aplikácii nájdete</h2><p>Do aplikácie si zapíšete rast, alergie, antibiotiká, ' +
      'očkovania a lekárske záznamy svojho dieťaťa. Záznamy môžete zdieľať s blízkymi.</p>' +
      '<h3>Dotazník príznakov</h3><p>Keď si nie ste istí, či dieťa potrebuje lekára, vyplňte ' +
      'krátky dotazník. Na konci dostanete odporúčanie: sledovať dieťa doma, ešte dnes ' +
      'navštíviť lekára, ísť ihneď na urgentný príjem, alebo volať záchrannú službu.</p><p>Dotazník nenahrádza vyšetrenie lekárom. ' +
      'Ak máte obavy o život dieťaťa, volajte ihneď <a href="tel:155">155</a>.</p>',
    youtube: ['dorviIntro1'],
    gallery: ['gallery-1.png', 'gallery-2.png'],
  },
  {
    ID: 2,
    title: 'Horúčka u detí: kedy k lekárovi',
    perex: 'Horúčka sama osebe nie je nebezpečná. Dôležitejší je celkový stav dieťaťa.',
    image: 'news-2.png',
    publish_date: '2026-01-26 10:30:00',
    content:
      '<p>Horúčka je prirodzená obrana tela proti infekcii. Viac ako samotné číslo na teplomere ' +
      'hovorí o stave dieťaťa jeho správanie, farba kože a to, ako dýcha a pije.</p>' +
      '<h3>Ihneď na urgentný príjem, ak</h3><ul><li>má dieťa mladšie ako 3 mesiace teplotu ' +
      '38 °C a viac,</li><li>má dieťa mladšie ako 5 rokov teplotu nižšiu ako 36 °C aj pri ' +
      'druhom meraní v pazuche.</li></ul><h3>Ešte dnes k lekárovi, ak</h3><ul><li>má dieťa vo ' +
      'veku 3 až 6 mesiacov teplotu 39 °C a viac,</li><li>horúčka trvá 5 dní alebo dlhšie,' +
      '</li><li>je dieťa nezvyčajne spavé alebo sa ťažko budí.</li></ul>' +
      `<p>${safetyNetText()}</p>`,
    youtube: [],
    gallery: [],
  },
  {
    ID: 3,
    title: 'Skúška pohárom pri vyrážke',
    perex: 'Jednoduchý test, ktorý pomôže rozpoznať vyrážku vyžadujúcu okamžitú pomoc.',
    image: 'news-3.png',
    publish_date: '2026-02-09 08:15:00',
    content:
      '<p>Pritlačte na vyrážku bok priehľadného skleneného pohára. Ak vyrážka pod sklom zbledne ' +
      'a zmizne, ide väčšinou o neškodnú vyrážku.</p><p>Ak vyrážka nezmizne, choďte s dieťaťom ' +
      'ihneď na urgentný príjem, aj keď je čulé. Ak je dieťa zároveň spavé, malátne alebo vyzerá vážne choré, volajte ' +
      '<strong>155</strong>.</p>',
    youtube: ['dorviRash01'],
    gallery: ['gallery-3.png'],
  },
  {
    ID: 4,
    title: 'Ako správne merať teplotu',
    perex: 'Dojčatám a malým deťom merajte teplotu elektronickým teplomerom v pazuche.',
    image: 'news-4.png',
    publish_date: '2026-02-23 17:00:00',
    content:
      '<p>Elektronický (digitálny) teplomer je bezpečný a rýchly. Pred meraním ho očistite; ' +
      'dieťa nech je v pokoji, nie hneď po kúpaní ani zabalené v perinke.</p><ol><li>Dojčatá ' +
      'mladšie ako 4 týždne: elektronický teplomer v pazuche.</li><li>Deti od 4 týždňov do 5 ' +
      'rokov: elektronický teplomer alebo teplomer s farebnými bodkami v pazuche, alebo ' +
      'infračervený teplomer v uchu.</li><li>Staršie deti: v pazuche alebo v uchu.</li>' +
      '<li>V konečníku ani v ústach malým deťom bežne nemerajte; teplomery na čelo sú menej ' +
      'presné.</li><li>V pazuche: hrot teplomera vložte hlboko do pazuchy a rameno dieťaťa ' +
      'pritlačte k telu, kým teplomer nepípne.</li><li>Ak teplomer ukáže menej ako 36 °C, ' +
      'zmerajte teplotu znova v pazuche.</li><li>Výsledok si zapíšte aj s časom merania.</li>' +
      '</ol>',
    youtube: [],
    gallery: [],
  },
  {
    ID: 5,
    title: 'Oživovanie dieťaťa krok za krokom',
    perex:
      'Pár minút nácviku môže zachrániť život. Pripomeňte si postup podľa platných odporúčaní.',
    image: 'news-5.png',
    publish_date: '2026-03-10 12:00:00',
    content:
      '<h2>Základný postup</h2><p>Volajte 155 a zapnite reproduktor. Uvoľnite dýchacie cesty: ' +
      'dojčaťu (do 1 roka) nechajte hlavu rovno, staršiemu dieťaťu mierne zakloňte hlavu a ' +
      'zdvihnite bradu. Urobte 5 úvodných vdychov, potom striedajte 15 stlačení hrudníka a ' +
      '2 vdychy tempom 100 až 120 stlačení za minútu.</p>' +
      '<p>Podrobný postup nájdete v aplikácii v časti Prvá pomoc.</p>',
    youtube: ['dorviCpr001', 'dorviCpr002'],
    gallery: ['gallery-4.png', 'gallery-5.png', 'gallery-6.png'],
  },
  {
    ID: 6,
    title: 'Očkovací kalendár v aplikácii',
    perex: 'Zapíšte si očkovania a nechajte si pripomenúť ďalšiu dávku.',
    image: 'news-6.png',
    publish_date: '2026-03-30 09:45:00',
    content:
      '<p>Pri zázname o očkovaní môžete zapnúť pripomienku. V zvolený deň Vám aplikácia pošle ' +
      'notifikáciu, aby ste na ďalšiu dávku nezabudli.</p>',
    youtube: [],
    gallery: [],
  },
  {
    ID: 7,
    title: 'Prevencia popálenín v domácnosti',
    perex: 'Väčšina popálenín malých detí vzniká v kuchyni a v kúpeľni.',
    image: 'news-7.png',
    publish_date: '2026-04-20 14:20:00',
    content:
      '<p>Rúčky hrncov otáčajte k stene, horúce nápoje nenechávajte na okraji stola a vodu do ' +
      'vane púšťajte najprv studenú.</p><h3>Ak sa to stane</h3><p>Popálené miesto hneď chlaďte ' +
      'chladnou alebo studenou (nie ľadovou) tečúcou vodou aspoň 20 minút, potom ho voľne ' +
      'prekryte čistou fóliou. Nepoužívajte ľad ani masti. Pri rozsiahlom popálení alebo ' +
      'popálení tváre, rúk či rozkroku volajte 155.</p>',
    youtube: [],
    gallery: ['gallery-2.png'],
  },
  {
    ID: 8,
    title: 'Leto, pitný režim a úpal',
    perex: 'Deti sa prehrievajú rýchlejšie ako dospelí. Pripravte sa na horúce dni.',
    image: 'news-8.png',
    publish_date: '2026-06-15 08:00:00',
    content:
      '<p>Ponúkajte deťom vodu častejšie, aj keď si o ňu nepýtajú. Na poludnie sa zdržiavajte ' +
      'v tieni, dieťa oblečte do ľahkého oblečenia s pokrývkou hlavy.</p><p>Menej mokrých plienok, ' +
      'suché ústa a malátnosť sú známky odvodnenia: kontaktujte ešte dnes lekára. Ak dieťa ' +
      `${countText(NO_URINE_HOURS, NOUNS.hour)} nemočilo (dojča nemalo mokrú plienku), choďte ` +
      's ním ihneď na urgentný príjem.</p>',
    youtube: ['dorviSummer'],
    gallery: [],
  },
  {
    ID: 9,
    title: 'Kliešte: ako ich správne odstrániť',
    perex: 'Kliešťa odstráňte čo najskôr a miesto niekoľko týždňov sledujte.',
    image: 'news-9.png',
    publish_date: '2026-07-06 16:30:00',
    content:
      '<p>Kliešťa uchopte pinzetou čo najbližšie pri koži a vytiahnite ho pomalým ťahom. ' +
      'Miesto vydezinfikujte.</p><p>Ak sa okolo miesta objaví červený kruh, alebo má dieťa ' +
      'horúčku a bolesti kĺbov, navštívte lekára.</p>',
    youtube: [],
    gallery: [],
  },
  {
    ID: 10,
    title: 'Zdieľanie dieťaťa s blízkymi',
    perex: 'Starí rodičia alebo opatrovateľka môžu vidieť a dopĺňať rovnaké záznamy.',
    image: 'news-10.png',
    publish_date: '2026-09-01 10:00:00',
    content:
      '<p>V detaile dieťaťa otvorte záložku zdieľania a zadajte e-mail používateľa. Po prijatí ' +
      'pozvánky uvidí záznamy dieťaťa a môže vyplniť dotazník.</p>',
    youtube: [],
    gallery: [],
  },
  {
    ID: 11,
    title: 'Chrípková sezóna sa blíži',
    perex: 'Umývanie rúk, vetranie a očkovanie patria k najlepšej ochrane.',
    image: 'news-11.png',
    publish_date: '2026-10-19 09:10:00',
    content:
      '<p>Chrípka sa u detí často prejaví vysokou horúčkou, kašľom a bolesťami svalov. ' +
      'Sledujte najmä dýchanie a príjem tekutín.</p><p>Ak dieťa dýcha s námahou alebo prestane ' +
      'piť, vyplňte dotazník alebo vyhľadajte lekára.</p>',
    youtube: ['dorviFlu001'],
    gallery: ['gallery-1.png', 'gallery-6.png'],
  },
  {
    ID: 12,
    title: 'Bezpečné Vianoce s deťmi',
    perex: 'Sviečky, drobné ozdoby a sladkosti: na čo si dať počas sviatkov pozor.',
    image: 'news-12.png',
    publish_date: '2026-12-15 11:00:00',
    content:
      '<p>Drobné ozdoby a oriešky držte mimo dosahu malých detí, hrozí ich vdýchnutie. Sviečky ' +
      'nenechávajte horieť bez dozoru.</p><p>Postup pri dusení nájdete v časti Prvá pomoc.</p>',
    youtube: [],
    gallery: [],
  },
];

/**
 * Texts of seeded articles shipped before, as the first 16 hex digits of their SHA-256: an article
 * that still holds one gets the shipped text at the next start; one its publisher changed keeps
 * its own.
 */
export const SUPERSEDED_NEWS_TEXTS: Record<number, { perex?: string[]; content?: string[] }> = {
  1: { content: ['3f19575a52ba8954'] },
  2: { content: ['cdbe921af5af1c32'] },
  3: { content: ['2c616c30d26df04e'] },
  4: { perex: ['341490143fbda53d'], content: ['061373a3a8ecc622'] },
  5: { content: ['19d0d636547c02b8'] },
  6: { content: ['527fdc986a9aac04'] },
  7: { content: ['646545d0f1453fa9'] },
  8: { content: ['5cd2664625254f3e'] },
};
