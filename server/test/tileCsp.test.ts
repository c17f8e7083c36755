import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import Fastify from 'fastify';
import { tileSource } from '../src/clinics/tiles';
import { installSecurityHeaders } from '../src/securityHeaders';
import { makeApp } from './helpers';

const before = process.env.EXPO_PUBLIC_MAP_TILE_URL;
function setTileSetting(value: string | undefined) {
  if (value === undefined) delete process.env.EXPO_PUBLIC_MAP_TILE_URL;
  else process.env.EXPO_PUBLIC_MAP_TILE_URL = value;
}
afterEach(() => setTileSetting(before));

/** The page's policy, directive by directive, as the server sends it with the web build. */
async function pagePolicy(setting: string | undefined): Promise<Map<string, string[]>> {
  setTileSetting(setting);
  const s = await makeApp();
  try {
    const page = await s.app.inject({ method: 'GET', url: '/' });
    const api = await s.app.inject({ method: 'GET', url: '/api/v1/clinics/get-clinics' });
    // A JSON answer loads no tiles: its own short policy opens nothing.
    assert.equal(
      api.headers['content-security-policy'],
      "default-src 'none'; frame-ancestors 'none'",
    );
    return new Map(
      String(page.headers['content-security-policy'])
        .split('; ')
        .map((directive) => {
          const [name, ...sources] = directive.split(' ');
          return [name, sources];
        }),
    );
  } finally {
    await s.close();
  }
}

test('the page admits the images of the configured tile host, and fetches from no other', async () => {
  for (const [setting, admitted, refused] of [
    [undefined, 'https://tile.openstreetmap.org', 'http://127.0.0.1:8089'],
    ['', 'https://tile.openstreetmap.org', 'http://127.0.0.1:8089'],
    [
      'http://127.0.0.1:8089/tiles/{z}/{x}/{y}.png',
      'http://127.0.0.1:8089',
      'https://tile.openstreetmap.org',
    ],
    [
      'https://{s}.tiles.example.sk/osm/{z}/{x}/{y}.png?key=a',
      'https://*.tiles.example.sk',
      'https://tile.openstreetmap.org',
    ],
  ] as const) {
    const policy = await pagePolicy(setting);
    const images = policy.get('img-src') ?? [];
    assert.ok(images.includes(admitted), `${setting}: ${images.join(' ')}`);
    assert.ok(!images.includes(refused), `${setting}: ${images.join(' ')}`);
    // Raster tiles are images: nothing else is opened to the tile host.
    assert.deepEqual(policy.get('connect-src'), ["'self'"]);
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
  }
});

test('a tile setting that is no tile address, or would reach into the policy, stops the start', () => {
  for (const bad of [
    'javascript:alert(1)',
    'tile.openstreetmap.org/{z}/{x}/{y}.png',
    'https://tile.openstreetmap.org/{z}/{x}.png',
    "https://tile.example.sk/{z}/{x}/{y}.png; script-src 'unsafe-inline'",
    'https://tile.example.sk /{z}/{x}/{y}.png',
    'https://user@tile.example.sk/{z}/{x}/{y}.png',
  ]) {
    assert.throws(() => tileSource(bad), /EXPO_PUBLIC_MAP_TILE_URL/, bad);
    // The server installs its headers while it is built, before it listens.
    assert.throws(() => installSecurityHeaders(Fastify(), bad), /EXPO_PUBLIC_MAP_TILE_URL/, bad);
  }
});
