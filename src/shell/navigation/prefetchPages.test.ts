import type { LazyPage } from './lazyPage';
import { prefetchPagesWhenIdle } from './prefetchPages';

/** Idle moments that come when the test says so. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const schedule = jest.fn((run: () => void) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  });
  const next = async () => {
    waiting.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { schedule, next, waiting };
}

function page() {
  const prefetch = jest.fn(async () => undefined);
  return Object.assign(() => null, { prefetch }) as unknown as LazyPage & {
    prefetch: jest.Mock;
  };
}

describe('prefetchPagesWhenIdle', () => {
  it('fetches one page per idle moment, in order, and stops when asked', async () => {
    const idle = idleMoments();
    const pages = [page(), page(), page(), page()];
    const stop = prefetchPagesWhenIdle(pages, idle.schedule, 'web');
    expect(pages.map((p) => p.prefetch.mock.calls.length)).toEqual([0, 0, 0, 0]);
    await idle.next();
    expect(pages.map((p) => p.prefetch.mock.calls.length)).toEqual([1, 0, 0, 0]);
    await idle.next();
    await idle.next();
    expect(pages.map((p) => p.prefetch.mock.calls.length)).toEqual([1, 1, 1, 0]);
    stop();
    expect(idle.waiting).toHaveLength(0);
    await idle.next();
    expect(pages[3].prefetch).not.toHaveBeenCalled();
  });

  it('fetches nothing on a phone, whose bundle has every page', () => {
    const idle = idleMoments();
    const pages = [page()];
    prefetchPagesWhenIdle(pages, idle.schedule, 'ios');
    expect(idle.schedule).not.toHaveBeenCalled();
  });
});
