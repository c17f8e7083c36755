import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * What depends on the build, on top of app.json (what the app is): which profile builds it, the
 * backend it calls, and whether push can reach it. The profile comes from eas.json's APP_VARIANT
 * (EAS also sets EAS_BUILD_PROFILE); without either it is a development build, as `npm run dev`,
 * the web build and the bundle checks are.
 */

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** What the application reads back through `Constants.expoConfig.extra`. */
export type BuildExtra = {
  profile: string;
  /** The backend of a release build; a development build leaves it to the bundle's default. */
  apiUrl?: string;
  /** Whether push messages can reach this build on each platform. */
  push: { ios: boolean; android: boolean };
  eas?: { projectId: string };
};

const API_PATH = '/api/v1';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0)$/i;

class BuildSettingError extends Error {
  constructor(profile: string, problem: string) {
    super(`The ${profile} build cannot be made: ${problem}`);
    this.name = 'BuildSettingError';
  }
}

export function buildProfile(env: BuildEnv): string {
  return env.APP_VARIANT?.trim() || env.EAS_BUILD_PROFILE?.trim() || 'development';
}

/** The release build's backend: an https address of another machine, ending in /api/v1. */
function releaseApiUrl(profile: string, raw: string | undefined): string {
  const value = raw?.trim().replace(/\/+$/, '');
  const fail = (problem: string) =>
    new BuildSettingError(
      profile,
      `${problem}. Set EXPO_PUBLIC_API_URL to the backend's address, e.g. ` +
        `https://dorvi.example.sk${API_PATH}, in the profile's env in eas.json or as an EAS ` +
        `environment variable of its environment.`,
    );
  if (!value) throw fail('EXPO_PUBLIC_API_URL is not set');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw fail(`EXPO_PUBLIC_API_URL "${value}" is not an address`);
  }
  // A release build runs on a parent's phone: the phone itself serves nothing, and the system
  // refuses plain http there.
  if (url.protocol !== 'https:') throw fail(`EXPO_PUBLIC_API_URL "${value}" is not https`);
  if (LOOPBACK.test(url.hostname)) throw fail(`EXPO_PUBLIC_API_URL "${value}" is the phone itself`);
  if (!url.pathname.endsWith(API_PATH)) {
    throw fail(`EXPO_PUBLIC_API_URL "${value}" does not end in ${API_PATH}`);
  }
  return value;
}

function projectIdSetting(profile: string, raw: string | undefined): string | undefined {
  const value = raw?.trim();
  if (!value) return undefined;
  if (!UUID.test(value)) {
    throw new BuildSettingError(profile, `EAS_PROJECT_ID "${value}" is not an EAS project id`);
  }
  return value;
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/** The plugin list with `options` merged into the named plugin's own. */
function withPluginOptions(
  plugins: ExpoConfig['plugins'],
  name: string,
  options: Record<string, unknown>,
): PluginEntry[] {
  return (plugins ?? []).map((entry) => {
    const [plugin, own] = Array.isArray(entry) ? entry : [entry, undefined];
    if (plugin !== name) return entry;
    return [plugin, { ...(own as Record<string, unknown> | undefined), ...options }];
  });
}

export function buildConfig(base: ExpoConfig, env: BuildEnv): ExpoConfig {
  const profile = buildProfile(env);
  const release = profile !== 'development';
  const apiUrl = release ? releaseApiUrl(profile, env.EXPO_PUBLIC_API_URL) : undefined;
  const projectId = projectIdSetting(profile, env.EAS_PROJECT_ID);
  const googleServicesFile = env.GOOGLE_SERVICES_JSON?.trim() || undefined;

  // A store build without push would never deliver a reminder. The Firebase file is an EAS file
  // variable that only the build machine has (EAS_BUILD), which also names the platform.
  if (profile === 'production' && !projectId) {
    throw new BuildSettingError(
      profile,
      'EAS_PROJECT_ID names no EAS project, so no push token could be fetched. ' +
        'Set it to the id that `eas init` shows.',
    );
  }
  const buildsAndroid = env.EAS_BUILD === 'true' && env.EAS_BUILD_PLATFORM === 'android';
  if (profile === 'production' && buildsAndroid && !googleServicesFile) {
    throw new BuildSettingError(
      profile,
      'GOOGLE_SERVICES_JSON names no Firebase file, so Android could not receive push. ' +
        'Upload google-services.json as an EAS file variable of that name.',
    );
  }

  const extra: BuildExtra = {
    ...base.extra,
    profile,
    push: { ios: Boolean(projectId), android: Boolean(projectId && googleServicesFile) },
    ...(apiUrl ? { apiUrl } : {}),
    ...(projectId ? { eas: { projectId } } : {}),
  };

  return {
    ...base,
    android: { ...base.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    // Development builds register with Apple's sandbox; release builds with the real service.
    plugins: withPluginOptions(base.plugins, 'expo-notifications', {
      mode: release ? 'production' : 'development',
    }),
    extra,
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  buildConfig(config as ExpoConfig, process.env);
