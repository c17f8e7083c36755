/*
 * An illness in the fever diary, and the warning signs its readings show (EXAMPLE CONTENT for
 * clinical review; plain TypeScript, the backend imports this file). Basis: NICE NG143 (fever
 * for 5 days or more amber; 38 °C or more under 3 months red, 39 °C or more at 3 to 6 months
 * amber), NICE NG51 (below 36 °C), and 40 °C or more as a reading a doctor should hear of today.
 * A reading counts as measured, whatever the site: a correction never hides a danger sign.
 */
import { HOUR_MS } from './doseRules';
import { FEVER_FROM, LOW_TEMPERATURE_BELOW, temperatureLevel } from './temperatureRules';
import { LONG_FEVER_DAYS } from './warningSigns';

/** An episode ends after this long without a reading of 38 °C or more. */
export const EPISODE_QUIET_MS = 48 * HOUR_MS;

/** A reading of this or more is a warning at any age. */
export const VERY_HIGH_FROM = 40;

/**
 * Readings of this fever on the fifth day count as fever for 5 days: four whole days after the
 * first, the more urgent way of counting days (a fever from Monday evening is on its fifth day on
 * Friday).
 */
const LONG_FEVER_MS = (LONG_FEVER_DAYS - 1) * 24 * HOUR_MS;

export interface TimedReading {
  /** Milliseconds since 1970. */
  at: number;
  celsius: number;
}

export interface FeverEpisode {
  /** The first reading of 38 °C or more. */
  start: number;
  /** The latest reading of 38 °C or more. */
  lastFever: number;
  /** 48 hours after the latest fever, or now while it goes on. */
  end: number;
  ongoing: boolean;
}

const isFever = (reading: TimedReading) => reading.celsius >= FEVER_FROM;

/** The episodes of these readings, oldest first, as seen at `now`. */
export function feverEpisodes(readings: readonly TimedReading[], now: number): FeverEpisode[] {
  const fevers = readings.filter(isFever).sort((a, b) => a.at - b.at);
  const episodes: FeverEpisode[] = [];
  for (const reading of fevers) {
    const last = episodes.at(-1);
    if (last && reading.at - last.lastFever < EPISODE_QUIET_MS) last.lastFever = reading.at;
    else episodes.push({ start: reading.at, lastFever: reading.at, end: 0, ongoing: false });
  }
  for (const episode of episodes) {
    episode.ongoing = now - episode.lastFever < EPISODE_QUIET_MS;
    episode.end = episode.ongoing ? now : episode.lastFever + EPISODE_QUIET_MS;
  }
  return episodes;
}

/** The episode going on, or else the latest one; null without any fever. */
export function latestEpisode(readings: readonly TimedReading[], now: number): FeverEpisode | null {
  return feverEpisodes(readings, now).at(-1) ?? null;
}

/** Whether an instant belongs to the episode. */
export const inEpisode = (episode: FeverEpisode, at: number): boolean =>
  at >= episode.start && at <= episode.end;

export type DiaryWarning =
  'fever_under_3_months' | 'high_fever_3_to_6_months' | 'very_high' | 'long_fever' | 'low';

/**
 * The warning signs the diary shows now, gravest first. Readings of the episode going on and of
 * the last 48 hours count; a reading below 36 °C counts while it is the newest one, since the
 * parent is asked to measure again in the armpit.
 */
export function diaryWarnings(
  readings: readonly TimedReading[],
  months: number | null,
  now: number,
): DiaryWarning[] {
  const episode = latestEpisode(readings, now);
  const current = episode?.ongoing ? episode : null;
  const recent = readings.filter(
    (r) => now - r.at < EPISODE_QUIET_MS || (current !== null && inEpisode(current, r.at)),
  );
  const findings = new Set(recent.map((r) => temperatureLevel(r.celsius, months).finding));
  const warnings: DiaryWarning[] = [];
  if (findings.has('fever_under_3_months')) warnings.push('fever_under_3_months');
  if (findings.has('high_fever_3_to_6_months')) warnings.push('high_fever_3_to_6_months');
  if (recent.some((r) => r.celsius >= VERY_HIGH_FROM)) warnings.push('very_high');
  if (current && current.lastFever - current.start >= LONG_FEVER_MS) warnings.push('long_fever');
  const newest = [...readings].sort((a, b) => b.at - a.at)[0];
  if (newest && now - newest.at < EPISODE_QUIET_MS && newest.celsius < LOW_TEMPERATURE_BELOW)
    warnings.push('low');
  return warnings;
}
