import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FIRST_AID_CARDS, firstAidCard, instructionCard } from '@/common/firstAidCards';
import { HEAD_INJURY_SIGNS } from '@/common/warningSigns';
import { devLog } from '@/platform/devLog';
import { callNumber } from '@/platform/dialer';
import { getSecureItem } from '@/platform/secureStore';
import { getItem, removeItem, setItem } from '@/platform/storage';
import { navigate } from '@/shell/navigation/navigate';
import { runStartupProbe } from '@/shell/startup/startupProbe';

import { HelpPage } from './HelpPage';
import { OFFLINE_KEYS } from './offlineContent';
import { ProblemPageDetail } from './ProblemPageDetail';
import { renderPage } from './testRender';

jest.mock('@/platform/secureStore', () => ({ getSecureItem: jest.fn() }));
jest.mock('@/platform/dialer', () => ({ callNumber: jest.fn() }));
// The developer log is checked where a failure must reach it, not printed.
jest.mock('@/platform/devLog', () => ({ devLog: jest.fn() }));
jest.mock('@/shell/navigation/navigate', () => ({ navigate: jest.fn() }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const dial = jest.mocked(callNumber);

const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

const STORED_NOTE = 'Zobrazujeme uložený obsah, môže byť starší.';
const BUILT_IN_NOTE = 'Bez pripojenia zobrazujeme základné pokyny prvej pomoci.';

const helpItems = [
  { ID: 2, alias: 'first_aid', title: 'Oživovanie', color: '#f00', items: [] },
  { ID: 7, alias: 'problem', title: 'Kŕče', content: 'Položte dieťa na bok.' },
];
const problems = [
  { ID: 7, alias: 'problem', title: 'Kŕče', content: 'Položte dieťa na bok.' },
  { ID: 9, alias: 'temperature', title: 'Horúčka', content: 'Zmerajte teplotu.' },
];

function showHelp(token: string | null = 'token-1') {
  return renderPage('HelpPage', HelpPage, { token, asTab: true });
}

/** The call goes to the dialer alone: no request leaves the phone for it. */
async function callsWithoutRequest(testID: string) {
  dial.mockResolvedValue();
  const before = fetchMock.mock.calls.length;
  fireEvent.press(screen.getByTestId(testID));
  expect(dial).toHaveBeenCalledWith('155');
  expect(fetchMock).toHaveBeenCalledTimes(before);
}

beforeEach(async () => {
  // The lists' batched drawing and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.mocked(getSecureItem).mockResolvedValue('token-1');
  await removeItem(OFFLINE_KEYS.helpItems);
  await removeItem(OFFLINE_KEYS.problems);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the help tab without network', () => {
  it.each([
    ['no network', unreachable],
    ['a proxy page instead of the backend', async () => new Response('<html>', { status: 502 })],
  ])('shows the content kept from the last visit with the note: %s', async (_case, failure) => {
    fetchMock.mockResolvedValueOnce(json(helpItems));
    const online = showHelp();
    expect(await screen.findByText('Kŕče')).toBeTruthy();
    await waitFor(async () => expect(await getItem(OFFLINE_KEYS.helpItems)).toContain('Kŕče'));
    expect(screen.queryByTestId('offline-note')).toBeNull();
    online.unmount();

    fetchMock.mockImplementation(failure);
    showHelp();
    expect(await screen.findByText(STORED_NOTE)).toBeTruthy();
    expect(screen.getByText('Kŕče')).toBeTruthy();
    expect(screen.getByText('Oživovanie')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('');
    await callsWithoutRequest('help-emergency-call');
  });

  it.each([
    ['nothing kept', null],
    ['a damaged entry', '{"not":"a list"'],
    ['an entry of the wrong shape', JSON.stringify([{ ID: '1', title: 3 }])],
  ])('with %s shows the built-in life-saving steps and the call', async (_case, stored) => {
    if (stored !== null) await setItem(OFFLINE_KEYS.helpItems, stored);
    fetchMock.mockImplementation(unreachable);
    showHelp();
    expect(await screen.findByText(BUILT_IN_NOTE)).toBeTruthy();
    for (const title of ['Oživovanie dieťaťa', 'Bezvedomie', /^Dusenie/]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    await callsWithoutRequest('help-emergency-call');

    fireEvent.press(screen.getByText('Oživovanie dieťaťa'));
    expect(await screen.findByTestId('route-FirstAid')).toBeTruthy();
    const { steps } = JSON.parse(screen.getByTestId('params-FirstAid').props.children) as {
      steps: { title: string }[];
    };
    const text = steps.map((step) => step.title).join(' ');
    expect(text).toMatch(/155/);
    expect(text).toMatch(/5 úvodných vdychov/);
    expect(text).toMatch(/15 stlačení a 2 vdychy/);
  });

  it('opens every first-aid card with the steps of the cards the backend is seeded from', async () => {
    fetchMock.mockImplementation(unreachable);
    showHelp();
    expect(await screen.findByText(BUILT_IN_NOTE)).toBeTruthy();
    for (const card of FIRST_AID_CARDS) {
      fireEvent.press(screen.getByText(card.title));
      expect(await screen.findByTestId('route-FirstAid')).toBeTruthy();
      expect(JSON.parse(screen.getByTestId('params-FirstAid').props.children)).toEqual({
        title: card.title,
        steps: card.steps,
      });
      fireEvent.press(screen.getByTestId('back-FirstAid'));
      expect(await screen.findByTestId('HelpPage')).toBeTruthy();
    }
  });

  it('carries the cards of text too: the head-injury signs, the sting leading to anaphylaxis', async () => {
    fetchMock.mockImplementation(unreachable);
    showHelp();
    expect(await screen.findByText(BUILT_IN_NOTE)).toBeTruthy();
    const head = screen.getByTestId('problem-card--12');
    fireEvent.press(within(head).getByRole('button', { name: 'Ošetrenie' }));
    const text = within(head).getByText(/^Na udreté miesto/).props.children as string;
    for (const sign of HEAD_INJURY_SIGNS) expect(text).toContain(sign);

    const sting = screen.getByTestId('problem-card--14');
    fireEvent.press(within(sting).getByRole('button', { name: 'Ošetrenie' }));
    const anaphylaxis = firstAidCard('anaphylaxis');
    fireEvent.press(
      within(sting).getByRole('button', { name: `Prvá pomoc: ${anaphylaxis.title}` }),
    );
    expect(await screen.findByTestId('route-FirstAid')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params-FirstAid').props.children)).toEqual({
      title: anaphylaxis.title,
      steps: anaphylaxis.steps,
    });
  });

  it('an answer of the backend is no reason for the kept copy: the error shows as before', async () => {
    await setItem(OFFLINE_KEYS.helpItems, JSON.stringify(helpItems));
    fetchMock.mockResolvedValue(json({ message: 'Služba nie je dostupná', status: 500 }, 500));
    showHelp();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Služba nie je dostupná'),
    );
    expect(screen.queryByText('Kŕče')).toBeNull();
    expect(screen.queryByTestId('offline-note')).toBeNull();
  });

  it('a guest keeps the notice, asks nothing and still reaches the call', async () => {
    showHelp(null);
    expect(
      await screen.findByText('Na použitie tejto stránky sa musíte najprv prihlásiť'),
    ).toBeTruthy();
    await callsWithoutRequest('help-emergency-call');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the problem list without network', () => {
  function showProblems(params?: object) {
    renderPage('ProblemPageDetail', ProblemPageDetail, { params });
  }

  it('shows the kept problems, filtered as online, with the note', async () => {
    fetchMock.mockResolvedValueOnce(json(problems));
    showProblems();
    expect(await screen.findByText('Kŕče')).toBeTruthy();
    await waitFor(async () => expect(await getItem(OFFLINE_KEYS.problems)).toContain('Kŕče'));
    screen.unmount();

    fetchMock.mockImplementation(unreachable);
    showProblems({ treatmentIds: ['9'] });
    expect(await screen.findByText(STORED_NOTE)).toBeTruthy();
    expect(screen.getByText('Horúčka')).toBeTruthy();
    expect(screen.queryByText('Kŕče')).toBeNull();
    await callsWithoutRequest('problems-emergency-call');
  });

  it('with nothing kept stays open with the built-in steps instead of closing', async () => {
    fetchMock.mockImplementation(unreachable);
    showProblems({ treatmentIds: ['7'] });
    expect(await screen.findByText(BUILT_IN_NOTE)).toBeTruthy();
    expect(screen.getByText('Oživovanie dieťaťa')).toBeTruthy();
    expect(screen.getByText(instructionCard('head_injury').title)).toBeTruthy();
    expect(screen.queryByTestId('route-Start')).toBeNull();
    await callsWithoutRequest('problems-emergency-call');
  });
});

it('the start-up probe signs nobody out when the backend cannot be reached', async () => {
  fetchMock.mockImplementation(unreachable);
  const accepted = jest.fn();
  runStartupProbe(accepted);
  await waitFor(() =>
    expect(devLog).toHaveBeenCalledWith('Start-up probe failed', expect.anything()),
  );
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(accepted).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});
