import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import type { Share } from '@/api/types';

import { SharePage } from './SharePage';
import { renderSharingPage, testChild } from './testRender';

jest.mock('@/api', () => ({
  API: { GetSharedUsers: jest.fn(), EditSharing: jest.fn() },
  errorMessage: (e: { message?: unknown } | undefined) => e?.message,
  errorStatus: (e: { status?: unknown } | undefined) => e?.status,
}));

const api = jest.mocked(API);
beforeEach(() => {
  // The question's pop-up, the list's batched drawing and the toasts run on this clock, never
  // the machine's.
  jest.useFakeTimers();
  Object.values(api).forEach((operation) => jest.mocked(operation).mockReset());
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const toast = () => screen.getByTestId('toast').props.children as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const shares: Share[] = [
  { ID: 1, name: 'Otec', email: 'otec@example.sk', status: 'accepted' },
  { ID: 2, name: 'babka@example.sk', email: 'babka@example.sk', status: 'canceled' },
  { ID: 3, name: 'dedo@example.sk', email: 'dedo@example.sk', status: 'waiting' },
];

function open(role: 'creator' | 'user' = 'creator') {
  renderSharingPage('SharePage', SharePage, {
    child: { ...testChild, role },
    destinations: ['AddSharePage'],
  });
}

describe('the sharing tab', () => {
  it('lists the shares with their states and the actions each state allows', async () => {
    api.GetSharedUsers.mockResolvedValueOnce(shares);
    open();
    expect(await screen.findByText('Potvrdené')).toBeTruthy();
    expect(screen.getByText('Zrušené')).toBeTruthy();
    expect(screen.getByText('Čaká sa na potvrdenie')).toBeTruthy();
    expect(api.GetSharedUsers).toHaveBeenCalledWith(7);
    // Accepted: remove only; canceled: resend only; waiting: both.
    expect(screen.queryByRole('button', { name: 'Zdieľať: otec@example.sk' })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Zrušenie zdieľania: otec@example.sk' }),
    ).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: 'Zrušenie zdieľania: babka@example.sk' }),
    ).toBeNull();
    expect(screen.getByRole('button', { name: 'Zdieľať: babka@example.sk' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zdieľať: dedo@example.sk' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Zrušenie zdieľania: dedo@example.sk' }),
    ).toBeTruthy();
  });

  it('removes a share after the question and shows the new states', async () => {
    api.GetSharedUsers.mockResolvedValueOnce(shares).mockResolvedValueOnce([
      { ...shares[0], status: 'canceled' },
      shares[1],
      shares[2],
    ]);
    api.EditSharing.mockResolvedValueOnce({ message: 'Zdieľanie bolo zrušené.' });
    open();
    await screen.findByText('Otec');
    press('Zrušenie zdieľania: otec@example.sk');
    expect(
      screen.getByText('Naozaj si prajete zrušiť zdieľanie dieťaťa Janko s používateľom Otec?'),
    ).toBeTruthy();
    press('Áno');

    await waitFor(() => expect(toast()).toBe('Zdieľanie bolo zrušené.'));
    expect(api.EditSharing).toHaveBeenCalledWith({ share_id: 1, status: 'canceled' });
    await waitFor(() =>
      expect(screen.getByTestId('stored-shares').props.children).toBe(
        '1:canceled,2:canceled,3:waiting',
      ),
    );
  });

  it('resends a canceled share as waiting', async () => {
    api.GetSharedUsers.mockResolvedValue(shares);
    api.EditSharing.mockResolvedValueOnce({ message: 'Ponuka bola znova odoslaná.' });
    open();
    await screen.findByText('Otec');
    press('Zdieľať: babka@example.sk');
    await waitFor(() => expect(toast()).toBe('Ponuka bola znova odoslaná.'));
    expect(api.EditSharing).toHaveBeenCalledWith({ share_id: 2, status: 'waiting' });
    expect(api.GetSharedUsers).toHaveBeenCalledTimes(2);
  });

  it('tells a user who is not the creator, even when shares exist, and offers no add button', async () => {
    api.GetSharedUsers.mockResolvedValueOnce(shares);
    open('user');
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(
      screen.getByText('Keďže nie ste tvorcom tohto dieťaťa,\nnemôžete meniť zdieľania'),
    ).toBeTruthy();
    expect(screen.queryByText('Otec')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pridať zdieľanie' })).toBeNull();
  });

  it.each([
    ['the silent "warning"', { status: 'warning', message: 'Nie je zdieľané.' }, ''],
    ['any other failure', { status: 'error', message: 'Dieťa sa nenašlo.' }, 'Dieťa sa nenašlo.'],
  ])('a failed load: %s', async (_name, failure, shown) => {
    api.GetSharedUsers.mockRejectedValueOnce(failure);
    open();
    expect(await screen.findByText('Dieťa Janko nie je s nikým zdieľané')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(toast()).toBe(shown);
  });

  it('opens the child share with a reload of this list', async () => {
    api.GetSharedUsers.mockRejectedValueOnce({ status: 'warning' });
    open();
    await screen.findByText('Dieťa Janko nie je s nikým zdieľané');
    press('Pridať zdieľanie');
    const params = JSON.parse(screen.getByTestId('params-AddSharePage').props.children as string);
    expect(params).toMatchObject({ shareType: 'child', shouldRefresh: true, child: { ID: 7 } });
  });
});
