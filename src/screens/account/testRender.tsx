import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AppProviders, useAuth, useStore, useToast } from '@/shell/stores';

/** Stands in for the pages a page under test leads to: shows the route name and its parameters. */
function Destination() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/** The stores' state made visible, so a test reads what the page put there. */
function StoreProbe() {
  const { toast } = useToast();
  const { accessToken, tabsLockdown } = useAuth();
  const { loaderVisibility } = useStore();
  return (
    <View>
      <Text testID="toast">{toast.message}</Text>
      <Text testID="token">{accessToken ?? 'none'}</Text>
      <Text testID="lockdown">{tabsLockdown}</Text>
      <Text testID="shared-loader">{String(loaderVisibility)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

const DESTINATIONS = [
  'Intro',
  'Home',
  'WelcomePage',
  'LoginPage',
  'RegisterPage',
  'ForgottenPasswordPage',
  'FeedbackPage',
  'LegalAgreementPage',
];

/** Renders `page` as the first page of a stack inside the real stores, with stand-ins for the rest. */
export function renderPage(
  name: string,
  page: ComponentType,
  params?: Record<string, unknown>,
  stores: ComponentType<{ children: React.ReactNode }> = AppProviders,
  /** Real pages in place of stand-ins, by route name. */
  pages: Record<string, ComponentType> = {},
) {
  const Stores = stores;
  return render(
    <NavigationContainer>
      <Stores>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={page} initialParams={params} />
          {DESTINATIONS.filter((d) => d !== name).map((d) => (
            <Stack.Screen key={d} name={d} component={pages[d] ?? Destination} />
          ))}
        </Stack.Navigator>
        <StoreProbe />
      </Stores>
    </NavigationContainer>,
  );
}

/**
 * Lets the mocked service calls answer and the page take their answers in, all inside act, so a
 * query after it sees the page as it stands once the answers are in, however slow the machine.
 */
export const settle = () => act(async () => undefined);
