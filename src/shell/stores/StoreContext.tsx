import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { API, errorMessage } from '@/api';
import type {
  Child,
  Doctor,
  GroupedRecords,
  HealthRecord,
  QuestionnaireSummary,
  RecordKind,
  Share,
} from '@/api/types';
import { gData } from '@/common';
import { t } from '@/i18n';
import type { PopUpRecord } from '@/components/PopUp/types';

import {
  emptyChild,
  initialGroupedRecords,
  initialRecords,
  type CurrentChild,
  type RecordsByKind,
} from './initialState';
import { useToast } from './ToastContext';

export type StoreContextValue = {
  child: CurrentChild;
  children: Child[];
  doctorsCount: number;
  questionnaires: QuestionnaireSummary[];
  groupedRecords: GroupedRecords;
  sharedUsers: Share[];
  doctors: Doctor[];
  loaderVisibility: boolean;
  temperatureCheckPageTitle: string;
  popUps: PopUpRecord[];

  setChild: (child: CurrentChild) => void;
  updateCurrentChild: <K extends keyof Child>(field: K, value: Child[K]) => void;
  setChildren: (children: Child[]) => void;
  refreshChildren: () => void;
  setQuestionnaires: (questionnaires: QuestionnaireSummary[]) => void;
  refreshQuestionnaires: () => Promise<void>;
  showLoader: () => void;
  hideLoader: () => void;
  setRecords: (kind: RecordKind, records: HealthRecord[]) => void;
  refreshRecords: (kind: RecordKind) => void;
  refreshGroupedRecords: () => Promise<void>;
  setDoctors: (doctors: Doctor[]) => void;
  refreshDoctors: () => void;
  setSharedUsers: (shares: Share[]) => void;
  refreshSharedUsers: () => void;
  setDoctorsCount: (count: number) => void;
  setTemperatureCheckPageTitle: (title: string) => void;
  addPopUp: (popUp: PopUpRecord) => void;
  removePopUp: () => void;
  resetStore: () => void;
};

const StoreContext = createContext<StoreContextValue | null>(null);
/**
 * The pages of records, apart from the rest of the store: a page of weights arriving redraws
 * only the lists that show records, not every screen that reads the store.
 */
const RecordsContext = createContext<RecordsByKind | null>(null);

/** An awaited refresh's failure: an error whose message is the text its toast showed. */
function refreshError(cause: unknown): Error {
  return new Error(typeof cause === 'string' ? cause : t('ERROR'), { cause });
}

export function StoreContextProvider({ children: content }: { children: ReactNode }) {
  const { presentToast } = useToast();

  const [child, setCurrentChild] = useState<CurrentChild>(emptyChild);
  const [children, setChildren] = useState<Child[]>([]);
  const [doctorsCount, setDoctorsCount] = useState(0);
  const [questionnaires, setQuestionnaires] = useState<QuestionnaireSummary[]>([]);
  const [groupedRecords, setGroupedRecords] = useState<GroupedRecords>(initialGroupedRecords);
  const [records, setAllRecords] = useState<RecordsByKind>(initialRecords);
  const [sharedUsers, setSharedUsers] = useState<Share[]>([]);
  const [doctors, setDoctors] = useState<Doctor[]>([]);
  const [loaderVisibility, setLoaderVisibility] = useState(false);
  const [temperatureCheckPageTitle, setTemperatureCheckPageTitle] = useState('');
  const [popUps, setPopUps] = useState<PopUpRecord[]>([]);

  // The current child as of now, for refreshes started right after `setChild` in the same tick
  // and for answers that come back after the child has changed.
  const childRef = useRef<CurrentChild>(child);

  const clearChildData = useCallback(() => {
    setQuestionnaires([]);
    setSharedUsers([]);
    setDoctors([]);
    setAllRecords(initialRecords());
    setGroupedRecords(initialGroupedRecords());
    setDoctorsCount(0);
  }, []);

  const setChild = useCallback(
    (next: CurrentChild) => {
      childRef.current = next;
      setCurrentChild(next);
      clearChildData();
    },
    [clearChildData],
  );

  const updateCurrentChild = useCallback(<K extends keyof Child>(field: K, value: Child[K]) => {
    childRef.current = { ...childRef.current, [field]: value };
    setCurrentChild(childRef.current);
  }, []);

  // The newest request of each refresh, by what it refreshes: when refreshes overlap, only the one
  // started last stores its answer or shows its failure, so an older, slower answer cannot
  // overwrite a newer one.
  const newestRequest = useRef(new Map<string, number>());
  const requestCount = useRef(0);
  const startRequest = useCallback((target: string): (() => boolean) => {
    const id = ++requestCount.current;
    newestRequest.current.set(target, id);
    return () => newestRequest.current.get(target) === id;
  }, []);

  /**
   * Runs a request for `target`; resolves false when its failure was shown. An answer that has
   * been overtaken by a newer request for the same target is dropped, failure included.
   */
  const newestOnly = useCallback(
    <T,>(
      target: string,
      request: () => Promise<T>,
      store: (answer: T) => void,
      onFailure: (error: unknown) => void,
    ): Promise<boolean> => {
      const isNewest = startRequest(target);
      return request().then(
        (answer) => {
          if (isNewest()) store(answer);
          return true;
        },
        (error: unknown) => {
          if (!isNewest()) return true;
          onFailure(error);
          return false;
        },
      );
    },
    [startRequest],
  );

  /**
   * Runs a child-scoped request for the current child. An answer that comes back after another
   * child became current belongs to the previous child and is dropped rather than shown as the
   * new child's data.
   */
  const forCurrentChild = useCallback(
    <T,>(
      target: string,
      request: (childId: number) => Promise<T>,
      store: (answer: T) => void,
      onFailure: (error: unknown) => void,
    ): Promise<boolean> => {
      const childId = childRef.current.ID;
      if (childId === undefined) return Promise.resolve(true);
      return newestOnly(
        target,
        () => request(childId),
        (answer) => {
          if (childRef.current.ID === childId) store(answer);
        },
        onFailure,
      );
    },
    [newestOnly],
  );

  const toastLong = useCallback(
    (message: unknown) => presentToast(message, gData.TOAST_LONG),
    [presentToast],
  );

  const refreshChildren = useCallback(() => {
    void newestOnly('children', () => API.GetChildren(), setChildren, toastLong);
  }, [newestOnly, toastLong]);

  const refreshQuestionnaires = useCallback(async () => {
    let failure: unknown;
    const ok = await forCurrentChild(
      'questionnaires',
      (id) => API.GetQuestionnaires(id, 1),
      setQuestionnaires,
      (error) => {
        failure = error;
        toastLong(error);
      },
    );
    if (!ok) throw refreshError(failure);
  }, [forCurrentChild, toastLong]);

  const setRecords = useCallback((kind: RecordKind, list: HealthRecord[]) => {
    setAllRecords((prev) => ({ ...prev, [kind]: list }));
  }, []);

  const refreshRecords = useCallback(
    (kind: RecordKind) => {
      void forCurrentChild(
        `records:${kind}`,
        (id) => API.GetRecords(id, kind, 1),
        // A kind without records answers with an object whose status is "empty".
        (answer) => setRecords(kind, Array.isArray(answer) ? answer : []),
        toastLong,
      );
    },
    [forCurrentChild, setRecords, toastLong],
  );

  const refreshGroupedRecords = useCallback(async () => {
    let failure: unknown;
    const ok = await forCurrentChild(
      'groupedRecords',
      (id) => API.GetGroupedRecords(id),
      setGroupedRecords,
      (error) => {
        failure = error;
        toastLong(error);
      },
    );
    if (!ok) throw refreshError(failure);
  }, [forCurrentChild, toastLong]);

  const refreshDoctors = useCallback(() => {
    void forCurrentChild(
      'doctors',
      (id) => API.GetDoctors(id),
      setDoctors,
      (error) => toastLong(errorMessage(error)),
    );
  }, [forCurrentChild, toastLong]);

  // The whole error value is shown, which reads as the general error text.
  const refreshSharedUsers = useCallback(() => {
    void forCurrentChild('sharedUsers', (id) => API.GetSharedUsers(id), setSharedUsers, toastLong);
  }, [forCurrentChild, toastLong]);

  const showLoader = useCallback(() => setLoaderVisibility(true), []);
  const hideLoader = useCallback(() => setLoaderVisibility(false), []);

  const addPopUp = useCallback((popUp: PopUpRecord) => {
    setPopUps((prev) => [...prev, popUp]);
  }, []);

  const removePopUp = useCallback(() => {
    setPopUps((prev) => (prev.length ? prev.slice(0, -1) : prev));
  }, []);

  const resetStore = useCallback(() => {
    childRef.current = emptyChild();
    setCurrentChild(childRef.current);
    setChildren([]);
    clearChildData();
  }, [clearChildData]);

  const value = useMemo<StoreContextValue>(
    () => ({
      child,
      children,
      doctorsCount,
      questionnaires,
      groupedRecords,
      sharedUsers,
      doctors,
      loaderVisibility,
      temperatureCheckPageTitle,
      popUps,
      setChild,
      updateCurrentChild,
      setChildren,
      refreshChildren,
      setQuestionnaires,
      refreshQuestionnaires,
      showLoader,
      hideLoader,
      setRecords,
      refreshRecords,
      refreshGroupedRecords,
      setDoctors,
      refreshDoctors,
      setSharedUsers,
      refreshSharedUsers,
      setDoctorsCount,
      setTemperatureCheckPageTitle,
      addPopUp,
      removePopUp,
      resetStore,
    }),
    [
      child,
      children,
      doctorsCount,
      questionnaires,
      groupedRecords,
      sharedUsers,
      doctors,
      loaderVisibility,
      temperatureCheckPageTitle,
      popUps,
      setChild,
      updateCurrentChild,
      refreshChildren,
      refreshQuestionnaires,
      showLoader,
      hideLoader,
      setRecords,
      refreshRecords,
      refreshGroupedRecords,
      refreshDoctors,
      refreshSharedUsers,
      addPopUp,
      removePopUp,
      resetStore,
    ],
  );

  return (
    <StoreContext.Provider value={value}>
      <RecordsContext.Provider value={records}>{content}</RecordsContext.Provider>
    </StoreContext.Provider>
  );
}

export function useStore(): StoreContextValue {
  const value = useContext(StoreContext);
  if (!value) throw new Error('useStore needs a StoreContextProvider above it');
  return value;
}

/** The current child's records by kind, as far as their pages have been loaded. */
export function useRecords(): RecordsByKind {
  const value = useContext(RecordsContext);
  if (!value) throw new Error('useRecords needs a StoreContextProvider above it');
  return value;
}
