import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';

import { buildConfig, type BuildEnv } from '../../app.config';

const root = path.resolve(__dirname, '../..');
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  expo: ExpoConfig;
};
const easJson = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
  build: Record<string, { env?: Record<string, string> }>;
};

const API = 'https://dorvi.example.sk/api/v1';
const PROJECT = '0b7c6a1e-3d2f-4c5b-9a8e-1f2d3c4b5a69';
const profileEnv = (name: string): BuildEnv => easJson.build[name]?.env ?? {};

function failure(make: () => unknown): string {
  try {
    make();
  } catch (error) {
    return String((error as Error).message);
  }
  return 'made';
}

describe('the build settings', () => {
  it('every profile of eas.json names its variant', () => {
    for (const name of ['development', 'preview', 'production']) {
      expect(profileEnv(name).APP_VARIANT).toBe(name);
    }
  });

  it('a development build keeps the bundle default and needs no push settings', () => {
    const config = buildConfig(appJson.expo, {});
    expect(config.extra).toEqual({ profile: 'development', push: { ios: false, android: false } });
  });

  it.each([
    ['no address', undefined, 'EXPO_PUBLIC_API_URL is not set'],
    ['a blank address', '  ', 'EXPO_PUBLIC_API_URL is not set'],
    ['the phone itself', 'https://127.0.0.1:8080/api/v1', 'is the phone itself'],
    ['localhost', 'https://localhost/api/v1', 'is the phone itself'],
    ['plain http', 'http://dorvi.example.sk/api/v1', 'is not https'],
    ['no API path', 'https://dorvi.example.sk', 'does not end in /api/v1'],
    ['not an address', 'dorvi.example.sk/api/v1', 'is not an address'],
  ])('a release build with %s stops and says why', (_, url, problem) => {
    for (const profile of ['preview', 'production']) {
      const env = { ...profileEnv(profile), EXPO_PUBLIC_API_URL: url, EAS_PROJECT_ID: PROJECT };
      const message = failure(() => buildConfig(appJson.expo, env));
      expect(message).toMatch(new RegExp(`^The ${profile} build cannot be made: .*${problem}`));
      expect(message).toContain('Set EXPO_PUBLIC_API_URL');
    }
  });

  it('a store build without an EAS project, or an Android one without Firebase, stops', () => {
    const env = { ...profileEnv('production'), EXPO_PUBLIC_API_URL: API };
    expect(() => buildConfig(appJson.expo, env)).toThrow('EAS_PROJECT_ID names no EAS project');
    expect(() => buildConfig(appJson.expo, { ...env, EAS_PROJECT_ID: 'my-project' })).toThrow(
      'is not an EAS project id',
    );
    expect(() =>
      buildConfig(appJson.expo, {
        ...env,
        EAS_PROJECT_ID: PROJECT,
        EAS_BUILD: 'true',
        EAS_BUILD_PLATFORM: 'android',
      }),
    ).toThrow('GOOGLE_SERVICES_JSON names no Firebase file');
  });

  it('a preview build with an address but no push settings is made, and has no push', () => {
    const env = { ...profileEnv('preview'), EXPO_PUBLIC_API_URL: `${API}/` };
    expect(buildConfig(appJson.expo, env).extra).toEqual({
      profile: 'preview',
      apiUrl: API,
      push: { ios: false, android: false },
    });
  });
});

// What `expo config` makes of the production profile: the merged Info.plist and the app's
// manifest, whose removals Gradle applies to the libraries' permissions too.
const run = promisify(execFile);
const expoCli = path.join(root, 'node_modules/expo/bin/cli');

/** The build settings the machine running the test may have set; each case names its own. */
const BUILD_SETTINGS = [
  'APP_VARIANT',
  'EAS_BUILD',
  'EAS_BUILD_PROFILE',
  'EAS_BUILD_PLATFORM',
  'EAS_PROJECT_ID',
  'GOOGLE_SERVICES_JSON',
  'EXPO_PUBLIC_API_URL',
];

async function expoConfig(env: BuildEnv) {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_DOTENV: '1' };
  for (const key of BUILD_SETTINGS) delete childEnv[key];
  Object.assign(childEnv, env);
  const { stdout } = await run(
    process.execPath,
    [expoCli, 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: childEnv },
  );
  return JSON.parse(stdout) as IntrospectedConfig;
}

type Permission = { $: { 'android:name': string; 'tools:node'?: string } };
type IntrospectedConfig = ExpoConfig & {
  ios: { infoPlist: Record<string, unknown> };
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission': Permission[] } } };
      ios: { entitlements: Record<string, unknown> };
    };
  };
};

const USED = [
  'INTERNET',
  'VIBRATE',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
].map((name) => `android.permission.${name}`);
const UNUSED = [
  'CAMERA',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);

describe('expo config of the production profile', () => {
  let folder = '';
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'dorvi-config-'));
    writeFileSync(path.join(folder, 'google-services.json'), '{}');
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('names its API address and push settings, and asks for no unused permission', async () => {
    const config = await expoConfig({
      ...profileEnv('production'),
      EXPO_PUBLIC_API_URL: API,
      EAS_PROJECT_ID: PROJECT,
      GOOGLE_SERVICES_JSON: path.join(folder, 'google-services.json'),
    });
    expect(config.extra).toMatchObject({
      profile: 'production',
      apiUrl: API,
      eas: { projectId: PROJECT },
      push: { ios: true, android: true },
    });

    const permissions = config._internal.modResults.android.manifest.manifest['uses-permission'];
    const kept = permissions
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    const removed = permissions
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    expect(kept.filter((name) => !USED.includes(name))).toEqual([]);
    expect(removed).toEqual(expect.arrayContaining(UNUSED));

    const plist = config.ios.infoPlist;
    const usageTexts = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
    expect(usageTexts.sort()).toEqual([
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const key of usageTexts) expect(plist[key]).not.toMatch(/Allow|\$\(PRODUCT_NAME\)/);
    expect(plist.UIBackgroundModes).toContain('remote-notification');
    expect(plist.CFBundleDevelopmentRegion).toBe('sk');
    expect(config._internal.modResults.ios.entitlements['aps-environment']).toBe('production');
  }, 60_000);

  it('without an API address the command fails with the reason', async () => {
    await expect(
      expoConfig({ ...profileEnv('production'), EAS_PROJECT_ID: PROJECT }),
    ).rejects.toMatchObject({
      stderr: expect.stringContaining('The production build cannot be made: EXPO_PUBLIC_API_URL'),
    });
  }, 60_000);
});
