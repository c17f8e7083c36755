import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { ACCESS_TOKEN_KEY } from '@/platform/keys';
import { devLog } from '@/platform/devLog';
import { getSecureItem } from '@/platform/secureStore';
import { guardedScreen } from '@/shell/crash/guardedScreen';
import { webHistoryEnabled } from '@/shell/navigation/linking';
import { useAuth, useStore } from '@/shell/stores';

import { MainTabBar } from './MainTabBar';
import { TABS } from './tabConfig';
import type { MainTabsParamList } from './types';

const Tab = createBottomTabNavigator<MainTabsParamList>();

const renderTabBar = (props: Parameters<typeof MainTabBar>[0]) => <MainTabBar {...props} />;

/** The six main tabs, drawn once the access token has been loaded into the auth store. */
export function MainTabs() {
  const { accessToken, setAccessToken } = useAuth();
  const { showLoader, hideLoader } = useStore();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    showLoader();
    getSecureItem(ACCESS_TOKEN_KEY)
      .then(
        (token) => setAccessToken(token ?? null),
        () => {
          devLog('Could not load the access token');
          setAccessToken(null);
        },
      )
      .finally(() => {
        // The next turn, so every tab page first sees the token that was just set.
        setTimeout(() => {
          setReady(true);
          hideLoader();
        }, 0);
      });
    // Only when the page is first shown; later sign-ins set the token themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      {ready ? (
        <Tab.Navigator
          initialRouteName={accessToken ? 'Dashboard' : 'NewsPage'}
          // In the browser each tab switch is a step that Back undoes; phones keep their own.
          backBehavior={webHistoryEnabled ? 'history' : 'firstRoute'}
          tabBar={renderTabBar}
          screenLayout={guardedScreen}
          screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: true, animation: 'none' }}
        >
          {TABS.map((tab) => (
            <Tab.Screen
              key={tab.key}
              name={tab.key}
              component={tab.component}
              options={{ title: tab.title }}
            />
          ))}
        </Tab.Navigator>
      ) : null}
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
