/*
 * The fever guide's rules (EXAMPLE CONTENT for clinical review). A reading is judged by the same
 * rule as the questionnaire's triage (`temperatureLevel`), so both give one answer for the same
 * child and reading; the site of the measurement only decides whether the reading is trusted for
 * the all-clear and whether it is corrected. docs/TRIAGE.md names the sources.
 */
import { isUnder3Months } from '@/common/ageBands';
import {
  LOW_TEMPERATURE_BELOW,
  lowTemperatureLevel,
  temperatureLevel,
  type TemperatureFinding,
} from '@/common/temperatureRules';

export const THERMOMETER_SITES = ['armpit', 'ear', 'rectal', 'forehead'] as const;
export type ThermometerSite = (typeof THERMOMETER_SITES)[number];

/**
 * A rectal reading runs about 0.5 °C above the armpit, the site the guide's limits are meant for;
 * the armpit and the infrared ear thermometer are the sites NICE NG143 recommends, and a forehead
 * reading has no dependable offset to correct by, so only the rectal reading is corrected.
 */
export const SITE_CORRECTION: Record<ThermometerSite, number> = {
  armpit: 0,
  ear: 0,
  rectal: -0.5,
  forehead: 0,
};

/** Under 4 weeks only an electronic thermometer in the armpit is reliable (NICE NG143). */
export const NEWBORN_DAYS = 28;

/** Up to this corrected reading a calm child gets the all-clear. */
const ALL_CLEAR_UP_TO = 38;
/** From this corrected reading the full questionnaire is recommended. */
const QUESTIONNAIRE_FROM = 38.5;

export type FeverVerdict =
  /** A red sign: to the emergency department now. */
  | 'doctor_now'
  /** An amber sign: a doctor today. */
  | 'doctor_today'
  /** Below 36 °C, or a site that cannot be trusted: measure again in the armpit first. */
  | 'measure_again'
  | 'all_clear'
  /** No sign by the reading alone, but no all-clear either (a fever above the limit). */
  | 'watch';

export type FeverAdvice = {
  verdict: FeverVerdict;
  /** The reading as the guide's limits read it (a rectal one lowered by 0.5 °C). */
  corrected: number;
  /** Why a doctor is needed, with `doctor_now` and `doctor_today`. */
  finding?: TemperatureFinding;
  /** Why the reading must be taken again, with `measure_again`. */
  measureAgain?: 'low' | 'forehead' | 'ear_newborn';
  /** The reading is below 36 °C: the fever medicine and fever care do not apply. */
  low: boolean;
  recommendQuestionnaire: boolean;
};

export type FeverReading = {
  /** Whole months since the birth day; null when the birth day cannot be read (the youngest). */
  months: number | null;
  /** Whole days since the birth day; null when it cannot be read. */
  days: number | null;
  site: ThermometerSite;
  measured: number;
  /** The parent was asked to measure again in the armpit and has done so. */
  remeasured: boolean;
};

const isNewborn = (days: number | null) => days === null || days < NEWBORN_DAYS;

/** Rounded to a tenth, so that 38.5 − 0.5 is exactly 38. */
const tenths = (value: number) => Math.round(value * 10) / 10;

export function correctedReading(site: ThermometerSite, measured: number): number {
  return tenths(measured + SITE_CORRECTION[site]);
}

function untrustedSite(site: ThermometerSite, days: number | null): FeverAdvice['measureAgain'] {
  if (site === 'forehead') return 'forehead';
  if (site === 'ear' && isNewborn(days)) return 'ear_newborn';
  return undefined;
}

export function feverAdvice({
  months,
  days,
  site,
  measured,
  remeasured,
}: FeverReading): FeverAdvice {
  const corrected = correctedReading(site, measured);
  const base = { corrected, low: false, recommendQuestionnaire: false };

  // The lower of the two readings counts, so a correction never hides a low temperature.
  if (Math.min(measured, corrected) < LOW_TEMPERATURE_BELOW) {
    if (!remeasured || site !== 'armpit')
      return { ...base, verdict: 'measure_again', measureAgain: 'low', low: true };
    const level = lowTemperatureLevel(months);
    return {
      ...base,
      low: true,
      verdict: level === 'red' ? 'doctor_now' : 'doctor_today',
      finding: 'low',
      recommendQuestionnaire: true,
    };
  }

  // A fever is judged by the reading as measured: a correction never makes it calmer.
  const judged = temperatureLevel(measured, months);
  if (judged.level !== 'green') {
    return {
      ...base,
      verdict: judged.level === 'red' ? 'doctor_now' : 'doctor_today',
      finding: judged.finding,
      recommendQuestionnaire: true,
    };
  }

  const recommendQuestionnaire = corrected >= QUESTIONNAIRE_FROM;
  const untrusted = untrustedSite(site, days);
  if (untrusted && corrected <= ALL_CLEAR_UP_TO)
    return { ...base, verdict: 'measure_again', measureAgain: untrusted, recommendQuestionnaire };
  return {
    ...base,
    verdict: corrected <= ALL_CLEAR_UP_TO ? 'all_clear' : 'watch',
    measureAgain: untrusted,
    recommendQuestionnaire,
  };
}

/** Under 3 months no home dose: the doctor decides the medicine (an unknown age as the youngest). */
export const doctorDecidesMedicine = (months: number | null) => isUnder3Months(months);
