import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { pushService } from './pushService';
import type { PushService } from './pushService.types';

export const PUSH_NOTICE = {
  unavailable:
    'Táto verzia aplikácie nedokáže na tomto zariadení prijímať upozornenia. ' +
    'Nastavenie noviniek sa uloží k Vášmu účtu.',
  refused:
    'Upozornenia sú pre aplikáciu vypnuté v nastaveniach telefónu. ' +
    'Ak ich chcete dostávať, zapnite ich tam.',
} as const;

/**
 * Why notifications will not reach the user on this phone, or null when they can: the build has
 * no push, or the phone's permission is off. The permission is read again whenever the
 * application comes back to the front, since the user changes it in the phone's settings.
 */
export function usePushNotice(service: PushService = pushService): string | null {
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    if (!service.canPush) return;
    let live = true;
    const check = () =>
      service.hasPermission().then(
        (held) => {
          if (live) setRefused(!held);
        },
        () => undefined,
      );
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [service]);

  if (!service.canPush) return PUSH_NOTICE.unavailable;
  return refused ? PUSH_NOTICE.refused : null;
}
