import { addDays, parseDay } from './dates';
import { MAX_SERIES_POINTS, MOST_SERIES_POINTS, WHOLE_HISTORY, type SeriesWindow } from './series';

const ASKED = new Set(['points', 'from', 'to']);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * What a growth chart asks for in the query: `points`, how many points it can draw across
 * (2–1000), and optionally `from` and `to`, the first and last day it shows. Without them it is
 * the former form: at most 300 points of the whole history. Null for anything else.
 */
export function graphRequest(
  query: Record<string, string | string[] | undefined>,
): { points: number; window: SeriesWindow } | null {
  for (const [name, value] of Object.entries(query))
    if (!ASKED.has(name) || typeof value !== 'string') return null;
  const { points: pointsText, from, to } = query as Record<string, string | undefined>;
  let points = MAX_SERIES_POINTS;
  if (pointsText !== undefined) {
    if (!/^[0-9]{1,4}$/.test(pointsText)) return null;
    points = Number(pointsText);
    if (points < 2 || points > MOST_SERIES_POINTS) return null;
  }
  const window = { ...WHOLE_HISTORY };
  if (from !== undefined) {
    if (!DAY.test(from) || !parseDay(from)) return null;
    window.from = from;
  }
  if (to !== undefined) {
    const last = DAY.test(to) ? parseDay(to) : null;
    if (!last) return null;
    window.toExcl = addDays(last, 1);
  }
  return window.from < window.toExcl ? { points, window } : null;
}
