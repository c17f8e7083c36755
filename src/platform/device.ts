import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { getStoredDeviceId } from './storedDeviceId';

/** The phone's unique device identifier, sent with the sign-in. */
export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') {
    // Nil until the phone is first unlocked after a restart; a kept random id serves then.
    const vendorId = await Application.getIosIdForVendorAsync();
    if (vendorId) return vendorId;
  }
  return getStoredDeviceId();
}

/** The operating system's name as the platform reports it ("android", "ios"). */
export function getPlatformName(): string {
  return Platform.OS;
}
