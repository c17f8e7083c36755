import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { API } from '@/api';
import type { ChildListItem, Question } from '@/api/types';
import { useStore } from '@/shell/stores';

import { Dashboard } from './Dashboard';
import { renderPage } from './testRender';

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
  jest.clearAllMocks();
  api.GetChildren.mockResolvedValue([ema]);
  api.GetQuestions.mockResolvedValue(questions);
});

describe('Dashboard', () => {
  it('a guest sees only the header and the access-denied notice; nothing is asked', async () => {
    renderPage('Dashboard', Dashboard, { token: null });
    expect(await screen.findByTestId('access-denied')).toBeTruthy();
    expect(screen.getByText('DORVI')).toBeTruthy();
    expect(screen.queryByText('Potrebuje dieťa neodkladne lekára?')).toBeNull();
    expect(api.GetChildren).not.toHaveBeenCalled();
  });

  it('the question, then a child, opens a run with the questions', async () => {
    renderPage('Dashboard', Dashboard);
    fireEvent.press(await screen.findByRole('button', { name: 'Potrebuje dieťa neodkladne lekára?' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ema' }));
    expect(await screen.findByTestId('route-AddQuestionnairePage')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params-AddQuestionnairePage').props.children)).toEqual({
      child: ema,
      questions,
    });
    expect(JSON.parse(screen.getByTestId('current-child').props.children).ID).toBe(4);
  });

  it('from the help page it asks for a child at once and opens the fever guide without questions', async () => {
    jest.useFakeTimers();
    renderPage('Dashboard', DashboardFromHelp);
    expect(
      await screen.findByRole('button', { name: /Prosím zvoľte dieťa, pre ktoré ste namerali teplotu/ }),
    ).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Ema' }));
    expect(await screen.findByTestId('route-TemperatureQuestionnaire')).toBeTruthy();
    expect(
      JSON.parse(screen.getByTestId('params-TemperatureQuestionnaire').props.children),
    ).toEqual({ child: ema, title: 'Horúčka' });
    expect(api.GetQuestions).not.toHaveBeenCalled();
    expect(screen.getByTestId('temperature-title')).toHaveTextContent('Horúčka');
    act(() => jest.advanceTimersByTime(500));
    await waitFor(() => expect(screen.getByTestId('temperature-title')).toHaveTextContent(''));
    jest.useRealTimers();
  });

  it('with no children it shows the notice instead of the question', async () => {
    api.GetChildren.mockResolvedValue([]);
    renderPage('Dashboard', Dashboard);
    expect(await screen.findByText(/Momentálne nemáte prístup/)).toBeTruthy();
    expect(screen.queryByText('Potrebuje dieťa neodkladne lekára?')).toBeNull();
  });
});
