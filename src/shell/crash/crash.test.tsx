import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { callNumber } from '@/platform/dialer';

import { ErrorBoundary } from './ErrorBoundary';

jest.mock('@/platform/dialer', () => ({ callNumber: jest.fn(async () => undefined) }));
jest.mock('@/platform/devLog', () => ({ devLog: jest.fn() }));

const cause = { broken: true };

function Page() {
  if (cause.broken) throw new Error('a malformed answer');
  return <Text>Novinky</Text>;
}

/** React reports an error its boundary caught; the test expects exactly that report. */
function expectReported(report: jest.SpyInstance) {
  expect(report).toHaveBeenCalled();
  expect(report.mock.calls.flat().join(' ')).toMatch(/a malformed answer/);
}

describe('a page that fails to draw', () => {
  let report: jest.SpyInstance;
  beforeEach(() => {
    cause.broken = true;
    jest.clearAllMocks();
    report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => report.mockRestore());

  it('shows the crash screen in its place, logs it, and draws again on "Skúsiť znova"', () => {
    const { devLog } = jest.requireMock<typeof import('@/platform/devLog')>('@/platform/devLog');
    render(
      <ErrorBoundary part="NewsPage">
        <Page />
      </ErrorBoundary>,
    );
    expectReported(report);
    expect(screen.getByTestId('crash-screen')).toHaveProp('accessibilityRole', 'alert');
    expect(screen.getByRole('header', { name: 'Niečo sa pokazilo' })).toBeTruthy();
    expect(devLog).toHaveBeenCalledWith(
      'The NewsPage failed to draw',
      expect.objectContaining({ message: 'a malformed answer' }),
      expect.anything(),
    );
    // A page without a way back offers none.
    expect(screen.queryByRole('button', { name: 'Naspäť' })).toBeNull();

    cause.broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Skúsiť znova' }));
    expect(screen.getByText('Novinky')).toBeTruthy();
    expect(screen.queryByTestId('crash-screen')).toBeNull();
  });

  it('calls 155 from the crash screen, and says to dial by hand when the dialer fails', async () => {
    jest.mocked(callNumber).mockRejectedValueOnce(new Error('no dialer'));
    render(
      <ErrorBoundary part="app">
        <Page />
      </ErrorBoundary>,
    );
    expectReported(report);
    fireEvent.press(screen.getByRole('button', { name: 'Zavolať záchrannú službu' }));
    expect(callNumber).toHaveBeenCalledWith('155');
    expect(await screen.findByText('Volanie sa nepodarilo. Vytočte 155 ručne.')).toBeTruthy();
  });

  it('leaves a broken page the way it came', () => {
    const back = jest.fn();
    render(
      <ErrorBoundary part="GrowthPage" onBack={back}>
        <Page />
      </ErrorBoundary>,
    );
    expectReported(report);
    cause.broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Naspäť' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
