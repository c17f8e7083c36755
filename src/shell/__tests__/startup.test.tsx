import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { removeSecureItem } from '@/platform/secureStore';

import { App } from '../App';
import { navigate } from '../navigation/navigate';
import { navigationRef } from '../navigation/navigationRef';

jest.mock('@/platform/secureStore', () => ({
  getSecureItem: jest.fn(() => Promise.resolve(null)),
  setSecureItem: jest.fn(() => Promise.resolve()),
  removeSecureItem: jest.fn(() => Promise.resolve()),
}));

const getFirstAid = jest.spyOn(API, 'GetFirstAid');

const tabKeys = ['Dashboard', 'KidsPage', 'HelpPage', 'NewsPage', 'ClinicsPage', 'SettingsPage'];

/** The page the user sees; any tab counts as `MainTabs`. */
function currentRoute(): string | undefined {
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  return name && tabKeys.includes(name) ? 'MainTabs' : name;
}

async function start(entries: Record<string, string>, probe: Promise<never> | Promise<[]>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(entries));
  getFirstAid.mockReturnValue(probe as ReturnType<typeof API.GetFirstAid>);
  render(<App />);
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('start-up', () => {
  it('shows the grey loading view until the flags are read', async () => {
    await start({}, new Promise<never>(() => undefined));
    expect(screen.getByLabelText('Načítava sa')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('IntroSlides'));
  });

  it.each([
    [{}, 'IntroSlides'],
    [{ hideIntroSlides: 'true' }, 'WelcomePage'],
    [{ hideIntroSlides: 'TRUE', isLoggedIn: 'yes' }, 'IntroSlides'],
    [{ isLoggedIn: 'true' }, 'MainTabs'],
  ])('with the stored flags %j opens %s', async (entries, route) => {
    await start(entries, new Promise<never>(() => undefined));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  it('signs out locally when the probe is answered with status 409', async () => {
    await start(
      { isLoggedIn: 'true' },
      Promise.reject({ status: 409, message: 'Neplatné prihlásenie' }),
    );
    await waitFor(() => expect(currentRoute()).not.toBe('MainTabs'));
    await waitFor(async () => expect(await AsyncStorage.getItem('isLoggedIn')).toBe('false'));
    expect(removeSecureItem).toHaveBeenCalledWith('access_token');
    expect(['IntroSlides', 'WelcomePage']).toContain(currentRoute());
  });

  it('keeps the user where they are when the probe fails for another reason', async () => {
    await start({ isLoggedIn: 'true' }, Promise.reject(new TypeError('Network request failed')));
    await waitFor(() => expect(currentRoute()).toBe('MainTabs'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRoute()).toBe('MainTabs');
    expect(await AsyncStorage.getItem('isLoggedIn')).toBe('true');
    expect(removeSecureItem).not.toHaveBeenCalled();
  });
});

describe('navigate', () => {
  beforeEach(async () => {
    await start({ isLoggedIn: 'true' }, new Promise<never>(() => undefined));
    await waitFor(() => expect(currentRoute()).toBe('MainTabs'));
  });

  it('opens a home page with its parameters', () => {
    act(() => navigate('NewsDetailPage', { news_detail: { ID: 7 } }));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('NewsDetailPage');
    expect(route?.params).toEqual({ news_detail: { ID: 7 } });
  });

  it('goes to a root route without its parameters', () => {
    act(() => navigate('Intro', { ignored: true }));
    expect(['IntroSlides', 'WelcomePage']).toContain(currentRoute());
    act(() => navigate('Home', { ignored: true }));
    expect(currentRoute()).toBe('MainTabs');
  });
});
