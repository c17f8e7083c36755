import * as Location from 'expo-location';

export type Position = { latitude: number; longitude: number };

const TIMEOUT_MS = 10_000;
const MAX_AGE_MS = 1_000;

function timeout(ms: number): Promise<null> {
  return new Promise((resolve) => setTimeout(() => resolve(null), ms));
}

async function lookUp(askPermission: boolean): Promise<Position | null> {
  const permission = askPermission
    ? await Location.requestForegroundPermissionsAsync()
    : await Location.getForegroundPermissionsAsync();
  if (permission.status !== 'granted') return null;
  const recent = await Location.getLastKnownPositionAsync({ maxAge: MAX_AGE_MS });
  const fix =
    recent ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/**
 * One position request: a position at most a second old is taken as it is, high accuracy is off,
 * and after ten seconds the answer is "no position". Refused permission and a failed lookup also
 * give null, never an error. With `askPermission` false a permission not yet given is not asked
 * for: the answer is then null.
 */
export async function getCurrentPosition({ askPermission = true } = {}): Promise<Position | null> {
  try {
    return await Promise.race([lookUp(askPermission), timeout(TIMEOUT_MS)]);
  } catch {
    return null;
  }
}
