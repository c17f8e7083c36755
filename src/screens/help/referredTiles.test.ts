import type { HelpItem } from '@/api/types';

import { linkableTiles, referencesOf, referredTiles } from './referredTiles';

const tile = (ID: number, title: string): HelpItem => ({
  ID,
  alias: 'first_aid',
  title,
  items: [],
});
const resuscitation = tile(2, 'Oživovanie dieťaťa');
const anaphylaxis = tile(11, 'Závažná alergická reakcia (anafylaxia)');
const bleeding = tile(5, 'Krvácanie');
const tiles = [resuscitation, anaphylaxis, bleeding];

describe('referredTiles', () => {
  it.each([
    [
      'a card named in the text',
      'Ďalej postupujte podľa karty Závažná alergická reakcia (anafylaxia).',
      undefined,
      [11],
    ],
    ['several, in the tiles order', 'Krvácanie … potom (Oživovanie dieťaťa).', undefined, [2, 5]],
    [
      'not the card itself',
      'Ak nedýcha, začnite oživovať (Oživovanie dieťaťa).',
      'Oživovanie dieťaťa',
      [],
    ],
    ['not a title inside a longer word', 'Prekrvácanie a Krvácaniex', undefined, []],
    ['not a title in other letter case', 'krvácanie neustáva', undefined, []],
    ['nothing named', 'Dieťa prikryte.', undefined, []],
  ])('%s', (_case, text, own, ids) => {
    expect(referredTiles(text, tiles, own).map((t) => t.ID)).toEqual(ids);
  });

  it('takes only first-aid tiles, each title once', () => {
    const card: HelpItem = { ID: 7, alias: 'problem', title: 'Kŕče', content: '' };
    const twin = tile(-1, 'Oživovanie dieťaťa');
    expect(referredTiles('Kŕče, Oživovanie dieťaťa', [card, resuscitation, twin])).toEqual([
      resuscitation,
    ]);
  });
});

describe('linkableTiles and referencesOf', () => {
  it("prefer the list's tiles and fill a missing title from the app's own", () => {
    const builtIn = [tile(-1, 'Oživovanie dieťaťa'), tile(-4, anaphylaxis.title)];
    expect(linkableTiles([resuscitation], builtIn).map((t) => t.ID)).toEqual([2, -4]);
  });

  it('map only the cards that point somewhere', () => {
    const cards = [
      { ID: 10, title: 'Bodnutie hmyzom', content: `Postupujte podľa karty ${anaphylaxis.title}.` },
      { ID: 7, title: 'Kŕče', content: 'Položte dieťa na bok.' },
      { ID: 9, title: 'Bez textu' },
    ];
    const references = referencesOf(cards, tiles);
    expect([...references.keys()]).toEqual([10]);
    expect(references.get(10)).toEqual([anaphylaxis]);
  });
});
