import type { ReactNode } from 'react';

import { AuthContextProvider } from './AuthContext';
import { StoreContextProvider } from './StoreContext';
import { ToastContextProvider } from './ToastContext';

/** The three store owners, outermost first; the data store shows toasts, so it lies inside. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <AuthContextProvider>
      <ToastContextProvider>
        <StoreContextProvider>{children}</StoreContextProvider>
      </ToastContextProvider>
    </AuthContextProvider>
  );
}
