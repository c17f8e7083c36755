import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { AuthStack } from './AuthStack';
import { HomeStack } from './HomeStack';
import { rootRouterFor } from './rootRouter';
import { stackScreenOptions } from './stackOptions';
import type { RootStackParamList } from './types';
import { useLayoutFlags } from '../startup/LayoutFlagsContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  const { isLoggedIn } = useLayoutFlags();
  const initialRoute = isLoggedIn ? 'Home' : 'Intro';
  // Taken once, like the initial route: the router lives as long as the stack.
  const [router] = useState(() => rootRouterFor(initialRoute));
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ ...stackScreenOptions, gestureEnabled: false }}
      UNSTABLE_router={router}
    >
      <Stack.Screen name="Intro" component={AuthStack} />
      <Stack.Screen name="Home" component={HomeStack} />
    </Stack.Navigator>
  );
}
