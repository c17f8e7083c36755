import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthStack } from './AuthStack';
import { HomeStack } from './HomeStack';
import { stackScreenOptions } from './stackOptions';
import type { RootStackParamList } from './types';
import { useLayoutFlags } from '../startup/LayoutFlagsContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  const { isLoggedIn } = useLayoutFlags();
  return (
    <Stack.Navigator
      initialRouteName={isLoggedIn ? 'Home' : 'Intro'}
      screenOptions={{ ...stackScreenOptions, gestureEnabled: false }}
    >
      <Stack.Screen name="Intro" component={AuthStack} />
      <Stack.Screen name="Home" component={HomeStack} />
    </Stack.Navigator>
  );
}
