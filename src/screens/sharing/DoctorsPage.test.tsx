import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import type { Doctor } from '@/api/types';
import { callNumber, composeMail } from '@/platform/dialer';

import { DoctorsPage } from './DoctorsPage';
import { renderSharingPage } from './testRender';

jest.mock('@/api', () => ({
  API: { GetDoctors: jest.fn(), DeleteDoctor: jest.fn() },
  errorMessage: (e: { message?: unknown } | undefined) => e?.message,
  errorStatus: (e: { status?: unknown } | undefined) => e?.status,
}));
jest.mock('@/platform/dialer', () => ({ callNumber: jest.fn(), composeMail: jest.fn() }));

const api = jest.mocked(API);
const dial = jest.mocked(callNumber);
const mail = jest.mocked(composeMail);
beforeEach(() => {
  // The options' pop-up, the list's batched drawing and the toasts run on this clock, never the
  // machine's.
  jest.useFakeTimers();
  for (const operation of [...Object.values(api), dial, mail]) jest.mocked(operation).mockReset();
  dial.mockResolvedValue();
  mail.mockResolvedValue();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const toast = () => screen.getByTestId('toast').props.children as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

const doctors: Doctor[] = [
  { ID: 1, name: 'MUDr. Prvá', email: 'prva@ambulancia.sk', phone: '' },
  { ID: 2, name: 'MUDr. Druhý', email: '', phone: '+421 900 111 222' },
  { ID: 3, name: 'MUDr. Tretí', email: 'treti@ambulancia.sk', phone: '0900333444' },
];

function open() {
  renderSharingPage('DoctorsPage', DoctorsPage, { destinations: ['AddNewRecordPage'] });
}

describe('the doctors tab', () => {
  it('shows the empty notice only once the first load has settled, and "info" silently', async () => {
    let fail: (reason: unknown) => void = () => undefined;
    api.GetDoctors.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    open();
    await waitFor(() => expect(api.GetDoctors).toHaveBeenCalledWith(7));
    const notice = 'K dieťaťu Janko\nnie sú pridelení žiadni lekári';
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();

    await act(async () => fail({ status: 'info', message: 'Žiadni lekári.' }));
    expect(screen.getByText(notice)).toBeTruthy();
    expect(toast()).toBe('');
    // Offered to every user of the child.
    expect(screen.getByRole('button', { name: 'Pridať lekára' })).toBeTruthy();
  });

  it('shows any other failure', async () => {
    api.GetDoctors.mockRejectedValueOnce({ status: 'error', message: 'Dieťa sa nenašlo.' });
    open();
    await waitFor(() => expect(toast()).toBe('Dieťa sa nenašlo.'));
  });

  it.each([
    ['MUDr. Prvá', { mail: true, call: false }],
    ['MUDr. Druhý', { mail: false, call: true }],
  ])('the options of %s offer what its contact data allows', async (name, offers) => {
    api.GetDoctors.mockResolvedValueOnce(doctors);
    open();
    fireEvent.press(await screen.findByText(name));
    expect(screen.getByText('Možnosti lekára')).toBeTruthy();
    expect(disabled('Poslať e-mail')).toBe(!offers.mail);
    expect(disabled('Zavolať')).toBe(!offers.call);
  });

  it('writes through the mail composer and calls through the dialer', async () => {
    api.GetDoctors.mockResolvedValueOnce(doctors);
    open();
    fireEvent.press(await screen.findByText('MUDr. Tretí'));
    press('Poslať e-mail');
    expect(mail).toHaveBeenCalledWith('treti@ambulancia.sk');

    await waitFor(() => expect(screen.queryByText('Možnosti lekára')).toBeNull());
    dial.mockRejectedValueOnce(new Error('no dialer'));
    fireEvent.press(screen.getByText('MUDr. Tretí'));
    press('Zavolať');
    expect(dial).toHaveBeenCalledWith('0900333444');
    await waitFor(() =>
      expect(toast()).toBe('Nastala chyba pri volaní lekára,\nprosím skúste neskôr'),
    );
  });

  it('deletes exactly the confirmed doctor without a reload', async () => {
    api.GetDoctors.mockResolvedValueOnce(doctors);
    api.DeleteDoctor.mockResolvedValueOnce({ message: 'Lekár bol zmazaný.' });
    open();
    await screen.findByText('MUDr. Druhý');
    press('Zmazanie lekára: MUDr. Druhý');
    expect(screen.getByText('Naozaj si prajete zmazať lekára \nMUDr. Druhý?')).toBeTruthy();
    press('Áno');

    await waitFor(() => expect(toast()).toBe('Lekár bol zmazaný.'));
    expect(api.DeleteDoctor).toHaveBeenCalledWith({ ID: 2 });
    expect(screen.queryByText('MUDr. Druhý')).toBeNull();
    expect(screen.getByTestId('stored-doctors').props.children).toBe('1,3');
    expect(screen.getByTestId('doctors-count').props.children).toBe(2);
    expect(api.GetDoctors).toHaveBeenCalledTimes(1);
  });

  it('opens the record editor for a new doctor and for a change', async () => {
    api.GetDoctors.mockResolvedValueOnce(doctors);
    open();
    await screen.findByText('MUDr. Prvá');
    expect(screen.getByTestId('doctors-count').props.children).toBe(3);
    press('Upraviť lekára: MUDr. Prvá');
    const params = () =>
      JSON.parse(screen.getByTestId('params-AddNewRecordPage').props.children as string);
    expect(params()).toEqual({ page_type: 'doctors', doctor: doctors[0] });

    fireEvent.press(screen.getByTestId('back-AddNewRecordPage'));
    press('Pridať lekára');
    expect(params()).toEqual({ page_type: 'doctors' });
  });
});
