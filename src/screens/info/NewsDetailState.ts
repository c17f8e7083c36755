import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { API } from '@/api';
import type { Identifier, NewsItem } from '@/api/types';
import { gData } from '@/common';
import { useToast } from '@/shell/stores';

export type ShownNews = Pick<NewsItem, 'ID' | 'title'> & Partial<NewsItem>;

/** The article shown, first as passed in, then as the backend details it; steps load in place. */
export function useNewsDetail(initial: ShownNews) {
  const { presentToast } = useToast();
  const [record, setRecord] = useState<ShownNews>(initial);
  const [isLoading, setIsLoading] = useState(true);
  const scrollRef = useRef<ScrollView>(null);

  const loadDetail = useCallback(
    (id: Identifier) => {
      setIsLoading(true);
      scrollRef.current?.scrollTo({ y: 0, animated: false });
      API.GetNewsDetail(id)
        .then(setRecord, (error: unknown) => presentToast(error, gData.TOAST_LONG))
        .finally(() => setIsLoading(false));
    },
    [presentToast],
  );

  const firstId = useRef(initial.ID);
  useEffect(() => {
    loadDetail(firstId.current);
  }, [loadDetail]);

  return { record, isLoading, loadDetail, scrollRef };
}
