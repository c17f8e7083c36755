import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { PREFETCHED_TABS } from '@/shell/tabs/tabConfig';

import { guardedScreen } from '../crash/guardedScreen';
import { prefetchPagesWhenIdle } from './prefetchPages';
import { PREFETCHED_ROUTES, homeRoutes } from './routes';
import { stackScreenOptions } from './stackOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  // A tab's or a child's first opening then draws as fast as a later one.
  useEffect(() => prefetchPagesWhenIdle([...PREFETCHED_TABS, ...PREFETCHED_ROUTES]), []);
  return (
    <Stack.Navigator
      initialRouteName="MainTabs"
      screenOptions={stackScreenOptions}
      screenLayout={guardedScreen}
    >
      {homeRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={{ gestureEnabled: route.gestureEnabled }}
        />
      ))}
    </Stack.Navigator>
  );
}
