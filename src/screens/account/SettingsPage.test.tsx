import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Modal, Text } from 'react-native';

import { API } from '@/api';
import type { Account, ChildListItem, GDPRDocument } from '@/api/types';
import { pickPhoto } from '@/platform/imagePicker';
import { getSecureItem, setSecureItem } from '@/platform/secureStore';
import { getItem, setItem } from '@/platform/storage';
import { navigate } from '@/shell/navigation/navigate';
import { AppProviders, useAuth, useStore, type TabsLockdown } from '@/shell/stores';

import { SettingsPage } from './SettingsPage';
import { renderPage, settle } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: {
    AccountDetail: jest.fn(),
    AccountUpdate: jest.fn(),
    AccountDelete: jest.fn(),
    SignOut: jest.fn(),
    GetGDPR: jest.fn(),
    AgreeGDPR: jest.fn(),
    CheckGDPR: jest.fn(),
    GetChildren: jest.fn(),
  },
}));
jest.mock('@/platform/imagePicker', () => ({ pickPhoto: jest.fn() }));
jest.mock('@/shell/navigation/navigate', () => ({ navigate: jest.fn() }));
const mockSecure = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  getSecureItem: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setSecureItem: jest.fn(async (key: string, value: string) => void mockSecure.set(key, value)),
  removeSecureItem: jest.fn(async (key: string) => void mockSecure.delete(key)),
}));

const api = jest.mocked(API);

const account: Account = {
  name: 'Jana',
  email: 'jana@example.sk',
  notification_news: 1,
  picture: '',
};
const dpUser: GDPRDocument = { ID: 12, title: 'Súhlas (všeobecný)', content: '', is_newer: false };
const kid = (ID: number, name: string): ChildListItem => ({
  ID,
  name,
  sex: 'female',
  birth_day: '2023-04-12',
  picture: '',
  role: 'creator',
  age: '1 rok',
  height: '',
  weight: '',
});
const kids = [kid(1, 'Ema'), kid(2, 'Tomáš')];

/** The real stores, signed in as the settings tab finds them, with what the test reads. */
function signedIn(token: string | null, lockdown: TabsLockdown = '') {
  function Seed({ children }: { children: ReactNode }) {
    const { setAccessToken, setTabsLockdown } = useAuth();
    const store = useStore();
    useEffect(() => {
      setAccessToken(token);
      setTabsLockdown(lockdown, true);
      store.setChildren(kids);
      // Once, as the sign-in would.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <>
        {children}
        <Text testID="store-children">{store.children.length}</Text>
      </>
    );
  }
  return function Stores({ children }: { children: ReactNode }) {
    return (
      <AppProviders>
        <Seed>{children}</Seed>
      </AppProviders>
    );
  };
}

async function renderSettings(token: string | null = 'tok-1', lockdown: TabsLockdown = '') {
  renderPage('SettingsPage', SettingsPage, undefined, signedIn(token, lockdown));
  await settle();
  if (token) await waitFor(() => expect(screen.getByLabelText('Meno')).toHaveDisplayValue('Jana'));
}

/** Leaves a field (its consent question comes 350 ms later) and answers the consent dialog. */
async function leaveAndAnswer(field: string, answer: 'Súhlasím' | 'Nesúhlasím') {
  fireEvent(screen.getByLabelText(field), 'blur');
  act(() => jest.advanceTimersByTime(400));
  await settle();
  const modal = await screen.findByTestId('gdpr-modal');
  fireEvent.press(within(modal).getByRole('button', { name: answer }));
  // The agreement and the save it leads to come back before the test goes on.
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockSecure.clear();
  mockSecure.set('access_token', 'tok-1');
  await setItem('isLoggedIn', 'true');
  api.AccountDetail.mockResolvedValue(account);
  api.GetGDPR.mockResolvedValue(dpUser);
  api.AgreeGDPR.mockResolvedValue({ message: 'Súhlas bol uložený.' });
  api.AccountUpdate.mockResolvedValue({ message: 'Uložené.' });
  api.GetChildren.mockResolvedValue(kids);
});

afterEach(() => jest.useRealTimers());

describe('SettingsPage profile', () => {
  it('shows the loaded profile and the number of children in the store', async () => {
    await renderSettings();
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('jana@example.sk');
    expect(screen.getByTestId('children-count')).toHaveTextContent('2');
    expect(screen.getByLabelText('Notifikácie noviniek')).toHaveProp('value', true);
    expect(screen.getByRole('button', { name: 'Odhlásenie' })).toBeOnTheScreen();
  });

  it('loads the number of children with the page, also when the app opens on this tab', async () => {
    api.GetChildren.mockResolvedValue([...kids, kid(3, 'Lea')]);
    await renderSettings();
    expect(api.GetChildren).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('children-count')).toHaveTextContent('3');
  });

  it('an emptied name, once agreed to, records the consent but restores the loaded name', async () => {
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText('Meno'), '');
    await leaveAndAnswer('Meno', 'Súhlasím');
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Vaše meno nemôže byť prázdne!'),
    );
    expect(api.GetGDPR).toHaveBeenCalledWith('dp_user');
    expect(api.AgreeGDPR).toHaveBeenCalledWith({ gdpr_id: 12 });
    expect(screen.getByLabelText('Meno')).toHaveDisplayValue('Jana');
    expect(api.AccountUpdate).not.toHaveBeenCalled();
  });

  it('a changed name, agreed to, is sent alone and its answer shown', async () => {
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText('Meno'), 'Mama');
    await leaveAndAnswer('Meno', 'Súhlasím');
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Uložené.'));
    expect(api.AccountUpdate).toHaveBeenCalledWith({ name: 'Mama' });
  });

  it('refusing the consent for the e-mail puts back the loaded address and sends nothing', async () => {
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'iny@example.sk');
    await leaveAndAnswer('E-mail', 'Nesúhlasím');
    await waitFor(() =>
      expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('jana@example.sk'),
    );
    expect(api.AgreeGDPR).not.toHaveBeenCalled();
    expect(api.AccountUpdate).not.toHaveBeenCalled();
  });

  it.each(['Meno', 'E-mail'])('leaving %s unchanged asks for no consent', async (field) => {
    await renderSettings();
    fireEvent(screen.getByLabelText(field), 'focus');
    fireEvent(screen.getByLabelText(field), 'blur');
    act(() => jest.advanceTimersByTime(400));
    await settle();
    expect(api.GetGDPR).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gdpr-modal')).toBeNull();
  });

  it('a saved name is the new unchanged one: leaving the field again asks nothing', async () => {
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText('Meno'), 'Mama');
    await leaveAndAnswer('Meno', 'Súhlasím');
    await waitFor(() => expect(api.AccountUpdate).toHaveBeenCalledWith({ name: 'Mama' }));
    fireEvent(screen.getByLabelText('Meno'), 'blur');
    act(() => jest.advanceTimersByTime(400));
    await settle();
    expect(api.GetGDPR).toHaveBeenCalledTimes(1);
  });

  it('the consent closed with Escape or the back button puts the name back and sends nothing', async () => {
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText('Meno'), 'Mama');
    fireEvent(screen.getByLabelText('Meno'), 'blur');
    act(() => jest.advanceTimersByTime(400));
    await settle();
    expect(screen.getByTestId('gdpr-modal')).toBeOnTheScreen();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await settle();
    expect(screen.queryByTestId('gdpr-modal')).toBeNull();
    expect(screen.getByLabelText('Meno')).toHaveDisplayValue('Jana');
    expect(api.AgreeGDPR).not.toHaveBeenCalled();
    expect(api.AccountUpdate).not.toHaveBeenCalled();
  });

  /** Types the current password into the pop-up that an e-mail change asks it in, and sends. */
  async function confirmWithPassword(typed = 'heslo123') {
    expect(
      await screen.findByText('Na zmenu e-mailovej adresy zadajte svoje súčasné heslo.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Heslo'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Zmeniť e-mail' }));
    await settle();
  }

  it('an agreed e-mail change asks the current password, sends it and ends in the "Zmena e-mailu" pop-up', async () => {
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'novy@example.sk');
    await leaveAndAnswer('E-mail', 'Súhlasím');
    expect(api.AgreeGDPR).toHaveBeenCalledWith({
      gdpr_id: 12,
      change_email_to: 'novy@example.sk',
    });
    // Nothing leaves before the password is typed.
    expect(api.AccountUpdate).not.toHaveBeenCalled();
    await confirmWithPassword('heslo123');
    expect(api.AccountUpdate).toHaveBeenCalledWith({
      email: 'novy@example.sk',
      password: 'heslo123',
    });
    expect(
      await screen.findByText(/Požiadavka o zmenu e-mailu Vám bola zaslaná/),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveTextContent('');
  });

  it('cancelling the password puts back the loaded address and sends no change', async () => {
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'novy@example.sk');
    await leaveAndAnswer('E-mail', 'Súhlasím');
    await screen.findByText('Na zmenu e-mailovej adresy zadajte svoje súčasné heslo.');
    fireEvent.press(screen.getByRole('button', { name: 'Zrušiť' }));
    await waitFor(() =>
      expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('jana@example.sk'),
    );
    expect(api.AccountUpdate).not.toHaveBeenCalled();
  });

  it('a refused e-mail change puts back the loaded address', async () => {
    api.AccountUpdate.mockRejectedValue('Zadané heslo nie je správne.');
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'novy@example.sk');
    await leaveAndAnswer('E-mail', 'Súhlasím');
    await confirmWithPassword('zleheslo');
    expect(screen.getByTestId('toast')).toHaveTextContent('Zadané heslo nie je správne.');
    // Once the pop-up has slid away, the field shows the loaded address again.
    await waitFor(() =>
      expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('jana@example.sk'),
    );
  });

  it.each([
    [0, true, 1],
    [1, false, 0],
  ])('news loaded as %p, switched to %p, sends %p', async (loaded, next, sent) => {
    api.AccountDetail.mockResolvedValue({ ...account, notification_news: loaded });
    await renderSettings();
    fireEvent(screen.getByLabelText('Notifikácie noviniek'), 'valueChange', next);
    await settle();
    await waitFor(() =>
      expect(api.AccountUpdate).toHaveBeenCalledWith({ notification_news: sent }),
    );
    expect(screen.getByLabelText('Notifikácie noviniek')).toHaveProp('value', next);
  });

  it('a picked photo shows at once and stays when its upload fails', async () => {
    jest.mocked(pickPhoto).mockResolvedValue('AAAA');
    api.AccountUpdate.mockRejectedValue('Fotografiu sa nepodarilo uložiť.');
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Pridať fotografiu' }));
    await settle();
    const modal = await screen.findByTestId('gdpr-modal');
    fireEvent.press(within(modal).getByRole('button', { name: 'Súhlasím' }));
    await settle();
    await waitFor(() => expect(api.AgreeGDPR).toHaveBeenCalledWith({ gdpr_id: 12 }));
    expect(pickPhoto).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(500));
    await waitFor(() => expect(api.AccountUpdate).toHaveBeenCalledWith({ picture: 'AAAA' }));
    expect(api.GetGDPR).toHaveBeenCalledWith('dp_user_photo');
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Fotografiu sa nepodarilo uložiť.'),
    );
    expect(screen.getByTestId('settings-photo-image')).toHaveProp('source', {
      uri: 'data:image/jpeg;base64,AAAA',
    });
  });
});

describe('SettingsPage leaving the account', () => {
  // Both end once the mocked request has answered and the page has acted on the answer.
  async function signOut() {
    fireEvent.press(screen.getByRole('button', { name: 'Odhlásenie' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Áno' }));
    await settle();
  }

  async function deleteWithPassword() {
    fireEvent.press(screen.getByRole('button', { name: 'Zmazať účet' }));
    const typed = await screen.findByPlaceholderText('Heslo');
    const confirm = () => screen.getAllByRole('button', { name: 'Zmazať účet' }).at(-1);
    fireEvent.changeText(typed, 'heslo');
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(typed, 'heslo1');
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm()!);
    await settle();
  }

  it.each([
    [
      'sign-out',
      signOut,
      () => api.SignOut.mockResolvedValue({ message: 'Odhlásenie prebehlo úspešne.' }),
    ],
    [
      'deletion',
      deleteWithPassword,
      () => api.AccountDelete.mockResolvedValue({ message: 'Váš účet bol zmazaný.' }),
    ],
  ])('%s leaves nothing of the account in storage or memory', async (_, leave, answer) => {
    answer();
    await renderSettings('tok-1', '');
    await leave();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('WelcomePage'));
    expect(await getSecureItem('access_token')).toBeNull();
    expect(await getItem('isLoggedIn')).toBe('false');
    expect(screen.getByTestId('token')).toHaveTextContent('none');
    expect(screen.getByTestId('store-children')).toHaveTextContent('0');
    expect(screen.getByTestId('toast')).toHaveTextContent(/Odhlásenie prebehlo úspešne|zmazaný/);
    // The page itself forgets the profile too.
    expect(screen.queryByDisplayValue('jana@example.sk')).toBeNull();
  });

  it('sends the typed password with the deletion', async () => {
    api.AccountDelete.mockRejectedValue('Zadané heslo nie je správne.');
    await renderSettings();
    await deleteWithPassword();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Zadané heslo nie je správne.'),
    );
    expect(api.AccountDelete).toHaveBeenCalledWith({ password: 'heslo1' });
    expect(navigate).not.toHaveBeenCalled();
    expect(await getSecureItem('access_token')).toBe('tok-1');
  });

  it('a failed sign-out still leaves for the welcome page but keeps the stored sign-in', async () => {
    api.SignOut.mockRejectedValue('Sieť nie je dostupná.');
    await renderSettings();
    await signOut();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('WelcomePage'));
    expect(await getSecureItem('access_token')).toBe('tok-1');
    expect(await getItem('isLoggedIn')).toBe('true');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('"Nie" only closes the sign-out question', async () => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Odhlásenie' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Nie' }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Naozaj sa chcete odhlásiť\nz aplikácie?')).toBeNull();
    expect(api.SignOut).not.toHaveBeenCalled();
  });
});

describe('SettingsPage notices', () => {
  it.each([
    ['a guest', null, '' as TabsLockdown, 'Na použitie tejto stránky sa musíte najprv prihlásiť'],
    ['a locked tab', 'tok-1', 'KidsPage' as TabsLockdown, 'Ukázať GDPR dokument'],
  ])('%s sees the notice instead of the form', async (_, token, lockdown, text) => {
    await setSecureItem('access_token', token ?? '');
    renderPage('SettingsPage', SettingsPage, undefined, signedIn(token, lockdown));
    await settle();
    expect(await screen.findByTestId('access-denied')).toHaveTextContent(new RegExp(text));
    expect(screen.queryByLabelText('Meno')).toBeNull();
    const signOutGlyph = screen.queryByRole('button', { name: 'Odhlásenie' });
    if (token) expect(signOutGlyph).toBeOnTheScreen();
    else expect(signOutGlyph).toBeNull();
  });
});
