import { API } from '@/api';
import type { ChildDetail } from '@/api/types';
import { gData } from '@/common';
import { navigate } from '@/shell/navigation/navigate';
import type { ChildDetailTabKey } from '@/shell/navigation/types';
import type { CurrentChild } from '@/shell/stores';

/** Delay between the child's data arriving and its tabs opening. */
export const CHILD_TAB_DELAY_MS = 300;

type ChildTabDeps = { setChild: (child: CurrentChild) => void };

/** Opens a child's detail tabs on `initialTab`; a child the user cannot see opens nothing. */
export function makeGoToChildTab({ setChild }: ChildTabDeps) {
  return function goToChildTab(childId: string | undefined, initialTab: ChildDetailTabKey) {
    API.GetChildInfo(Number(childId)).then(
      (answer: ChildDetail) => {
        const child = { ...answer, picture: answer.picture_link };
        setChild(child);
        setTimeout(() => navigate('ChildDetailTabs', { child, initialTab }), CHILD_TAB_DELAY_MS);
      },
      () => undefined,
    );
  };
}

type SharingDeps = { presentToast: (message: unknown, duration: number) => void };

/** Answers a sharing invitation and tells the backend's answer either way. */
export function makeManageSharing({ presentToast }: SharingDeps) {
  return function manageSharing(shareId: string | undefined, status: 'accepted' | 'canceled') {
    API.EditSharing({ share_id: Number(shareId), status }).then(
      (answer) => presentToast(answer.message, gData.TOAST_LONG),
      (error: unknown) => presentToast(error, gData.TOAST_LONG),
    );
  };
}
