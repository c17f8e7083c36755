import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';

import { API } from '@/api';
import type { GDPRDocument } from '@/api/types';
import { setItem } from '@/platform/storage';
import { loadStoredFlags } from '@/shell/startup/loadStoredFlags';
import { QueuedPopUps, useShowNotificationPopUp } from '@/shell/overlays';
import { AppProviders, useAuth, useStore, useToast } from '@/shell/stores';

import { GDPR } from './GDPR';
import { GDPRLayer } from './GDPRLayer';
import { useGDPRConsent, type GDPRConsent } from './useGDPRConsent';

jest.mock('@/api', () => ({
  API: {
    CheckGDPR: jest.fn(),
    AgreeGDPR: jest.fn(),
    SetNotificationSeen: jest.fn(async () => ({})),
  },
}));
// The stored access token; null for a guest.
const stored: { token: string | null } = { token: 'tok' };
jest.mock('@/platform/secureStore', () => ({
  getSecureItem: jest.fn(async () => stored.token),
}));
jest.mock('@/components/HtmlView', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HtmlView: ({ html }: { html: string }) => <T>{html}</T> };
});

const checkGDPR = jest.mocked(API.CheckGDPR);
const agreeGDPR = jest.mocked(API.AgreeGDPR);

const doc = (
  ID: number,
  type: GDPRDocument['type'],
  is_newer: boolean | number = true,
): GDPRDocument => ({
  ID,
  type,
  is_newer,
  title: `Dokument ${ID}`,
  content: `<p>Text ${ID}</p>`,
});

// The test's handle on the layout's operations, set once the layer has drawn, and on its first check.
const handle: { consent?: GDPRConsent; checked?: Promise<void> } = {};

/** The root layout's consent parts, as the layout wires them, with the stores made visible. */
function Layer({ announce = true }: { announce?: boolean }) {
  const { popUps, addPopUp, removePopUp } = useStore();
  const { presentToast, toast } = useToast();
  const { setTabsLockdown, tabsLockdown } = useAuth();
  const showNotificationPopUp = useShowNotificationPopUp({
    loadStoredFlags,
    addPopUp,
    removePopUp,
  });
  const consent = useGDPRConsent({ showNotificationPopUp, presentToast, setTabsLockdown });
  const { checkNewerGDPR } = consent;
  useEffect(() => {
    handle.consent = consent;
  });
  useEffect(() => {
    handle.checked = checkNewerGDPR(announce).catch(() => undefined);
  }, [checkNewerGDPR, announce]);
  return (
    <>
      <QueuedPopUps popUps={popUps} />
      <GDPRLayer {...consent.modalProps} />
      <Text testID="lockdown">{tabsLockdown}</Text>
      <Text testID="toast">{toast.message}</Text>
    </>
  );
}

async function renderLayer(announce = true) {
  render(
    <AppProviders>
      <Layer announce={announce} />
    </AppProviders>,
  );
  // However many storage reads the check takes, the test goes on once it has ended.
  await act(async () => {
    await handle.checked;
  });
}

const modalShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  checkGDPR.mockReset();
  agreeGDPR.mockReset();
  await setItem('isLoggedIn', 'true');
  stored.token = 'tok';
  agreeGDPR.mockResolvedValue({ message: 'Súhlas uložený' });
});
afterEach(() => jest.useRealTimers());

describe('checkNewerGDPR', () => {
  it('announces once, then shows the newer documents one after another until none is left', async () => {
    checkGDPR
      .mockResolvedValueOnce(doc(1, 'cu_user'))
      .mockResolvedValueOnce(doc(2, 'dp_child'))
      .mockResolvedValueOnce(doc(2, 'dp_child', 0));
    await renderLayer();

    expect(screen.getByText('Aktualizácia GDPR')).toBeTruthy();
    expect(modalShown()).toBe(false);
    // The announcement has no other way out than opening the document.
    expect(screen.queryByRole('button', { name: 'Zrušiť' })).toBeNull();
    await press('Ukázať');
    expect(screen.queryByText('Aktualizácia GDPR')).toBeNull();
    expect(modalShown()).toBe(true);
    expect(screen.getByRole('header', { name: 'Dokument 1' })).toBeTruthy();

    await press('Súhlasím');
    expect(agreeGDPR).toHaveBeenLastCalledWith({ gdpr_id: 1 });
    expect(await screen.findByRole('header', { name: 'Dokument 2' })).toBeTruthy();
    expect(modalShown()).toBe(true);
    expect(screen.queryByText('Aktualizácia GDPR')).toBeNull();

    await press('Súhlasím');
    expect(agreeGDPR).toHaveBeenLastCalledWith({ gdpr_id: 2 });
    await waitFor(() => expect(checkGDPR).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(modalShown()).toBe(false));
    expect(screen.getByTestId('lockdown')).toHaveTextContent('');
  });

  it.each([
    ['a guest', 'true', null],
    ['a signed-out user', 'false', 'tok'],
  ])('asks %s nothing and sends nothing', async (_who, isLoggedIn, token) => {
    await setItem('isLoggedIn', isLoggedIn);
    stored.token = token;
    checkGDPR.mockResolvedValue(doc(1, 'cu_user'));
    await renderLayer();
    expect(checkGDPR).not.toHaveBeenCalled();
    expect(screen.queryByText('Aktualizácia GDPR')).toBeNull();
    expect(modalShown()).toBe(false);
  });

  it('without the announce flag opens the modal at once', async () => {
    checkGDPR.mockResolvedValueOnce(doc(4, 'dp_user'));
    await renderLayer(false);
    expect(modalShown()).toBe(true);
    expect(screen.queryByText('Aktualizácia GDPR')).toBeNull();
  });

  it.each([
    ['a user who never passed the welcome flow', null, doc(1, 'cu_user')],
    ['no newer document', 'true', doc(1, 'cu_user', false)],
    ['a failing check', 'true', 'rejected'],
  ])('shows nothing for %s', async (_name, isLoggedIn, answer) => {
    await setItem('isLoggedIn', isLoggedIn ?? 'false');
    if (answer === 'rejected') checkGDPR.mockRejectedValueOnce('Neplatný token');
    else checkGDPR.mockResolvedValueOnce(answer as GDPRDocument);
    await renderLayer();
    if (isLoggedIn === null) expect(checkGDPR).not.toHaveBeenCalled();
    expect(screen.queryByText('Aktualizácia GDPR')).toBeNull();
    expect(modalShown()).toBe(false);
    expect(screen.getByTestId('toast')).toHaveTextContent('');
  });

  it('a failed agreement shows the rejected text and locks nothing', async () => {
    checkGDPR.mockResolvedValueOnce(doc(1, 'cu_user'));
    agreeGDPR.mockRejectedValueOnce('Súhlas sa nepodarilo uložiť');
    await renderLayer(false);
    await press('Súhlasím');
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Súhlas sa nepodarilo uložiť'),
    );
    expect(modalShown()).toBe(false);
    expect(checkGDPR).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lockdown')).toHaveTextContent('');
  });

  it('keeps an owed consent open on Escape or the back button and says it waits for an answer', async () => {
    checkGDPR.mockResolvedValueOnce(doc(1, 'cu_user'));
    await renderLayer(false);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(modalShown()).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Toto okno sa zatvorí, až keď vyberiete jednu z možností.',
    );
  });
});

describe('rejectGDPRDocument', () => {
  it.each([
    ['dp_child', 'KidsPage'],
    ['dp_child_photo', 'KidsPage'],
    ['ic_child', 'KidsPage'],
    ['cu_user', 'both'],
    ['dp_user', 'both'],
    ['dp_user_photo', 'both'],
  ] as const)('refusing %s locks "%s" 500 ms later', async (type, lockdown) => {
    checkGDPR.mockResolvedValueOnce(doc(1, type));
    await renderLayer(false);
    fireEvent.press(screen.getByRole('button', { name: 'Nesúhlasím' }));
    expect(modalShown()).toBe(false);
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('lockdown')).toHaveTextContent('');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('lockdown')).toHaveTextContent(lockdown);
    expect(agreeGDPR).not.toHaveBeenCalled();
  });

  it('a later child refusal replaces "both" by "KidsPage"; an unknown type changes nothing', async () => {
    checkGDPR.mockResolvedValueOnce(doc(1, 'cu_user', false));
    await renderLayer(false);
    act(() => handle.consent?.rejectGDPRDocument('cu_user'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('lockdown')).toHaveTextContent('both');
    act(() => handle.consent?.rejectGDPRDocument('dp_child'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('lockdown')).toHaveTextContent('KidsPage');
    act(() => handle.consent?.rejectGDPRDocument('newsletter'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('lockdown')).toHaveTextContent('KidsPage');
  });
});

describe('GDPR modal', () => {
  it('shows "GDPR" for an empty title, the registration notice on request, and closes before acting', () => {
    const calls: string[] = [];
    render(
      <GDPR
        GDPR={{ ID: 3, title: '', content: '' }}
        visible
        showMsg
        onClose={() => calls.push('close')}
        onAgree={() => calls.push('agree')}
        onDisagree={() => calls.push('disagree')}
      />,
    );
    expect(screen.getByRole('header', { name: 'GDPR' })).toBeTruthy();
    expect(screen.getByText(/Pre vytvorenie konta potrebujeme/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Súhlasím' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nesúhlasím' }));
    expect(calls).toEqual(['close', 'agree', 'close', 'disagree']);
  });

  it('asked before a change, closes on Escape or the back button unanswered', () => {
    const calls: string[] = [];
    render(
      <GDPR
        visible
        onClose={() => calls.push('close')}
        onAgree={() => calls.push('agree')}
        onDisagree={() => calls.push('disagree')}
        onDismiss={() => calls.push('dismiss')}
      />,
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(calls).toEqual(['close', 'dismiss']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes a missing document as an empty one', () => {
    render(<GDPR visible onClose={() => undefined} />);
    expect(screen.getByRole('header', { name: 'GDPR' })).toBeTruthy();
    expect(screen.queryByText(/Pre vytvorenie konta/)).toBeNull();
  });
});
