import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { API } from '@/api';
import type { FeverDiary } from '@/api/types';
import { t } from '@/i18n';

/** The operations the diary's pages call; the app passes `API`, tests a typed fake. */
export type FeverDiaryApi = Pick<
  typeof API,
  | 'GetFeverDiary'
  | 'AddFeverReading'
  | 'AddFeverDose'
  | 'DeleteFeverReading'
  | 'DeleteFeverDose'
  | 'GetQuestions'
  | 'AccountDetail'
>;

export type DiaryLoad =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; diary: FeverDiary; loadedAt: number };

/** Other carers log doses too: while the page is shown it asks again this often. */
export const DIARY_REFRESH_MS = 60_000;

/** The backend's own text, or the network message when the request never got an answer. */
export const loadFailure = (error: unknown) =>
  typeof error === 'string' && error ? error : t('NETWORK_ERROR');

/**
 * The child's diary: loaded whenever the page comes into view and every minute while it is
 * shown. A reload keeps what is shown until its answer comes; only the latest answer is taken.
 */
export function useFeverDiary(
  childId: number | undefined,
  api: Pick<FeverDiaryApi, 'GetFeverDiary'>,
) {
  const [load, setLoad] = useState<DiaryLoad>({ status: 'loading' });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    if (childId === undefined) return;
    const request = ++latest.current;
    const current = () => mounted.current && request === latest.current;
    try {
      const diary = await api.GetFeverDiary(childId);
      if (current()) setLoad({ status: 'ready', diary, loadedAt: Date.now() });
    } catch (error) {
      // A failed refresh keeps the diary already shown.
      if (current())
        setLoad((shown) =>
          shown.status === 'ready' ? shown : { status: 'failed', message: loadFailure(error) },
        );
    }
  }, [api, childId]);

  const retry = useCallback(() => {
    setLoad({ status: 'loading' });
    return reload();
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      void reload();
      const timer = setInterval(() => void reload(), DIARY_REFRESH_MS);
      return () => clearInterval(timer);
    }, [reload]),
  );

  return { load, reload, retry };
}
