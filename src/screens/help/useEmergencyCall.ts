import { useCallback } from 'react';

import { gData } from '@/common';
import { t } from '@/i18n';
import { callNumber } from '@/platform/dialer';
import { useToast } from '@/shell/stores';

/** Calls the emergency number; the dialer asks the user to confirm before it dials. */
export function useEmergencyCall(): () => void {
  const { presentToast } = useToast();
  return useCallback(() => {
    callNumber(t('911')).catch(() => presentToast(t('A.112_ERR'), gData.TOAST_LONG));
  }, [presentToast]);
}
