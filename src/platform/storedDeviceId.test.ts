import { getItem } from './storage';
import { DEVICE_ID_KEY, getStoredDeviceId } from './storedDeviceId';

describe('getStoredDeviceId', () => {
  const crypto = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
  });

  it('makes one id without Web Crypto (as on Hermes) and keeps it for later sign-ins', async () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const id = await getStoredDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    await expect(getItem(DEVICE_ID_KEY)).resolves.toBe(id);
    await expect(getStoredDeviceId()).resolves.toBe(id);
  });
});
