import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import type { QuestionnaireSummary } from '@/api/types';

import { QuestionnairesPage } from './QuestionnairesPage';
import { renderPage } from './testRender';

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

function open() {
  return renderPage('QuestionnairesPage', QuestionnairesPage, {
    child: { ID: 4, name: 'Ema', sex: 'female', birth_day: '2022-03-01', picture: '' },
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  api.GetQuestions.mockResolvedValue([]);
  api.GetQuestionnaires.mockResolvedValue([first, second]);
  api.HideQuestionnaire.mockResolvedValue({ message: 'Dotazník bol skrytý.' });
});

describe('QuestionnairesPage', () => {
  it('lists each run by its code with the date and, when known, who filled it in', async () => {
    open();
    expect(await screen.findByText('02.03.2025 10:15:00, Jana')).toBeTruthy();
    expect(screen.getByText('03.03.2025 10:15:00')).toBeTruthy();
    expect(screen.getAllByText('Odporúčaná návšteva nemocnice')).toHaveLength(2);
    expect(api.GetQuestionnaires).toHaveBeenCalledWith(4, 1);
  });

  it('hides exactly the confirmed run, without reloading the list', async () => {
    open();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Skrytie dotazníka: 03.03.2025 10:15:00' }),
    );
    expect(
      screen.getByText('Naozaj si prajete skryť dotazník zo dňa 03.03.2025 10:15:00?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Áno' }));
    await waitFor(() => expect(screen.queryByText('03.03.2025 10:15:00')).toBeNull());
    expect(api.HideQuestionnaire).toHaveBeenCalledWith({ questionnaire_id: 2 });
    expect(screen.getByText('02.03.2025 10:15:00, Jana')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Dotazník bol skrytý.');
    expect(api.GetQuestionnaires).toHaveBeenCalledTimes(1);
  });

  it('the end of the list appends the next page', async () => {
    api.GetQuestionnaires.mockResolvedValueOnce([first]).mockResolvedValueOnce([second]);
    open();
    fireEvent(await screen.findByTestId('questionnaire-list'), 'onEndReached');
    await waitFor(() => expect(screen.getByText('03.03.2025 10:15:00')).toBeTruthy());
    expect(api.GetQuestionnaires).toHaveBeenLastCalledWith(4, 2);
    expect(screen.getByText('02.03.2025 10:15:00, Jana')).toBeTruthy();
  });

  it('questions that failed to load are asked again by the add button before a run opens', async () => {
    const questions = [{ ID: 1, title: 'Dýcha?', type: 'select', answer: [] }];
    api.GetQuestions.mockRejectedValueOnce('Otázky sa nepodarilo načítať.').mockResolvedValueOnce(
      questions,
    );
    open();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Otázky sa nepodarilo načítať.'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pridať dotazník' }));
    expect(await screen.findByTestId('route-AddQuestionnairePage')).toBeTruthy();
    expect(
      JSON.parse(screen.getByTestId('params-AddQuestionnairePage').props.children).questions,
    ).toEqual(questions);
  });
});
