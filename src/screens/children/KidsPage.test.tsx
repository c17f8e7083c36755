import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { ChildListItem } from '@/api/types';

import { KidsPage } from './KidsPage';
import { renderChildPage, settle } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: {
    GetChildren: jest.fn(),
    CheckWaitingSharing: jest.fn(),
    DeleteChild: jest.fn(),
    EditSharing: jest.fn(),
    CheckGDPR: jest.fn(),
    AgreeGDPR: jest.fn(),
  },
}));

const api = jest.mocked(API);

const ema: ChildListItem = {
  ID: 4,
  name: 'Ema',
  sex: 'female',
  birth_day: '2020-01-15',
  age: '3 roky',
  height: 98,
  weight: 15,
  picture: '',
  role: 'creator',
  last_status: 'hospital_visit',
};
const tomas: ChildListItem = { ...ema, ID: 7, name: 'Tomáš', role: 'user', share_id: 31 };

/** Lets the pop-up's closing animation end, which empties the page's pop-up slot. */
const letPopUpClose = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetChildren.mockResolvedValue([ema, tomas]);
  api.CheckWaitingSharing.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('KidsPage', () => {
  it('a guest sees the access-denied notice without the add button; the check stays silent', async () => {
    api.CheckWaitingSharing.mockRejectedValue({ status: 401, message: 'Prihláste sa.' });
    renderChildPage('KidsPage', KidsPage, { token: null });
    await settle();
    expect(await screen.findByTestId('access-denied')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pridanie dieťaťa' })).toBeNull();
    await waitFor(() => expect(api.CheckWaitingSharing).toHaveBeenCalled());
    expect(api.GetChildren).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toHaveTextContent('');
  });

  it('an empty list shows the notice and the add button, which opens the wizard', async () => {
    api.GetChildren.mockResolvedValue([]);
    renderChildPage('KidsPage', KidsPage);
    await settle();
    expect(await screen.findByText(/Momentálne nemáte prístup/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pridanie dieťaťa' }));
    expect(await screen.findByTestId('route-AddChildPage')).toBeTruthy();
  });

  it('a lockdown hides the list and the add button; agreeing lifts it without a reload', async () => {
    api.CheckGDPR.mockResolvedValue({ ID: 9, title: 'Podmienky používania', content: '' });
    api.AgreeGDPR.mockResolvedValue({ message: 'Súhlas bol uložený.' });
    renderChildPage('KidsPage', KidsPage, { lockdown: 'KidsPage' });
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Ukázať GDPR dokument' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Ema' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pridanie dieťaťa' })).toBeNull();
    const modal = within(await screen.findByTestId('gdpr-modal'));
    await modal.findByText('Podmienky používania');
    fireEvent.press(modal.getByRole('button', { name: 'Súhlasím' }));
    await settle();
    expect(await screen.findByRole('button', { name: 'Ema' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pridanie dieťaťa' })).toBeTruthy();
    expect(api.AgreeGDPR).toHaveBeenCalledWith({ gdpr_id: 9 });
    expect(api.GetChildren).toHaveBeenCalledTimes(1);
  });

  it('opening a card makes the child current and passes it on', async () => {
    renderChildPage('KidsPage', KidsPage);
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Ema' }));
    expect(await screen.findByTestId('route-ChildDetailTabs')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params-ChildDetailTabs').props.children)).toEqual({
      child: ema,
    });
    expect(JSON.parse(screen.getByTestId('current-child').props.children).ID).toBe(4);
  });

  it('deletes after the exact question and drops the card without a reload', async () => {
    api.DeleteChild.mockResolvedValue({ message: 'Dieťa bolo zmazané.' });
    renderChildPage('KidsPage', KidsPage);
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Zmazanie dieťaťa: Ema' }));
    expect(screen.getByText('Naozaj si prajete zmazať dieťa\ns menom Ema?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Áno' }));
    await settle();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ema' })).toBeNull());
    expect(api.DeleteChild).toHaveBeenCalledWith({ child_id: 4 });
    expect(api.GetChildren).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Dieťa bolo zmazané.');
    letPopUpClose();
    expect(screen.getByRole('button', { name: 'Tomáš' })).toBeTruthy();
  });

  it('a failed deletion keeps the card and shows the reason', async () => {
    api.DeleteChild.mockRejectedValue('Dieťa môže zmazať len používateľ, ktorý ho vytvoril.');
    renderChildPage('KidsPage', KidsPage);
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Zmazanie dieťaťa: Ema' }));
    fireEvent.press(screen.getByRole('button', { name: 'Áno' }));
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(/len používateľ, ktorý ho vytvoril/),
    );
    letPopUpClose();
    expect(screen.getByRole('button', { name: 'Ema' })).toBeTruthy();
  });

  it('ends a sharing after its question and reloads the list', async () => {
    api.EditSharing.mockResolvedValue({ message: 'Zdieľanie bolo ukončené.' });
    renderChildPage('KidsPage', KidsPage);
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Zrušenie zdieľania: Tomáš' }));
    expect(
      screen.getByText('Naozaj si prajete ukončiť zdieľanie dieťaťa s menom Tomáš?'),
    ).toBeTruthy();
    api.GetChildren.mockResolvedValue([ema]);
    fireEvent.press(screen.getByRole('button', { name: 'Áno' }));
    await settle();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tomáš' })).toBeNull());
    expect(api.EditSharing).toHaveBeenCalledWith({ share_id: 31, status: 'canceled' });
    expect(api.GetChildren).toHaveBeenCalledTimes(2);
  });

  it('of three waiting requests shows the last; "Áno" accepts it, reloads and checks again', async () => {
    api.CheckWaitingSharing.mockResolvedValueOnce([
      { share_id: '1', title: 'Zdieľanie 1', message: 'Prvá ponuka' },
      { share_id: '2', title: 'Zdieľanie 2', message: 'Druhá ponuka' },
      { share_id: '3', title: 'Zdieľanie 3', message: 'Tretia ponuka' },
    ]);
    api.EditSharing.mockResolvedValue({ message: 'Zdieľanie bolo prijaté.' });
    renderChildPage('KidsPage', KidsPage);
    await settle();
    expect(await screen.findByText('Tretia ponuka')).toBeTruthy();
    expect(screen.queryByText('Prvá ponuka')).toBeNull();
    expect(screen.queryByText('Druhá ponuka')).toBeNull();
    const checks = api.CheckWaitingSharing.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Áno' }));
    await settle();
    await waitFor(() =>
      expect(api.EditSharing).toHaveBeenCalledWith({ share_id: 3, status: 'accepted' }),
    );
    await waitFor(() => expect(api.CheckWaitingSharing).toHaveBeenCalledTimes(checks + 1));
    expect(api.GetChildren).toHaveBeenCalledTimes(2);
    letPopUpClose();
    expect(screen.queryByText('Tretia ponuka')).toBeNull();
  });

  it('"Nie" declines the request and reloads nothing', async () => {
    api.CheckWaitingSharing.mockResolvedValueOnce([
      { share_id: 5, title: 'Zdieľanie', message: 'Ponuka' },
    ]);
    api.EditSharing.mockRejectedValue('Zdieľanie už neexistuje.');
    renderChildPage('KidsPage', KidsPage);
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Nie' }));
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Zdieľanie už neexistuje.'),
    );
    expect(api.EditSharing).toHaveBeenCalledWith({ share_id: 5, status: 'canceled' });
    expect(api.GetChildren).toHaveBeenCalledTimes(1);
  });
});
