import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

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

  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Each toast lasts its own time: a new one replaces the earlier timer, so that timer cannot take
  // the new toast away early.
  const presentToast = useCallback((message: unknown, duration: number) => {
    clearTimeout(hideTimer.current);
    setToast({
      message: typeof message === 'string' ? message : t('ERROR'),
      animation: 'ToastSlideDown',
    });
    hideTimer.current = setTimeout(
      () => setToast({ message: '', animation: 'ToastSlideUp' }),
      duration,
    );
  }, []);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const value = useMemo(() => ({ toast, presentToast }), [toast, presentToast]);
  return <ToastContext.Provider value={value}>{children}</ToastContext.Provider>;
}

export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast needs a ToastContextProvider above it');
  return value;
}
