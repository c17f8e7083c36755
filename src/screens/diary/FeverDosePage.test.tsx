import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRecordPage, settle } from '@/screens/records/testRender';

import { FeverDosePage } from './FeverDosePage';
import { TEST_NOW, fakeDiaryApi, hoursAgo, testDiary, testDose } from './testDiary';

type Api = ReturnType<typeof fakeDiaryApi>;

async function open(api: Api) {
  renderRecordPage('FeverDosePage', () => <FeverDosePage api={api} />);
  await settle();
}

const save = async () => {
  fireEvent.press(within(screen.getByTestId('dose-save')).getByRole('button'));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TEST_NOW);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('FeverDosePage', () => {
  it('offers the dose for the child’s weight in ml of the product and logs it, now, by the parent', async () => {
    const api = fakeDiaryApi();
    await open(api);
    expect(screen.getByText('Paracetamol už možno podať')).toBeTruthy();
    expect(screen.getByText('Z tohto prípravku najviac: 7,5 ml')).toBeTruthy();
    expect(screen.getByTestId('dose-amount')).toHaveDisplayValue('7,5');
    expect(screen.getByTestId('dose-given-by')).toHaveDisplayValue('Mama');

    fireEvent.press(screen.getByRole('radio', { name: 'Ibuprofén' }));
    expect(screen.getByTestId('dose-amount')).toHaveDisplayValue('6');
    expect(screen.getByText(/Jedna dávka: 60 až 120 mg, najviac 360 mg/)).toBeTruthy();
    await save();
    expect(api.AddFeverDose).toHaveBeenCalledWith(
      expect.objectContaining({
        child_id: 7,
        product: 'ibuprofen-syrup-20',
        amount: 6,
        given_at: hoursAgo(0),
        given_by: 'Mama',
        elsewhere: false,
      }),
    );
    expect(screen.getByTestId('toast')).toHaveTextContent('Dávka bola zapísaná.');
    expect(screen.getByTestId('route-Opener')).toBeTruthy();
  });

  it('refuses a dose too early with the reason, and records it as given elsewhere with what to do', async () => {
    const api = fakeDiaryApi(testDiary({ doses: [testDose(1, 2)] }));
    api.AddFeverDose.mockResolvedValueOnce({
      status: 'success',
      message: 'Dávka bola zapísaná ako podaná inde.',
      data: {
        notice:
          'Dávka bola podaná skôr, ako sa smie. Ďalší paracetamol nepodávajte skôr ako o 14:00.',
      },
    });
    await open(api);
    expect(screen.getByTestId('dose-refusal')).toHaveTextContent(
      'Je príliš skoro: paracetamol dostalo dieťa o 10:00. Paracetamol najskôr o 14:00.',
    );
    expect(within(screen.getByTestId('dose-save')).getByRole('button')).toBeDisabled();
    // The tap lands on the layer over the disabled button, which says why.
    fireEvent.press(screen.getByTestId('dose-save-why', { includeHiddenElements: true }));
    await settle();
    expect(api.AddFeverDose).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toHaveTextContent(/Je príliš skoro/);

    fireEvent(screen.getByTestId('dose-elsewhere'), 'valueChange', true);
    expect(screen.getByText('Zapísať ako podanú inde')).toBeTruthy();
    await save();
    expect(api.AddFeverDose).toHaveBeenCalledWith(expect.objectContaining({ elsewhere: true }));
    expect(screen.getByTestId('dose-saved-notice')).toHaveTextContent(
      /nepodávajte skôr ako o 14:00/,
    );
    fireEvent.press(screen.getByText('Späť do denníka'));
    expect(screen.getByTestId('route-Opener')).toBeTruthy();
  });

  it('keeps what was typed when another carer was quicker, and shows the new time', async () => {
    const api = fakeDiaryApi();
    api.AddFeverDose.mockRejectedValueOnce({
      status: 'refused',
      reason: 'too_early',
      message: 'Je príliš skoro: paracetamol dostalo dieťa o 11:59. Paracetamol najskôr o 15:59.',
    });
    api.GetFeverDiary.mockResolvedValueOnce(testDiary()).mockResolvedValue(
      testDiary({ doses: [testDose(4, 0.02)] }),
    );
    await open(api);
    fireEvent.changeText(screen.getByTestId('dose-amount'), '7');
    await save();
    expect(screen.getByTestId('dose-refusal')).toHaveTextContent(/najskôr o 15:59/);
    expect(screen.getByTestId('dose-amount')).toHaveDisplayValue('7');
    expect(api.GetFeverDiary).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Paracetamol najskôr o 15:58')).toBeTruthy();
  });

  it('keeps everything after a failed save and says why', async () => {
    const api = fakeDiaryApi();
    api.AddFeverDose.mockRejectedValueOnce(new Error('Nepodarilo sa spojiť so serverom.'));
    await open(api);
    fireEvent.changeText(screen.getByTestId('dose-given-by'), 'Babka');
    await save();
    expect(screen.getByTestId('toast')).toHaveTextContent('Nepodarilo sa spojiť so serverom.');
    expect(screen.getByTestId('dose-given-by')).toHaveDisplayValue('Babka');
    expect(screen.getByTestId('FeverDosePage')).toBeTruthy();
  });

  it('shows the network message with a way to try again when the diary does not load', async () => {
    const api = fakeDiaryApi();
    api.GetFeverDiary.mockRejectedValueOnce('Nepodarilo sa spojiť so serverom.');
    await open(api);
    expect(screen.getByTestId('dose-load-failed')).toHaveTextContent(/Nepodarilo sa spojiť/);
    fireEvent.press(screen.getByText('Skúsiť znova'));
    await settle();
    expect(screen.queryByTestId('dose-load-failed')).toBeNull();
    expect(screen.getByText('Paracetamol už možno podať')).toBeTruthy();
  });
});
