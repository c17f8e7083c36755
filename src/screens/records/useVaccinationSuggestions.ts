import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { VaccinationSuggestion } from '@/api/types';
import { gData } from '@/common';
import { useToast } from '@/shell/stores';

/** Time left to tap a suggestion after the name field has lost focus. */
export const SUGGESTION_BLUR_MS = 2000;

/** The entries whose title contains `text`, both in lower case; an empty text matches all. */
export function matchingSuggestions(
  list: readonly VaccinationSuggestion[],
  text: string,
): VaccinationSuggestion[] {
  const needle = text.toLowerCase();
  return list.filter((entry) => entry.title.toLowerCase().includes(needle));
}

/**
 * The vaccination names offered under the name field. `enabled` loads the list once (the page
 * shows its loader until it has arrived or failed).
 */
export function useVaccinationSuggestions(enabled: boolean, setTitle: (title: string) => void) {
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(enabled);
  const list = useRef<VaccinationSuggestion[]>([]);
  const [suggestions, setSuggestions] = useState<VaccinationSuggestion[]>([]);
  const latestSuggestions = useRef(suggestions);
  useLayoutEffect(() => {
    latestSuggestions.current = suggestions;
  });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (enabled) {
      API.GetVaccinationHelper()
        .then((answer) => {
          list.current = Array.isArray(answer) ? answer : [];
        })
        .catch((error: unknown) => presentToast(error, gData.TOAST_LONG))
        .finally(() => {
          if (mounted.current) setLoading(false);
        });
    }
    return () => {
      mounted.current = false;
    };
    // Loaded once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const filterAutoSuggestList = useCallback(
    (text: string) => {
      setTitle(text);
      setSuggestions(matchingSuggestions(list.current, text));
    },
    [setTitle],
  );

  const handleOnBlurAutoSuggest = useCallback(() => {
    if (latestSuggestions.current.length === 0) return;
    setTimeout(() => {
      if (mounted.current) setSuggestions([]);
    }, SUGGESTION_BLUR_MS);
  }, []);

  const clearSuggestions = useCallback(() => setSuggestions([]), []);

  return {
    isLoading,
    suggestions,
    filterAutoSuggestList,
    handleOnBlurAutoSuggest,
    clearSuggestions,
  };
}
