import { getStoredDeviceId } from './storedDeviceId';

/** Browsers expose no device identifier: a random one is made once and kept in storage. */
export function getDeviceId(): Promise<string> {
  return getStoredDeviceId();
}

export function getPlatformName(): string {
  return 'web';
}
