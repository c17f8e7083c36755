import { act, fireEvent, screen } from '@testing-library/react-native';

import { API } from '@/api';
import type { Clinic } from '@/api/types';
import { getCurrentPosition } from '@/platform/location';
import { navigate } from '@/shell/navigation/navigate';

import { CLINICS_DELAY_MS, EvaluationModal } from './EvaluationModal';
import { renderPage, settle } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { TurnOnNotification: jest.fn(), GetClinics: jest.fn() },
}));
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('@/shell/navigation/navigate', () => ({ navigate: jest.fn() }));

const api = jest.mocked(API);
const hideEvaluation = jest.fn();

async function show(status: string, showTreatmentsRedirect = false) {
  function Page() {
    return (
      <EvaluationModal
        visible
        status={status}
        evalTitle="Výsledok"
        evalMsg="Správa"
        showTreatmentsRedirect={showTreatmentsRedirect}
        hideEvaluation={hideEvaluation}
      />
    );
  }
  renderPage('Evaluation', Page, { child: { ID: 4, name: 'Ema' } });
  await settle();
}

const clinic = { ID: 1, title: 'Nemocnica', latitude: 48.1, longitude: 17.1 } as Clinic;

beforeEach(() => {
  // The clinics' delay, the pulsing call button and the toasts run on this clock, never the
  // machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.TurnOnNotification.mockResolvedValue({ message: 'Pripomienka je zapnutá.' });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('EvaluationModal', () => {
  it.each([
    ['ticked', 1, false],
    ['unticked', 0, true],
  ])('green with the reminder %s: %i reminder requests, then it closes', async (_c, calls, untick) => {
    await show('normal_monitoring');
    if (untick) fireEvent.press(screen.getByRole('checkbox', { name: 'Zapnúť notifikácie' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dokončiť' }));
    await settle();
    expect(hideEvaluation).toHaveBeenCalledWith();
    expect(api.TurnOnNotification).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(api.TurnOnNotification).toHaveBeenCalledWith({ child_id: 4 });
      expect(screen.getByTestId('toast')).toHaveTextContent('Pripomienka je zapnutá.');
    }
  });

  it('yellow opens the nearest clinics 800 ms after they arrive, once the evaluation has closed', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 48.15, longitude: 17.11 });
    api.GetClinics.mockResolvedValue([clinic]);
    await show('hospital_visit');
    fireEvent.press(screen.getByRole('button', { name: 'Ukázať najbližšie zdravotné zariadenia' }));
    // The clinics arrive; from here the clock alone decides.
    await settle();
    expect(hideEvaluation).toHaveBeenCalled();
    expect(api.GetClinics).toHaveBeenCalledWith('48.15', '17.11');
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(CLINICS_DELAY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('ClinicListPage', { clinics: [clinic] });
  });

  it('yellow without a position says so and closes without the clinics', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue(null);
    await show('hospital_visit');
    fireEvent.press(screen.getByRole('button', { name: 'Ukázať najbližšie zdravotné zariadenia' }));
    await settle();
    expect(hideEvaluation).toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toHaveTextContent(/Pri získavaní Vašej pozície/);
    expect(api.GetClinics).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(['normal_monitoring', 'hospital_visit', 'blue_code'])(
    '%s offers the treatments, which close with the flag',
    async (status) => {
      await show(status, true);
      fireEvent.press(screen.getByRole('button', { name: 'Ukázať postupy ošetrenia' }));
      expect(hideEvaluation).toHaveBeenCalledWith(true);
    },
  );

  it('any other status shows title and message without buttons', async () => {
    await show('incomplete', true);
    expect(screen.getByText('Výsledok')).toBeTruthy();
    expect(screen.getByText('Správa')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
