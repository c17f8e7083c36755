import { useEffect, useState } from 'react';

/**
 * Whether something under way, named by `token` (null while nothing is), has lasted `delayMs`:
 * what shows that it is under way then appears only for what takes that long.
 */
export function useShownAfter(token: number | null, delayMs: number): boolean {
  const [late, setLate] = useState<number | null>(null);
  useEffect(() => {
    if (token === null) return;
    const timer = setTimeout(() => setLate(token), delayMs);
    return () => clearTimeout(timer);
  }, [token, delayMs]);
  return token !== null && late === token;
}
