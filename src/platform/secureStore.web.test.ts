import { ACCESS_TOKEN_KEY } from './keys';
import {
  SECURE_KEY_PREFIX,
  getSecureItem,
  removeSecureItem,
  setSecureItem,
} from './secureStore.web';

class MemoryStorage {
  entries = new Map<string, string>();
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

it('keeps the token under its own key, apart from the ordinary entries', async () => {
  const storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  storage.setItem(ACCESS_TOKEN_KEY, 'not-a-secret-entry');

  await setSecureItem(ACCESS_TOKEN_KEY, 'tok');
  expect(storage.getItem(SECURE_KEY_PREFIX + ACCESS_TOKEN_KEY)).toBe('tok');
  await expect(getSecureItem(ACCESS_TOKEN_KEY)).resolves.toBe('tok');

  await removeSecureItem(ACCESS_TOKEN_KEY);
  await expect(getSecureItem(ACCESS_TOKEN_KEY)).resolves.toBeNull();
  expect(storage.getItem(ACCESS_TOKEN_KEY)).toBe('not-a-secret-entry');
});
