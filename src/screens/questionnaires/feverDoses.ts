/*
 * The fever guide's medicine card: the dose rules, and the dose in milligrams for the child's
 * latest recorded weight (EXAMPLE CONTENT for clinical review).
 */
import { formatDate } from '@/common/dates';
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

export type RecordedWeight = { kg: number; date: string };

/*
 * A dose is worked out from a current weight only: a child grows, and a weight from months ago
 * (often the birth weight the child was registered with) would give too small a dose and could
 * hide a medicine that is allowed by weight. A baby's weight changes fastest.
 */
const CURRENT_WEIGHT_DAYS = { underOneYear: 31, older: 92 };
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether the weight was recorded recently enough to dose by, for a child of this age. */
export function isCurrentWeight(
  weight: RecordedWeight,
  months: number | null,
  today: Date,
): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(weight.date);
  if (!match) return false;
  const recorded = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const days = (today.getTime() - recorded.getTime()) / DAY_MS;
  const limit =
    months === null || months < 12 ? CURRENT_WEIGHT_DAYS.underOneYear : CURRENT_WEIGHT_DAYS.older;
  return days < limit + 1;
}

/*
 * A dose worked out per kilogram never goes above the most one dose may hold for an adult (BNF
 * for Children: paracetamol 1 g a dose, 4 g a day; ibuprofen 400 mg a dose, 1.2 g a day over the
 * counter), which a heavy teenager's weight would pass.
 */
const MAX_MG_PER_DOSE: Record<string, number> = {
  [PARACETAMOL.name]: 1000,
  [IBUPROFEN.name]: 400,
};

const kgText = (kg: number) => String(kg).replace('.', ',');

/** Milligrams of one dose and of the 24-hour maximum for this weight, each whole. */
export function dosesFor(rule: DoseRule, kg: number) {
  const cap = MAX_MG_PER_DOSE[rule.name] ?? Number.POSITIVE_INFINITY;
  const dose = (mgPerKg: number) => Math.min(Math.round(mgPerKg * kg), cap);
  const from = dose(rule.mgPerKg.from);
  const to = dose(rule.mgPerKg.to);
  const perDay = Math.min(Math.floor(rule.maxMgPerKgPerDay * kg), to * rule.maxDosesPerDay);
  return { from, to, perDay };
}

/** "Pre hmotnosť 12,4 kg (zapísaná 03.02.2025): 186 mg na jednu dávku, najviac 744 mg za 24 hodín." */
export function weightDoseText(rule: DoseRule, weight: RecordedWeight): string {
  const { from, to, perDay } = dosesFor(rule, weight.kg);
  const dose = from === to ? `${from} mg` : `${from} až ${to} mg`;
  const date = formatDate(weight.date.slice(0, 10), true);
  return (
    `Pre hmotnosť ${kgText(weight.kg)} kg (zapísaná ${date}): ${dose} na jednu dávku, ` +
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
  const date = formatDate(weight.date.slice(0, 10), true);
  return (
    `Posledná zapísaná hmotnosť ${kgText(weight.kg)} kg je zo dňa ${date}. Dieťa zvážte, ` +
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
