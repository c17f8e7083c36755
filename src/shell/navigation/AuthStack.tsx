import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { guardedScreen } from '../crash/guardedScreen';
import { authRoutes } from './routes';
import { stackScreenOptions } from './stackOptions';
import type { AuthStackParamList } from './types';
import { useLayoutFlags } from '../startup/LayoutFlagsContext';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  const { hideIntroSlides } = useLayoutFlags();
  return (
    <Stack.Navigator
      initialRouteName={hideIntroSlides ? 'WelcomePage' : 'IntroSlides'}
      screenOptions={stackScreenOptions}
      screenLayout={guardedScreen}
    >
      {authRoutes.map((route) => (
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
