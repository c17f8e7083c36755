import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Runs `onRequest` when the user asks to close what is on top: the Android back button. While
 * the caller is shown, the button closes nothing beneath it (the newest listener answers first).
 */
export function useCloseRequest(onRequest: () => void, active = true): void {
  const latest = useRef(onRequest);
  useEffect(() => {
    latest.current = onRequest;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
