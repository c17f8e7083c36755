export interface SeriesPoint {
  ID: number;
  value: number | null;
  measure_date: string;
}

/** Points a growth chart gets at most; a phone screen shows no more. */
export const MAX_SERIES_POINTS = 300;
/** The newest points always go out as measured: they are what a parent checks. */
export const NEWEST_KEPT = 60;

/**
 * Largest-triangle-three-buckets: keeps the first and last point and, of each bucket between,
 * the point that spans the largest triangle with its neighbours, so peaks and dips survive.
 */
function downsample(points: SeriesPoint[], target: number): SeriesPoint[] {
  if (points.length <= target || target < 3) return points.slice(0, Math.max(target, 0));
  const x = points.map((point) => Date.parse(point.measure_date));
  const y = points.map((point) => point.value ?? 0);
  const kept = [points[0]];
  const size = (points.length - 2) / (target - 2);
  let previous = 0;
  for (let bucket = 0; bucket < target - 2; bucket += 1) {
    const from = Math.floor(bucket * size) + 1;
    const to = Math.floor((bucket + 1) * size) + 1;
    const nextFrom = to;
    const nextTo = Math.min(Math.floor((bucket + 2) * size) + 1, points.length);
    let avgX = 0;
    let avgY = 0;
    for (let i = nextFrom; i < nextTo; i += 1) {
      avgX += x[i];
      avgY += y[i];
    }
    const count = Math.max(nextTo - nextFrom, 1);
    avgX /= count;
    avgY /= count;
    const ax = x[previous];
    const ay = y[previous];
    let best = from;
    let bestArea = -1;
    for (let i = from; i < to; i += 1) {
      const area = Math.abs((ax - avgX) * (y[i] - ay) - (ax - x[i]) * (avgY - ay));
      if (area > bestArea) {
        bestArea = area;
        best = i;
      }
    }
    kept.push(points[best]);
    previous = best;
  }
  kept.push(points[points.length - 1]);
  return kept;
}

/** The series as the chart gets it: oldest first, at most `max` points, the newest untouched. */
export function boundSeries(
  points: SeriesPoint[],
  max = MAX_SERIES_POINTS,
  newest = NEWEST_KEPT,
): SeriesPoint[] {
  if (points.length <= max) return points;
  const split = points.length - newest;
  return [...downsample(points.slice(0, split), max - newest), ...points.slice(split)];
}
