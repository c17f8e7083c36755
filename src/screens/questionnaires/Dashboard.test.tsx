import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { API } from '@/api';
import type { ChildListItem, Question } from '@/api/types';
import { useStore } from '@/shell/stores';

import { Dashboard, MODE_DELAY_MS } from './Dashboard';
import { renderPage, settle } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { GetChildren: jest.fn(), GetQuestions: jest.fn() },
}));

const api = jest.mocked(API);

const ema: ChildListItem = {
  ID: 4,
  name: 'Ema',
  sex: 'female',
  birth_day: '2022-03-01',
  age: '2 roky',
  height: 90,
  weight: 13,
  picture: '',
  role: 'creator',
};
const questions: Question[] = [{ ID: 1, title: 'Dýcha?', type: 'select', answer: [] }];

/** The dashboard as the help page leaves it: with the fever guide's title in the store. */
function DashboardFromHelp() {
  const { setTemperatureCheckPageTitle } = useStore();
  useEffect(() => setTemperatureCheckPageTitle('Horúčka'), [setTemperatureCheckPageTitle]);
  return <Dashboard />;
}

beforeEach(() => {
  // The child strip's animations and the mode's delay run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetChildren.mockResolvedValue([ema]);
  api.GetQuestions.mockResolvedValue(questions);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Dashboard', () => {
  it('a guest sees only the header and the access-denied notice; nothing is asked', async () => {
    renderPage('Dashboard', Dashboard, { token: null });
    await settle();
    expect(screen.getByTestId('access-denied')).toBeTruthy();
    expect(screen.getByText('DORVI')).toBeTruthy();
    expect(screen.queryByText('Potrebuje dieťa neodkladne lekára?')).toBeNull();
    expect(api.GetChildren).not.toHaveBeenCalled();
  });

  it('the question, then a child, opens a run with the questions', async () => {
    renderPage('Dashboard', Dashboard);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Potrebuje dieťa neodkladne lekára?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ema' }));
    await settle();
    expect(screen.getByTestId('route-AddQuestionnairePage')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params-AddQuestionnairePage').props.children)).toEqual({
      child: ema,
      questions,
    });
    expect(JSON.parse(screen.getByTestId('current-child').props.children).ID).toBe(4);
  });

  it('from the help page it asks for a child at once and opens the fever guide without questions', async () => {
    renderPage('Dashboard', DashboardFromHelp);
    await settle();
    expect(
      screen.getByRole('button', { name: /Prosím zvoľte dieťa, pre ktoré ste namerali teplotu/ }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ema' }));
    expect(screen.getByTestId('route-TemperatureQuestionnaire')).toBeTruthy();
    expect(
      JSON.parse(screen.getByTestId('params-TemperatureQuestionnaire').props.children),
    ).toEqual({ child: ema, title: 'Horúčka' });
    expect(api.GetQuestions).not.toHaveBeenCalled();
    expect(screen.getByTestId('temperature-title')).toHaveTextContent('Horúčka');
    act(() => jest.advanceTimersByTime(MODE_DELAY_MS));
    expect(screen.getByTestId('temperature-title')).toHaveTextContent('');
  });

  it('with no children it shows the notice instead of the question', async () => {
    api.GetChildren.mockResolvedValue([]);
    renderPage('Dashboard', Dashboard);
    await settle();
    expect(screen.getByText(/Momentálne nemáte prístup/)).toBeTruthy();
    expect(screen.queryByText('Potrebuje dieťa neodkladne lekára?')).toBeNull();
  });
});
