/*
 * What a measured body temperature means by age, for the symptom questionnaire and the fever
 * guide alike (EXAMPLE CONTENT for clinical review; plain TypeScript, the backend imports this
 * file). Basis: NICE NG143 (38 °C or more under 3 months red, 39 °C or more at 3 to 6 months
 * amber) and NICE NG51 (below 36 °C a high-risk sign under 5 years, a moderate-to-high-risk sign
 * from 5 years).
 */
import { isFrom3To6Months, isUnder3Months, isUnder5Years } from './ageBands';
import type { TriageLevel } from './triageLevel';

/** A fever: 38 °C or more. */
export const FEVER_FROM = 38;
/** 39 °C or more at 3 to 6 months. */
export const HIGH_FEVER_FROM = 39;
/** Below it a temperature is too low; measure again in the armpit before acting on it. */
export const LOW_TEMPERATURE_BELOW = 36;

export type TemperatureFinding = 'fever_under_3_months' | 'high_fever_3_to_6_months' | 'low';

export interface TemperatureJudgement {
  level: Exclude<TriageLevel, 'blue'>;
  /** Why it is not green; none when green. */
  finding?: TemperatureFinding;
}

/** A temperature below 36 °C, measured twice: red under 5 years, amber from 5. */
export function lowTemperatureLevel(months: number | null): 'red' | 'amber' {
  return isUnder5Years(months) ? 'red' : 'amber';
}

/**
 * A measured reading, confirmed by a second measurement when it is below 36 °C, judged by the
 * child's age in whole months (an unknown age as the youngest).
 */
export function temperatureLevel(reading: number, months: number | null): TemperatureJudgement {
  if (isUnder3Months(months) && reading >= FEVER_FROM)
    return { level: 'red', finding: 'fever_under_3_months' };
  if (reading < LOW_TEMPERATURE_BELOW)
    return { level: lowTemperatureLevel(months), finding: 'low' };
  if (isFrom3To6Months(months) && reading >= HIGH_FEVER_FROM)
    return { level: 'amber', finding: 'high_fever_3_to_6_months' };
  return { level: 'green' };
}
