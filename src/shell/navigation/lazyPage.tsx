import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page whose code is fetched the first time it is shown: on the web each one becomes a chunk of
 * its own, so start-up loads only the first screens. Until it arrives the page is left empty.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}
