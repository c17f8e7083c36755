import { CommonActions } from '@react-navigation/native';

import { ACCESS_TOKEN_KEY, IS_LOGGED_IN_KEY } from '@/platform/keys';
import { getSecureItem } from '@/platform/secureStore';
import { getItem } from '@/platform/storage';

import { webHistoryEnabled } from './linking';
import { navigationRef } from './navigationRef';
import type { RootRouteName } from './types';

// Back and Forward answer at once; a later state change is the user's own.
const HISTORY_MOVE_WINDOW_MS = 1000;

let lastHistoryMove = -Infinity;

if (webHistoryEnabled && typeof window !== 'undefined') {
  // Registered before the navigation container's own listener, so it is marked first.
  window.addEventListener('popstate', () => {
    lastHistoryMove = Date.now();
  });
}

/** The flow the stored sign-in allows, when the one shown is not allowed; else undefined. */
async function correctFlow(shown: RootRouteName): Promise<RootRouteName | undefined> {
  if (shown === 'Home') {
    const isLoggedIn = await getItem(IS_LOGGED_IN_KEY).catch(() => null);
    return isLoggedIn === 'true' ? undefined : 'Intro';
  }
  const token = await getSecureItem(ACCESS_TOKEN_KEY).catch(() => null);
  return token ? 'Home' : undefined;
}

/**
 * The browser's Back and Forward restore pages as they were, also across a sign-in or a
 * sign-out. A signed-out user must not walk back into the home flow, nor a signed-in user into
 * the sign-in flow: such a step is replaced by the flow the stored sign-in allows.
 */
export function onNavigationStateChange(): void {
  if (Date.now() - lastHistoryMove > HISTORY_MOVE_WINDOW_MS) return;
  lastHistoryMove = -Infinity;
  const root = navigationRef.getRootState();
  const shown = root?.routes[root.index]?.name as RootRouteName | undefined;
  if (!shown) return;
  correctFlow(shown)
    .then((target) => {
      if (target)
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target }] }));
    })
    .catch(() => undefined);
}
