export interface Position {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6371.0088;

// At module level: the list measures every clinic on every call, and a local arrow would be
// created (and, under tsx, given its name) each time.
function rad(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Great-circle distance (haversine). */
export function distanceKm(a: Position, b: Position): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Slovak form with a decimal comma: "2,4 km"; whole kilometres from 100 km on. */
export function distanceText(km: number): string {
  const text = km >= 100 ? String(Math.round(km)) : km.toFixed(1).replace('.', ',');
  return `${text} km`;
}

/** A decimal degree within ±limit, written as a plain decimal ("48.1486", "-0.5"); null otherwise. */
export function parseCoordinate(text: string, limit: number): number | null {
  if (!/^-?\d{1,3}(\.\d{1,15})?$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}
