import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACCESS_TOKEN_KEY } from './keys';

/**
 * The phone's ordinary persistent key-value storage. Every value is a text;
 * secrets never go here (see `secureStore`).
 */

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  // The token belongs in protected storage only; a slip here would leave it readable on the phone.
  if (key === ACCESS_TOKEN_KEY)
    return Promise.reject(new Error('the access token is kept in secureStore'));
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Reads several entries in one call; a missing entry reads as null. */
export async function multiGet<K extends string>(
  keys: readonly K[],
): Promise<Record<K, string | null>> {
  const pairs = await AsyncStorage.multiGet(keys);
  const result = {} as Record<K, string | null>;
  for (const key of keys) result[key] = null;
  for (const [key, value] of pairs) {
    if ((keys as readonly string[]).includes(key)) result[key as K] = value;
  }
  return result;
}
