import type { BuildExtra } from '../../../app.config';

/** What the build's configuration says about push (app.config.ts writes it). */
export type PushBuildInfo = {
  extra?: Partial<Pick<BuildExtra, 'push' | 'eas'>> | null;
  /** The project id an EAS build or update carries besides `extra`. */
  easProjectId?: string | null;
  /** Expo Go on Android has no push messaging of its own. */
  inExpoGo: boolean;
};

export function pushProjectId({ extra, easProjectId }: PushBuildInfo): string | undefined {
  return extra?.eas?.projectId || easProjectId || undefined;
}

/**
 * Whether push messages can reach this build on `os`: the build names an EAS project and, on
 * Android, a Firebase configuration. Without them no token can be fetched, so nothing is asked.
 */
export function canPushOn(os: string, info: PushBuildInfo): boolean {
  if (os !== 'ios' && os !== 'android') return false;
  if (os === 'android' && info.inExpoGo) return false;
  return info.extra?.push?.[os] === true && Boolean(pushProjectId(info));
}
