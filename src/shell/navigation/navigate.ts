import { CommonActions } from '@react-navigation/native';

import { ACCESS_TOKEN_KEY, IS_LOGGED_IN_KEY } from '@/platform/keys';
import { removeSecureItem } from '@/platform/secureStore';
import { setItem } from '@/platform/storage';

import { navigationRef, whenNavigationReady } from './navigationRef';
import { authRouteNames, homeRouteNames } from './routeNames';
import type { AuthRouteName, HomeRouteName, RouteName, RouteParams } from './types';

function ignore() {
  // The sign-out writes are fire-and-forget: the navigation must not wait for storage.
}

function isAuthRoute(name: RouteName): name is AuthRouteName {
  return (authRouteNames as readonly string[]).includes(name);
}

function isHomeRoute(name: RouteName): name is HomeRouteName {
  return (homeRouteNames as readonly string[]).includes(name);
}

/** The action that opens `routeName` inside the stack that owns it. */
function actionFor(routeName: RouteName, params: unknown) {
  if (isAuthRoute(routeName)) {
    return CommonActions.navigate('Intro', { screen: routeName, params });
  }
  if (isHomeRoute(routeName)) {
    return CommonActions.navigate('Home', { screen: routeName, params });
  }
  return CommonActions.navigate(routeName);
}

/** A route without required parameters may be called without them. */
type NavigateArgs<R extends RouteName> =
  undefined extends RouteParams<R>
    ? [routeName: R, params?: RouteParams<R>, signOut?: boolean]
    : [routeName: R, params: RouteParams<R>, signOut?: boolean];

/**
 * Reaches any page from outside the page tree, through the stack that owns it. With `signOut`
 * the user lands on the sign-in flow and the stored sign-in is dropped; route and parameters are
 * then ignored.
 */
export function navigate<R extends RouteName>(...args: NavigateArgs<R>): void {
  const [routeName, params, signOut = false] = args;
  if (signOut) {
    whenNavigationReady(() => navigationRef.dispatch(CommonActions.navigate('Intro')));
    setItem(IS_LOGGED_IN_KEY, 'false').catch(ignore);
    removeSecureItem(ACCESS_TOKEN_KEY).catch(ignore);
    return;
  }
  whenNavigationReady(() => navigationRef.dispatch(actionFor(routeName, params)));
}
