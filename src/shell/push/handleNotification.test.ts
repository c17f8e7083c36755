import { API } from '@/api';
import type { PopUpRecord } from '@/components/PopUp';
import { navigate } from '@/shell/navigation/navigate';
import { makeShowNotificationPopUp } from '@/shell/overlays/showNotificationPopUp';

import { makeGoToChildTab, makeManageSharing } from './childActions';
import { makeHandleNotification } from './handleNotification';
import type { NotificationPayload } from './payload';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { GetChildInfo: jest.fn(), EditSharing: jest.fn(), SetNotificationSeen: jest.fn() },
}));
jest.mock('@/shell/navigation/navigate', () => ({ navigate: jest.fn() }));

const api = jest.mocked(API);
const navigateMock = jest.mocked(navigate);

const childInfo = { ID: 4, name: 'Ema', picture_link: 'https://x.sk/ema.jpg', picture: '' };

function setUp({ signedIn = true } = {}) {
  const queued: PopUpRecord[] = [];
  const removePopUp = jest.fn();
  const setChild = jest.fn();
  const presentToast = jest.fn();
  const showNotificationPopUp = makeShowNotificationPopUp({
    loadStoredFlags: () => Promise.resolve(),
    addPopUp: (popUp) => queued.push(popUp),
    removePopUp,
  });
  const handle = makeHandleNotification({
    showNotificationPopUp,
    goToChildTab: makeGoToChildTab({ setChild }),
    manageSharing: makeManageSharing({ presentToast }),
    openNewsDetail: (news_detail) => navigate('NewsDetailPage', { news_detail }),
    isSignedIn: async () => signedIn,
  });
  return { queued, removePopUp, setChild, presentToast, handle };
}

/** Lets the answers of the faked operations arrive, then the given time pass. */
async function elapse(ms: number) {
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetChildInfo.mockResolvedValue(childInfo as never);
  api.EditSharing.mockResolvedValue({ message: 'Zdieľanie bolo prijaté.' } as never);
  api.SetNotificationSeen.mockResolvedValue({ message: '' } as never);
});
afterEach(() => jest.useRealTimers());

const childTabs = (initialTab: string) => [
  'ChildDetailTabs',
  { child: { ...childInfo, picture: childInfo.picture_link }, initialTab },
];

type Row = {
  payload: NotificationPayload;
  title: string;
  buttons: [string, string] | null;
  type: string;
  /** What pressing the left button leads to: the navigation and after how long. */
  left?: { after: number; to: unknown[] };
  seen: [string, string];
};

const rows: [string, Row][] = [
  [
    'news',
    {
      payload: { type: 'news', id: '12', title: 'Očkovanie', body: 'Krátko' },
      title: 'Novinka: Očkovanie',
      buttons: ['Ukázať', 'Zrušiť'],
      type: 'alert',
      left: {
        after: 750,
        to: ['NewsDetailPage', { news_detail: { ID: 12, title: 'Očkovanie', perex: 'Krátko' } }],
      },
      seen: ['12', 'news'],
    },
  ],
  [
    'news without a title',
    {
      payload: { type: 'news', id: '3', title: '', body: 'Text' },
      title: 'Novinka',
      buttons: ['Ukázať', 'Zrušiť'],
      type: 'alert',
      left: {
        after: 750,
        to: ['NewsDetailPage', { news_detail: { ID: 3, title: '', perex: 'Text' } }],
      },
      seen: ['3', 'news'],
    },
  ],
  [
    'bio',
    {
      payload: { type: 'bio', id: '4', title: 'Rast', body: 'Zapíšte váhu' },
      title: 'Rast',
      buttons: ['Pridať záznam', 'Zrušiť'],
      type: 'bio',
      left: { after: 300, to: childTabs('RecordsPage') },
      seen: ['4', 'bio'],
    },
  ],
  [
    'questionnaire',
    {
      payload: { type: 'questionnaire', id: '4', title: 'Dotazník', body: 'Ako je Eme?' },
      title: 'Dotazník',
      buttons: ['Vyplniť dotazník', 'Zrušiť'],
      type: 'alert',
      left: { after: 300, to: childTabs('QuestionnairesPage') },
      seen: ['4', 'questionnaire'],
    },
  ],
  [
    'sharing_answer',
    {
      payload: { type: 'sharing_answer', child_id: '4', title: 'Odpoveď', body: 'Prijaté' },
      title: 'Odpoveď',
      buttons: ['Ukázať', 'Zrušiť'],
      type: 'alert',
      left: { after: 300, to: childTabs('SharePage') },
      seen: ['4', 'sharing_answer'],
    },
  ],
  [
    'vaccination',
    {
      payload: { type: 'vaccination', id: '77', child_id: '4', title: 'Očkovanie', body: 'Zajtra' },
      title: 'Očkovanie',
      buttons: ['Ukázať', 'Zrušiť'],
      type: 'alert',
      left: { after: 300, to: childTabs('RecordsPage') },
      seen: ['77', 'vaccination'],
    },
  ],
  [
    'birthday',
    {
      payload: { type: 'birthday', child_id: '4', title: 'Narodeniny', body: 'Ema má 3 roky' },
      title: 'Narodeniny',
      buttons: null,
      type: 'simple_notification',
      seen: ['4', 'birthday'],
    },
  ],
  [
    'a type of its own',
    {
      payload: { type: 'promo', id: '9', title: 'Oznam', body: 'Niečo nové' },
      title: 'Oznam',
      buttons: null,
      type: 'simple_notification',
      seen: ['9', 'promo'],
    },
  ],
];

describe('handleNotification', () => {
  it.each(rows)('%s: its pop-up, its left action and the seen-marking', async (_, row) => {
    const { queued, removePopUp, setChild, handle } = setUp();
    await handle(row.payload);

    expect(queued).toHaveLength(1);
    const popUp = queued[0];
    expect(popUp).toMatchObject({
      title: row.title,
      message: row.payload.body,
      type: row.type,
      buttonCount: row.buttons ? 2 : 1,
      buttonMiddleText: null,
    });
    expect([popUp.buttonLeftText, popUp.buttonRightText]).toEqual(
      row.buttons ?? [undefined, undefined],
    );

    if (row.left) {
      popUp.onLeftButtonPress?.();
      popUp.onPopUpDismiss('left');
      await elapse(row.left.after - 1);
      expect(navigateMock).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(navigateMock).toHaveBeenCalledWith(...row.left.to);
      if (row.left.after === 300) {
        expect(api.GetChildInfo).toHaveBeenCalledWith(4);
        expect(setChild).toHaveBeenCalledWith({ ...childInfo, picture: childInfo.picture_link });
      }
    } else {
      // The cancel button closes without a side and runs nothing else.
      popUp.onPopUpDismiss();
    }
    expect(api.SetNotificationSeen).toHaveBeenCalledTimes(1);
    expect(api.SetNotificationSeen).toHaveBeenCalledWith(...row.seen);
    expect(removePopUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Áno', 'left', 'accepted'],
    ['Nie', 'right', 'canceled'],
  ] as const)(
    'a sharing invitation answered "%s" (%s button) sends %s',
    async (text, side, status) => {
      const { queued, presentToast, handle } = setUp();
      await handle({ type: 'sharing', id: '31', title: 'Zdieľanie', body: 'Jana zdieľa Emu' });
      const popUp = queued[0];
      expect([popUp.buttonLeftText, popUp.buttonRightText]).toEqual(['Áno', 'Nie']);
      expect(side === 'left' ? popUp.buttonLeftText : popUp.buttonRightText).toBe(text);

      (side === 'left' ? popUp.onLeftButtonPress : popUp.onRightButtonPress)?.();
      popUp.onPopUpDismiss(side);
      await elapse(0);
      expect(api.EditSharing).toHaveBeenCalledWith({ share_id: 31, status });
      expect(presentToast).toHaveBeenCalledWith('Zdieľanie bolo prijaté.', 3500);
      expect(api.SetNotificationSeen).toHaveBeenCalledWith('31', 'sharing');
    },
  );

  it('a refused sharing answer shows the rejected text', async () => {
    api.EditSharing.mockRejectedValue('Zdieľanie už neexistuje.');
    const { queued, presentToast, handle } = setUp();
    await handle({ type: 'sharing', id: '31', title: 'Zdieľanie', body: '' });
    queued[0].onLeftButtonPress?.();
    await elapse(0);
    expect(presentToast).toHaveBeenCalledWith('Zdieľanie už neexistuje.', 3500);
  });

  it('a child the user can no longer see opens nothing and shows nothing', async () => {
    api.GetChildInfo.mockRejectedValue('Dieťa sa nenašlo.');
    const { queued, setChild, presentToast, handle } = setUp();
    await handle({ type: 'bio', id: '4', title: 'Rast', body: '' });
    queued[0].onLeftButtonPress?.();
    queued[0].onPopUpDismiss('left');
    await elapse(1000);
    expect(setChild).not.toHaveBeenCalled();
    expect(navigateMock).not.toHaveBeenCalled();
    expect(presentToast).not.toHaveBeenCalled();
    expect(api.SetNotificationSeen).toHaveBeenCalledWith('4', 'bio');
  });

  it('a guest sees news without seen-marking and nothing about an account', async () => {
    const { queued, handle } = setUp({ signedIn: false });
    await handle({ type: 'sharing', id: '31', title: 'Zdieľanie', body: '' });
    await handle({ type: 'birthday', child_id: '4', title: 'Narodeniny', body: '' });
    expect(queued).toHaveLength(0);

    await handle({ type: 'news', id: '12', title: 'Očkovanie', body: '' });
    expect(queued).toHaveLength(1);
    queued[0].onPopUpDismiss();
    expect(api.SetNotificationSeen).not.toHaveBeenCalled();
  });

  it('several notifications queue one pop-up each, the last on top', async () => {
    const { queued, handle } = setUp();
    await handle({ type: 'news', id: '1', title: 'A', body: '' });
    await handle({ type: 'birthday', child_id: '4', title: 'B', body: '' });
    expect(queued.map((p) => p.title)).toEqual(['Novinka: A', 'B']);
  });
});
