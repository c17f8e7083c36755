import {
  CommonActions,
  findFocusedRoute,
  NavigationContainer,
  type InitialState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { API, type ChildDetail, type NewsItem, type ServiceOperations } from '@/api';
import { AppProviders } from '@/shell/stores';

// These pages' code is fetched when they are first opened; importing it here keeps a clean
// machine's compiling of it out of the tests' time limits.
import '@/screens/info/NewsDetailPage';
import '@/screens/info/NewsPage';
import '@/screens/records/WeightPage';

import { getPathFromState, getStateFromPath, linking } from './linking';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import { LayoutFlagsProvider } from '../startup/LayoutFlagsContext';

jest.mock('@/platform/secureStore', () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
  removeSecureItem: jest.fn(async () => undefined),
}));

// The pages drawn load their data; an operation no test answers stays pending.
jest.mock('@/api', () => {
  const actual = jest.requireActual<typeof import('@/api')>('@/api');
  const pending = () => new Promise<never>(() => undefined);
  const operations = Object.fromEntries(
    Object.keys(actual.API).map((name) => [name, jest.fn(pending)]),
  );
  return { ...actual, API: operations };
});

const api = jest.mocked(API as ServiceOperations);

const options = linking.config;

afterEach(() => jest.useRealTimers());

function focusedOf(path: string) {
  const state = getStateFromPath(path, options);
  return state ? findFocusedRoute(state) : undefined;
}

const home = (routes: PartialState<NavigationState>['routes']): InitialState => ({
  routes: [{ name: 'Home', state: { routes } }],
});

describe('addresses', () => {
  it.each([
    ['/intro', 'IntroSlides', undefined],
    ['/login', 'LoginPage', undefined],
    ['/login?email=jana%40example.sk', 'LoginPage', undefined],
    ['/feedback/registration', 'FeedbackPage', { type: 'registration' }],
    ['/news', 'NewsPage', undefined],
    ['/settings', 'SettingsPage', undefined],
    ['/news/7', 'NewsDetailPage', { news_detail: { ID: 7, title: '' } }],
    ['/legal/cu_user', 'LegalAgreementPage', { type: 'cu_user' }],
    // Pages that need records held in memory reopen the tab they come from.
    ['/child', 'KidsPage', undefined],
    ['/child/weight', 'KidsPage', undefined],
    ['/help/first-aid', 'HelpPage', undefined],
    ['/clinics/detail', 'ClinicsPage', undefined],
    ['/settings/password', 'SettingsPage', undefined],
  ])('%s opens %s with %j', (path, name, params) => {
    const route = focusedOf(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });

  it.each(['/', '/nowhere', '/feedback/anything'])(
    '%s names no page, so the start-up decides',
    (path) => {
      expect(getStateFromPath(path, options)).toBeUndefined();
    },
  );

  it('keeps the records a page was given out of its address', () => {
    const child = { ID: 3, name: 'Ema', birth_day: '2024-01-02' };
    const shown = {
      routes: [
        {
          name: 'Home',
          state: {
            routes: [
              { name: 'MainTabs' },
              { name: 'AddQuestionnairePage', params: { child, questions: [{ title: 'Dýcha?' }] } },
            ],
          },
        },
      ],
    } as unknown as NavigationState;
    expect(getPathFromState(shown, options)).toBe('/child/3/questionnaire');
    // A page opened in a stack not drawn yet travels in its parent's parameters.
    const pending = {
      routes: [{ name: 'Home', params: { screen: 'TemperatureQuestionnaire', params: { child } } }],
    } as unknown as NavigationState;
    expect(getPathFromState(pending, options)).not.toMatch(/Ema|2024/);
  });

  // prettier-ignore
  const deepPages: [string, string, object, string][] = [
    ['/child/4/weight', 'WeightPage', { childId: 4 }, 'KidsPage'],
    ['/child/4/height', 'HeightPage', { childId: 4 }, 'KidsPage'],
    ['/child/4/record/weight', 'AddNewRecordPage', { page_type: 'weight', childId: 4 }, 'KidsPage'],
    ['/child/4/record/medical-records/17', 'AddNewRecordPage', { page_type: 'medical_records', childId: 4, recordId: 17 }, 'KidsPage'],
    ['/child/4/record/doctors/3', 'AddNewRecordPage', { page_type: 'doctors', childId: 4, recordId: 3 }, 'KidsPage'],
    ['/child/4/questionnaire', 'AddQuestionnairePage', { childId: 4 }, 'Dashboard'],
    ['/child/4/questionnaire/70', 'AddQuestionnairePage', { childId: 4, questionnaireId: 70 }, 'Dashboard'],
    ['/child/4/questionnaire/70/answers', 'QuestionnaireDetailPage', { childId: 4, questionnaireId: 70 }, 'KidsPage'],
  ];

  it.each(deepPages)(
    '%s opens %s with its ids, over the tab it is reached from',
    (path, name, params, tab) => {
      const home = getStateFromPath(path, options)?.routes[0]?.state;
      const [under, page] = home?.routes ?? [];
      expect(page?.name).toBe(name);
      expect(page?.params).toEqual(params);
      expect(under?.state?.routes.map((route) => route.name)).toEqual([tab]);
      // The page's own address is the one it was opened by.
      expect(getPathFromState(getStateFromPath(path, options) as InitialState, options)).toBe(path);
    },
  );

  it.each([
    ['/child/abc/weight', 'KidsPage'],
    ['/child/0/height', 'KidsPage'],
    ['/child/4/record/pets', 'KidsPage'],
    ['/child/4/record/weight/first', 'KidsPage'],
    ['/child/record/weight', 'KidsPage'],
    ['/child/questionnaire/70/answers', 'KidsPage'],
    ['/child/4/questionnaire/-1', 'Dashboard'],
  ])('%s lacks an id its page needs, so it opens %s', (path, tab) => {
    const route = focusedOf(path);
    expect(route?.name).toBe(tab);
    expect(route?.params).toBeUndefined();
  });

  const child = { ID: 3, name: 'Ema', birth_day: '2024-01-02' };
  const summary = { ID: 70, created: '2025-03-02 10:15', creator: 'Jana', status: 'blue_code' };
  it.each([
    ['WeightPage', { childId: 4 }, '/child/4/weight'],
    // Opened from within the app before the page names its child: the old address, no "undefined".
    ['HeightPage', undefined, '/child/height'],
    [
      'AddNewRecordPage',
      { page_type: 'medical_records', childId: 4, record: { ID: 17, title: 'Chrípka', date: '' } },
      '/child/4/record/medical-records/17',
    ],
    [
      'AddNewRecordPage',
      {
        page_type: 'doctors',
        childId: 4,
        doctor: { ID: 5, name: 'MUDr. Nová', email: '', phone: '' },
      },
      '/child/4/record/doctors/5',
    ],
    [
      'AddQuestionnairePage',
      { child, questions: [{ title: 'Dýcha?' }], questionnaireId: 71 },
      '/child/3/questionnaire/71',
    ],
    [
      'QuestionnaireDetailPage',
      { childId: 3, questionnaire: summary, questions: [{ question: 'Dýcha?', answer: 'Nie' }] },
      '/child/3/questionnaire/70/answers',
    ],
  ])('a %s given %j is at %s, its records left out', (name, params, path) => {
    const state = home([{ name: 'MainTabs' }, { name, params }]);
    expect(getPathFromState(state, options)).toBe(path);
  });

  it('a restored detail page has its list under it, for Back', () => {
    const state = getStateFromPath('/news/7', options);
    const home = state?.routes[0]?.state;
    expect(home?.routes.map((route) => route.name)).toEqual(['MainTabs', 'NewsDetailPage']);
  });

  it.each([
    [home([{ name: 'ChildDetailTabs', params: { child: { ID: 3, name: 'Ema' } } }]), '/child'],
    [
      home([{ name: 'NewsDetailPage', params: { news_detail: { ID: 7, title: 'Očkovanie' } } }]),
      '/news/7',
    ],
    [home([{ name: 'MainTabs', state: { routes: [{ name: 'KidsPage' }] } }]), '/kids'],
    [
      {
        routes: [
          {
            name: 'Intro',
            state: {
              routes: [{ name: 'ForgottenPasswordPage', params: { email: 'jana@example.sk' } }],
            },
          },
        ],
      },
      '/forgotten-password',
    ],
  ])('keeps records and typed values out of the address: %j is %s', (state, path) => {
    expect(getPathFromState(state, options)).toBe(path);
  });
});

describe('restored state and the stored flags', () => {
  const article: NewsItem = {
    ID: 7,
    title: 'Očkovanie',
    perex: '',
    image: '',
    publish_date: '2024-05-01',
    content: '',
  };

  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    api.GetNews.mockResolvedValue([]);
    api.GetNewsDetail.mockResolvedValue(article);
  });
  // Inside the block, so the pages are settled before the library unmounts them.
  afterEach(() => act(() => jest.advanceTimersByTimeAsync(100)));

  function renderWith(isLoggedIn: boolean, path: string) {
    const initialState = getStateFromPath(path, options) as InitialState;
    render(
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <AppProviders>
          <LayoutFlagsProvider value={{ isLoggedIn, hideIntroSlides: true }}>
            <RootStack />
          </LayoutFlagsProvider>
        </AppProviders>
      </NavigationContainer>,
    );
  }

  it.each([
    [false, '/settings', 'WelcomePage'],
    [false, '/news/7', 'WelcomePage'],
    [true, '/login', 'NewsPage'],
    [false, '/login', 'LoginPage'],
    [true, '/news/7', 'NewsDetailPage'],
  ])('signed in %s, the address %s opens %s', async (isLoggedIn, path, name) => {
    renderWith(isLoggedIn, path);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
  });

  it("a reloaded weight page loads the child its address names, then that child's weights", async () => {
    api.GetChildInfo.mockResolvedValue({ ID: 4, name: 'Ema', picture_link: '' } as ChildDetail);
    api.GetRecords.mockResolvedValue([]);
    api.GetGraphRecords.mockResolvedValue([]);
    renderWith(true, '/child/4/weight');
    await waitFor(() => expect(api.GetRecords).toHaveBeenCalledWith(4, 'weight', 1));
    expect(api.GetChildInfo).toHaveBeenCalledWith(4);
    expect(navigationRef.getCurrentRoute()?.name).toBe('WeightPage');
  });

  it("another user's child in the address leads back to the children list", async () => {
    api.GetChildInfo.mockRejectedValue('Dieťa sa nenašlo.');
    api.GetChildren.mockResolvedValue([]);
    renderWith(true, '/child/99/weight');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('KidsPage'));
    expect(api.GetRecords).not.toHaveBeenCalled();
  });

  it('lets a later sign-in replace the sign-in flow by the home flow', async () => {
    renderWith(false, '/login');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoginPage'));
    act(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NewsPage'));
  });
});
