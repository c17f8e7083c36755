import { act, fireEvent, screen } from '@testing-library/react-native';

import { API } from '@/api';
import type {
  ChildDetail,
  ChildListItem,
  EvaluationResult,
  Question,
  QuestionnaireSummary,
} from '@/api/types';
import { t } from '@/i18n';
import { callNumber } from '@/platform/dialer';

import { AddQuestionnairePage } from './AddQuestionnairePage';
import { SENDING_COVER_DELAY_MS } from './QuestionnaireRun';
import { renderPage, settle } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: {
    CreateQuestionnaire: jest.fn(),
    SendAnswer: jest.fn(),
    GetQuestionnaires: jest.fn(),
    GetChildren: jest.fn(),
    TurnOnNotification: jest.fn(),
    GetChildInfo: jest.fn(),
    GetQuestions: jest.fn(),
    GetQuestionnaireDetail: jest.fn(),
  },
}));
jest.mock('@/platform/dialer', () => ({ callNumber: jest.fn() }));

const api = jest.mocked(API);

const child: ChildListItem = {
  ID: 4,
  name: 'Ema',
  sex: 'female',
  birth_day: '2022-03-01',
  age: '2 roky',
  height: 90,
  weight: 13,
  picture: '',
  role: 'creator',
  last_status: '',
};

/** Two buttons, a list with two follow-ups, a reading, several choices, a last list. */
function bank(limit: number | string = 38): Question[] {
  return [
    {
      ID: 1,
      title: 'Dýcha?',
      type: 'select',
      answer: [
        { ID: 11, title: 'Áno', type: '', color: '#2E9E5B' },
        { ID: 12, title: 'Nie', type: '', treatments: '5' },
      ],
    },
    {
      ID: 2,
      title: 'Ako dýcha?',
      type: 'select',
      answer: [
        { ID: 21, title: 'Pokojne', type: '' },
        {
          ID: 22,
          title: 'Rýchlo',
          type: 'select',
          treatments: '9',
          answer: [
            { ID: 221, title: 'Trochu rýchlo', type: '', treatments: '7,8' },
            { ID: 222, title: 'Veľmi rýchlo', type: '' },
          ],
        },
        {
          ID: 23,
          title: 'Inak',
          type: 'multiple',
          answer: [
            { ID: 231, title: 'Pískavo', type: '' },
            { ID: 232, title: 'Chrapľavo', type: '' },
          ],
        },
      ],
    },
    {
      ID: 3,
      title: 'Teplota',
      type: 'temperature',
      limit_temperature: limit,
      answer: [
        {
          ID: 31,
          title: 'Ako dlho trvá horúčka?',
          type: 'select',
          answer: [
            { ID: 311, title: 'Menej ako 5 dní', type: '', treatments: '6' },
            { ID: 312, title: '5 dní a viac', type: '' },
          ],
        },
      ],
    },
    {
      ID: 4,
      title: 'Čo ešte?',
      type: 'multiple',
      answer: [
        { ID: 41, title: 'Kašeľ', type: '' },
        { ID: 42, title: 'Nádcha', type: '' },
        { ID: 43, title: 'Vyrážka', type: '', treatments: '3' },
      ],
    },
    {
      ID: 5,
      title: 'Pije?',
      type: 'select',
      answer: [
        { ID: 51, title: 'Pije', type: '' },
        { ID: 52, title: 'Nepije', type: '' },
        { ID: 53, title: 'Neviem', type: '' },
      ],
    },
  ];
}

const goOn: EvaluationResult = { status: 'in_progress', title: '', message: '' };
const green: EvaluationResult = {
  status: 'normal_monitoring',
  title: 'V poriadku',
  message: 'Sledujte.',
};

/** Opens a run; the page is drawn, and its questionnaire asked for, once this resolves. */
async function open(questions = bank()) {
  renderPage('AddQuestionnairePage', AddQuestionnairePage, {
    child,
    params: { child, questions },
  });
  await settle();
}

/** What the parent does, by the label of what they tap. */
type Step = string | { tick: string } | 'Pokračovať' | 'Naspäť';

async function perform(steps: Step[]) {
  for (const step of steps) {
    if (typeof step === 'object') {
      fireEvent.press(screen.getByRole('checkbox', { name: step.tick }));
    } else if (step === 'Pokračovať' || step === 'Naspäť') {
      fireEvent.press(screen.getByRole('button', { name: step }));
    } else {
      // A two-answer question draws buttons, a longer list check boxes.
      const target =
        screen.queryByRole('button', { name: step }) ??
        screen.queryByRole('checkbox', { name: step });
      if (!target) throw new Error(`nothing to tap named ${step}`);
      fireEvent.press(target);
    }
    // What the tap sent is answered before the next one, as a parent is slower than the backend.
    await settle();
  }
}

const sent = () =>
  api.SendAnswer.mock.calls.map(([body]) => [body.question, body.answers, body.questionnaire_id]);

beforeEach(() => {
  // The slides' lists, the evaluation and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.CreateQuestionnaire.mockResolvedValue({ questionnaire_id: 70 });
  api.SendAnswer.mockResolvedValue(goOn);
  api.GetQuestionnaires.mockResolvedValue([]);
  api.GetChildren.mockResolvedValue([child]);
  jest.mocked(callNumber).mockResolvedValue();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AddQuestionnairePage submissions', () => {
  it.each<[string, number | string, Step[], [number, unknown][]]>([
    ['a plain two-button select', 38, ['Nie'], [[1, [12]]]],
    [
      'a chain sends its path once, on the final answer',
      38,
      ['Áno', 'Rýchlo', 'Trochu rýchlo'],
      [
        [1, [11]],
        [2, [22, 221]],
      ],
    ],
    [
      'back on a follow-up, then another answer opens a different one',
      38,
      ['Áno', 'Rýchlo', 'Naspäť', 'Inak', { tick: 'Chrapľavo' }, { tick: 'Pískavo' }, 'Pokračovať'],
      [
        [1, [11]],
        [2, [23, 231, 232]],
      ],
    ],
    [
      'a reading above the limit waits for the fever follow-up',
      36,
      ['Áno', 'Pokojne', 'Pokračovať', 'Menej ako 5 dní'],
      [
        [1, [11]],
        [2, [21]],
        [3, { value: 36.5, answer_ids: [311] }],
      ],
    ],
    [
      'a reading equal to the limit is sent as it is',
      '36.5',
      ['Áno', 'Pokojne', 'Pokračovať'],
      [
        [1, [11]],
        [2, [21]],
        [3, { value: 36.5 }],
      ],
    ],
    [
      'several choices go in list order',
      38,
      ['Áno', 'Pokojne', 'Pokračovať', { tick: 'Vyrážka' }, { tick: 'Kašeľ' }, 'Pokračovať'],
      [
        [1, [11]],
        [2, [21]],
        [3, { value: 36.5 }],
        [4, [41, 43]],
      ],
    ],
  ])('%s', async (_case, limit, steps, expected) => {
    await open(bank(limit));
    await perform(steps);
    expect(api.SendAnswer).toHaveBeenCalledTimes(expected.length);
    expect(sent()).toEqual(expected.map(([question, answers]) => [question, answers, 70]));
  });

  it('a multiple-choice slide cannot continue with nothing ticked', async () => {
    await open();
    await perform(['Áno', 'Inak']);
    const next = screen.getByRole('button', { name: 'Pokračovať' });
    expect(next).toBeDisabled();
  });

  it('the last answer opens the evaluation; the treatments go on in the order given', async () => {
    api.SendAnswer.mockImplementation((body) =>
      Promise.resolve(body.question === 5 ? green : goOn),
    );
    await open();
    // "Nie" carries 5, the chain's final answer 7 and 8, the ticked rash 3; the fever chain's 6
    // and the follow-up-opening 9 are not collected.
    await perform(['Nie', 'Rýchlo', 'Trochu rýchlo']);
    await perform(['Pokračovať', { tick: 'Vyrážka' }, 'Pokračovať', 'Neviem']);
    expect(screen.getByText('V poriadku')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('current-child').props.children).last_status).toBe(
      'normal_monitoring',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ukázať postupy ošetrenia' }));
    await settle();
    expect(screen.getByTestId('route-ProblemPageDetail')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params-ProblemPageDetail').props.children)).toEqual({
      treatmentIds: ['5', '7', '8', '3'],
    });
    expect(screen.getByTestId('store-loader')).toHaveTextContent('true');
  });

  it('a danger sign on the first slide shows the blue evaluation, whose call closes the run and dials 155', async () => {
    api.SendAnswer.mockResolvedValue({
      status: 'blue_code',
      title: 'Volajte 155',
      message: 'Hneď.',
    });
    await open();
    await perform(['Nie']);
    expect(screen.getByText('Volajte 155')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zavolať záchrannú službu' }));
    await settle();
    expect(screen.getByTestId('route-Start')).toBeTruthy();
    expect(callNumber).toHaveBeenCalledWith('155');
  });

  it('a failed last answer keeps the slide so it can be given again', async () => {
    const questions = bank().slice(0, 1);
    api.SendAnswer.mockRejectedValueOnce('Server neodpovedá.');
    api.SendAnswer.mockResolvedValueOnce(green);
    await open(questions);
    // "Nie" carries treatments; an answer that never went brings none into the evaluation.
    await perform(['Nie']);
    expect(screen.getByTestId('answer-unsent')).toHaveTextContent(/Server neodpovedá\./);
    await perform(['Áno']);
    expect(screen.getByText('V poriadku')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ukázať postupy ošetrenia' })).toBeNull();
    expect(sent()).toEqual([
      [1, [12], 70],
      [1, [11], 70],
    ]);
  });
});

describe('AddQuestionnairePage when an answer does not go', () => {
  // What the operations reject with when no answer comes.
  const offline = t('NETWORK_ERROR');
  const onSlide = (title: string) => screen.getByRole('header', { name: title });

  it('keeps its slide, says so and why, and goes on once it is sent again', async () => {
    api.SendAnswer.mockRejectedValueOnce(offline);
    await open();
    await perform(['Áno']);
    expect(onSlide('Dýcha?')).toBeTruthy();
    const notice = screen.getByTestId('answer-unsent');
    expect(notice).toHaveTextContent(/Odpoveď sa nepodarilo odoslať\./);
    expect(notice).toHaveTextContent(/Nepodarilo sa spojiť so serverom/);
    expect(screen.getByTestId('toast')).toHaveTextContent('');

    await perform(['Odoslať znova']);
    expect(onSlide('Ako dýcha?')).toBeTruthy();
    expect(screen.queryByTestId('answer-unsent')).toBeNull();
    await perform(['Pokojne']);
    expect(sent()).toEqual([
      [1, [11], 70],
      [1, [11], 70],
      [2, [21], 70],
    ]);
  });

  it('does not move on, nor take another answer, until the answer on its way is in', async () => {
    let answered!: (result: EvaluationResult) => void;
    api.SendAnswer.mockReturnValueOnce(new Promise((resolve) => (answered = resolve)));
    await open();
    await perform(['Áno']);
    // A quick answer moves on without the cover flashing up.
    expect(screen.queryByTestId('loader')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(SENDING_COVER_DELAY_MS));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await perform(['Nie']);
    expect(api.SendAnswer).toHaveBeenCalledTimes(1);
    expect(onSlide('Dýcha?')).toBeTruthy();

    await act(async () => answered(goOn));
    expect(onSlide('Ako dýcha?')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(sent()).toEqual([[1, [11], 70]]);
  });
});

describe('AddQuestionnairePage before its questionnaire exists', () => {
  it('holds an answer until the questionnaire is created, then sends it with its id', async () => {
    let created!: (answer: { questionnaire_id: number }) => void;
    api.CreateQuestionnaire.mockReturnValue(new Promise((resolve) => (created = resolve)));
    await open();
    await perform(['Áno']);
    expect(api.SendAnswer).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Dýcha?' })).toBeTruthy();
    await act(async () => created({ questionnaire_id: 71 }));
    await perform(['Pokojne']);
    expect(sent()).toEqual([
      [1, [11], 71],
      [2, [21], 71],
    ]);
  });

  it('a failed creation before any answer closes the run with the message', async () => {
    api.CreateQuestionnaire.mockRejectedValue('Dieťa nebolo nájdené.');
    await open();
    expect(screen.getByTestId('route-Start')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Dieťa nebolo nájdené.');
  });

  it('a failed creation after an answer keeps it on its slide; sending again creates it and sends', async () => {
    let failed!: (reason: unknown) => void;
    api.CreateQuestionnaire.mockReturnValueOnce(
      new Promise((_resolve, reject) => (failed = reject)),
    );
    await open();
    await perform(['Áno']);
    await act(async () => failed('Sieť nie je dostupná.'));
    expect(screen.getByTestId('answer-unsent')).toHaveTextContent(/Sieť nie je dostupná\./);
    expect(api.SendAnswer).not.toHaveBeenCalled();
    await perform(['Odoslať znova']);
    await perform(['Pokojne']);
    expect(api.CreateQuestionnaire).toHaveBeenCalledTimes(2);
    expect(sent()).toEqual([
      [1, [11], 70],
      [2, [21], 70],
    ]);
  });
});

describe('AddQuestionnairePage opened by its address alone, as after a reload', () => {
  const detail = { ...child, picture_link: '' } as unknown as ChildDetail;
  const summary = (status: QuestionnaireSummary['status']): QuestionnaireSummary => ({
    ID: 70,
    created: '2025-03-02 10:15:00',
    creator: 'Jana',
    status,
  });
  const answered = [{ question: 'Dýcha?', answer: 'Áno' }];

  async function reopen(params: object) {
    renderPage('AddQuestionnairePage', AddQuestionnairePage, { params });
    await settle();
  }

  beforeEach(() => {
    api.GetChildInfo.mockResolvedValue(detail);
    api.GetQuestions.mockResolvedValue(bank());
    api.GetQuestionnaires.mockResolvedValue([summary('not_finished')]);
    api.GetQuestionnaireDetail.mockResolvedValue(answered);
  });

  it('an unfinished run goes on after its last answer, in its own questionnaire', async () => {
    await reopen({ childId: 4, questionnaireId: 70 });
    expect(api.GetChildInfo).toHaveBeenCalledWith(4);
    expect(api.GetQuestionnaires).toHaveBeenCalledWith(4, 1);
    expect(screen.getByRole('header', { name: 'Ako dýcha?' })).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('current-child').props.children).ID).toBe(4);
    await perform(['Pokojne']);
    expect(api.CreateQuestionnaire).not.toHaveBeenCalled();
    expect(sent()).toEqual([[2, [21], 70]]);
  });

  it('a finished questionnaire shows its result', async () => {
    api.GetQuestionnaires.mockResolvedValue([summary('hospital_visit')]);
    await reopen({ childId: 4, questionnaireId: 70 });
    expect(JSON.parse(screen.getByTestId('params-QuestionnaireDetailPage').props.children)).toEqual(
      {
        childId: 4,
        questionnaireId: 70,
        questionnaire: summary('hospital_visit'),
        questions: answered,
      },
    );
  });

  it('a run whose place cannot be told says so, and starts a new one on request', async () => {
    api.GetQuestionnaireDetail.mockResolvedValue([{ question: 'Kašle?', answer: 'Nie' }]);
    await reopen({ childId: 4, questionnaireId: 70 });
    expect(screen.getByText(/pri ktorej otázke ste v tomto dotazníku skončili/)).toBeTruthy();
    await perform(['Vyplniť znova']);
    await perform(['Áno']);
    expect(api.CreateQuestionnaire).toHaveBeenCalledWith({ child_id: 4 });
    expect(sent()).toEqual([[1, [11], 70]]);
  });

  it('a new run loads its questions', async () => {
    await reopen({ childId: 4 });
    expect(screen.getByRole('header', { name: 'Dýcha?' })).toBeTruthy();
    expect(api.GetQuestionnaireDetail).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a child the user may not see',
      () => api.GetChildInfo.mockRejectedValue('Dieťa sa nenašlo.'),
      'Dieťa sa nenašlo.',
    ],
    [
      "a questionnaire not in the child's history",
      () => api.GetQuestionnaires.mockResolvedValue([]),
      'Dotazník sa nenašiel. Možno ho medzitým niekto skryl.',
    ],
  ])('%s leads back with the message', async (_case, arrange, message) => {
    arrange();
    await reopen({ childId: 4, questionnaireId: 70 });
    expect(screen.getByTestId('route-MainTabs')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(api.CreateQuestionnaire).not.toHaveBeenCalled();
  });

  it('a load that failed on the way says so in the page and tries again', async () => {
    api.GetQuestionnaireDetail.mockRejectedValueOnce(t('NETWORK_ERROR'));
    await reopen({ childId: 4, questionnaireId: 70 });
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/Nepodarilo sa spojiť so serverom/);
    await perform(['Skúsiť znova']);
    expect(screen.getByRole('header', { name: 'Ako dýcha?' })).toBeTruthy();
  });
});
