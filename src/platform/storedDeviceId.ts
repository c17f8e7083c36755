import { getItem, setItem } from './storage';

/** Storage entry of the device identifier where the platform offers none of its own. */
export const DEVICE_ID_KEY = 'device_id';

function randomBytes(count: number): Uint8Array {
  const values = new Uint8Array(count);
  // Hermes has no Web Crypto; the id only tells installations apart, it guards nothing.
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(values);
  } else {
    for (let i = 0; i < count; i += 1) values[i] = Math.floor(Math.random() * 256);
  }
  return values;
}

function randomHex(bytes: number): string {
  return Array.from(randomBytes(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random identifier made once and kept, so that one installation always signs in as one device. */
export async function getStoredDeviceId(): Promise<string> {
  const stored = await getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomHex(16);
  await setItem(DEVICE_ID_KEY, id);
  return id;
}
