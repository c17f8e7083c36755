import { Linking } from 'react-native';

import type { Position } from '@/platform/location';

type Place = { latitude: number; longitude: number };

function pair({ latitude, longitude }: Place): string | null {
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return `${lat}+${lng}`;
}

/**
 * The turn-by-turn link of the phone's map application: Apple Maps gets both ends, Google's
 * navigation only the destination. A browser has neither, so it gets Google's directions page.
 * Null when a position is not a number.
 */
export function navigationLink(os: string, own: Position, clinic: Place): string | null {
  const to = pair(clinic);
  const from = pair(own);
  if (!to || !from) return null;
  if (os === 'ios') return `maps://app?saddr=${from}&daddr=${to}`;
  if (os === 'android') return `google.navigation:q=${to}`;
  return `https://www.google.com/maps/dir/?api=1&origin=${from.replace('+', ',')}&destination=${to.replace('+', ',')}`;
}

/** Only https addresses reach the system opener, so a stored link cannot start another app. */
export function isWebLink(url: string): boolean {
  return /^https:\/\/[^\s]+$/i.test(url.trim());
}

export async function openWebLink(url: string): Promise<void> {
  if (!isWebLink(url)) throw new Error('not an https link');
  await Linking.openURL(url.trim());
}

/** Hands a link made by `navigationLink` to the phone's map application. */
export async function openNavigation(link: string): Promise<void> {
  await Linking.openURL(link);
}
