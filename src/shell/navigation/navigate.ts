import { CommonActions } from '@react-navigation/native';

import { ACCESS_TOKEN_KEY, IS_LOGGED_IN_KEY } from '@/platform/keys';
import { removeSecureItem } from '@/platform/secureStore';
import { setItem } from '@/platform/storage';

import { navigationRef, whenNavigationReady } from './navigationRef';
import type { HomeRouteName, RouteName } from './types';

const rootRoutes: readonly RouteName[] = ['Intro', 'Home'];

function ignore() {
  // The sign-out writes are fire-and-forget: the navigation must not wait for storage.
}

/**
 * Reaches any page from outside the page tree. With `signOut` the user lands on the sign-in flow
 * and the stored sign-in is dropped; route and parameters are then ignored.
 */
export function navigate(
  routeName: RouteName,
  params?: Record<string, unknown>,
  signOut = false,
): void {
  if (signOut) {
    whenNavigationReady(() => navigationRef.dispatch(CommonActions.navigate('Intro')));
    setItem(IS_LOGGED_IN_KEY, 'false').catch(ignore);
    removeSecureItem(ACCESS_TOKEN_KEY).catch(ignore);
    return;
  }
  if (rootRoutes.includes(routeName)) {
    whenNavigationReady(() => navigationRef.dispatch(CommonActions.navigate(routeName)));
    return;
  }
  whenNavigationReady(() =>
    navigationRef.dispatch(
      CommonActions.navigate('Home', { screen: routeName as HomeRouteName, params }),
    ),
  );
}
