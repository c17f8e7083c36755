import { testCalendar } from '@/screens/records/testCalendar';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ChildDetail, Doctor, MessageAnswer, SendSummaryBody } from '@/api/types';
import { AppProviders, useStore, useToast } from '@/shell/stores';

import { ChildSummaryButton, type ChildSummaryApi } from './ChildSummaryButton';
import { beginShare } from './shareSummary';

jest.mock('./shareSummary', () => ({ beginShare: jest.fn() }));

const target = { show: jest.fn(), cancel: jest.fn() };

const EMA = { ID: 4, name: 'Ema', sex: 'female', birth_day: '2024-01-15' } as ChildDetail;
const DOCTORS: Doctor[] = [
  { ID: 7, name: 'MUDr. Srdcová', email: 'kardio@ambulancia.sk', phone: '' },
  { ID: 8, name: 'MUDr. Telefón', email: '', phone: '0900 123 456' },
  { ID: 9, name: 'MUDr. Malý', email: 'pediater@ambulancia.sk', phone: '' },
];

function ToastProbe() {
  return <Text testID="toast">{useToast().toast.message}</Text>;
}

/** The child's page has made Ema the current child before the button shows. */
function CurrentChild() {
  const { setChild } = useStore();
  useEffect(() => setChild({ ID: 4, name: 'Ema' }), [setChild]);
  return null;
}

type Fake = {
  childInfo?: () => Promise<ChildDetail>;
  doctors?: () => Promise<Doctor[]>;
  send?: (body: SendSummaryBody) => Promise<MessageAnswer>;
};

function fakeApi({
  childInfo = async () => EMA,
  doctors = () =>
    Promise.reject({ status: 'info', message: 'K dieťaťu nie sú pridelení žiadni lekári.' }),
  send = async () => ({ status: 'success', message: 'Súhrn bol odoslaný 2 lekárom.' }),
}: Fake = {}) {
  return {
    GetChildInfo: jest.fn(childInfo),
    GetRecords: jest.fn(async () => []),
    GetGraphRecords: jest.fn(async () => []),
    GetQuestionnaires: jest.fn(async () => []),
    GetQuestionnaireDetail: jest.fn(async () => []),
    GetVaccinationCalendar: jest.fn(async () => testCalendar([])),
    GetDoctors: jest.fn(doctors),
    SendSummary: jest.fn(send),
  } satisfies ChildSummaryApi;
}

/** Lets the fake's calls answer and the button take their answers in, inside act. */
const settle = () => act(async () => undefined);

async function show(fake: ChildSummaryApi) {
  render(
    <AppProviders>
      <CurrentChild />
      <ChildSummaryButton childId={4} api={fake} />
      <ToastProbe />
    </AppProviders>,
  );
  await settle();
  expect(fake.GetDoctors).toHaveBeenCalledWith(4);
}

const tapSummary = () => fireEvent.press(screen.getByRole('button', { name: 'Súhrn pre lekára' }));

beforeEach(() => {
  // The sheet and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(beginShare).mockReturnValue(target);
  target.show.mockResolvedValue(undefined);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('without doctors to mail', () => {
  it('hands the finished summary of the child straight to the share target', async () => {
    await show(fakeApi());
    tapSummary();
    // Until the data is in, the button says it is at work and takes no second tap.
    expect(screen.getByText('Pripravujeme súhrn…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Súhrn pre lekára' })).toBeDisabled();
    await settle();
    expect(target.show).toHaveBeenCalledTimes(1);
    expect(target.show.mock.calls[0][0]).toEqual(expect.objectContaining({ childName: 'Ema' }));
    expect(screen.queryByText('Poslať lekárom')).toBeNull();
    expect(screen.getByText('Súhrn pre lekára')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Súhrn pre lekára' })).toBeEnabled();
    expect(target.cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['the backend’s text', 'Dieťa neexistuje', 'Dieťa neexistuje'],
    ['the general line', new Error('offline'), 'Súhrn sa nepodarilo pripraviť. Skúste to znova.'],
  ])('a failed load closes the waiting page and shows %s', async (_case, failure, toast) => {
    await show(fakeApi({ childInfo: () => Promise.reject(failure) }));
    tapSummary();
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(target.cancel).toHaveBeenCalledTimes(1);
    expect(target.show).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Súhrn pre lekára' })).toBeEnabled();
  });
  it('a PDF or share sheet that fails shows the general line, not a silent nothing', async () => {
    target.show.mockRejectedValueOnce(new Error('printToFileAsync failed'));
    await show(fakeApi());
    tapSummary();
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(
      'Súhrn sa nepodarilo pripraviť. Skúste to znova.',
    );
    expect(screen.getByRole('button', { name: 'Súhrn pre lekára' })).toBeEnabled();
  });
});

describe('with doctors that have an address', () => {
  const withDoctors = (send?: Fake['send']) => fakeApi({ doctors: async () => DOCTORS, send });

  async function openPicker(fake: ChildSummaryApi) {
    await show(fake);
    tapSummary();
    fireEvent.press(screen.getByRole('button', { name: 'Poslať lekárom' }));
    return within(screen.getByTestId('summary-sheet'));
  }

  it('offers the paper or the mail, and the paper still goes to the share target', async () => {
    await show(withDoctors());
    tapSummary();
    expect(screen.getByText('Súhrn pre lekára: Ema')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zdieľať / uložiť PDF' }));
    await settle();
    expect(target.show).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('summary-sheet')).toBeNull();
  });

  it('lists only doctors with an address, all ticked, and sends to those still ticked', async () => {
    const fake = withDoctors();
    const sheet = await openPicker(fake);
    const boxes = sheet.getAllByRole('checkbox');
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual([
      'MUDr. Srdcová, kardio@ambulancia.sk',
      'MUDr. Malý, pediater@ambulancia.sk',
    ]);
    expect(boxes.every((box) => box.props.accessibilityState?.checked === true)).toBe(true);

    fireEvent.press(sheet.getByRole('checkbox', { name: 'MUDr. Malý, pediater@ambulancia.sk' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Odoslať súhrn' }));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('Súhrn bol odoslaný 2 lekárom.');
    expect(fake.SendSummary).toHaveBeenCalledWith({ child_id: 4, doctor_ids: [7] });
    expect(screen.queryByTestId('summary-sheet')).toBeNull();
    // The paper is not made on the phone for the mail: the backend builds its own.
    expect(beginShare).not.toHaveBeenCalled();
  });

  it('takes no send without a ticked doctor', async () => {
    const fake = withDoctors();
    const sheet = await openPicker(fake);
    for (const box of sheet.getAllByRole('checkbox')) fireEvent.press(box);
    expect(sheet.getByRole('button', { name: 'Odoslať súhrn' })).toBeDisabled();
  });

  it.each([
    ['the backend’s text', 'Súhrn tohto dieťaťa ste už poslali viackrát za krátky čas.'],
    ['the general line', ''],
  ])('a failed send keeps the picker with %s', async (_case, failure) => {
    const fake = withDoctors(() => Promise.reject(failure || new Error('offline')));
    const sheet = await openPicker(fake);
    fireEvent.press(sheet.getByRole('button', { name: 'Odoslať súhrn' }));
    const shown = failure || 'Súhrn sa nepodarilo odoslať. Skúste to znova.';
    await settle();
    expect(sheet.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.queryByTestId('loader')).toBeNull();
    // Nothing claims success, and the choice stays for another try.
    expect(screen.getByTestId('toast')).toHaveTextContent('');
    expect(sheet.getByRole('button', { name: 'Odoslať súhrn' })).toBeEnabled();
  });
});
