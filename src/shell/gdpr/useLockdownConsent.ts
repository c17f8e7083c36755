import { useCallback, useState } from 'react';

import { API } from '@/api';
import type { GDPRDocument, MessageAnswer } from '@/api/types';
import { gData } from '@/common';
import { t } from '@/i18n';
import { useAuth, useToast } from '@/shell/stores';

export type LockdownConsent = {
  isLoading: boolean;
  /** The notice's button: loads the pending document and opens the modal. */
  showGDPR: () => void;
  modalProps: {
    GDPR: Partial<GDPRDocument>;
    visible: boolean;
    onAgree: () => void;
    onClose: () => void;
  };
};

/** Consent from a locked tab: agreeing to the pending document lifts the lockdown of both tabs. */
export function useLockdownConsent(): LockdownConsent {
  const { setTabsLockdown } = useAuth();
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(false);
  const [document, setDocument] = useState<Partial<GDPRDocument>>({});
  const [visible, setVisible] = useState(false);

  const showGDPR = useCallback(() => {
    setLoading(true);
    API.CheckGDPR().then(
      (answer) => {
        setDocument(answer);
        setVisible(true);
        setLoading(false);
      },
      () => {
        setLoading(false);
        presentToast(t('ERROR'), gData.TOAST_LONG);
      },
    );
  }, [presentToast]);

  const onAgree = useCallback(() => {
    setLoading(true);
    API.AgreeGDPR({ gdpr_id: document.ID ?? 0 }).then(
      (answer: MessageAnswer) => {
        setTabsLockdown('', true);
        setLoading(false);
        presentToast(answer.message, gData.TOAST_SHORT);
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  }, [document, presentToast, setTabsLockdown]);

  const onClose = useCallback(() => setVisible(false), []);

  return { isLoading, showGDPR, modalProps: { GDPR: document, visible, onAgree, onClose } };
}
