import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRecordPage, settle } from '@/screens/records/testRender';

import { FeverReadingPage } from './FeverReadingPage';
import { TEST_NOW, fakeDiaryApi, hoursAgo } from './testDiary';

type Api = ReturnType<typeof fakeDiaryApi>;

async function open(api: Api) {
  renderRecordPage('FeverReadingPage', () => <FeverReadingPage api={api} />);
  await settle();
}

const save = async () => {
  fireEvent.press(within(screen.getByTestId('reading-save')).getByRole('button'));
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

describe('FeverReadingPage', () => {
  it('logs the reading as typed with a decimal comma, where it was taken and now by default', async () => {
    const api = fakeDiaryApi();
    await open(api);
    expect(screen.getByTestId('reading-time')).toHaveTextContent(/02\.01\.2027 12:00/);
    fireEvent.changeText(screen.getByTestId('reading-celsius'), '38,6');
    fireEvent.press(screen.getByRole('radio', { name: 'Ucho' }));
    await save();
    expect(api.AddFeverReading).toHaveBeenCalledWith({
      child_id: 7,
      celsius: 38.6,
      site: 'ear',
      measured_at: hoursAgo(0),
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('Teplota bola zapísaná.');
    expect(screen.getByTestId('route-Opener')).toBeTruthy();
  });

  it.each([
    ['nothing typed', ''],
    ['not a number', '38,x'],
    ['no thermometer shows it', '53'],
  ])('asks for a real temperature when %s', async (_name, typed) => {
    const api = fakeDiaryApi();
    await open(api);
    fireEvent.changeText(screen.getByTestId('reading-celsius'), typed);
    await save();
    expect(api.AddFeverReading).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toHaveTextContent(/Prosím zadajte teplotu/);
  });

  it('keeps the reading after a failed save', async () => {
    const api = fakeDiaryApi();
    api.AddFeverReading.mockRejectedValueOnce('Nepodarilo sa spojiť so serverom.');
    await open(api);
    fireEvent.changeText(screen.getByTestId('reading-celsius'), '39,2');
    await save();
    expect(screen.getByTestId('toast')).toHaveTextContent('Nepodarilo sa spojiť so serverom.');
    expect(screen.getByTestId('reading-celsius')).toHaveDisplayValue('39,2');
    expect(screen.getByTestId('FeverReadingPage')).toBeTruthy();
  });
});
