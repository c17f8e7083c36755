import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { API } from '@/api';
import type { GDPRDocument, GDPRDocumentType } from '@/api/types';
import { gData } from '@/common';
import { t } from '@/i18n';
import { ACCESS_TOKEN_KEY, IS_LOGGED_IN_KEY } from '@/platform/keys';
import { getSecureItem } from '@/platform/secureStore';
import { getItem } from '@/platform/storage';
import type { ShowNotificationPopUp } from '@/shell/overlays';
import type { TabsLockdown } from '@/shell/stores';

import { isChildDocument, isUserDocument } from './documentKinds';

/** Time for the consent modal to slide away before the refusal locks the tabs. */
export const REJECT_LOCK_DELAY_MS = 500;

export type GDPRConsentDeps = {
  showNotificationPopUp: ShowNotificationPopUp;
  presentToast: (message: unknown, duration: number) => void;
  setTabsLockdown: (value: TabsLockdown, force?: boolean) => void;
};

export type GDPRConsent = {
  /** The document kept for the modal; replaced by each newer one, never cleared. */
  document: Partial<GDPRDocument>;
  visible: boolean;
  checkNewerGDPR: (announce?: boolean) => Promise<void>;
  acceptGDPRDocument: (id: number | undefined, isNewer: unknown) => Promise<void>;
  rejectGDPRDocument: (type: GDPRDocumentType | string | undefined) => void;
  /** Props for the root layout's `GDPR` modal. */
  modalProps: {
    GDPR: Partial<GDPRDocument>;
    visible: boolean;
    onAgree: () => void;
    onDisagree: () => void;
    onClose: () => void;
  };
};

/** The root layout's consent state: newer documents awaiting consent, shown one after another. */
export function useGDPRConsent(deps: GDPRConsentDeps): GDPRConsent {
  const [document, setDocument] = useState<Partial<GDPRDocument>>({});
  const [visible, setVisible] = useState(false);
  // The operations outlive the render that made them (the announcement pop-up keeps one).
  const latestDeps = useRef(deps);
  useLayoutEffect(() => {
    latestDeps.current = deps;
  });

  const checkNewerGDPR = useCallback(async (announce = false) => {
    // Only an account owes consents: a guest (no token) is not asked, nor is the backend.
    const isLoggedIn = await getItem(IS_LOGGED_IN_KEY).catch(() => null);
    if (isLoggedIn !== 'true') return;
    const token = await getSecureItem(ACCESS_TOKEN_KEY).catch(() => null);
    if (!token) return;
    let answer: GDPRDocument;
    try {
      answer = await API.CheckGDPR();
    } catch {
      return;
    }
    if (!answer?.is_newer) return;
    setDocument(answer);
    if (!announce) {
      setVisible(true);
      return;
    }
    await latestDeps.current.showNotificationPopUp(
      {},
      t('A.NEWER_GDPR'),
      t('A.NEWER_GDPR_MSG'),
      1,
      null,
      null,
      t('BTN.SHOW'),
      () => setVisible(true),
      null,
      null,
      'GDPR',
    );
  }, []);

  const acceptGDPRDocument = useCallback(
    async (id: number | undefined, isNewer: unknown) => {
      try {
        await API.AgreeGDPR({ gdpr_id: id ?? 0 });
      } catch (error) {
        latestDeps.current.presentToast(error, gData.TOAST_LONG);
        return;
      }
      if (isNewer) await checkNewerGDPR(false);
    },
    [checkNewerGDPR],
  );

  const rejectGDPRDocument = useCallback((type: GDPRDocumentType | string | undefined) => {
    setTimeout(() => {
      const { setTabsLockdown } = latestDeps.current;
      if (isChildDocument(type)) setTabsLockdown('KidsPage');
      else if (isUserDocument(type)) setTabsLockdown('both', true);
    }, REJECT_LOCK_DELAY_MS);
  }, []);

  const onAgree = useCallback(() => {
    acceptGDPRDocument(document.ID, document.is_newer).catch(() => undefined);
  }, [acceptGDPRDocument, document]);
  const onDisagree = useCallback(
    () => rejectGDPRDocument(document.type),
    [rejectGDPRDocument, document],
  );
  const onClose = useCallback(() => setVisible(false), []);

  return {
    document,
    visible,
    checkNewerGDPR,
    acceptGDPRDocument,
    rejectGDPRDocument,
    modalProps: useMemo(
      () => ({ GDPR: document, visible, onAgree, onDisagree, onClose }),
      [document, visible, onAgree, onDisagree, onClose],
    ),
  };
}
