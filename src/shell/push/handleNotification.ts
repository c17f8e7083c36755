import type { NewsItem } from '@/api/types';
import type { PopUpType } from '@/components/PopUp';
import { t, type TranslationKey } from '@/i18n';
import type { ChildDetailTabKey } from '@/shell/navigation/types';
import type {
  NotificationRef,
  ShowNotificationPopUp,
} from '@/shell/overlays/showNotificationPopUp';

import type { NotificationPayload } from './payload';

/** Delay between pressing "Ukázať" on a news notification and opening the article. */
export const NEWS_OPEN_DELAY_MS = 750;

export type NewsDetailParam = Pick<NewsItem, 'ID' | 'title' | 'perex'>;

export type NotificationActions = {
  showNotificationPopUp: ShowNotificationPopUp;
  goToChildTab: (childId: string | undefined, initialTab: ChildDetailTabKey) => void;
  manageSharing: (shareId: string | undefined, status: 'accepted' | 'canceled') => void;
  openNewsDetail: (newsDetail: NewsDetailParam) => void;
  /** Whether an access token is stored; a guest's phone handles news only. */
  isSignedIn: () => Promise<boolean>;
  delay?: (action: () => void, ms: number) => void;
};

type Described = {
  ref: NotificationRef;
  title: string;
  buttons?: { left: string; right: string; onLeft: () => void; onRight?: () => void };
  type?: PopUpType;
};

type Describe = (payload: NotificationPayload, actions: Required<NotificationActions>) => Described;

const childTab =
  (tab: ChildDetailTabKey, leftKey: TranslationKey, idField: 'id' | 'child_id' = 'id'): Describe =>
  (payload, { goToChildTab }) => ({
    ref: { itemId: payload[idField], type: payload.type },
    title: payload.title,
    buttons: {
      left: t(leftKey),
      right: t('BTN.CANCEL'),
      onLeft: () => goToChildTab(payload[idField], tab),
    },
  });

/** Each known type's pop-up; any other type is a plain notice with only the cancel button. */
const BY_TYPE: Record<string, Describe> = {
  news: (payload, { openNewsDetail, delay }) => ({
    ref: { itemId: payload.id, type: 'news' },
    title: payload.title ? `${t('A.NEWS')}: ${payload.title}` : t('A.NEWS'),
    buttons: {
      left: t('BTN.SHOW'),
      right: t('BTN.CANCEL'),
      onLeft: () =>
        delay(
          () =>
            openNewsDetail({ ID: Number(payload.id), title: payload.title, perex: payload.body }),
          NEWS_OPEN_DELAY_MS,
        ),
    },
  }),
  sharing: (payload, { manageSharing }) => ({
    ref: { itemId: payload.id, type: 'sharing' },
    title: payload.title,
    buttons: {
      left: t('A.YES'),
      right: t('A.NO'),
      onLeft: () => manageSharing(payload.id, 'accepted'),
      onRight: () => manageSharing(payload.id, 'canceled'),
    },
  }),
  bio: (payload, actions) => ({
    ...childTab('RecordsPage', 'A.ADD_RECORD')(payload, actions),
    type: 'bio',
  }),
  questionnaire: childTab('QuestionnairesPage', 'A.FILL_QUESTIONNAIRE'),
  sharing_answer: childTab('SharePage', 'BTN.SHOW', 'child_id'),
  // A vaccination reminder leads to the child's records, where the vaccination list is.
  vaccination: (payload, actions) => ({
    ...childTab('RecordsPage', 'BTN.SHOW', 'child_id')(payload, actions),
    ref: { itemId: payload.id, type: 'vaccination' },
  }),
  birthday: (payload) => ({
    ref: { itemId: payload.child_id, type: 'birthday' },
    title: payload.title,
    type: 'simple_notification',
  }),
};

const notice: Describe = (payload) => ({
  ref: { itemId: payload.id, type: payload.type },
  title: payload.title,
  type: 'simple_notification',
});

const defaultDelay = (action: () => void, ms: number) => {
  setTimeout(action, ms);
};

/** Turns one push message into one queued pop-up with the actions of its type. */
export function makeHandleNotification(actions: NotificationActions) {
  const all: Required<NotificationActions> = { delay: defaultDelay, ...actions };
  return async function handleNotification(payload: NotificationPayload): Promise<void> {
    const signedIn = await all.isSignedIn().catch(() => false);
    // Anything but news belongs to an account this phone is no longer signed in to.
    if (!signedIn && payload.type !== 'news') return;
    const describe = Object.hasOwn(BY_TYPE, payload.type) ? BY_TYPE[payload.type] : notice;
    const { ref, title, buttons, type } = describe(payload, all);
    await all.showNotificationPopUp(
      // A guest cannot mark anything seen: the backend knows no account for this phone.
      signedIn ? ref : {},
      title,
      payload.body,
      buttons ? 2 : 1,
      buttons?.left,
      buttons?.onLeft,
      null,
      null,
      buttons?.right,
      buttons?.onRight,
      type,
    );
  };
}
