import type { ReactNode } from 'react';

/** Browsers move focused fields into view themselves; nothing to provide. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
