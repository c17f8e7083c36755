/*
 * Slovak count forms (plain TypeScript, the backend imports this file). A noun after a number
 * takes one of three forms: 1 "adresa", 2 to 4 "adresy", 0 and 5 or more "adries" (also 21, 22…:
 * only the whole number decides, unlike in some other Slavic languages).
 */

/** The three forms of a noun, as they follow a count: 1, 2 to 4, and 0 or 5 or more. */
export interface CountForms {
  one: string;
  few: string;
  many: string;
}

/** The form of the noun that follows `count`; a fraction or a negative count takes the "many" form. */
export function pluralForm(count: number, forms: CountForms): string {
  if (count === 1) return forms.one;
  if (Number.isInteger(count) && count >= 2 && count <= 4) return forms.few;
  return forms.many;
}

/** The count with its noun: `countText(3, ADDRESSES)` is "3 adresy". */
export function countText(count: number, forms: CountForms): string {
  return `${count} ${pluralForm(count, forms)}`;
}

/** Forms the backend and the application count in (nominative, or accusative where it differs). */
export const NOUNS = {
  /** "na 1 adresu", "na 3 adresy", "na 5 adries": the accusative after "na". */
  addressAccusative: { one: 'adresu', few: 'adresy', many: 'adries' },
  address: { one: 'adresa', few: 'adresy', many: 'adries' },
  year: { one: 'rok', few: 'roky', many: 'rokov' },
  month: { one: 'mesiac', few: 'mesiace', many: 'mesiacov' },
  day: { one: 'deň', few: 'dni', many: 'dní' },
  hour: { one: 'hodina', few: 'hodiny', many: 'hodín' },
  minute: { one: 'minúta', few: 'minúty', many: 'minút' },
  child: { one: 'dieťa', few: 'deti', many: 'detí' },
  dose: { one: 'dávka', few: 'dávky', many: 'dávok' },
  doctorDative: { one: 'lekárovi', few: 'lekárom', many: 'lekárom' },
} as const satisfies Record<string, CountForms>;
