import { Platform } from 'react-native';

/**
 * Settings of the build. Each can be set through its EXPO_PUBLIC_ variable at
 * build time (Expo inlines them, so they must be read by their full name).
 */

const API_PATH = '/api/v1';

function defaultApiBaseUrl(): string {
  // The reference backend serves the web build itself, so the page's own origin is the backend.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin + API_PATH;
  }
  return 'http://127.0.0.1:8080' + API_PATH;
}

/** Base URL of the backend; every operation path, which begins with "/", is appended to it. */
export const API_BASE_URL: string = (
  process.env.EXPO_PUBLIC_API_URL || defaultApiBaseUrl()
).replace(/\/+$/, '');

/** Embed address of the video site; a video identifier is appended to it. */
export const VIDEO_EMBED_URL: string =
  process.env.EXPO_PUBLIC_VIDEO_EMBED_URL || 'https://www.youtube.com/embed/';

/** Video link of the clinics page while the backend's own link is unavailable. */
export const CLINICS_VIDEO_FALLBACK_URL: string =
  process.env.EXPO_PUBLIC_CLINICS_VIDEO_FALLBACK_URL || 'https://www.youtube.com/';

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

function timeoutSetting(value: string | undefined): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** How long a request may go unanswered before it is given up as a network failure. */
export const REQUEST_TIMEOUT_MS: number = timeoutSetting(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
);
