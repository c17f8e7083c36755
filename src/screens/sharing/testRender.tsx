import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Child } from '@/api/types';
import { AppProviders, useStore, useToast } from '@/shell/stores';

export const testChild: Child = {
  ID: 7,
  name: 'Janko',
  sex: 'male',
  birth_day: '2022-03-15',
  picture: '',
  role: 'creator',
  last_status: 'normal_monitoring',
};

/** Stands in for the pages the page under test leads to: shows the route and its parameters. */
function Destination() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View testID={`route-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID={`back-${route.name}`} onPress={() => navigation.goBack()} />
    </View>
  );
}

/** What the page left in the stores. */
function StoreProbe() {
  const { toast } = useToast();
  const { doctorsCount, doctors, sharedUsers } = useStore();
  return (
    <>
      <Text testID="toast">{toast.message}</Text>
      <Text testID="doctors-count">{doctorsCount}</Text>
      <Text testID="stored-doctors">{doctors.map((d) => d.ID).join(',')}</Text>
      <Text testID="stored-shares">{sharedUsers.map((s) => `${s.ID}:${s.status}`).join(',')}</Text>
    </>
  );
}

/** Makes the child current before the pages are drawn, as opening a child does. */
function WithChild({ child, children }: { child: Child; children: ReactNode }) {
  const { child: current, setChild } = useStore();
  useEffect(() => setChild(child), [child, setChild]);
  return current.ID === undefined ? null : <>{children}</>;
}

const Stack = createNativeStackNavigator();

/**
 * Renders `page` inside the real stores with `child` current, above a stand-in page ("Opener")
 * that it goes back to.
 */
export function renderSharingPage(
  name: string,
  page: ComponentType,
  {
    params,
    child = testChild,
    destinations = [],
  }: {
    params?: object;
    child?: Child;
    destinations?: readonly string[];
  } = {},
) {
  return render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Opener' }, { name, params }] }}
    >
      <AppProviders>
        <WithChild child={child}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Opener" component={Destination} />
            <Stack.Screen name={name} component={page} />
            {destinations.map((d) => (
              <Stack.Screen key={d} name={d} component={Destination} />
            ))}
          </Stack.Navigator>
          <StoreProbe />
        </WithChild>
      </AppProviders>
    </NavigationContainer>,
  );
}
