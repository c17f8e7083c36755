import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import '@/shell/animations';
import { AppProviders, useAuth, useStore, useToast } from '@/shell/stores';

/** Stands in for the pages the page under test leads to: the route name and its parameters. */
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

function StoreProbe() {
  const { toast } = useToast();
  const { temperatureCheckPageTitle } = useStore();
  return (
    <View>
      <Text testID="toast">{toast.message}</Text>
      <Text testID="temperature-title">{temperatureCheckPageTitle}</Text>
    </View>
  );
}

function Prepared({ token, children }: { token: string | null; children: ReactNode }) {
  const { setAccessToken } = useAuth();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setAccessToken(token);
    void Promise.resolve().then(() => setReady(true));
  }, [setAccessToken, token]);
  return ready ? children : null;
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const DESTINATIONS = ['FirstAid', 'ClinicListPage', 'ClinicDetailPage'];

type Setup = { token?: string | null; params?: object; asTab?: boolean };

/**
 * Draws `page` inside the real stores, over a "Start" page that leaving it lands on. As a tab it
 * sits beside a stand-in "Dashboard" tab.
 */
export function renderPage(name: string, page: ComponentType, setup: Setup = {}) {
  const { token = 'token-1', params, asTab = false } = setup;
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Tab.Screen name={name} component={page} />
        <Tab.Screen name="Dashboard" component={Destination} />
      </Tab.Navigator>
    );
  }
  const pageName = asTab ? 'MainTabs' : name;
  return render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Start' }, { name: pageName, params }] }}
    >
      <AppProviders>
        <Prepared token={token}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Start" component={Destination} />
            <Stack.Screen name={pageName} component={asTab ? Tabs : page} />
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
