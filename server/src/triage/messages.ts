import type { TriageCode } from './types';
import type { Outcome } from './evaluate';

/** What `SendAnswer` answers: the status with the title and message the evaluation shows. */
export interface EvaluationResult {
  status: string;
  title: string;
  message: string;
}

const CODE_TEXTS: Record<TriageCode, { title: string; message: string }> = {
  normal_monitoring: {
    title: 'Dieťa teraz nemá varovné príznaky',
    message:
      'Podľa Vašich odpovedí dieťa nepotrebuje neodkladne lekára. Sledujte jeho stav, ponúkajte mu ' +
      'dostatok tekutín a ak sa zhorší alebo sa objaví nový príznak, vyplňte dotazník znova ' +
      'alebo kontaktujte svojho lekára.',
  },
  hospital_visit: {
    title: 'Dieťa by mal čo najskôr vyšetriť lekár',
    message:
      'Vaše odpovede ukazujú na príznak, ktorý treba ešte dnes posúdiť. Navštívte pohotovosť alebo ' +
      'detské oddelenie najbližšej nemocnice. Ak sa stav dieťaťa zhorší, volajte 155.',
  },
  blue_code: {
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
};

const MAX_REASONS = 3;

export function codeTexts(code: TriageCode) {
  return CODE_TEXTS[code];
}

export function evaluationResult(outcome: Outcome): EvaluationResult {
  if (!outcome.final) return { status: outcome.status, ...OTHER_TEXTS[outcome.status] };
  const texts = CODE_TEXTS[outcome.status];
  const reasons = [...new Set(outcome.reasons)].slice(0, MAX_REASONS);
  const message =
    outcome.status !== 'normal_monitoring' && reasons.length > 0
      ? `${texts.message}\n\nRozhodujúce príznaky: ${reasons.join('; ')}.`
      : texts.message;
  return { status: outcome.status, title: texts.title, message };
}
