import { Linking, Platform } from 'react-native';

/** Keeps only what a dialer understands, so a stored value cannot turn into another kind of link. */
export function dialableNumber(number: string): string {
  return number.replace(/[^0-9+*#]/g, '');
}

/**
 * Asks the phone's dialer to call `number`; the user confirms the call there (iOS asks through
 * "telprompt:", Android's dialer waits for the call button, a browser asks before it hands
 * "tel:" on). Rejects when there is nothing to dial or the system cannot open the dialer.
 */
export async function callNumber(number: string): Promise<void> {
  const digits = dialableNumber(number);
  if (!digits) throw new Error('no number to dial');
  const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
  await Linking.openURL(`${scheme}${digits}`);
}

/** Opens the mail composer for `address`; failures are not reported to the user. */
export async function composeMail(address: string): Promise<void> {
  const trimmed = address.trim();
  if (!trimmed || /[\s<>,?&]/.test(trimmed)) throw new Error('no address to write to');
  await Linking.openURL(`mailto:${trimmed}`);
}
