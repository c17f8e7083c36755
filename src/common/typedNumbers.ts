/*
 * Numbers as a parent types them: a decimal comma as well as a point, and the measurement
 * fields' own limits. One place for the record editor and the add-child wizard.
 */

/** The typed number with decimal commas read as points; null for a text that is not a number. */
export function typedNumber(text: string): number | null {
  const normalised = text.trim().replace(/,/g, '.');
  // Plain decimals only: Number() would also take "0x10", "1e3" or "Infinity".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(normalised)) return null;
  return Number(normalised);
}

/** Characters a height may take: "105,5". */
export const HEIGHT_MAX_LENGTH = 5;
/** Characters a weight may take: "12,345". */
export const WEIGHT_MAX_LENGTH = 6;

/**
 * A height as typed, kept to one decimal place: "91,55" stays "91,5". Whatever else was typed
 * is left for the number check to refuse, so the parent sees it rather than losing it.
 */
export function heightText(text: string): string {
  const match = /^(\d*[.,]\d)\d+$/.exec(text);
  return match ? match[1] : text;
}
