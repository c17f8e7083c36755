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

/**
 * Base URL of the backend; every operation path, which begins with "/", is appended to it. A
 * release build always names one: app.config.ts refuses to make it otherwise.
 */
export const API_BASE_URL: string = (
  process.env.EXPO_PUBLIC_API_URL?.trim() || defaultApiBaseUrl()
).replace(/\/+$/, '');

/** Embed address of the video site; a video identifier is appended to it. */
export const VIDEO_EMBED_URL: string =
  process.env.EXPO_PUBLIC_VIDEO_EMBED_URL || 'https://www.youtube.com/embed/';

/** Video link of the clinics page while the backend's own link is unavailable. */
export const CLINICS_VIDEO_FALLBACK_URL: string =
  process.env.EXPO_PUBLIC_CLINICS_VIDEO_FALLBACK_URL || 'https://www.youtube.com/';

/**
 * Raster tiles of the web map, with {z}/{x}/{y} (and {s} for a subdomain). The server reads the
 * same variable, so that the page's Content-Security-Policy admits this host and no other.
 */
export const MAP_TILE_URL: string =
  process.env.EXPO_PUBLIC_MAP_TILE_URL?.trim() || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

function timeoutSetting(value: string | undefined): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** How long a request may go unanswered before it is given up as a network failure. */
export const REQUEST_TIMEOUT_MS: number = timeoutSetting(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
);
