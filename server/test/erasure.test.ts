import fs from 'node:fs';
import path from 'node:path';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TEST_ENGINE } from './engine';
import { childBody, makeApp, post, signedInUser, type TestApp } from './helpers';

/** Which of the texts are still somewhere in the bytes of the database file or its log. */
function inDatabaseBytes(dataDir: string, texts: string[]): string[] {
  const bytes = ['dorvi.sqlite', 'dorvi.sqlite-wal']
    .map((name) => path.join(dataDir, name))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file));
  return texts.filter((text) => bytes.some((buffer) => buffer.includes(Buffer.from(text, 'utf8'))));
}

const cases: [string, string[], (s: TestApp, token: string) => ReturnType<typeof post>][] = [
  [
    'a deleted child',
    ['Zmazanko', 'Diagnoza-Xq7'],
    (s, token) => post(s.app, '/children/delete-child', { child_id: 1 }, token),
  ],
  [
    'a deleted account',
    ['zmazana.rodicka@example.sk', 'Zmazanko', 'Diagnoza-Xq7'],
    (s, token) => post(s.app, '/account/delete', { password: 'heslo123' }, token),
  ],
];

for (const [what, secrets, erase] of cases) {
  // The bytes of SQLite's own file; PostgreSQL keeps its files elsewhere (see docs/DEPLOY.md).
  const skip = TEST_ENGINE === 'postgres' && 'the database is not a file of the data directory';
  test(
    `${what} leaves its texts nowhere in the bytes of the database or its log`,
    { skip },
    async (t) => {
      const s = await makeApp();
      t.after(() => s.close());
      const token = await signedInUser(s, 'zmazana.rodicka@example.sk');
      await post(s.app, '/children/add-child', childBody({ name: 'Zmazanko' }), token);
      const record = {
        child_id: 1,
        type: 'medical_records',
        date: '2024-01-01',
        title: 'Diagnoza-Xq7',
        note: 'Diagnoza-Xq7',
      };
      assert.equal(
        (await post(s.app, '/child-records/add-edit-record', record, token)).statusCode,
        200,
      );
      assert.deepEqual(
        inDatabaseBytes(s.dataDir, secrets),
        secrets,
        'the texts are there to begin with',
      );
      assert.equal((await erase(s, token)).statusCode, 200);
      assert.deepEqual(inDatabaseBytes(s.dataDir, secrets), []);
    },
  );
}
