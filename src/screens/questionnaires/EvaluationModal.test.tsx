import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import type { Clinic } from '@/api/types';
import { getCurrentPosition } from '@/platform/location';
import { navigate } from '@/shell/navigation/navigate';

import { EvaluationModal } from './EvaluationModal';
import { renderPage } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { TurnOnNotification: jest.fn(), GetClinics: jest.fn() },
}));
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('@/shell/navigation/navigate', () => ({ navigate: jest.fn() }));

const api = jest.mocked(API);
const hideEvaluation = jest.fn();

function show(status: string, showTreatmentsRedirect = false) {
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
}

const clinic = { ID: 1, title: 'Nemocnica', latitude: 48.1, longitude: 17.1 } as Clinic;

beforeEach(() => {
  jest.clearAllMocks();
  api.TurnOnNotification.mockResolvedValue({ message: 'Pripomienka je zapnutá.' });
});

describe('EvaluationModal', () => {
  it.each([
    ['ticked', 1, false],
    ['unticked', 0, true],
  ])('green with the reminder %s: %i reminder requests, then it closes', async (_c, calls, untick) => {
    show('normal_monitoring');
    if (untick) fireEvent.press(await screen.findByRole('checkbox', { name: 'Zapnúť notifikácie' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Dokončiť' }));
    await waitFor(() => expect(hideEvaluation).toHaveBeenCalledWith());
    expect(api.TurnOnNotification).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(api.TurnOnNotification).toHaveBeenCalledWith({ child_id: 4 });
      await waitFor(() =>
        expect(screen.getByTestId('toast')).toHaveTextContent('Pripomienka je zapnutá.'),
      );
    }
  });

  it('yellow opens the nearest clinics 800 ms after they arrive, once the evaluation has closed', async () => {
    jest.useFakeTimers();
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 48.15, longitude: 17.11 });
    api.GetClinics.mockResolvedValue([clinic]);
    show('hospital_visit');
    fireEvent.press(await screen.findByRole('button', { name: 'Ukázať najbližšie zdravotné zariadenia' }));
    await waitFor(() => expect(hideEvaluation).toHaveBeenCalled());
    expect(api.GetClinics).toHaveBeenCalledWith('48.15', '17.11');
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(799));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('ClinicListPage', { clinics: [clinic] });
    jest.useRealTimers();
  });

  it('yellow without a position says so and closes without the clinics', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue(null);
    show('hospital_visit');
    fireEvent.press(await screen.findByRole('button', { name: 'Ukázať najbližšie zdravotné zariadenia' }));
    await waitFor(() => expect(hideEvaluation).toHaveBeenCalled());
    expect(screen.getByTestId('toast')).toHaveTextContent(/Pri získavaní Vašej pozície/);
    expect(api.GetClinics).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(['normal_monitoring', 'hospital_visit', 'blue_code'])(
    '%s offers the treatments, which close with the flag',
    async (status) => {
      show(status, true);
      fireEvent.press(await screen.findByRole('button', { name: 'Ukázať postupy ošetrenia' }));
      expect(hideEvaluation).toHaveBeenCalledWith(true);
    },
  );

  it('any other status shows title and message without buttons', async () => {
    show('incomplete', true);
    expect(await screen.findByText('Výsledok')).toBeTruthy();
    expect(screen.getByText('Správa')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
