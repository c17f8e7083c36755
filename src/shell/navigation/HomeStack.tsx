import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { guardedScreen } from '../crash/guardedScreen';
import { homeRoutes } from './routes';
import { stackScreenOptions } from './stackOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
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
