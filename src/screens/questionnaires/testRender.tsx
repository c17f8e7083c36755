import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import '@/shell/animations';
import { AppProviders, useAuth, useStore, useToast, type CurrentChild } from '@/shell/stores';

/** Stands in for the pages a page under test leads to: the route name and its parameters. */
function Destination() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

function StoreProbe() {
  const { toast } = useToast();
  const { child, loaderVisibility, temperatureCheckPageTitle } = useStore();
  return (
    <View>
      <Text testID="toast">{toast.message}</Text>
      <Text testID="current-child">{JSON.stringify(child)}</Text>
      <Text testID="store-loader">{String(loaderVisibility)}</Text>
      <Text testID="temperature-title">{temperatureCheckPageTitle}</Text>
    </View>
  );
}

type Setup = { token?: string | null; child?: CurrentChild; params?: object };

function Prepared({ token = 'token-1', child, children }: Setup & { children: ReactNode }) {
  const { setAccessToken } = useAuth();
  const { setChild } = useStore();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setAccessToken(token);
    if (child) setChild(child);
    void Promise.resolve().then(() => setReady(true));
  }, [child, setAccessToken, setChild, token]);
  return ready ? children : null;
}

const Stack = createNativeStackNavigator();
const DESTINATIONS = [
  'AddQuestionnairePage',
  'TemperatureQuestionnaire',
  'QuestionnaireDetailPage',
  'ProblemPageDetail',
  'AddSharePage',
  'AddChildPage',
  // Where a page whose address names nothing it can show goes back to.
  'MainTabs',
];

/** Draws `page` over a "Start" page (leaving it lands there) inside the real stores. */
export function renderPage(name: string, page: ComponentType, setup: Setup = {}) {
  return render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Start' }, { name, params: setup.params }] }}
    >
      <AppProviders>
        <Prepared {...setup}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Start" component={Destination} />
            <Stack.Screen name={name} component={page} />
            {DESTINATIONS.filter((d) => d !== name).map((d) => (
              <Stack.Screen key={d} name={d} component={Destination} />
            ))}
          </Stack.Navigator>
        </Prepared>
        <StoreProbe />
      </AppProviders>
    </NavigationContainer>,
  );
}

/**
 * Lets the mocked service calls answer and the page take their answers in, all inside act, so a
 * query after it sees the page as it stands once the answers are in, however slow the machine.
 */
export const settle = () => act(async () => undefined);
