import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { NewsItem } from '@/api/types';

type LoadOptions = { refresh?: boolean; nextPage?: boolean };

/**
 * The news list, page by page. Requests are never held back: each end-of-list asks for the page
 * after the last one asked for, and each answer is appended when it arrives.
 */
export function useNewsList() {
  const page = useRef(1);
  const shown = useRef<NewsItem[]>([]);
  const [data, setData] = useState<NewsItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const request = useCallback(
    (append: boolean) =>
      API.GetNews(page.current).then(
        (items) => {
          const list = Array.isArray(items) ? items : [];
          shown.current = append ? [...shown.current, ...list] : list;
          setData(shown.current);
          setRefreshing(false);
        },
        () => setRefreshing(false),
      ),
    [],
  );

  const load = useCallback(
    ({ refresh = false, nextPage = false }: LoadOptions) => {
      if (refresh) {
        page.current = 1;
        setRefreshing(true);
      }
      // A failed page stays counted, so the next end-of-list asks for the one after it.
      if (nextPage) page.current += 1;
      return request(nextPage);
    },
    [request],
  );

  useEffect(() => {
    request(false).finally(() => setIsLoading(false));
  }, [request]);

  const onRefresh = useCallback(() => {
    load({ refresh: true });
  }, [load]);
  const onEndReached = useCallback(() => {
    // An empty list reports its end at once: a later page must not race the first one, whose
    // answer would then replace it.
    if (shown.current.length === 0) return;
    load({ nextPage: true });
  }, [load]);

  return { data, isLoading, refreshing, onRefresh, onEndReached };
}
