import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { NetworkError } from '@/api';
import { devLog } from '@/platform/devLog';
import { removeSecureItem } from '@/platform/secureStore';

// These pages' code is fetched when they are first opened; importing it here keeps a clean
// machine's compiling of it out of the tests' time limits.
import '@/screens/account/FeedbackPage';
import '@/screens/info/NewsDetailPage';
import '@/screens/info/NewsPage';

import { App } from '../App';
import { navigate } from '../navigation/navigate';
import { navigationRef } from '../navigation/navigationRef';

// The stored access token; null for a guest.
const stored: { token: string | null } = { token: null };
jest.mock('@/platform/secureStore', () => ({
  getSecureItem: jest.fn(async () => stored.token),
  setSecureItem: jest.fn(async () => undefined),
  removeSecureItem: jest.fn(async () => undefined),
}));

// The probe's failures go to the developer log; the tests read it there.
jest.mock('@/platform/devLog', () => ({
  ...jest.requireActual<object>('@/platform/devLog'),
  devLog: jest.fn(),
}));

// A pending probe is never answered: its time limit runs on the test's clock, which ends with it.
type Answer = { status: number; body: unknown } | 'offline' | 'pending';

/** The backend as the start-up meets it: one answer for the probe, an account check for the rest. */
function backend(probe: (token: string | undefined) => Answer) {
  return jest.fn(async (url: string, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const token = headers['X-API-AUTH'];
    const answer: Answer = url.endsWith('/others/get-first-aid')
      ? probe(token)
      : { status: 200, body: { is_newer: false } };
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    if (answer === 'pending') return new Promise<Response>(() => undefined);
    return { status: answer.status, json: async () => answer.body } as Response;
  });
}

const firstAid = { status: 200, body: [] };
const refusal = (status: number) => ({ status, body: { status, message: 'Neplatné prihlásenie' } });

const tabKeys = ['Dashboard', 'KidsPage', 'HelpPage', 'NewsPage', 'ClinicsPage', 'SettingsPage'];

/** The page the user sees; any tab counts as `MainTabs`. */
function currentRoute(): string | undefined {
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  return name && tabKeys.includes(name) ? 'MainTabs' : name;
}

const currentPage = () => navigationRef.getCurrentRoute()?.name;

async function start(
  entries: Record<string, string>,
  probe: (token: string | undefined) => Answer,
  token: string | null = null,
) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(entries));
  stored.token = token;
  const fetchMock = backend(probe);
  global.fetch = fetchMock as unknown as typeof fetch;
  render(<App />);
  return fetchMock;
}

const requestedPaths = (fetchMock: ReturnType<typeof backend>) =>
  fetchMock.mock.calls.map(([url]) => url.replace(/^.*\/api\/v1/, ''));

/** Lets whatever the app has under way (answers, effects, short timers) finish inside act. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

const probeFailure = (error: unknown) => ['Start-up probe failed', error];
const probeFailures = () =>
  jest.mocked(devLog).mock.calls.filter(([label]) => label === 'Start-up probe failed');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  // Inside the block, so the app is settled before the library unmounts it.
  afterEach(settle);

  it('shows the grey loading view until the flags are read', async () => {
    await start({}, () => 'pending');
    expect(screen.getByLabelText('Načítava sa')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('IntroSlides'));
  });

  it.each([
    [{}, 'IntroSlides'],
    [{ hideIntroSlides: 'true' }, 'WelcomePage'],
    [{ hideIntroSlides: 'TRUE', isLoggedIn: 'yes' }, 'IntroSlides'],
    [{ isLoggedIn: 'true' }, 'MainTabs'],
  ])('with the stored flags %j opens %s', async (entries, route) => {
    await start(entries, () => 'pending');
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  it('a guest who restarts opens on the news tab and stays a guest, asked for no consent', async () => {
    const fetchMock = await start({ isLoggedIn: 'true' }, (token) =>
      token && token !== 'null' ? refusal(409) : firstAid,
    );
    await waitFor(() => expect(currentPage()).toBe('NewsPage'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await settle();
    // The probe went without the token and was accepted.
    expect(probeFailures()).toEqual([]);
    expect(currentPage()).toBe('NewsPage');
    expect(await AsyncStorage.getItem('isLoggedIn')).toBe('true');
    expect(removeSecureItem).not.toHaveBeenCalled();
    // The consent check is an account's; a guest is never asked. (The tab's own page may load its data.)
    expect(requestedPaths(fetchMock)).toContain('/others/get-first-aid');
    expect(requestedPaths(fetchMock)).not.toContain('/access/check-gdpr');
  });

  it('signs out locally when the backend rejects the sent token with status 409', async () => {
    await start(
      { isLoggedIn: 'true' },
      (token) => (token === 'revoked' ? refusal(409) : firstAid),
      'revoked',
    );
    await waitFor(() => expect(['IntroSlides', 'WelcomePage']).toContain(currentRoute()));
    await waitFor(async () => expect(await AsyncStorage.getItem('isLoggedIn')).toBe('false'));
    expect(removeSecureItem).toHaveBeenCalledWith('access_token');
    expect(probeFailures()).toEqual([
      probeFailure({ status: 409, message: 'Neplatné prihlásenie' }),
    ]);
  });

  it.each([
    ['a 401 refusal', () => refusal(401), { status: 401, message: 'Neplatné prihlásenie' }],
    ['no network', () => 'offline' as const, expect.any(NetworkError)],
  ])('keeps the user signed in after %s of the probe', async (_case, probe, logged) => {
    const fetchMock = await start({ isLoggedIn: 'true' }, probe, 'tok');
    await waitFor(() => expect(currentPage()).toBe('Dashboard'));
    // The sign-out decision is taken where the failure is logged.
    await waitFor(() => expect(probeFailures()).toEqual([probeFailure(logged)]));
    await settle();
    expect(currentPage()).toBe('Dashboard');
    expect(await AsyncStorage.getItem('isLoggedIn')).toBe('true');
    expect(removeSecureItem).not.toHaveBeenCalled();
    // Without an accepted probe the consent check does not run.
    expect(requestedPaths(fetchMock)).toContain('/others/get-first-aid');
    expect(requestedPaths(fetchMock)).not.toContain('/access/check-gdpr');
  });

  it('checks the consents of a signed-in user once the probe is accepted', async () => {
    const fetchMock = await start({ isLoggedIn: 'true' }, () => firstAid, 'tok');
    await waitFor(() => expect(requestedPaths(fetchMock)).toContain('/access/check-gdpr'));
    const paths = requestedPaths(fetchMock);
    expect(paths.indexOf('/others/get-first-aid')).toBeLessThan(
      paths.indexOf('/access/check-gdpr'),
    );
  });
});

// A page past the first screens fetches its code when opened: each step awaits its arrival.
describe('navigate', () => {
  afterEach(settle);

  it('reaches the pages of the sign-in flow from the home flow', async () => {
    await start({ isLoggedIn: 'true' }, () => 'pending');
    await waitFor(() => expect(currentRoute()).toBe('MainTabs'));
    await act(async () => navigate('LoginPage'));
    expect(currentPage()).toBe('LoginPage');
    await act(async () =>
      navigate('FeedbackPage', { type: 'forgotten_password', message: 'Poslali sme e-mail' }),
    );
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: 'forgotten_password',
      message: 'Poslali sme e-mail',
    });
  });

  it('opens a home page with its parameters, also from the sign-in flow', async () => {
    await start({}, () => 'pending');
    await waitFor(() => expect(currentRoute()).toBe('IntroSlides'));
    await act(async () =>
      navigate('NewsDetailPage', { news_detail: { ID: 7, title: 'Očkovanie' } }),
    );
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('NewsDetailPage');
    expect(route?.params).toEqual({ news_detail: { ID: 7, title: 'Očkovanie' } });
  });

  it('goes to a root route as it is', async () => {
    await start({ isLoggedIn: 'true' }, () => 'pending');
    await waitFor(() => expect(currentRoute()).toBe('MainTabs'));
    await act(async () => navigate('Intro'));
    expect(['IntroSlides', 'WelcomePage']).toContain(currentRoute());
    await act(async () => navigate('Home'));
    expect(currentRoute()).toBe('MainTabs');
  });
});
