import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { QuestionnaireSummary } from '@/api/types';
import { gColors } from '@/common';

import { QuestionnairesPage } from './QuestionnairesPage';
import { renderPage, settle } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: {
    GetQuestions: jest.fn(),
    GetQuestionnaires: jest.fn(),
    GetQuestionnaireDetail: jest.fn(),
    HideQuestionnaire: jest.fn(),
  },
}));

const api = jest.mocked(API);

const run = (ID: number, day: string, creator = ''): QuestionnaireSummary => ({
  ID,
  created: `2025-03-${day} 10:15:00`,
  creator,
  status: 'hospital_visit',
});
const first = run(1, '02', 'Jana');
const second = run(2, '03');

/** Opens the page; its first loads have been answered once this resolves. */
async function open() {
  renderPage('QuestionnairesPage', QuestionnairesPage, {
    child: { ID: 4, name: 'Ema', sex: 'female', birth_day: '2022-03-01', picture: '' },
  });
  await settle();
}

beforeEach(() => {
  // The pop-up's animations and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetQuestions.mockResolvedValue([]);
  api.GetQuestionnaires.mockResolvedValue([first, second]);
  api.HideQuestionnaire.mockResolvedValue({ message: 'Dotazník bol skrytý.' });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('QuestionnairesPage', () => {
  it('lists each run by its code with the date and, when known, who filled it in', async () => {
    await open();
    expect(screen.getByText('02.03.2025 10:15:00, Jana')).toBeTruthy();
    expect(screen.getByText('03.03.2025 10:15:00')).toBeTruthy();
    expect(screen.getAllByText('Odporúčaná návšteva nemocnice')).toHaveLength(2);
    expect(api.GetQuestionnaires).toHaveBeenCalledWith(4, 1);
  });

  it('marks a red run apart from an amber one, by its stripe and its title', async () => {
    api.GetQuestionnaires.mockResolvedValue([
      { ...first, level: 'red' },
      { ...second, level: 'amber' },
      { ...run(3, '04'), status: 'blue_code', level: 'blue' },
    ]);
    await open();
    const row = (id: number) => screen.getByTestId(`questionnaire-${id}-card`);
    expect(within(row(1)).getByText('Ihneď na urgentný príjem')).toBeTruthy();
    expect(row(1)).toHaveStyle({ backgroundColor: gColors.codeRedDark });
    expect(within(row(2)).getByText('Vyšetrenie lekárom ešte dnes')).toBeTruthy();
    expect(row(2)).toHaveStyle({ backgroundColor: gColors.codeYellow });
    expect(within(row(3)).getByText('Modrý kód')).toBeTruthy();
    expect(row(3)).toHaveStyle({ backgroundColor: gColors.codeBlue });
    expect(screen.queryByText('Odporúčaná návšteva nemocnice')).toBeNull();
  });

  it('hides exactly the confirmed run, without reloading the list', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Skrytie dotazníka: 03.03.2025 10:15:00' }));
    const question = 'Naozaj si prajete skryť dotazník zo dňa 03.03.2025 10:15:00?';
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Áno' }));
    await settle();
    expect(screen.queryByText('03.03.2025 10:15:00')).toBeNull();
    // The question fades out before the list is in reach again.
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(api.HideQuestionnaire).toHaveBeenCalledWith({ questionnaire_id: 2 });
    expect(screen.getByText('02.03.2025 10:15:00, Jana')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Dotazník bol skrytý.');
    expect(api.GetQuestionnaires).toHaveBeenCalledTimes(1);
  });

  it('the end of the list appends the next page', async () => {
    api.GetQuestionnaires.mockResolvedValueOnce([first]).mockResolvedValueOnce([second]);
    await open();
    fireEvent(screen.getByTestId('questionnaire-list'), 'onEndReached');
    await settle();
    expect(screen.getByText('03.03.2025 10:15:00')).toBeTruthy();
    expect(api.GetQuestionnaires).toHaveBeenLastCalledWith(4, 2);
    expect(screen.getByText('02.03.2025 10:15:00, Jana')).toBeTruthy();
  });

  it('questions that failed to load are asked again by the add button before a run opens', async () => {
    const questions = [{ ID: 1, title: 'Dýcha?', type: 'select', answer: [] }];
    api.GetQuestions.mockRejectedValueOnce('Otázky sa nepodarilo načítať.').mockResolvedValueOnce(
      questions,
    );
    await open();
    expect(screen.getByTestId('toast')).toHaveTextContent('Otázky sa nepodarilo načítať.');
    fireEvent.press(screen.getByRole('button', { name: 'Pridať dotazník' }));
    await settle();
    expect(screen.getByTestId('route-AddQuestionnairePage')).toBeTruthy();
    expect(
      JSON.parse(screen.getByTestId('params-AddQuestionnairePage').props.children).questions,
    ).toEqual(questions);
  });
});
