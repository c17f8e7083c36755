import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import {
  AppProviders,
  useAuth,
  useStore,
  useToast,
  type CurrentChild,
  type TabsLockdown,
} from '@/shell/stores';

/** Stands in for the pages a page under test leads to: shows the route name and its parameters. */
function Destination() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/** The toast and the store's current child made visible. */
function StoreProbe() {
  const { toast } = useToast();
  const { child, children } = useStore();
  return (
    <View>
      <Text testID="toast">{toast.message}</Text>
      <Text testID="current-child">{JSON.stringify(child)}</Text>
      <Text testID="children-count">{children.length}</Text>
    </View>
  );
}

type Setup = { token?: string | null; child?: CurrentChild; lockdown?: TabsLockdown };

/** Signs in and makes a child current before the page is drawn. */
function Prepared({
  token = 'token-1',
  child,
  lockdown,
  children,
}: Setup & { children: ReactNode }) {
  const { setAccessToken, setTabsLockdown } = useAuth();
  const { setChild } = useStore();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setAccessToken(token);
    if (lockdown) setTabsLockdown(lockdown, true);
    if (child) setChild(child);
    // The page is drawn once the stores hold the token and the child.
    void Promise.resolve().then(() => setReady(true));
  }, [child, lockdown, setAccessToken, setChild, setTabsLockdown, token]);
  return ready ? children : null;
}

const Stack = createNativeStackNavigator();
const DESTINATIONS = [
  'ChildDetailTabs',
  'AddChildPage',
  'AddSharePage',
  'LegalAgreementPage',
  'Intro',
];

/** Draws `page` over a "Start" page (so leaving it lands there) inside the real stores. */
export function renderChildPage(name: string, page: ComponentType, setup: Setup = {}) {
  return render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Start' }, { name }] }}>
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
