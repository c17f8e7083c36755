import { safetyNetText } from '../../../src/common/warningSigns';
import type { Level, TriageCode } from './types';
import type { Outcome } from './evaluate';

/**
 * What `SendAnswer` answers: the status with the title and message the evaluation shows, and for
 * a result the colour it was given for (red and amber share the code "hospital_visit").
 */
export interface EvaluationResult {
  status: string;
  title: string;
  message: string;
  level?: Level;
}

/* Red and amber share the code "hospital_visit" but not the urgency: red is the emergency
 * department now ("urgentný príjem"), amber a doctor today. */
const LEVEL_TEXTS: Record<Level, { title: string; message: string }> = {
  green: {
    title: 'Dieťa teraz nemá varovné príznaky',
    message:
      'Podľa Vašich odpovedí dieťa teraz nepotrebuje neodkladne lekára. Sledujte jeho stav, ' +
      'ponúkajte mu často tekutiny, neobliekajte ho príliš teplo a v noci ho skontrolujte. ' +
      `${safetyNetText()} Ak sa objaví nový príznak, vyplňte dotazník znova.`,
  },
  amber: {
    title: 'Dieťa by mal ešte dnes vyšetriť lekár',
    message:
      'Vaše odpovede ukazujú na príznak, ktorý treba ešte dnes posúdiť. Kontaktujte dnes detského ' +
      'lekára alebo lekársku pohotovosť a dohodnite vyšetrenie. Ak sa stav dieťaťa medzitým ' +
      'zhorší, choďte s ním ihneď na urgentný príjem nemocnice; pri ohrození života volajte 155.',
  },
  red: {
    title: 'Choďte s dieťaťom ihneď na urgentný príjem',
    message:
      'Dieťa má závažný varovný príznak. Choďte s ním hneď teraz na urgentný príjem najbližšej ' +
      'nemocnice s detským oddelením, nečakajte do rána. Ak cestou prestane reagovať, ťažko ' +
      'dýcha alebo zmodrie, volajte 155.',
  },
  blue: {
    title: 'Volajte ihneď záchrannú službu 155',
    message:
      'Dieťa má príznak, ktorý môže ohrozovať jeho život. Volajte ihneď 155 a postupujte podľa ' +
      'pokynov operátora až do príchodu záchranárov.',
  },
};

const OTHER_TEXTS = {
  in_progress: { title: 'Odpoveď bola uložená', message: 'Pokračujte ďalšou otázkou.' },
  go_to_problems: {
    title: 'Postupy ošetrenia',
    message: 'Pozrite si postupy prvej pomoci a ošetrenia. Pri ohrození života volajte 155.',
  },
  incomplete: {
    title: 'Dotazník nie je úplný',
    message:
      'Niektoré odpovede sa k nám nedostali, preto stav dieťaťa nevieme posúdiť. Vyplňte prosím ' +
      'dotazník znova. Ak sa Vám dieťa zdá choré, kontaktujte lekára; pri ohrození života ' +
      'volajte 155.',
  },
};

const MAX_REASONS = 3;

/** The level a code was given for when nothing finer is known: the more urgent one. */
export function levelOfCode(code: TriageCode): Level {
  if (code === 'blue_code') return 'blue';
  return code === 'hospital_visit' ? 'red' : 'green';
}

export function levelTexts(level: Level) {
  return LEVEL_TEXTS[level];
}

export function evaluationResult(outcome: Outcome): EvaluationResult {
  if (!outcome.final) return { status: outcome.status, ...OTHER_TEXTS[outcome.status] };
  const texts = LEVEL_TEXTS[outcome.level];
  const reasons = [...new Set(outcome.reasons)].slice(0, MAX_REASONS);
  const message =
    outcome.level !== 'green' && reasons.length > 0
      ? `${texts.message}\n\nRozhodujúce príznaky: ${reasons.join('; ')}.`
      : texts.message;
  return { status: outcome.status, title: texts.title, message, level: outcome.level };
}
