/**
 * Browsers have no protected storage; the web build is a development target,
 * so secrets live in localStorage, under a prefix of their own so that they
 * never collide with the ordinary storage's entries (which also live there).
 */

export const SECURE_KEY_PREFIX = 'dorvi.secure.';

function browserStorage(): Storage {
  return globalThis.localStorage;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return browserStorage().getItem(SECURE_KEY_PREFIX + key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  browserStorage().setItem(SECURE_KEY_PREFIX + key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  browserStorage().removeItem(SECURE_KEY_PREFIX + key);
}
