import { getItem, setItem } from './storage';

/** Storage entry of the device identifier where the platform offers none of its own. */
export const DEVICE_ID_KEY = 'device_id';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random identifier made once and kept, so that one installation always signs in as one device. */
export async function getStoredDeviceId(): Promise<string> {
  const stored = await getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomHex(16);
  await setItem(DEVICE_ID_KEY, id);
  return id;
}
