import { useCallback } from 'react';

import { API } from '@/api';
import { gData } from '@/common';
import { devLog } from '@/platform/devLog';
import { ACCESS_TOKEN_KEY, IS_LOGGED_IN_KEY } from '@/platform/keys';
import { removeSecureItem } from '@/platform/secureStore';
import { setItem } from '@/platform/storage';
import { navigate } from '@/shell/navigation/navigate';
import { useAuth, useStore, useToast } from '@/shell/stores';

type Deps = {
  setLoading: (loading: boolean) => void;
  /** Clears what the page itself holds of the account. */
  forgetProfile: () => void;
};

/** Drops the stored sign-in; a storage failure must not keep the user on the page. */
async function forgetStoredSignIn(): Promise<void> {
  try {
    await Promise.all([setItem(IS_LOGGED_IN_KEY, 'false'), removeSecureItem(ACCESS_TOKEN_KEY)]);
  } catch (error) {
    devLog('The stored sign-in could not be removed', error);
  }
}

/** Signing out and deleting the account: afterwards nothing of the account stays on the phone. */
export function useAccountExit({ setLoading, forgetProfile }: Deps) {
  const { setAccessToken, setTabsLockdown } = useAuth();
  const { resetStore } = useStore();
  const { presentToast } = useToast();

  const forgetAccount = useCallback(async () => {
    await forgetStoredSignIn();
    resetStore();
    setTabsLockdown('', true);
    setAccessToken(null);
    forgetProfile();
  }, [forgetProfile, resetStore, setAccessToken, setTabsLockdown]);

  const logout = useCallback(() => {
    setLoading(true);
    API.SignOut().then(
      async (answer) => {
        await forgetAccount();
        navigate('WelcomePage');
        setLoading(false);
        presentToast(answer.message, gData.TOAST_SHORT);
      },
      (error: unknown) => {
        // The backend still knows this sign-in, so the phone keeps it for the next start.
        setLoading(false);
        navigate('WelcomePage');
        presentToast(error, gData.TOAST_LONG);
      },
    );
  }, [forgetAccount, presentToast, setLoading]);

  const deleteAccount = useCallback(
    (password: string) => {
      setLoading(true);
      API.AccountDelete({ password }).then(
        async (answer) => {
          await forgetAccount();
          setLoading(false);
          navigate('WelcomePage');
          presentToast(answer.message, gData.TOAST_SHORT);
        },
        (error: unknown) => {
          setLoading(false);
          presentToast(error, gData.TOAST_LONG);
        },
      );
    },
    [forgetAccount, presentToast, setLoading],
  );

  return { logout, deleteAccount };
}
