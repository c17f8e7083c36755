import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { getSecureItem } from '@/platform/secureStore';
import { getItem, setItem } from '@/platform/storage';

import { LoginPage } from './LoginPage';
import { renderPage, settle } from './testRender';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('@/api', () => ({ API: { SignIn: jest.fn() } }));
jest.mock('@/platform/device', () => ({
  getDeviceId: jest.fn(async () => 'device-1'),
  getPlatformName: () => 'android',
}));
// Protected storage in memory, so the order of writes can be checked.
const mockSecure = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  getSecureItem: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setSecureItem: jest.fn(async (key: string, value: string) => void mockSecure.set(key, value)),
  removeSecureItem: jest.fn(async (key: string) => void mockSecure.delete(key)),
}));
const mockResetStore = jest.fn();
jest.mock('@/shell/stores/StoreContext', () => {
  const actual = jest.requireActual('@/shell/stores/StoreContext');
  return {
    ...actual,
    useStore: () => ({ ...actual.useStore(), resetStore: mockResetStore }),
  };
});

const signIn = jest.mocked(API.SignIn);

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Heslo'), password);
}

beforeEach(async () => {
  // Toasts leave timers behind; fake ones end with the test.
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockSecure.clear();
  await setItem('notification_id', '');
});

afterEach(() => jest.useRealTimers());

describe('LoginPage', () => {
  it.each([
    ['', '', 'Prosím vyplňte svoj email'],
    ['', 'heslo1', 'Prosím vyplňte svoj email'],
    ['jana@example.sk', '', 'Prosím vyplňte heslo'],
  ])('e-mail %j and password %j: toast %s and no request', async (email, password, message) => {
    renderPage('LoginPage', LoginPage);
    fill(email, password);
    fireEvent.press(screen.getByRole('button', { name: 'Prihlásiť' }));
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('sends the sign-in with the placeholder push token, device, platform and language', async () => {
    signIn.mockRejectedValue('Nesprávne prihlasovacie údaje');
    renderPage('LoginPage', LoginPage);
    fill('jana@example.sk', 'heslo1');
    fireEvent.press(screen.getByRole('button', { name: 'Prihlásiť' }));
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Nesprávne prihlasovacie údaje'),
    );
    expect(signIn).toHaveBeenCalledWith(
      {
        email: 'jana@example.sk',
        password: 'heslo1',
        device_id: 'device-1',
        notification_id: 'nodevc407',
        platform: 'android',
        language: 'sk',
      },
      true,
    );
    // After a refusal the loader is gone and the typed address stays.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByLabelText('E-mail').props.value).toBe('jana@example.sk');
    expect(await getSecureItem('access_token')).toBeNull();
  });

  it('sends a stored push token; "done" on the password starts the sign-in as the button does', async () => {
    await setItem('notification_id', 'push-token-9');
    signIn.mockRejectedValue('x');
    renderPage('LoginPage', LoginPage);
    fill('jana@example.sk', 'heslo1');
    fireEvent(screen.getByLabelText('Heslo'), 'submitEditing');
    await settle();
    await waitFor(() => expect(signIn).toHaveBeenCalled());
    expect(signIn.mock.calls[0][0]).toMatchObject({ notification_id: 'push-token-9' });
  });

  it('on success resets the store before the token is stored, then opens the home flow on the next turn', async () => {
    const order: string[] = [];
    mockResetStore.mockImplementation(() => order.push('resetStore'));
    jest
      .mocked(jest.requireMock('@/platform/secureStore').setSecureItem)
      .mockImplementation(async (key: string, value: string) => {
        order.push(`secure:${key}`);
        mockSecure.set(key, value);
      });
    let resolve: (value: Awaited<ReturnType<typeof API.SignIn>>) => void = () => undefined;
    signIn.mockReturnValue(new Promise((r) => (resolve = r)));
    renderPage('LoginPage', LoginPage);
    fill('jana@example.sk', 'heslo1');
    fireEvent.press(screen.getByRole('button', { name: 'Prihlásiť' }));
    await settle();
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());

    await act(async () =>
      resolve({ message: 'Prihlásenie prebehlo úspešne', data: { access_token: 'tok-1' } }),
    );
    expect(order).toEqual(['resetStore', 'secure:access_token']);
    expect(mockSecure.get('access_token')).toBe('tok-1');
    expect(await getItem('isLoggedIn')).toBe('true');
    expect(screen.getByTestId('toast')).toHaveTextContent('Prihlásenie prebehlo úspešne');
    expect(screen.getByTestId('token')).toHaveTextContent('tok-1');
    expect(screen.queryByTestId('loader')).toBeNull();
    // The home flow opens only on the next turn.
    expect(screen.queryByTestId('route-Home')).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('route-Home')).toBeTruthy();
  });

  it('limits the e-mail to 70 and the password to 30 characters', () => {
    renderPage('LoginPage', LoginPage);
    expect(screen.getByLabelText('E-mail').props.maxLength).toBe(70);
    expect(screen.getByLabelText('Heslo').props.maxLength).toBe(30);
  });

  it('opens the reset page with the typed address', () => {
    renderPage('LoginPage', LoginPage);
    fill('jana@example.sk', '');
    fireEvent.press(screen.getByRole('button', { name: 'Zabudli ste Vaše heslo?' }));
    expect(screen.getByTestId('params-ForgottenPasswordPage')).toHaveTextContent(
      '{"email":"jana@example.sk"}',
    );
  });
});
