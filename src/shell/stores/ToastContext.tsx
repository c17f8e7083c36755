import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { t } from '@/i18n';

export type ToastAnimation = '' | 'ToastSlideDown' | 'ToastSlideUp';

export type ToastState = { message: string; animation: ToastAnimation };

export type ToastContextValue = {
  toast: ToastState;
  /** Shows `message` (the general error text when it is not a text) for `duration` ms. */
  presentToast: (message: unknown, duration: number) => void;
};

const ToastContext = createContext<ToastContextValue | null>(null);

export function ToastContextProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastState>({ message: '', animation: '' });

  // Timers are never cancelled: an earlier toast's timer also takes a later toast away.
  const presentToast = useCallback((message: unknown, duration: number) => {
    setToast({
      message: typeof message === 'string' ? message : t('ERROR'),
      animation: 'ToastSlideDown',
    });
    setTimeout(() => setToast({ message: '', animation: 'ToastSlideUp' }), duration);
  }, []);

  const value = useMemo(() => ({ toast, presentToast }), [toast, presentToast]);
  return <ToastContext.Provider value={value}>{children}</ToastContext.Provider>;
}

export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast needs a ToastContextProvider above it');
  return value;
}
