import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Lets the shell navigate from outside the page tree (push notifications, the start-up probe). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let pending: (() => void)[] = [];

/**
 * Runs `action` now, or as soon as the first navigator is drawn: the start-up probe can answer
 * before the stored flags are read and the stacks exist.
 */
export function whenNavigationReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Called by the navigation container once it is ready. */
export function flushPendingNavigation(): void {
  const actions = pending;
  pending = [];
  actions.forEach((action) => action());
}
