import { MAP_TILE_URL } from '@/platform/settings';

import {
  boundsOf,
  initialTileHealth,
  tileHealth,
  tileLayerSettings,
  tilesUnavailable,
  type TileEvent,
} from './ClinicMapTiles';

function after(events: TileEvent[], online = true) {
  return tilesUnavailable(events.reduce(tileHealth, initialTileHealth(online)));
}

describe('the web map tiles', () => {
  it('are OpenStreetMap raster tiles unless the build names others', () => {
    expect(MAP_TILE_URL).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(tileLayerSettings(MAP_TILE_URL)).toMatchObject({ url: MAP_TILE_URL, maxZoom: 19 });
  });

  it.each<[string, TileEvent[], boolean, boolean]>([
    ['nothing asked yet', [], true, false],
    ['a browser that starts offline', [], false, true],
    ['a round with every tile', ['loading', 'tileload', 'tileload', 'load'], true, false],
    ['a round with no tile at all', ['loading', 'tileerror', 'tileerror', 'load'], true, true],
    // A missing tile (the sea, the edge of a tile set) is no lost connection.
    ['a round with a few missing', ['loading', 'tileerror', 'tileload', 'load'], true, false],
    ['a failed round still loading', ['loading', 'tileerror'], true, false],
    [
      'a failed round, then the next one loads',
      ['loading', 'tileerror', 'load', 'loading', 'tileload'],
      true,
      false,
    ],
    [
      'a failed round, then a new round that has not ended',
      ['loading', 'tileerror', 'load', 'loading', 'tileerror'],
      true,
      true,
    ],
    ['the browser going offline', ['loading', 'tileload', 'load', 'offline'], true, true],
    [
      'back online, before the tiles that failed have come',
      ['loading', 'tileerror', 'load', 'offline', 'online'],
      true,
      true,
    ],
    [
      'back online, and a tile has come',
      ['offline', 'loading', 'tileerror', 'load', 'online', 'loading', 'tileload'],
      true,
      false,
    ],
  ])('with %s the map says it has no tiles: %s', (_case, events, online, unavailable) => {
    expect(after(events, online)).toBe(unavailable);
  });

  it('fit the map to the region it was given', () => {
    expect(
      boundsOf({ latitude: 48.8067, longitude: 19.7078, latitudeDelta: 6, longitudeDelta: 2 }),
    ).toEqual([
      [45.8067, 18.7078],
      [51.8067, 20.7078],
    ]);
  });
});
