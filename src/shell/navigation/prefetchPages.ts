import { Platform } from 'react-native';

import type { LazyPage } from './lazyPage';

type Schedule = (run: () => void) => () => void;

/** When the browser has nothing else to do (or after a short pause where it cannot say). */
const whenIdle: Schedule = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 500);
  return () => clearTimeout(id);
};

/**
 * Fetches the code of the given pages one after another, each in an idle moment, so that a page's
 * first opening draws as fast as a later one without slowing the first screen or its requests.
 * Only the web build fetches page code over the network; a phone has it all in its bundle.
 * Returns a function that stops the pages not fetched yet.
 */
export function prefetchPagesWhenIdle(
  pages: readonly LazyPage[],
  schedule: Schedule = whenIdle,
  platform: string = Platform.OS,
): () => void {
  if (platform !== 'web') return () => undefined;
  let cancel: () => void = () => undefined;
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= pages.length) return;
    cancel = schedule(() => {
      void pages[index].prefetch().then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
