import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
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

/** Route parameters as text; a function shows as "[function]", as it has no place there. */
const paramsText = (params: unknown) =>
  JSON.stringify(params ?? null, (_key, value: unknown) =>
    typeof value === 'function' ? '[function]' : value,
  );

/** Stands in for the pages the page under test leads to: shows the route and its parameters. */
function Destination() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View testID={`route-${route.name}`}>
      <Text testID={`params-${route.name}`}>{paramsText(route.params)}</Text>
      <Pressable testID={`back-${route.name}`} onPress={() => navigation.goBack()} />
    </View>
  );
}

function StoreProbe() {
  const { toast } = useToast();
  return <Text testID="toast">{toast.message}</Text>;
}

/** Makes the test child current before the pages are drawn, as opening a child does. */
function WithChild({ children }: { children: ReactNode }) {
  const { child, setChild } = useStore();
  useEffect(() => setChild(testChild), [setChild]);
  return child.ID === undefined ? null : <>{children}</>;
}

const Stack = createNativeStackNavigator();

/**
 * Renders `page` inside the real stores with the test child current, above a stand-in page
 * ("Opener") that it goes back to.
 */
export function renderRecordPage(
  name: string,
  page: ComponentType,
  params?: object,
  destinations: readonly string[] = [],
) {
  return render(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'Opener' }, { name, params }],
      }}
    >
      <AppProviders>
        <WithChild>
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

/**
 * Lets the mocked service calls answer and the page take their answers in, all inside act, so a
 * query after it sees the page as it stands once the answers are in, however slow the machine.
 */
export const settle = () => act(async () => undefined);
