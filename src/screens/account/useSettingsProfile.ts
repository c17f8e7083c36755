import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API, errorMessage } from '@/api';
import type { Account, AccountUpdateBody, GDPRDocument, GDPRDocumentType } from '@/api/types';
import { gData } from '@/common';
import { t } from '@/i18n';
import { devLog } from '@/platform/devLog';
import { pickPhoto } from '@/platform/imagePicker';
import { useAuth, useToast } from '@/shell/stores';

export type ProfileField = 'name' | 'email' | 'notification_news';
/** The fields a consent to "dp_user" is asked for. */
export type ConsentInput = 'name' | 'email';

/** The consent document with what the page asked it for. */
export type ConsentDocument = Partial<GDPRDocument> & {
  type?: GDPRDocumentType | string;
  whichInput?: ConsentInput;
};

/** Time for the consent modal to slide away before the photo library opens. */
export const PICKER_DELAY_MS = 500;

const emptyProfile: Account = { name: '', email: '', notification_news: 0, picture: '' };

type Deps = {
  onEmailChangeRequested: () => void;
  /** Asks for the current password, which an e-mail change must carry; `onCancel` if none. */
  askPassword: (onPassword: (password: string) => void, onCancel: () => void) => void;
};

/** The signed-in user's profile on the settings tab: loading it and changing it field by field. */
export function useSettingsProfile({ onEmailChangeRequested, askPassword }: Deps) {
  const { accessToken, setTabsLockdown } = useAuth();
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(accessToken !== null);
  const [profile, setProfile] = useState<Account>(emptyProfile);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [notificationNews, setNotificationNews] = useState(false);
  const [GDPR, setGDPR] = useState<ConsentDocument>({});
  const [visible, setVisible] = useState(false);
  // The values of the last load, to put back into a field; a successful change keeps them.
  const loaded = useRef({ name: '', email: '' });
  // What the account holds as far as the page knows: leaving a field that still shows it asks nothing.
  const saved = useRef({ name: '', email: '' });
  // Timers and answers read the fields as they are when they run, not as they were rendered.
  const latest = useRef({ name, email, notificationNews, onEmailChangeRequested, askPassword });
  useLayoutEffect(() => {
    latest.current = { name, email, notificationNews, onEmailChangeRequested, askPassword };
  });

  const toastLong = useCallback(
    (message: unknown) => presentToast(message, gData.TOAST_LONG),
    [presentToast],
  );

  // A new token starts a new load: the loader covers the page from the same render on.
  const [loadedFor, setLoadedFor] = useState(accessToken);
  if (loadedFor !== accessToken) {
    setLoadedFor(accessToken);
    if (accessToken) setLoading(true);
  }

  useEffect(() => {
    if (!accessToken) return;
    API.AccountDetail().then(
      (account) => {
        setProfile(account);
        loaded.current = { name: account.name, email: account.email };
        saved.current = { name: account.name, email: account.email };
        setName(account.name);
        setEmail(account.email);
        setNotificationNews(Boolean(account.notification_news));
        setLoading(false);
      },
      (error: unknown) => {
        toastLong(error);
        setLoading(false);
      },
    );
  }, [accessToken, toastLong]);

  const restore = useCallback((field: ConsentInput) => {
    if (field === 'name') setName(loaded.current.name);
    else setEmail(loaded.current.email);
  }, []);

  const updateProfile = useCallback(
    (field: ProfileField, news?: boolean) => {
      const current = latest.current;
      if (!current.name) {
        toastLong(t('INPUT.NAME_REQUIRED_SETTINGS'));
        restore('name');
        return;
      }
      if (!current.email) {
        toastLong(t('INPUT.EMAIL_REQUIRED_SETTINGS'));
        restore('email');
        return;
      }
      const send = (body: AccountUpdateBody) =>
        API.AccountUpdate(body).then(
          (answer) => {
            if (field === 'name') saved.current.name = current.name;
            if (field === 'email') saved.current.email = current.email;
            if (field === 'email') latest.current.onEmailChangeRequested();
            else presentToast(answer.message, gData.TOAST_SHORT);
          },
          (error: unknown) => {
            toastLong(error);
            if (field === 'email') restore('email');
          },
        );
      if (field === 'name') send({ name: current.name });
      else if (field === 'email') {
        // A stolen token alone must not move the account to another address.
        const newEmail = current.email;
        current.askPassword(
          (password) => send({ email: newEmail, password }),
          () => restore('email'),
        );
      } else send({ notification_news: (news ?? current.notificationNews) ? 1 : 0 });
    },
    [presentToast, restore, toastLong],
  );

  const setNews = useCallback(
    (on: boolean) => {
      setNotificationNews(on);
      updateProfile('notification_news', on);
    },
    [updateProfile],
  );

  const openImagePicker = useCallback(() => {
    setLoading(true);
    pickPhoto().then(
      (picture) => {
        if (picture === null) {
          setLoading(false);
          return;
        }
        // The photo stays on show even when the upload fails.
        setProfile((previous) => ({ ...previous, picture }));
        setLoading(false);
        API.AccountUpdate({ picture }).then(
          (answer) => presentToast(answer.message, gData.TOAST_SHORT),
          toastLong,
        );
      },
      (error: unknown) => {
        setLoading(false);
        devLog('The photo could not be picked', error);
        toastLong(errorMessage(error));
      },
    );
  }, [presentToast, toastLong]);

  const showGDPR = useCallback(
    (type: GDPRDocumentType, whichInput?: ConsentInput) => {
      if (whichInput && latest.current[whichInput] === saved.current[whichInput]) return;
      setLoading(true);
      API.GetGDPR(type).then(
        (document) => {
          setGDPR({ ...document, type, whichInput });
          setVisible(true);
          setLoading(false);
        },
        () => {
          setLoading(false);
          toastLong(t('ERROR'));
        },
      );
    },
    [toastLong],
  );

  const agreeGDPR = useCallback(() => {
    setLoading(true);
    const body =
      GDPR.whichInput === 'email'
        ? { gdpr_id: GDPR.ID ?? 0, change_email_to: latest.current.email }
        : { gdpr_id: GDPR.ID ?? 0 };
    API.AgreeGDPR(body).then(
      () => {
        if (!GDPR.is_newer) {
          if (GDPR.type === 'dp_user_photo') setTimeout(openImagePicker, PICKER_DELAY_MS);
          else if (GDPR.type === 'dp_user' && GDPR.whichInput) updateProfile(GDPR.whichInput);
        }
        setTabsLockdown('', true);
        setLoading(false);
      },
      (error: unknown) => {
        setLoading(false);
        toastLong(error);
      },
    );
  }, [GDPR, openImagePicker, setTabsLockdown, toastLong, updateProfile]);

  const disagreeGDPR = useCallback(() => {
    if (GDPR.type === 'dp_user' && GDPR.whichInput) restore(GDPR.whichInput);
  }, [GDPR, restore]);

  /** Drops everything of the account the page holds, once the user has left the account. */
  const forgetProfile = useCallback(() => {
    setProfile(emptyProfile);
    loaded.current = { name: '', email: '' };
    saved.current = { name: '', email: '' };
    setName('');
    setEmail('');
    setNotificationNews(false);
    setGDPR({});
    setVisible(false);
  }, []);

  return {
    isLoading,
    setLoading,
    profile,
    name,
    setName,
    email,
    setEmail,
    notificationNews,
    setNews,
    showGDPR,
    consentProps: {
      GDPR,
      visible,
      onAgree: agreeGDPR,
      onDisagree: disagreeGDPR,
      // Closed unanswered: no consent, so the change it was asked for is not made.
      onDismiss: disagreeGDPR,
      onClose: () => setVisible(false),
    },
    forgetProfile,
  };
}
