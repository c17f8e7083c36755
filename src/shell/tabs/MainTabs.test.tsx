import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { API } from '@/api';
import { devLog } from '@/platform/devLog';
import { renderPage } from '@/screens/account/testRender';
import { AppProviders, useAuth, type TabsLockdown } from '@/shell/stores';

// These pages' code is fetched when they are first opened; importing it here keeps a clean
// machine's compiling of it out of the tests' time limits.
import '@/screens/account/SettingsPage';
import '@/screens/children/KidsPage';
import '@/screens/info/ClinicsPage';
import '@/screens/info/NewsPage';

import { INDICATOR_HEIGHT, INDICATOR_WIDTH, TAB_BAR_HEIGHT } from './MainTabBar';
import { MainTabs } from './MainTabs';

// The tab pages load their own data; every operation not set up here answers an empty list.
jest.mock('@/api', () => {
  const operations: Record<string, jest.Mock> = { CheckGDPR: jest.fn(), AgreeGDPR: jest.fn() };
  const API = new Proxy(operations, {
    get: (target, name: string) => (target[name] ??= jest.fn(async () => [])),
  });
  return { ...jest.requireActual<object>('@/api'), API };
});
// The mocked native driver ends animations at once without moving the JS-side values.
jest.mock('@/components/motion', () => ({ useNativeDriver: false }));
jest.mock('@/components/HtmlView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text>{html}</Text> };
});
jest.mock('@/platform/devLog', () => ({
  ...jest.requireActual<object>('@/platform/devLog'),
  devLog: jest.fn(),
}));
const mockSecure = new Map<string, string>();
const mockRead = jest.fn(async (key: string) => mockSecure.get(key) ?? null);
jest.mock('@/platform/secureStore', () => ({
  getSecureItem: (key: string) => mockRead(key),
  setSecureItem: jest.fn(),
  removeSecureItem: jest.fn(),
}));

const ACCESS_DENIED = 'Na použitie tejto stránky sa musíte najprv prihlásiť';
const TAB_LOCKDOWN = /Pre opätovné využívanie tejto stránky/;

function withLockdown(lockdown: TabsLockdown) {
  function Lock() {
    const { setTabsLockdown } = useAuth();
    useEffect(() => setTabsLockdown(lockdown, true), [setTabsLockdown]);
    return null;
  }
  return function Stores({ children }: { children: ReactNode }) {
    return (
      <AppProviders>
        <Lock />
        {children}
      </AppProviders>
    );
  };
}

async function renderTabs(lockdown: TabsLockdown = '') {
  renderPage('MainTabs', MainTabs, undefined, withLockdown(lockdown));
  await act(() => jest.advanceTimersByTimeAsync(10));
}

async function openTab(key: string) {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  await act(async () => undefined);
}

const header = (name: string) => screen.queryByRole('header', { name });

beforeEach(() => {
  jest.useFakeTimers();
  mockSecure.clear();
  mockRead.mockClear();
  jest.mocked(devLog).mockClear();
  jest.mocked(API.CheckGDPR).mockReset();
  jest.mocked(API.AgreeGDPR).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('MainTabs', () => {
  it('loads the token behind the shared loader and lands a signed-in user on the dashboard', async () => {
    mockSecure.set('access_token', 'tok-1');
    renderPage('MainTabs', MainTabs);
    expect(screen.getByTestId('shared-loader')).toHaveTextContent('true');
    expect(screen.queryByTestId('tab-Dashboard')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('shared-loader')).toHaveTextContent('false');
    expect(screen.getByTestId('token')).toHaveTextContent('tok-1');
    expect(header('DORVI')).toBeTruthy();
    expect(screen.queryByTestId('access-denied')).toBeNull();
    // Tab pages are created when first selected.
    expect(header('Deti')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(6);
  });

  it('lands a guest on the news tab; every other tab shows the notice that leads to the welcome page', async () => {
    await renderTabs();
    expect(header('Novinky')).toBeTruthy();
    expect(screen.queryByTestId('access-denied')).toBeNull();
    for (const [key, title] of [
      ['Dashboard', 'DORVI'],
      ['KidsPage', 'Deti'],
      ['HelpPage', 'Prvá pomoc'],
      ['ClinicsPage', 'Zdravotnícke zariadenia'],
      ['SettingsPage', 'Nastavenia'],
    ]) {
      await openTab(key);
      expect(header(title)).toBeTruthy();
      expect(screen.getAllByText(ACCESS_DENIED).length).toBeGreaterThan(0);
    }
    // The guest check comes before the lockdown check, so no consent notice appears.
    expect(screen.queryByText(TAB_LOCKDOWN)).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Registrácia / Prihlásenie' }).at(-1)!);
    expect(screen.getByTestId('params-Intro')).toHaveTextContent('{"screen":"WelcomePage"}');
  });

  it('a token that cannot be read makes the user a guest', async () => {
    mockRead.mockRejectedValueOnce(new Error('keystore'));
    await renderTabs();
    expect(screen.getByTestId('token')).toHaveTextContent('none');
    expect(header('Novinky')).toBeTruthy();
    expect(devLog).toHaveBeenCalledWith('Could not load the access token');
  });

  it.each(['KidsPage', 'both'] as const)(
    'lockdown "%s" locks the children and settings tabs only',
    async (lockdown) => {
      mockSecure.set('access_token', 'tok-1');
      await renderTabs(lockdown);
      expect(screen.queryByText(TAB_LOCKDOWN)).toBeNull();
      for (const key of ['HelpPage', 'NewsPage', 'ClinicsPage']) {
        await openTab(key);
        expect(screen.queryByText(TAB_LOCKDOWN)).toBeNull();
      }
      await openTab('KidsPage');
      expect(screen.getByText(TAB_LOCKDOWN)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Registrácia / Prihlásenie' })).toBeNull();
      await openTab('SettingsPage');
      expect(header('Nastavenia')).toBeTruthy();
      expect(screen.getByText(TAB_LOCKDOWN)).toBeTruthy();
    },
  );

  it('agreeing through the notice on the children tab unlocks the settings tab too', async () => {
    mockSecure.set('access_token', 'tok-1');
    jest.mocked(API.CheckGDPR).mockResolvedValue({
      ID: 7,
      type: 'dp_child',
      is_newer: 1,
      title: 'Súhlas dieťaťa',
      content: '',
    });
    jest.mocked(API.AgreeGDPR).mockResolvedValue({ message: 'Súhlas uložený' });
    await renderTabs('KidsPage');
    await openTab('KidsPage');
    fireEvent.press(screen.getByRole('button', { name: 'Ukázať GDPR dokument' }));
    await act(async () => undefined);
    const modal = screen.getByTestId('gdpr-modal');
    expect(within(modal).getByRole('header', { name: 'Súhlas dieťaťa' })).toBeTruthy();
    fireEvent.press(within(modal).getByRole('button', { name: 'Súhlasím' }));
    await act(async () => undefined);
    expect(API.AgreeGDPR).toHaveBeenCalledWith({ gdpr_id: 7 });
    expect(screen.getByTestId('lockdown')).toHaveTextContent('');
    expect(screen.getByTestId('toast')).toHaveTextContent('Súhlas uložený');
    expect(screen.queryByText(TAB_LOCKDOWN)).toBeNull();
    await openTab('SettingsPage');
    expect(screen.queryByText(TAB_LOCKDOWN)).toBeNull();
  });

  it('a failing check under lockdown shows "Chyba" and keeps the tab locked', async () => {
    mockSecure.set('access_token', 'tok-1');
    jest.mocked(API.CheckGDPR).mockRejectedValue('Neplatný token');
    await renderTabs('both');
    await openTab('SettingsPage');
    fireEvent.press(screen.getByRole('button', { name: 'Ukázať GDPR dokument' }));
    await act(async () => undefined);
    expect(screen.getByTestId('toast')).toHaveTextContent('Chyba');
    expect(screen.getByText(TAB_LOCKDOWN)).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the selection indicator', () => {
  const BAR_WIDTH = 390;
  const TAB_WIDTH = BAR_WIDTH / 6;

  /** Where the indicator is drawn within the bar, from its flattened style. */
  function indicatorBox() {
    const style = StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style);
    const translateX = (style.transform as { translateX?: number }[])
      .map((step) => step.translateX ?? 0)
      .reduce((sum, x) => sum + x, 0);
    const left = (style.left as number) + translateX;
    return {
      left,
      right: left + (style.width as number),
      bottom: style.bottom as number,
      top: TAB_BAR_HEIGHT - (style.bottom as number) - (style.height as number),
      style,
    };
  }

  it('is a horizontal bar 32 wide and 3 high under the selected icon, following the selection', async () => {
    mockSecure.set('access_token', 'tok-1');
    await renderTabs();
    fireEvent(screen.getByTestId('tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: BAR_WIDTH, height: TAB_BAR_HEIGHT } },
    });
    const first = indicatorBox();
    expect(first.style).toEqual(
      expect.objectContaining({
        width: INDICATOR_WIDTH,
        height: INDICATOR_HEIGHT,
        borderRadius: expect.any(Number),
      }),
    );
    expect(INDICATOR_WIDTH).toBeGreaterThan(INDICATOR_HEIGHT);
    expect(first.style.borderRadius).toBeGreaterThan(0);
    // Centred under the dashboard's icon, and inside the bar (below the icon's middle).
    expect((first.left + first.right) / 2).toBeCloseTo(TAB_WIDTH / 2);
    expect(first.bottom).toBeGreaterThanOrEqual(0);
    expect(first.top).toBeGreaterThan(TAB_BAR_HEIGHT / 2);

    for (const [key, index] of [
      ['SettingsPage', 5],
      ['KidsPage', 1],
    ] as const) {
      await openTab(key);
      await act(() => jest.advanceTimersByTimeAsync(300));
      const box = indicatorBox();
      expect((box.left + box.right) / 2).toBeCloseTo(TAB_WIDTH * index + TAB_WIDTH / 2);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(BAR_WIDTH);
    }
  });
});
