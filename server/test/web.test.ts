import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
