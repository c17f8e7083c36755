import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

type ScreenLayoutProps = {
  children: ReactNode;
  route: RouteProp<ParamListBase>;
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;
};

/**
 * The `screenLayout` of every navigator: each page draws behind its own error boundary, so a page
 * that fails leaves the others, the tab bar and the way back usable.
 */
export function guardedScreen({ children, route, navigation }: ScreenLayoutProps): ReactElement {
  return (
    <ErrorBoundary
      part={route.name}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      {children}
    </ErrorBoundary>
  );
}
