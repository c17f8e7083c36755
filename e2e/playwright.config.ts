import { defineConfig } from '@playwright/test';

import { baseURL, chromiumPath, dataDir, port, repoRoot } from './env';

export default defineConfig({
  testDir: '.',
  outputDir: './results',
  fullyParallel: false,
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'sk-SK',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'journeys',
      testMatch: '**/*.journey.ts',
      testIgnore: ['**/gdpr.journey.ts', '**/builds.journey.ts'],
    },
    // Publishes new consent versions that every signed-in user then owes: runs after the rest.
    { name: 'consent-updates', testMatch: '**/gdpr.journey.ts', dependencies: ['journeys'] },
    // Bundles the app for phones three times over: alone, after the rest, so it slows none of them.
    { name: 'builds', testMatch: '**/builds.journey.ts', dependencies: ['journeys'] },
  ],
  webServer: {
    command: 'npm run server',
    cwd: repoRoot,
    url: `${baseURL}/api/v1/access/get-gdpr/cu_user`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      DORVI_DATA_DIR: dataDir ?? '',
      PUBLIC_URL: baseURL,
    },
  },
});
