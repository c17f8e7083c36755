import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { API, type ServiceOperations } from '@/api';
import type { ChildListItem, EvaluationResult, Question } from '@/api/types';

import { App } from '../App';
import { navigationRef } from '../navigation/navigationRef';
import type { LayoutInputs } from '../layoutInputs';

jest.mock('@/platform/secureStore', () => ({
  getSecureItem: jest.fn(async () => 'token-1'),
  setSecureItem: jest.fn(async () => undefined),
  removeSecureItem: jest.fn(async () => undefined),
}));

// Every operation the test does not answer stays pending, so nothing unasked changes the stores.
jest.mock('@/api', () => {
  const actual = jest.requireActual<typeof import('@/api')>('@/api');
  const pending = () => new Promise<never>(() => undefined);
  const operations = Object.fromEntries(
    Object.keys(actual.API).map((name) => [name, jest.fn(pending)]),
  );
  return { ...actual, API: operations };
});

// The root layout calls the consent hook once per render: counting the calls counts its renders,
// and the hook's arguments carry two of its inputs.
const layoutRenders: { presentToast: unknown; setTabsLockdown: unknown }[] = [];
jest.mock('../gdpr', () => {
  const actual = jest.requireActual<typeof import('../gdpr')>('../gdpr');
  return {
    ...actual,
    useGDPRConsent: (...args: Parameters<typeof actual.useGDPRConsent>) => {
      layoutRenders.push({
        presentToast: args[0].presentToast,
        setTabsLockdown: args[0].setTabsLockdown,
      });
      return actual.useGDPRConsent(...args);
    },
  };
});

// Each value the wrapper hands the layout, as handed, to tell which renders an input explains.
const handed: LayoutInputs[] = [];
jest.mock('../MemoizedLayout', () => {
  const actual = jest.requireActual<typeof import('../MemoizedLayout')>('../MemoizedLayout');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    MemoizedLayout: (inputs: LayoutInputs) => {
      handed.push(inputs);
      return createElement(actual.MemoizedLayout, inputs);
    },
  };
});

const api = jest.mocked(API as ServiceOperations);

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
  last_status: '',
};

const questions: Question[] = [
  {
    ID: 1,
    title: 'Dýcha?',
    type: 'select',
    answer: [
      { ID: 11, title: 'Áno', type: '' },
      { ID: 12, title: 'Nie', type: '' },
    ],
  },
  {
    ID: 2,
    title: 'Čo ešte?',
    type: 'multiple',
    answer: [
      { ID: 21, title: 'Kašeľ', type: '' },
      { ID: 22, title: 'Nádcha', type: '' },
      { ID: 23, title: 'Vyrážka', type: '' },
    ],
  },
  {
    ID: 3,
    title: 'Pije?',
    type: 'select',
    answer: [
      { ID: 31, title: 'Pije', type: '' },
      { ID: 32, title: 'Nepije', type: '' },
      { ID: 33, title: 'Neviem', type: '' },
    ],
  },
];

const goOn: EvaluationResult = { status: 'in_progress', title: '', message: '' };
const green: EvaluationResult = {
  status: 'normal_monitoring',
  title: 'V poriadku',
  message: 'Sledujte.',
};

const keys: (keyof LayoutInputs)[] = [
  'popUps',
  'addPopUp',
  'removePopUp',
  'setChild',
  'presentToast',
  'setTabsLockdown',
];

/** How many times, from `from` on, the wrapper handed an input different from the one before. */
function inputChangesSince(from: number): number {
  let changes = 0;
  for (let i = Math.max(from, 1); i < handed.length; i += 1) {
    if (keys.some((key) => handed[i][key] !== handed[i - 1][key])) changes += 1;
  }
  return changes;
}

async function startSignedIn() {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['isLoggedIn', 'true'],
    ['hideIntroSlides', 'true'],
  ]);
  render(<App />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
}

beforeEach(() => {
  jest.useFakeTimers();
  layoutRenders.length = 0;
  handed.length = 0;
  api.GetFirstAid.mockResolvedValue([]);
  api.CheckGDPR.mockResolvedValue({ ID: 1, title: '', content: '', is_newer: false });
  api.GetChildren.mockResolvedValue([ema]);
  api.GetQuestions.mockResolvedValue(questions);
  api.CreateQuestionnaire.mockResolvedValue({ questionnaire_id: 70 });
  api.GetQuestionnaires.mockResolvedValue([]);
  api.SendAnswer.mockImplementation(async (body) => (body.question === 3 ? green : goOn));
});

afterEach(() => jest.useRealTimers());

describe('root layout renders', () => {
  // Inside the block, so the app is settled before the library unmounts it.
  afterEach(() => act(() => jest.advanceTimersByTimeAsync(100)));

  it('a whole questionnaire run, from choosing the child to the evaluation, redraws it only for its inputs', async () => {
    await startSignedIn();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Potrebuje dieťa neodkladne lekára?' }),
    );
    const rendersBefore = layoutRenders.length;
    const handedBefore = handed.length;

    fireEvent.press(await screen.findByRole('button', { name: 'Ema' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Áno' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Kašeľ' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pokračovať' }));
    // Three answers draw as check boxes; ticking one of a single-choice list answers it.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Neviem' }));
    expect(await screen.findByText('V poriadku')).toBeTruthy();

    // The run changes the current child, the questionnaires and the loader in the stores, so the
    // wrapper above the layout redraws; none of that is one of the layout's inputs.
    expect(handed.length).toBeGreaterThan(handedBefore);
    expect(api.SendAnswer).toHaveBeenCalledTimes(3);
    expect(layoutRenders.length - rendersBefore).toBe(inputChangesSince(handedBefore));
    expect(layoutRenders.length - rendersBefore).toBe(0);
  }, 30_000);

  it('a new pop-up, one of its inputs, redraws it once, with the same functions handed', async () => {
    await startSignedIn();
    const rendersBefore = layoutRenders.length;
    const handedBefore = handed.length;
    const { addPopUp } = handed[handed.length - 1];
    act(() => addPopUp({ title: 'Pozor', message: 'Skúška', onPopUpDismiss: () => undefined }));
    expect(await screen.findByText('Skúška')).toBeTruthy();
    expect(layoutRenders.length).toBe(rendersBefore + 1);
    expect(inputChangesSince(handedBefore)).toBe(1);
    const [before, after] = layoutRenders.slice(-2);
    expect(after.presentToast).toBe(before.presentToast);
    expect(after.setTabsLockdown).toBe(before.setTabsLockdown);
  });
});
