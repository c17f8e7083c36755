import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { Clinic, EvaluationResult } from '@/api/types';
import { gColors } from '@/common';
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

async function show(
  status: string,
  showTreatmentsRedirect = false,
  level?: EvaluationResult['level'],
  evalMsg = 'Správa',
) {
  function Page() {
    return (
      <EvaluationModal
        visible
        status={status}
        level={level}
        evalTitle="Výsledok"
        evalMsg={evalMsg}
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
  ])(
    'green with the reminder %s: %i reminder requests, then it closes',
    async (_c, calls, untick) => {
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
    },
  );

  it('yellow opens the nearest clinics 800 ms after they arrive, once the evaluation has closed', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 48.15, longitude: 17.11 });
    api.GetClinics.mockResolvedValue([clinic]);
    await show('hospital_visit', false, 'amber');
    fireEvent.press(screen.getByRole('button', { name: 'Ukázať najbližšie zdravotné zariadenia' }));
    // The clinics arrive; from here the clock alone decides.
    await settle();
    expect(hideEvaluation).toHaveBeenCalled();
    expect(api.GetClinics).toHaveBeenCalledWith('48.15', '17.11', 'amber');
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(CLINICS_DELAY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('ClinicListPage', { clinics: [clinic] });
  });

  it.each([
    ['red', 'red'],
    ['amber', 'amber'],
    // An older backend tells no colour: the more urgent one's places.
    [undefined, 'red'],
  ] as const)(
    'a %s hospital visit asks only for the clinics that receive a child for %s',
    async (level, asked) => {
      jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 48.15, longitude: 17.11 });
      api.GetClinics.mockResolvedValue([clinic]);
      await show('hospital_visit', false, level);
      fireEvent.press(
        screen.getByRole('button', { name: 'Ukázať najbližšie zdravotné zariadenia' }),
      );
      await settle();
      expect(api.GetClinics).toHaveBeenCalledTimes(1);
      expect(api.GetClinics).toHaveBeenCalledWith('48.15', '17.11', asked);
    },
  );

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

  // prettier-ignore
  it.each([
    ['red', 'hospital_visit', 'red', gColors.codeRedDark, 'red_code', gColors.white],
    ['amber', 'hospital_visit', 'amber', gColors.codeYellow, 'yellow_code', gColors.blueDark],
    ['a hospital visit without its colour', 'hospital_visit', undefined, gColors.codeYellow, 'yellow_code', gColors.blueDark],
    ['green', 'normal_monitoring', 'green', gColors.codeGreen, 'normal_code', gColors.blueDark],
    ['blue', 'blue_code', 'blue', gColors.codeBlue, 'blue_code', gColors.white],
  ] as const)(
    '%s has its own colour and icon, with its texts drawn readably on it',
    async (_case, status, level, background, icon, foreground) => {
      await show(status, false, level);
      expect(screen.getByTestId('evaluation')).toHaveStyle({ backgroundColor: background });
      const drawn = screen.getByTestId(`icon-${icon}`, { includeHiddenElements: true });
      for (const path of within(drawn).UNSAFE_getAllByProps({ fillRule: 'evenodd' }))
        expect(path.props.fill).toBe(foreground);
      expect(screen.getByText('Výsledok')).toHaveStyle({ color: foreground });
      expect(screen.getByText('Správa')).toHaveStyle({ color: foreground });
      // The white buttons keep their dark text; what lies on the colour takes its text colour.
      const onColour =
        screen.queryByText(/^(Zdravotné zariadenie si nájdem|Záchranku si zavolám)$/) ??
        screen.getByText('Zapnúť notifikácie');
      expect(onColour).toHaveStyle({ color: foreground });
    },
  );

  it('red and amber share the clinics button but not their look', async () => {
    await show('hospital_visit', false, 'red');
    expect(screen.getByTestId('icon-red_code', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('icon-yellow_code', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Ukázať najbližšie zdravotné zariadenia' }),
    ).toBeTruthy();
  });

  it('shows a long calm message whole, in a scrolling panel that ends with the buttons', async () => {
    const message = `Sledujte dieťa. ${'Hneď vyhľadajte lekára alebo volajte 155, ak dieťa dýcha ťažko. '.repeat(12)}`;
    await show('normal_monitoring', true, 'green', message);
    const scroll = screen.getByTestId('evaluation-scroll');
    expect(within(scroll).getByText(message)).toBeTruthy();
    expect(within(scroll).getByRole('button', { name: 'Dokončiť' })).toBeTruthy();
    expect(within(scroll).getByRole('checkbox', { name: 'Zapnúť notifikácie' })).toBeTruthy();
  });
});
