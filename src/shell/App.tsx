import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { KeyboardProvider } from '@/platform/KeyboardProvider';

import { ErrorBoundary } from './crash/ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { LayoutWrapper } from './LayoutWrapper';
import { onNavigationStateChange } from './navigation/historyGuard';
import { linking } from './navigation/linking';
import { flushPendingNavigation, navigationRef } from './navigation/navigationRef';
import { AuthContextProvider, StoreContextProvider, ToastContextProvider } from './stores';

export function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            onReady={flushPendingNavigation}
            onStateChange={onNavigationStateChange}
          >
            <AuthContextProvider>
              <ToastContextProvider>
                <StoreContextProvider>
                  {/* Last resort; each page has its own boundary (guardedScreen). */}
                  <ErrorBoundary part="app">
                    <LayoutWrapper />
                  </ErrorBoundary>
                </StoreContextProvider>
              </ToastContextProvider>
            </AuthContextProvider>
          </NavigationContainer>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
