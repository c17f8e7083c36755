/*
 * Fever guide rules. EXAMPLE CONTENT: the thresholds follow NICE NG143 (fever in under-fives) as
 * far as a single reading allows and must be reviewed by a paediatric clinician before release.
 */

export type FeverAdvice = {
  /** Measure in the rectum (under 3 years) rather than in the armpit. */
  rectalHint: boolean;
  corrected: number;
  allClear: boolean;
  /** A red or amber feature by age alone: the child should see a doctor now. */
  seeDoctorNow: boolean;
  /** Paracetamol only (under 6 months). */
  paracetamolOnly: boolean;
  recommendQuestionnaire: boolean;
};

const TODDLER_YEARS = 3;
const PARACETAMOL_ONLY_MONTHS = 6;
const ALL_CLEAR_UP_TO = 38;
const QUESTIONNAIRE_FROM = 38.5;

/**
 * A measured fever that is a warning feature by itself: 38.0 °C or more under 3 months,
 * 39.0 °C or more at 3 to 6 months. The measured value counts, never the corrected one.
 */
function isAgeWarning(ageMonths: number, measured: number): boolean {
  if (ageMonths < 3) return measured >= 38;
  if (ageMonths < 6) return measured >= 39;
  return false;
}

export function feverAdvice(ageYears: number, ageMonths: number, measured: number): FeverAdvice {
  const rectalHint = ageYears < TODDLER_YEARS;
  // Rounded to one decimal so that 38.5 − 0.5 is exactly 38.
  const corrected = Math.round((rectalHint ? measured - 0.5 : measured) * 10) / 10;
  const seeDoctorNow = isAgeWarning(ageMonths, measured);
  return {
    rectalHint,
    corrected,
    allClear: corrected <= ALL_CLEAR_UP_TO && !seeDoctorNow,
    seeDoctorNow,
    paracetamolOnly: ageMonths < PARACETAMOL_ONLY_MONTHS,
    recommendQuestionnaire: corrected >= QUESTIONNAIRE_FROM || seeDoctorNow,
  };
}
