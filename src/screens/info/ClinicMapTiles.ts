import type { MapRegion } from './ClinicMap.types';

/** What Leaflet's tile layer needs for a tile address. */
export type TileLayerSettings = {
  url: string;
  /** Filled into `{s}`; Leaflet's default, which tile services that use it follow. */
  subdomains: string;
  maxZoom: number;
  /**
   * The page sends no referrer; tile services ask for one, so the tiles name the page's origin
   * (never its path).
   */
  referrerPolicy: 'strict-origin';
};

export function tileLayerSettings(url: string): TileLayerSettings {
  return { url, subdomains: 'abc', maxZoom: 19, referrerPolicy: 'strict-origin' };
}

/** South-west and north-east corners of a region, as Leaflet fits a map to them. */
export function boundsOf(region: MapRegion): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLon = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLon],
    [region.latitude + halfLat, region.longitude + halfLon],
  ];
}

/**
 * Whether the map's tiles can be had. A round of loading (what is in view) that ends with only
 * failures, or a browser that says it is offline, makes the map say so; one tile that arrives
 * proves the way open again.
 */
export type TileHealth = {
  loaded: number;
  failed: number;
  /** The last finished round brought no tile at all. */
  roundFailed: boolean;
  browserOffline: boolean;
};

export type TileEvent = 'loading' | 'tileload' | 'tileerror' | 'load' | 'online' | 'offline';

export function initialTileHealth(online: boolean): TileHealth {
  return { loaded: 0, failed: 0, roundFailed: false, browserOffline: !online };
}

export function tileHealth(state: TileHealth, event: TileEvent): TileHealth {
  switch (event) {
    case 'loading':
      return { ...state, loaded: 0, failed: 0 };
    case 'tileload':
      return { ...state, loaded: state.loaded + 1, roundFailed: false };
    case 'tileerror':
      return { ...state, failed: state.failed + 1 };
    case 'load':
      return { ...state, roundFailed: state.failed > 0 && state.loaded === 0 };
    case 'online':
      return { ...state, browserOffline: false };
    case 'offline':
      return { ...state, browserOffline: true };
  }
}

export function tilesUnavailable(state: TileHealth): boolean {
  return state.browserOffline || state.roundFailed;
}
