import { celsiusText } from '@/common/format';
import { HOUR_MS, type GivenDose } from '@/common/doseRules';
import { EPISODE_QUIET_MS, inEpisode, type TimedReading } from '@/common/feverEpisode';
import { NOUNS, countText } from '@/common/plural';

import type { DiaryModel } from './diaryModel';

export interface ChartData {
  from: number;
  to: number;
  /** Oldest first. */
  readings: TimedReading[];
  doses: GivenDose[];
  highest: number | null;
}

const MEASUREMENT = { one: 'meranie', few: 'merania', many: 'meraní' };

/**
 * What the chart draws: the latest episode with a little time before it, or without one the
 * readings of the last 48 hours; null when there is nothing to draw.
 */
export function chartData(model: DiaryModel, now: number): ChartData | null {
  const { episode } = model;
  const from = episode ? episode.start - 2 * HOUR_MS : now - EPISODE_QUIET_MS;
  const to = episode ? episode.end : now;
  const within = (at: number) =>
    episode ? inEpisode({ ...episode, start: from }, at) : at >= from && at <= to;
  const readings = model.readings.filter((r) => within(r.at)).sort((a, b) => a.at - b.at);
  if (readings.length === 0) return null;
  const doses = model.doses.filter((d) => within(d.at)).sort((a, b) => a.at - b.at);
  const highest = Math.max(...readings.map((r) => r.celsius));
  return { from: Math.min(from, readings[0].at), to, readings, doses, highest };
}

/** The chart in words, for a screen reader. */
export function chartSummary(data: ChartData): string {
  const parts = [countText(data.readings.length, MEASUREMENT)];
  if (data.highest !== null) parts.push(`najvyššia teplota ${celsiusText(data.highest)}`);
  parts.push(`${countText(data.doses.length, NOUNS.dose)} liekov`);
  return `Graf teplôt: ${parts.join(', ')}.`;
}
