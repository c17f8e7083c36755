import { StartRefused } from '../dataDir';

/**
 * The web map's tile address when none is set: OpenStreetMap's raster tiles. The web build's
 * setting has the same default (src/platform/settings.ts), and one setting, read by both,
 * names the host: EXPO_PUBLIC_MAP_TILE_URL.
 */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

// Scheme, an optional "{s}." subdomain, host name or IPv4 address, optional port, then a path
// that names the tile. Nothing else may reach the policy: no spaces, quotes or semicolons.
const TEMPLATE = /^(https?):\/\/(\{s\}\.)?([a-z0-9-]+(?:\.[a-z0-9-]+)*)(:\d{1,5})?\/[^\s;,'"]*$/i;

/**
 * The Content-Security-Policy source that admits a tile address's host: scheme, host and port,
 * with a wildcard for the `{s}` subdomains ("https://*.tile.example.sk").
 */
export function tileSource(template: string): string {
  const match = TEMPLATE.exec(template);
  const placeholders = ['{z}', '{x}', '{y}'].every((part) => template.includes(part));
  if (!match || !placeholders)
    throw new StartRefused(
      `EXPO_PUBLIC_MAP_TILE_URL must be a tile address like ${DEFAULT_MAP_TILE_URL}, not "${template}".`,
    );
  const [, scheme, subdomain, host, port] = match;
  return `${scheme}://${subdomain ? '*.' : ''}${host}${port ?? ''}`.toLowerCase();
}

/** The tile host of the setting, or of the default when it is unset or empty. */
export function mapTileSource(setting: string | undefined): string {
  return tileSource(setting?.trim() || DEFAULT_MAP_TILE_URL);
}
