import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { API } from '@/api';
import { AppProviders, useToast } from '@/shell/stores';

import { ChangePasswordPage } from './ChangePasswordPage';
import { settle } from './testRender';

jest.mock('@/api', () => ({ API: { AccountUpdate: jest.fn() } }));
// Animations driven by script, as in the browser, so the fade can be read from the style.
jest.mock('@/components/motion', () => ({ useNativeDriver: false }));

const update = jest.mocked(API.AccountUpdate);
const Stack = createNativeStackNavigator();

function SettingsStandIn() {
  return <View testID="settings" />;
}

function ToastProbe() {
  const { toast } = useToast();
  return <Text testID="page-toast">{toast.message}</Text>;
}

/** The page opened from the settings tab, so that leaving it lands there. */
function renderFromSettings() {
  render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Settings' }, { name: 'ChangePasswordPage' }] }}
    >
      <AppProviders>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Settings" component={SettingsStandIn} />
          <Stack.Screen name="ChangePasswordPage" component={ChangePasswordPage} />
        </Stack.Navigator>
        <ToastProbe />
      </AppProviders>
    </NavigationContainer>,
  );
}

function type(oldPassword: string, newPassword: string) {
  fireEvent.changeText(screen.getByLabelText('Staré heslo'), oldPassword);
  fireEvent.changeText(screen.getByLabelText('Nové heslo'), newPassword);
  act(() => jest.advanceTimersByTime(400));
}

const changeButton = () => screen.getByRole('button', { name: 'Zmeniť heslo' });
const rule = () => screen.getByTestId('password-rule', { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('ChangePasswordPage', () => {
  it('opens with the rule shown and the button disabled', () => {
    renderFromSettings();
    expect(screen.getByText('Heslo musí obsahovať minimálne 6 znakov a 1 číslo')).toBeOnTheScreen();
    expect(rule()).toHaveStyle({ opacity: 1 });
    expect(changeButton()).toBeDisabled();
  });

  it.each([
    ['heslo1', 'nove12', true],
    ['heslox', 'nove12', false],
    ['heslo1', 'novehe', false],
    ['hes1', 'nove12', false],
    ['heslo1', 'nov12', false],
  ])('old %j and new %j: enabled %p', (oldPassword, newPassword, enabled) => {
    renderFromSettings();
    type(oldPassword, newPassword);
    if (enabled) expect(changeButton()).toBeEnabled();
    else expect(changeButton()).toBeDisabled();
    expect(rule()).toHaveStyle({ opacity: enabled ? 0 : 1 });
  });

  it('a valid pair fades the rule out; a new password cut to five characters brings it back', () => {
    renderFromSettings();
    type('heslo1', 'nove12');
    expect(rule()).toHaveStyle({ opacity: 0 });
    type('heslo1', 'nove1');
    expect(rule()).toHaveStyle({ opacity: 1 });
    expect(changeButton()).toBeDisabled();
  });

  it('sends both passwords, returns to the settings and shows the answer', async () => {
    update.mockResolvedValue({ message: 'Heslo bolo zmenené.' });
    renderFromSettings();
    type('heslo1', 'nove12');
    fireEvent.press(changeButton());
    await settle();
    expect(await screen.findByTestId('settings')).toBeOnTheScreen();
    expect(update).toHaveBeenCalledWith({ password_old: 'heslo1', password_new: 'nove12' });
    expect(screen.getByTestId('page-toast')).toHaveTextContent('Heslo bolo zmenené.');
  });

  it('a refusal stays on the page with both fields kept', async () => {
    update.mockRejectedValue('Zadané heslo nie je správne.');
    renderFromSettings();
    type('heslo1', 'nove12');
    fireEvent.press(changeButton());
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('page-toast')).toHaveTextContent('Zadané heslo nie je správne.'),
    );
    expect(screen.getByTestId('ChangePasswordPage')).toBeOnTheScreen();
    expect(screen.getByLabelText('Staré heslo')).toHaveDisplayValue('heslo1');
    expect(screen.getByLabelText('Nové heslo')).toHaveDisplayValue('nove12');
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
