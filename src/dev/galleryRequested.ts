import { Platform } from 'react-native';

/** True when the browser build was opened with `?gallery=1` (development aid only). */
export function isGalleryRequested(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('gallery') === '1';
}

/** `?popup=<type>` opens that pop-up type over the gallery, for a full-screen look. */
export function requestedPopUp(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('popup');
}
