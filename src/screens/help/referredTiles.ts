import type { HelpItem } from '@/api/types';

const isLetter = (char: string | undefined) =>
  char !== undefined && char.toLowerCase() !== char.toUpperCase();

/** Whether `text` names `title` as a whole (not inside a longer word). */
function names(text: string, title: string): boolean {
  for (let at = text.indexOf(title); at >= 0; at = text.indexOf(title, at + 1)) {
    if (!isLetter(text[at - 1]) && !isLetter(text[at + title.length])) return true;
  }
  return false;
}

/**
 * The first-aid tiles a text points the reader to by their title ("… podľa karty Závažná
 * alergická reakcia (anafylaxia)"), in the tiles' order, each title once; the card's own title
 * is no reference.
 */
export function referredTiles(
  text: string,
  tiles: readonly HelpItem[],
  ownTitle?: string,
): HelpItem[] {
  const titles = new Set<string>();
  return tiles.filter((tile) => {
    const { title } = tile;
    if (tile.alias !== 'first_aid' || !title || title === ownTitle || titles.has(title)) {
      return false;
    }
    if (!names(text, title)) return false;
    titles.add(title);
    return true;
  });
}

/**
 * The tiles a text may point to: those of the list shown, then the app's own for a title the list
 * lacks, so that a reference never leads nowhere.
 */
export function linkableTiles(
  shown: readonly HelpItem[],
  builtIn: readonly HelpItem[],
): HelpItem[] {
  const tiles = shown.filter((item) => item.alias === 'first_aid');
  const titles = new Set(tiles.map((tile) => tile.title));
  return [...tiles, ...builtIn.filter((tile) => !titles.has(tile.title))];
}

/** For each card of a list, the tiles its text points to; cards that point nowhere are left out. */
export function referencesOf(
  cards: readonly { ID: number; title: string; content?: string }[],
  tiles: readonly HelpItem[],
): Map<number, HelpItem[]> {
  const references = new Map<number, HelpItem[]>();
  for (const card of cards) {
    const referred = referredTiles(card.content ?? '', tiles, card.title);
    if (referred.length > 0) references.set(card.ID, referred);
  }
  return references;
}
