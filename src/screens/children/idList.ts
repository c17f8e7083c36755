/** Identifier list texts: "" for none, else "|3|7|" (each identifier followed by a bar). */

export type Entry = { ID: number | string; title?: string };

export function toIdList(entries: readonly Pick<Entry, 'ID'>[]): string {
  return entries.length ? `|${entries.map((entry) => entry.ID).join('|')}|` : '';
}

/** The identifiers of a list text as entries, in order; pieces that are not numbers are skipped. */
export function parseIdList(text: string | null | undefined): { ID: number }[] {
  return (text ?? '')
    .split('|')
    .slice(1, -1)
    .filter((piece) => piece.trim() !== '' && Number.isFinite(Number(piece)))
    .map((piece) => ({ ID: Number(piece) }));
}

/** The titles of the chosen entries joined by ", ". */
export function titlesOf(entries: readonly Entry[]): string {
  return entries.map((entry) => entry.title ?? '').join(', ');
}

/** The catalogue titles of the given identifiers, in their order; unknown identifiers are skipped. */
export function namesFromCatalogue(
  ids: readonly { ID: number }[],
  catalogue: readonly { ID: number; title: string }[],
): string {
  return ids
    .map(({ ID }) => catalogue.find((entry) => Number(entry.ID) === ID)?.title)
    .filter((title): title is string => title !== undefined)
    .join(', ');
}
