import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AppProviders, useToast } from '@/shell/stores';

/** Stands in for the pages a news page leads to: shows the route name and its parameters. */
function Destination() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

function ToastProbe() {
  return <Text testID="toast">{useToast().toast.message}</Text>;
}

const Stack = createNativeStackNavigator();

/** Draws `page` over a "Start" page (so going back lands there) inside the real stores. */
export function renderNewsPage(
  name: 'NewsPage' | 'NewsDetailPage',
  page: ComponentType,
  params?: object,
) {
  const other = name === 'NewsPage' ? 'NewsDetailPage' : 'NewsPage';
  return render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Start' }, { name, params }] }}>
      <AppProviders>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Destination} />
          <Stack.Screen name={name} component={page} />
          <Stack.Screen name={other} component={Destination} />
        </Stack.Navigator>
        <ToastProbe />
      </AppProviders>
    </NavigationContainer>,
  );
}
