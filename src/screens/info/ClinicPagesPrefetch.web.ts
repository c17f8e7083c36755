import { useEffect } from 'react';

function ignore() {
  // Not fetched now: the page is fetched when it is opened, as any other.
}

/**
 * The clinic list and a clinic's page are chunks of their own on the web: fetched with the
 * map, they open when the connection is gone too, from what the map already shows.
 */
export function usePrefetchClinicPages(): void {
  useEffect(() => {
    import('./ClinicListPage').catch(ignore);
    import('./ClinicDetailPage').catch(ignore);
  }, []);
}
