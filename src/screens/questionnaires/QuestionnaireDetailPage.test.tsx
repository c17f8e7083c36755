import { act, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { ChildDetail, QuestionnaireSummary } from '@/api/types';
import { gColors } from '@/common';

import { QuestionnaireDetailPage } from './QuestionnaireDetailPage';
import { renderPage, settle } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { GetChildInfo: jest.fn(), GetQuestionnaires: jest.fn(), GetQuestionnaireDetail: jest.fn() },
}));

const api = jest.mocked(API);

const summary = (level?: QuestionnaireSummary['level']): QuestionnaireSummary => ({
  ID: 7,
  created: '2025-03-02 10:15:00',
  creator: 'Jana',
  status: 'hospital_visit',
  ...(level ? { level } : {}),
});

async function open(questionnaire: QuestionnaireSummary) {
  renderPage('QuestionnaireDetailPage', QuestionnaireDetailPage, {
    child: { ID: 4, name: 'Ema', sex: 'female', birth_day: '2022-03-01', picture: '' },
    params: { questionnaire, questions: [{ question: 'Dýcha?', answer: 'Áno, dýcha' }] },
  });
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('QuestionnaireDetailPage', () => {
  // prettier-ignore
  it.each([
    ['red', 'red', 'Ihneď na urgentný príjem', gColors.codeRedDark, gColors.white],
    ['amber', 'amber', 'Vyšetrenie lekárom ešte dnes', gColors.codeYellow, gColors.blueDark],
    ['stored without its colour', undefined, 'Odporúčaná návšteva nemocnice', gColors.codeYellow, gColors.blueDark],
  ] as const)('a hospital visit %s is headed and marked as such', async (_case, level, heading, background, text) => {
    await open(summary(level));
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    const mark = screen.getByTestId('result-mark');
    expect(mark).toHaveStyle({ backgroundColor: background });
    expect(within(mark).getByText(heading)).toHaveStyle({ color: text });
    expect(screen.getByText('02.03.2025 10:15')).toBeTruthy();
    expect(screen.getByText('Áno, dýcha')).toBeTruthy();
  });
});

describe('QuestionnaireDetailPage opened by its address alone, as after a reload', () => {
  beforeEach(() => {
    api.GetChildInfo.mockResolvedValue({ ID: 4, name: 'Ema', picture_link: '' } as ChildDetail);
    api.GetQuestionnaireDetail.mockResolvedValue([{ question: 'Dýcha?', answer: 'Nie' }]);
  });

  it('loads the child, the questionnaire from its history (a later page too) and its answers', async () => {
    const older = { ...summary('red'), ID: 9 };
    api.GetQuestionnaires.mockResolvedValueOnce([older]).mockResolvedValueOnce([summary('amber')]);
    renderPage('QuestionnaireDetailPage', QuestionnaireDetailPage, {
      params: { childId: 4, questionnaireId: 7 },
    });
    await settle();
    expect(api.GetChildInfo).toHaveBeenCalledWith(4);
    expect(api.GetQuestionnaires.mock.calls).toEqual([
      [4, 1],
      [4, 2],
    ]);
    expect(api.GetQuestionnaireDetail).toHaveBeenCalledWith(7);
    expect(screen.getByRole('header', { name: 'Vyšetrenie lekárom ešte dnes' })).toBeTruthy();
    expect(screen.getByText('Nie')).toBeTruthy();
  });

  it('a questionnaire the history does not hold leads back with the message', async () => {
    api.GetQuestionnaires.mockResolvedValue([]);
    renderPage('QuestionnaireDetailPage', QuestionnaireDetailPage, {
      params: { childId: 4, questionnaireId: 7 },
    });
    await settle();
    expect(screen.getByTestId('route-MainTabs')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent(/Dotazník sa nenašiel/);
  });
});
