import { expect, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { repoRoot } from './env';

const run = promisify(execFile);

/** Runs a command of the repository the way a developer types it, and fails with its output. */
async function inRepo(command: string, args: string[]) {
  await run(command, args, { cwd: repoRoot, maxBuffer: 64 * 1024 * 1024 });
}

test('native exports, the usual one included, leave the web app the server serves intact', async ({
  page,
}) => {
  // Each export bundles the whole app for a phone.
  test.setTimeout(600_000);
  await Promise.all([
    // The usual check of a native bundle: it writes into dist/.
    inRepo('npx', ['expo', 'export', '-p', 'android']),
    inRepo('npm', ['run', 'build:android']),
    inRepo('npm', ['run', 'build:ios']),
  ]);
  expect(existsSync(join(repoRoot, 'native-build', 'android', 'metadata.json'))).toBe(true);
  expect(existsSync(join(repoRoot, 'native-build', 'ios', 'metadata.json'))).toBe(true);

  await page.goto('/');
  await expect(page.getByText('Neviete si rady?')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Neviete si rady?')).toBeVisible();
});
