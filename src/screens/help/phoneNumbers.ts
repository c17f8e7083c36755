/** A run of digits with the spaces and slashes people write between them: "02/54 774 166". */
const CANDIDATE = /\+?\d[\d /]*\d/g;

/** A Slovak or an international number has 9 to 12 digits; shorter runs are doses and days. */
const MIN_DIGITS = 9;
const MAX_DIGITS = 12;

/**
 * The telephone numbers a text names, as written, each once, in order: those that start with a
 * trunk "0" or a "+". The emergency number is too short to count; cards call it from a button.
 */
export function phoneNumbers(text: string): string[] {
  const found: string[] = [];
  for (const [number] of text.matchAll(CANDIDATE)) {
    const digits = number.replace(/\D/g, '');
    const dialable = number.startsWith('+') || number.startsWith('0');
    if (!dialable || digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) continue;
    if (!found.includes(number)) found.push(number);
  }
  return found;
}
