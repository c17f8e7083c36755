/*
 * The fever guide's medicine card: the dose rules, and the dose in milligrams for the child's
 * latest recorded weight (EXAMPLE CONTENT for clinical review).
 */
import { dosesFor, isCurrentWeight, type RecordedWeight } from '@/common/doseRules';
import { shownDay, weightText } from '@/common/format';
import {
  COMBINATION_ADVICE,
  IBUPROFEN,
  PARACETAMOL,
  UNDER_3_MONTHS_MEDICINE,
  doseRuleText,
  type DoseRule,
} from '@/common/feverMedicine';
import { t } from '@/i18n';

import { doctorDecidesMedicine } from './feverAdvice';

// One definition with the fever diary and the backend's dose checks.
export type { RecordedWeight };
export { dosesFor, isCurrentWeight };

/** "Pre hmotnosť 12,4 kg (zapísaná 03.02.2025): 186 mg na jednu dávku, najviac 744 mg za 24 hodín." */
export function weightDoseText(rule: DoseRule, weight: RecordedWeight): string {
  const { from, to, perDay } = dosesFor(rule, weight.kg);
  const dose = from === to ? `${from} mg` : `${from} až ${to} mg`;
  const date = shownDay(weight.date);
  return (
    `Pre hmotnosť ${weightText(weight.kg)} (zapísaná ${date}): ${dose} na jednu dávku, ` +
    `najviac ${perDay} mg za 24 hodín.`
  );
}

/** Ibuprofen at home: from 3 months, and not for a child lighter than 5 kg. */
export function ibuprofenAllowed(months: number | null, weight: RecordedWeight | null): boolean {
  if (months === null || months < IBUPROFEN.fromMonths) return false;
  return weight === null || weight.kg >= IBUPROFEN.fromKg;
}

function ruleWithDose(rule: DoseRule, weight: RecordedWeight | null): string {
  return weight ? `${doseRuleText(rule)}\n${weightDoseText(rule, weight)}` : doseRuleText(rule);
}

function staleWeightText(weight: RecordedWeight): string {
  const date = shownDay(weight.date);
  return (
    `Posledná zapísaná hmotnosť ${weightText(weight.kg)} je zo dňa ${date}. Dieťa zvážte, ` +
    'zapíšte novú hmotnosť do jeho záznamov a dávku v miligramoch Vám tu vypočítame.'
  );
}

/** The medicine card's text for this child, with its latest recorded weight if any. */
export function medicineText(
  months: number | null,
  recorded: RecordedWeight | null,
  today: Date,
): string {
  if (doctorDecidesMedicine(months)) return UNDER_3_MONTHS_MEDICINE;
  const weight = recorded && isCurrentWeight(recorded, months, today) ? recorded : null;
  const withIbuprofen = ibuprofenAllowed(months, weight);
  const parts = [ruleWithDose(PARACETAMOL, weight)];
  if (withIbuprofen) parts.push(ruleWithDose(IBUPROFEN, weight));
  if (!weight)
    parts.push(
      recorded ? staleWeightText(recorded) : t('TEMPERATURE_QUESTIONNAIRE.MEDICINE_NO_WEIGHT'),
    );
  if (withIbuprofen) {
    parts.push(COMBINATION_ADVICE, t('TEMPERATURE_QUESTIONNAIRE.MEDICINE_IBUPROFEN_CAUTION'));
  } else {
    parts.push(t('TEMPERATURE_QUESTIONNAIRE.MEDICINE_PURPOSE'));
  }
  parts.push(t('TEMPERATURE_QUESTIONNAIRE.MEDICINE_LEAFLET'));
  return parts.join('\n\n');
}
