/*
 * The warning signs a parent acts on, each list and threshold defined once for the backend's
 * results and treatment texts and the application's fever guide (EXAMPLE CONTENT for clinical
 * review; plain TypeScript, the backend imports this file). docs/TRIAGE.md names their sources.
 */
import { NOUNS, countText } from './plural';

/** Hours without urine (a baby: without a wet nappy) after which a child needs a doctor. */
export const NO_URINE_HOURS = 12;

/** Days of fever after which a child needs a doctor. */
export const LONG_FEVER_DAYS = 5;

/** The emergency number. */
export const EMERGENCY_NUMBER = '155';

/**
 * The signs named on every calm answer (safety-netting), each continuing "ak dieťa …"; the
 * parent's own worry comes last, as `SAFETY_NET_WORRY`.
 */
export const SAFETY_NET_SIGNS: readonly string[] = [
  'dýcha ťažko alebo veľmi rýchlo',
  'nedá sa prebudiť alebo nereaguje ako zvyčajne',
  'má záchvat kŕčov',
  'má vyrážku, ktorá pod pohárom nezmizne',
  `nepije alebo ${countText(NO_URINE_HOURS, NOUNS.hour)} nemočilo (dojča nemalo mokrú plienku)`,
  `má horúčku ${countText(LONG_FEVER_DAYS, NOUNS.day)} alebo dlhšie`,
];

/** The last reason to act, after the signs: "alebo ak …". */
export const SAFETY_NET_WORRY = 'máte o dieťa obavy';

/** What to do when one of them appears. */
export const SAFETY_NET_ACTION = `Hneď vyhľadajte lekára alebo volajte ${EMERGENCY_NUMBER}`;

/** The safety-netting as one sentence. */
export function safetyNetText(): string {
  return `${SAFETY_NET_ACTION}, ak dieťa ${SAFETY_NET_SIGNS.join(', ')}, alebo ak ${SAFETY_NET_WORRY}.`;
}

/**
 * After a blow to the head: the signs that need 155 or the emergency department now, each
 * continuing "ak dieťa …".
 */
export const HEAD_INJURY_SIGNS: readonly string[] = [
  'stratilo vedomie',
  'má záchvat kŕčov',
  'zvracia viac ako raz',
  'je nezvyčajne spavé alebo zmätené',
  'má bolesť hlavy, ktorá neprechádza',
  'má výtok krvi alebo čírej tekutiny z nosa alebo z ucha',
  'má slabú ruku alebo nohu',
  'je dojča mladšie ako 1 rok a spadlo z výšky alebo má na hlave hrču či opuch',
];

export const HEAD_INJURY_ACTION = `Volajte ${EMERGENCY_NUMBER} alebo choďte ihneď na urgentný príjem`;

/** The head-injury signs as a list, one sign a line. */
export function headInjuryWarningText(): string {
  return `${HEAD_INJURY_ACTION}, ak dieťa:\n${HEAD_INJURY_SIGNS.map((sign) => `– ${sign}`).join('\n')}`;
}
