import type {
  NavigationAction,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from './types';

type RootState = StackNavigationState<RootStackParamList>;

/**
 * The root stack's router, which lets the state the stack opens with (an address opened or
 * reloaded in the browser) enter only the flow that the stored flags allow: the home flow once
 * the user has passed the welcome pages, else the sign-in flow. Any other restored route is
 * dropped, and the stack opens on its initial route. Later states (sign-in, sign-out) pass.
 */
export function rootRouterFor(allowed: RootRouteName) {
  let opened = false;
  return <Action extends NavigationAction>(
    original: Router<RootState, Action>,
  ): Partial<Router<RootState, Action>> => ({
    getInitialState(options) {
      opened = true;
      return original.getInitialState(options);
    },
    getRehydratedState(state, options) {
      if (opened || state.stale === false) return original.getRehydratedState(state, options);
      opened = true;
      const routes = state.routes.filter((route) => route.name === allowed);
      const allowedState: PartialState<RootState> = {
        ...state,
        index: routes.length > 0 ? routes.length - 1 : undefined,
        routes,
      };
      return original.getRehydratedState(allowedState, options);
    },
  });
}
