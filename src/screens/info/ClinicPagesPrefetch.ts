/** On a phone the pages are in the app already: nothing to fetch ahead. */
export function usePrefetchClinicPages(): void {}
