import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { openDatabase } from '../src/db';
import { newestDocument } from '../src/lib/gdpr';

test('publishing a document takes a relative content file from the folder it was called in', async (t) => {
  const caller = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvi-gdpr-'));
  t.after(() => fs.rmSync(caller, { recursive: true, force: true }));
  fs.writeFileSync(path.join(caller, 'podmienky.html'), '<p>Nové podmienky</p>');
  const dataDir = path.join(caller, 'data');

  // As `npm run gdpr:publish` runs it: in server/, with the caller's folder in INIT_CWD.
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'src/cli/gdprPublish.ts',
      'cu_user',
      '--title',
      'Podmienky 2027',
      '--content-file',
      'podmienky.html',
    ],
    {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, INIT_CWD: caller, DORVI_DATA_DIR: dataDir, DATABASE_URL: '' },
      encoding: 'utf8',
      timeout: 30_000,
    },
  );
  assert.equal(run.status, 0, run.stderr);
  assert.match(run.stdout, /Published cu_user version 2/);

  const db = openDatabase(path.join(dataDir, 'dorvi.sqlite'));
  t.after(() => db.destroy());
  const newest = await newestDocument(db, 'cu_user');
  assert.equal(newest?.title, 'Podmienky 2027');
  assert.equal(newest?.content, '<p>Nové podmienky</p>');
});
