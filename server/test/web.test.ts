import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { test } from 'node:test';
import { makeApp } from './helpers';

test('the web build is served with a fallback to index.html outside /api', async (t) => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>dorvi</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  const s = await makeApp({ webDir });
  t.after(async () => {
    await s.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });
  const page = async (url: string, accept = 'text/html') =>
    s.app.inject({ method: 'GET', url, headers: { accept } });

  assert.match((await page('/')).body, /<title>dorvi/);
  assert.match((await page('/app.js', '*/*')).body, /console/);
  const route = await page('/KidsPage/detail');
  assert.equal(route.statusCode, 200);
  assert.match(route.body, /<title>dorvi/);
  const missingAsset = await page('/missing.js', '*/*');
  assert.equal(missingAsset.statusCode, 404);
  assert.equal(missingAsset.json().status, 'error');
  const api = await page('/api/v1/unknown');
  assert.equal(api.statusCode, 404);
  assert.match(api.headers['content-type'] as string, /application\/json/);
});

test('the web build goes out precompressed, hashed files cached for good and pages revalidated', async (t) => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-web-'));
  const script = 'index-0123456789abcdef0123456789abcdef.js';
  const code = 'console.log("dorvi");'.repeat(200);
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    `<!doctype html><script src="/${script}"></script>`,
  );
  fs.writeFileSync(path.join(webDir, script), code);
  fs.writeFileSync(path.join(webDir, `${script}.br`), zlib.brotliCompressSync(code));
  fs.writeFileSync(path.join(webDir, `${script}.gz`), zlib.gzipSync(code));
  const s = await makeApp({ webDir });
  t.after(async () => {
    await s.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });
  const get = (url: string, headers: Record<string, string>) =>
    s.app.inject({ method: 'GET', url, headers });

  const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (body) => body],
  ];
  for (const [acceptEncoding, encoding, decode] of cases) {
    const reply = await get(`/${script}`, { 'accept-encoding': acceptEncoding });
    assert.equal(reply.statusCode, 200, acceptEncoding);
    assert.equal(reply.headers['content-encoding'], encoding, acceptEncoding);
    assert.match(String(reply.headers['content-type']), /javascript/, acceptEncoding);
    assert.equal(decode(reply.rawPayload).toString(), code, acceptEncoding);
    assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.match(String(reply.headers.vary), /accept-encoding/i);
  }
  for (const url of ['/', '/index.html', '/KidsPage/detail']) {
    const page = await get(url, { accept: 'text/html', 'accept-encoding': 'gzip' });
    assert.equal(page.statusCode, 200, url);
    assert.equal(page.headers['cache-control'], 'no-cache', url);
  }
});
