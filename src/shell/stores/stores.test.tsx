import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { API } from '@/api';
import type { ChildListItem, HealthRecord, QuestionnaireSummary } from '@/api/types';
import type { PopUpRecord } from '@/components/PopUp';

import { AppProviders } from './AppProviders';
import { useAuth } from './AuthContext';
import { useRecords, useStore } from './StoreContext';
import { useToast } from './ToastContext';

jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  return {
    ...actual,
    API: {
      GetChildren: jest.fn(),
      GetQuestionnaires: jest.fn(),
      GetRecords: jest.fn(),
      GetGroupedRecords: jest.fn(),
      GetDoctors: jest.fn(),
      GetSharedUsers: jest.fn(),
    },
  };
});

const api = jest.mocked(API);

const wrapper = ({ children }: { children: ReactNode }) => <AppProviders>{children}</AppProviders>;

function useAll() {
  return { auth: useAuth(), toast: useToast(), store: useStore() };
}

/** The store with the records, which live in a context of their own. */
function useStoreAndRecords() {
  return { ...useStore(), records: useRecords() };
}

const childA = {
  ID: 1,
  name: 'Ema',
  sex: 'female',
  birth_day: '2020-01-01',
  picture: '',
  role: 'creator',
} as ChildListItem;
const childB = { ...childA, ID: 2, name: 'Adam', sex: 'male' } as ChildListItem;
const questionnaire: QuestionnaireSummary = {
  ID: 9,
  created: '2024-05-01 10:00',
  creator: '',
  status: 'blue_code',
};
const weightRecord = {
  ID: 5,
  user: 'Mama',
  role: 'creator',
  value: 12,
  measure_date: '2024-04-01',
} as HealthRecord;

const popUp = (title: string): PopUpRecord => ({
  title,
  message: '',
  onPopUpDismiss: () => undefined,
});

/** A promise settled from the test, to control when an answer lands. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.clearAllMocks());

describe('AuthContext', () => {
  it('sets "both" only with the force flag and never looks at the current value', () => {
    const { result } = renderHook(useAuth, { wrapper });
    act(() => result.current.setTabsLockdown('both'));
    expect(result.current.tabsLockdown).toBe('');
    act(() => result.current.setTabsLockdown('both', true));
    expect(result.current.tabsLockdown).toBe('both');
    act(() => result.current.setTabsLockdown('KidsPage'));
    expect(result.current.tabsLockdown).toBe('KidsPage');
    act(() => result.current.setTabsLockdown('', true));
    expect(result.current.tabsLockdown).toBe('');
  });
});

describe('ToastContext', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an error record', { status: 500 }],
    ['nothing', undefined],
  ])('shows "Chyba" for %s', (_label, message) => {
    const { result } = renderHook(useToast, { wrapper });
    act(() => result.current.presentToast(message, 2500));
    expect(result.current.toast).toEqual({ message: 'Chyba', animation: 'ToastSlideDown' });
  });

  it('gives a later toast its own time, whatever the earlier timer', () => {
    const { result } = renderHook(useToast, { wrapper });
    act(() => result.current.presentToast('prvý', 3500));
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.presentToast('druhý', 3500));
    expect(result.current.toast).toEqual({ message: 'druhý', animation: 'ToastSlideDown' });

    // The first toast's time ends here; the second stays.
    act(() => jest.advanceTimersByTime(2500));
    expect(result.current.toast).toEqual({ message: 'druhý', animation: 'ToastSlideDown' });
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.toast.message).toBe('druhý');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.toast).toEqual({ message: '', animation: 'ToastSlideUp' });
  });
});

describe('StoreContext', () => {
  it('removePopUp takes only the top entry, and nothing from an empty queue', () => {
    const { result } = renderHook(useStoreAndRecords, { wrapper });
    act(() => result.current.removePopUp());
    expect(result.current.popUps).toEqual([]);
    const [a, b, c] = [popUp('a'), popUp('b'), popUp('c')];
    act(() => {
      result.current.addPopUp(a);
      result.current.addPopUp(b);
      result.current.addPopUp(c);
    });
    act(() => result.current.removePopUp());
    expect(result.current.popUps).toEqual([a, b]);
  });

  it("setChild clears the previous child's data but keeps children, pop-ups, loader and title", async () => {
    api.GetQuestionnaires.mockResolvedValue([questionnaire]);
    api.GetDoctors.mockResolvedValue([{ ID: 1, name: 'Dr. K', email: '', phone: '' }]);
    const { result } = renderHook(useStoreAndRecords, { wrapper });
    const queued = popUp('x');
    act(() => {
      result.current.setChildren([childA, childB]);
      result.current.addPopUp(queued);
      result.current.showLoader();
      result.current.setTemperatureCheckPageTitle('Teplota');
      result.current.setChild(childA);
      result.current.setDoctorsCount(2);
      result.current.setRecords('weight', [weightRecord]);
    });
    await act(() => result.current.refreshQuestionnaires());
    await act(async () => result.current.refreshDoctors());
    expect(result.current.questionnaires).toEqual([questionnaire]);
    expect(result.current.doctors).toHaveLength(1);

    act(() => result.current.setChild(childB));
    const s = result.current;
    expect(s.child).toBe(childB);
    expect([s.questionnaires, s.doctors, s.sharedUsers, s.records.weight]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(s.doctorsCount).toBe(0);
    expect(s.groupedRecords.weight).toEqual({ total: 0, last_date: '' });
    expect(s.children).toEqual([childA, childB]);
    expect(s.popUps).toEqual([queued]);
    expect(s.loaderVisibility).toBe(true);
    expect(s.temperatureCheckPageTitle).toBe('Teplota');
  });

  it('reads the current child at call time, even right after setChild', async () => {
    api.GetGroupedRecords.mockResolvedValue({} as never);
    const { result } = renderHook(useStoreAndRecords, { wrapper });
    await act(async () => {
      result.current.setChild(childB);
      await result.current.refreshGroupedRecords();
    });
    expect(api.GetGroupedRecords).toHaveBeenCalledWith(2);
  });

  it('stores an empty list when a record kind answers "empty"', async () => {
    api.GetRecords.mockResolvedValue({ status: 'empty' });
    const { result } = renderHook(useStoreAndRecords, { wrapper });
    act(() => {
      result.current.setChild(childA);
      result.current.setRecords('weight', [weightRecord]);
      result.current.setRecords('height', [weightRecord]);
    });
    await act(async () => result.current.refreshRecords('weight'));
    expect(api.GetRecords).toHaveBeenCalledWith(1, 'weight', 1);
    expect(result.current.records.weight).toEqual([]);
    expect(result.current.records.height).toEqual([weightRecord]);
  });

  it('stores a page of records without changing what the rest of the store hands out', () => {
    const { result } = renderHook(() => ({ store: useStore(), records: useRecords() }), {
      wrapper,
    });
    act(() => result.current.store.setChild(childA));
    const before = result.current.store;
    act(() => result.current.store.setRecords('weight', [weightRecord]));
    expect(result.current.records.weight).toEqual([weightRecord]);
    // Every screen that reads the store keeps the same value, so none of them redraws.
    expect(result.current.store).toBe(before);
  });

  it("drops an answer that lands after the current child changed, rather than show it as the new child's", async () => {
    const pending = deferred<QuestionnaireSummary[]>();
    api.GetQuestionnaires.mockReturnValue(pending.promise);
    const { result } = renderHook(useStoreAndRecords, { wrapper });
    act(() => result.current.setChild(childA));
    let refresh!: Promise<void>;
    act(() => {
      refresh = result.current.refreshQuestionnaires();
    });
    act(() => result.current.setChild(childB));
    await act(async () => {
      pending.resolve([questionnaire]);
      await refresh;
    });
    expect(result.current.child).toBe(childB);
    expect(result.current.questionnaires).toEqual([]);
  });

  describe('when refreshes overlap, the newest request wins', () => {
    it('an older answer that arrives last does not overwrite the newer one', async () => {
      const first = deferred<ChildListItem[]>();
      const second = deferred<ChildListItem[]>();
      api.GetChildren.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const { result } = renderHook(useStoreAndRecords, { wrapper });
      act(() => {
        result.current.refreshChildren();
        result.current.refreshChildren();
      });
      await act(async () => second.resolve([childB]));
      await act(async () => first.resolve([childA]));
      expect(result.current.children).toEqual([childB]);
    });

    it('an older failure shows no toast over the newer answer; the awaited refresh resolves', async () => {
      jest.useFakeTimers();
      const first = deferred<QuestionnaireSummary[]>();
      api.GetQuestionnaires.mockReturnValueOnce(first.promise).mockResolvedValueOnce([
        questionnaire,
      ]);
      const { result } = renderHook(useAll, { wrapper });
      act(() => result.current.store.setChild(childA));
      let older!: Promise<void>;
      await act(async () => {
        older = result.current.store.refreshQuestionnaires();
        await result.current.store.refreshQuestionnaires();
      });
      await act(async () => {
        first.reject('Spojenie zlyhalo');
        await older;
      });
      expect(result.current.store.questionnaires).toEqual([questionnaire]);
      expect(result.current.toast.toast.message).toBe('');
      jest.useRealTimers();
    });

    it('refreshes of different record kinds do not overtake each other', async () => {
      const heightRecord = { ...weightRecord, ID: 6 };
      api.GetRecords.mockImplementation(async (_id, kind) =>
        kind === 'weight' ? [weightRecord] : [heightRecord],
      );
      const { result } = renderHook(useStoreAndRecords, { wrapper });
      act(() => result.current.setChild(childA));
      await act(async () => {
        result.current.refreshRecords('weight');
        result.current.refreshRecords('height');
      });
      expect(result.current.records.weight).toEqual([weightRecord]);
      expect(result.current.records.height).toEqual([heightRecord]);
    });
  });

  describe('failures show their own long toast', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      [
        'refreshQuestionnaires',
        'GetQuestionnaires',
        'Dotazníky sa nenačítali',
        'Dotazníky sa nenačítali',
      ],
      [
        'refreshGroupedRecords',
        'GetGroupedRecords',
        'Záznamy sa nenačítali',
        'Záznamy sa nenačítali',
      ],
      ['refreshQuestionnaires', 'GetQuestionnaires', undefined, 'Chyba'],
    ] as const)(
      '%s rejects, after its toast, with an error carrying the toast text (%s rejecting with %j)',
      async (operation, call, rejected, shown) => {
        api[call].mockRejectedValue(rejected);
        const { result } = renderHook(useAll, { wrapper });
        act(() => result.current.store.setChild(childA));

        const error: unknown = await act(() =>
          result.current.store[operation]().then(
            () => 'resolved',
            (e: unknown) => e,
          ),
        );
        expect(error).toBeInstanceOf(Error);
        expect((error as Error).message).toBe(shown);
        expect(result.current.toast.toast.message).toBe(shown);

        act(() => jest.advanceTimersByTime(3499));
        expect(result.current.toast.toast.message).toBe(shown);
        act(() => jest.advanceTimersByTime(1));
        expect(result.current.toast.toast.animation).toBe('ToastSlideUp');
      },
    );

    it.each([
      [
        'refreshDoctors',
        'GetDoctors',
        { status: 'error', message: 'Lekári chýbajú' },
        'Lekári chýbajú',
      ],
      ['refreshSharedUsers', 'GetSharedUsers', { status: 'error', message: 'Nie' }, 'Chyba'],
      ['refreshChildren', 'GetChildren', 'Deti sa nenačítali', 'Deti sa nenačítali'],
      ['refreshRecords', 'GetRecords', 'Chyba siete', 'Chyba siete'],
    ] as const)('%s (%s rejecting with %j) shows %j', async (operation, call, error, shown) => {
      api[call].mockRejectedValue(error);
      const { result } = renderHook(useAll, { wrapper });
      act(() => result.current.store.setChild(childA));
      await act(async () => {
        if (operation === 'refreshRecords') result.current.store.refreshRecords('weight');
        else result.current.store[operation]();
      });
      expect(result.current.toast.toast.message).toBe(shown);
    });
  });

  it('resetStore empties the data but keeps the loader flag, the title and the pop-ups', () => {
    const { result } = renderHook(useStoreAndRecords, { wrapper });
    const queued = popUp('GDPR');
    act(() => {
      result.current.setChildren([childA]);
      result.current.setChild(childA);
      result.current.setSharedUsers([
        { ID: 1, name: 'Babka', email: 'b@x.sk', status: 'accepted' },
      ]);
      result.current.setDoctorsCount(3);
      result.current.addPopUp(queued);
      result.current.showLoader();
      result.current.setTemperatureCheckPageTitle('Teplota');
    });
    act(() => result.current.resetStore());
    const s = result.current;
    expect(s.child).toEqual({});
    expect([s.children, s.sharedUsers, s.doctorsCount]).toEqual([[], [], 0]);
    expect(s.popUps).toEqual([queued]);
    expect(s.loaderVisibility).toBe(true);
    expect(s.temperatureCheckPageTitle).toBe('Teplota');
  });

  it('keeps its operations stable across changes, so the root layout is not redrawn for them', () => {
    const { result } = renderHook(useStoreAndRecords, { wrapper });
    const { addPopUp, removePopUp, setChild } = result.current;
    act(() => {
      result.current.addPopUp(popUp('a'));
      result.current.setChild(childA);
    });
    expect(result.current.addPopUp).toBe(addPopUp);
    expect(result.current.removePopUp).toBe(removePopUp);
    expect(result.current.setChild).toBe(setChild);
  });
});
