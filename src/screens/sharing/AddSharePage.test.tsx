import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { Doctor, QuestionnaireSummary, SharingResult } from '@/api/types';

import { AddSharePage } from './AddSharePage';
import { renderSharingPage, testChild } from './testRender';

jest.mock('@/api', () => ({
  API: {
    AddSharing: jest.fn(),
    EditSharing: jest.fn(),
    InviteUser: jest.fn(),
    GetSharedUsers: jest.fn(),
    GetDoctors: jest.fn(),
    ShareQuestionnaire: jest.fn(),
  },
  errorMessage: (e: { message?: unknown } | undefined) => e?.message,
  errorStatus: (e: { status?: unknown } | undefined) => e?.status,
}));

const api = jest.mocked(API);
beforeEach(() => {
  // The pop-ups and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  // Answers queued for one test never reach the next.
  Object.values(api).forEach((operation) => jest.mocked(operation).mockReset());
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const toast = () => screen.getByTestId('toast').props.children as string;
const field = (id = 'share-email') => screen.getByTestId(id);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function openChildShare(shouldRefresh = false) {
  renderSharingPage('AddSharePage', AddSharePage, {
    params: { child: testChild, shareType: 'child', shouldRefresh },
  });
}

describe('sharing a child', () => {
  it.each<[string, SharingResult, { reopened: boolean; closes: boolean; cleared: boolean }]>([
    [
      'a canceled share is reopened',
      { status: 'canceled', share_id: 4, message: 'Zrušené.' },
      { reopened: true, closes: true, cleared: false },
    ],
    [
      'a waiting share is offered again',
      { status: 'waiting', share_id: 4, message: 'Čaká.' },
      { reopened: true, closes: true, cleared: false },
    ],
    [
      'a new offer keeps the page for another address',
      { status: 'success', share_id: 5, message: 'Ponuka odoslaná.' },
      { reopened: false, closes: false, cleared: true },
    ],
    [
      'any other answer is only told',
      { status: 'accepted', share_id: 4, message: 'Už zdieľané.' },
      { reopened: false, closes: false, cleared: false },
    ],
  ])('%s', async (_name, result, expected) => {
    api.AddSharing.mockResolvedValueOnce(result);
    api.EditSharing.mockResolvedValueOnce({ message: 'Ponuka znova odoslaná.' });
    openChildShare();
    fireEvent.changeText(field(), 'otec@example.sk');
    press('Zdieľať');

    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(api.AddSharing).toHaveBeenCalledWith({ email: 'otec@example.sk', child_id: 7 });
    if (expected.reopened) {
      expect(api.EditSharing).toHaveBeenCalledWith({ share_id: 4, status: 'waiting' });
      expect(toast()).toBe('Ponuka znova odoslaná.');
    } else {
      expect(api.EditSharing).not.toHaveBeenCalled();
      expect(toast()).toBe(result.message);
    }
    expect(screen.queryByTestId('AddSharePage') === null).toBe(expected.closes);
    if (!expected.closes)
      expect(field().props.value).toBe(expected.cleared ? '' : 'otec@example.sk');
    expect(api.GetSharedUsers).not.toHaveBeenCalled();
  });

  it('refuses an invalid address without asking the backend', () => {
    openChildShare();
    fireEvent.changeText(field(), 'otec@example');
    press('Zdieľať');
    expect(toast()).toBe('Prosím zadajte správny e-mail');
    expect(api.AddSharing).not.toHaveBeenCalled();
  });

  it('offers an invitation to an address without an account and sends it', async () => {
    api.AddSharing.mockResolvedValueOnce({ status: 'invite', message: 'Neexistuje.' });
    api.InviteUser.mockResolvedValueOnce({ message: 'Pozvánka bola odoslaná.' });
    openChildShare();
    fireEvent.changeText(field(), 'babka@example.sk');
    press('Zdieľať');

    expect(await screen.findByText('Pozvanie užívateľa')).toBeTruthy();
    press('Pozvať');
    await waitFor(() => expect(toast()).toBe('Pozvánka bola odoslaná.'));
    expect(api.InviteUser).toHaveBeenCalledWith('babka@example.sk');
    expect(field().props.value).toBe('');
  });

  it.each([
    ['success', true],
    ['invite', false],
    ['accepted', false],
  ])('after "%s" the share list is reloaded: %s', async (status, reloads) => {
    api.AddSharing.mockResolvedValueOnce({ status, share_id: 5, message: '' });
    api.GetSharedUsers.mockResolvedValue([]);
    openChildShare(true);
    fireEvent.changeText(field(), 'otec@example.sk');
    press('Zdieľať');
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(api.GetSharedUsers).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('reloads the share list after a reopened share is waiting again', async () => {
    let answerEdit: (value: { message: string }) => void = () => undefined;
    api.AddSharing.mockResolvedValueOnce({ status: 'canceled', share_id: 4, message: '' });
    api.EditSharing.mockReturnValueOnce(new Promise((resolve) => (answerEdit = resolve)));
    api.GetSharedUsers.mockResolvedValue([]);
    openChildShare(true);
    fireEvent.changeText(field(), 'otec@example.sk');
    press('Zdieľať');

    await waitFor(() => expect(api.EditSharing).toHaveBeenCalled());
    expect(api.GetSharedUsers).not.toHaveBeenCalled();
    await act(async () => answerEdit({ message: 'OK' }));
    expect(api.GetSharedUsers).toHaveBeenCalledWith(7);
  });

  it('shows a refusal and stays', async () => {
    api.AddSharing.mockRejectedValueOnce('Dieťa nemôžete zdieľať sami so sebou.');
    openChildShare();
    fireEvent.changeText(field(), 'mama@example.sk');
    press('Zdieľať');
    await waitFor(() => expect(toast()).toBe('Dieťa nemôžete zdieľať sami so sebou.'));
    expect(screen.getByTestId('AddSharePage')).toBeTruthy();
  });
});

describe('sending a questionnaire', () => {
  const questionnaire: QuestionnaireSummary = {
    ID: 31,
    created: '2024-05-06 14:07:55',
    creator: 'Mama',
    status: 'normal_monitoring',
  };
  const doctors: Doctor[] = [
    { ID: 1, name: 'MUDr. Prvá', email: 'prva@ambulancia.sk', phone: '' },
    { ID: 2, name: 'MUDr. Bez Mailu', email: '', phone: '0900111222' },
    { ID: 3, name: 'MUDr. Tretí', email: 'treti@ambulancia.sk', phone: '' },
  ];

  function openQuestionnaireShare() {
    renderSharingPage('AddSharePage', AddSharePage, {
      params: { child: testChild, shareType: 'questionnaire', questionnaire },
    });
  }

  it('sends the typed addresses and the ticked doctors, then closes', async () => {
    api.GetDoctors.mockResolvedValueOnce(doctors);
    api.ShareQuestionnaire.mockResolvedValueOnce({ message: 'Dotazník bol odoslaný.' });
    openQuestionnaireShare();

    expect(
      await screen.findByText(
        'Zvoľte lekára alebo zadajte e-mail užívateľa,\ns ktorým chcete zdielať Dotazník\nzo dňa 06.05.2024 14:07',
      ),
    ).toBeTruthy();
    expect(api.GetDoctors).toHaveBeenCalledWith(7);
    expect(screen.queryByText('MUDr. Bez Mailu')).toBeNull();
    fireEvent.press(screen.getByText('MUDr. Tretí'));
    fireEvent.press(screen.getByText('MUDr. Prvá'));
    fireEvent.changeText(field('share-email-0'), 'babka@example.sk');
    fireEvent.changeText(field('share-email-1'), 'x');
    fireEvent.changeText(field('share-email-1'), '');
    press('Zdieľať');

    await waitFor(() => expect(screen.queryByTestId('AddSharePage')).toBeNull());
    expect(api.ShareQuestionnaire).toHaveBeenCalledWith({
      questionnaire_id: 31,
      emails: ['babka@example.sk', 'prva@ambulancia.sk', 'treti@ambulancia.sk'],
    });
    expect(toast()).toBe('Dotazník bol odoslaný.');
  });

  it('offers the delete control on the middle fields only and stops on an invalid address', async () => {
    api.GetDoctors.mockRejectedValueOnce({ status: 'info', message: 'Žiadni lekári.' });
    openQuestionnaireShare();
    expect(
      await screen.findByText(/^Zadajte e-mail užívateľa,\s+s ktorým chcete zdielať Dotazník/),
    ).toBeTruthy();
    expect(toast()).toBe('');

    fireEvent.changeText(field('share-email-0'), 'mama@example.sk');
    fireEvent.changeText(field('share-email-1'), 'zle@adresa');
    fireEvent.changeText(field('share-email-2'), 'otec@example.sk');
    const deletable = [0, 1, 2, 3].map(
      (i) =>
        within(screen.getByTestId(`share-email-${i}-field`)).queryByRole('button', {
          name: 'Vymazať',
        }) !== null,
    );
    expect(deletable).toEqual([false, true, true, false]);

    press('Zdieľať');
    expect(toast()).toBe('Prosím zadajte správny\nformát e-mailu\n(e-mail číslo 2)');
    expect(api.ShareQuestionnaire).not.toHaveBeenCalled();

    fireEvent.press(
      within(screen.getByTestId('share-email-1-field')).getByRole('button', { name: 'Vymazať' }),
    );
    expect(field('share-email-1').props.value).toBe('otec@example.sk');
  });
});
