import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Replaces the sign-in flow by the home flow, so the back button cannot return to it and the
 * main tabs start afresh with the new access token.
 */
export function openHome(navigation: NavigationProp<ParamListBase>): void {
  const root = navigation.getParent() ?? navigation;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
}
