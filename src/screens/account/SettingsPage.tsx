import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { Loader } from '@/components/Loader';
import { PopUp } from '@/components/PopUp';
import { t } from '@/i18n';
import { GDPR } from '@/shell/gdpr';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useAuth, useStore } from '@/shell/stores';
import { TabPage } from '@/shell/tabs/pages/TabPage';

import { SettingsForm } from './SettingsForm';
import { useAccountExit } from './useAccountExit';
import { useSettingsPopUp } from './useSettingsPopUp';
import { useSettingsProfile } from './useSettingsProfile';

/** The settings tab: the user's profile, the password change, legal documents, sign-out. */
export function SettingsPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { accessToken } = useAuth();
  const { children, refreshChildren } = useStore();
  const childrenCount = children.length;
  // The count is the server's, also when the app opens on this tab before any list was loaded.
  useEffect(() => {
    if (accessToken) refreshChildren();
  }, [accessToken, refreshChildren]);
  const { slot, presentPopUp, password, updatePassword } = useSettingsPopUp();

  const showEmailChangePopUp = useCallback(
    () =>
      presentPopUp(t('A.CHANGE_EMAIL_TITLE'), t('A.CHANGE_EMAIL_MSG'), 'simple_notification', 0),
    [presentPopUp],
  );
  const askPassword = useCallback(
    (onPassword: (typed: string) => void, onCancel: () => void) =>
      presentPopUp(
        t('A.CHANGE_EMAIL_TITLE'),
        t('A.CHANGE_EMAIL_PASSWORD_MSG'),
        'confirmation',
        1,
        null,
        null,
        t('BTN.CHANGE_EMAIL'),
        () => onPassword(password.current),
        null,
        onCancel,
      ),
    [password, presentPopUp],
  );
  const profile = useSettingsProfile({
    onEmailChangeRequested: showEmailChangePopUp,
    askPassword,
  });
  const { setLoading, forgetProfile } = profile;
  const { logout, deleteAccount } = useAccountExit({ setLoading, forgetProfile });

  const openLogoutPopUp = useCallback(
    () =>
      presentPopUp(
        t('A.LOGOUT_TITLE'),
        t('A.LOGOUT_MSG'),
        'alert',
        2,
        t('A.YES'),
        logout,
        null,
        null,
        t('A.NO'),
      ),
    [logout, presentPopUp],
  );

  const openDeletePopUp = useCallback(
    () =>
      presentPopUp(
        t('A.ACCOUNT_DELETE_TITLE'),
        t('A.ACCOUNT_DELETE_MSG'),
        'confirmation',
        1,
        null,
        null,
        t('BTN.ACCOUNT_DELETE'),
        () => deleteAccount(password.current),
      ),
    [deleteAccount, password, presentPopUp],
  );

  const header = useMemo(
    () => ({
      text: t('HEADERS.SETTINGS'),
      style: styles.header,
      rightComponent: accessToken ? (
        <Pressable
          onPress={openLogoutPopUp}
          accessibilityRole="button"
          accessibilityLabel={t('A.LOGOUT_TITLE')}
          hitSlop={10}
        >
          <Feather name="log-out" size={28} color={gColors.white} />
        </Pressable>
      ) : undefined,
    }),
    [accessToken, openLogoutPopUp],
  );

  return (
    <View style={styles.page} testID="SettingsPage">
      <TabPage header={header} color={gColors.tabSettings} lockable>
        <SettingsForm
          picture={profile.profile.picture}
          childrenCount={childrenCount}
          name={profile.name}
          setName={profile.setName}
          email={profile.email}
          setEmail={profile.setEmail}
          notificationNews={profile.notificationNews}
          setNews={profile.setNews}
          showGDPR={profile.showGDPR}
          openChangePassword={() => navigation.navigate('ChangePasswordPage')}
          openDeletePopUp={openDeletePopUp}
        />
      </TabPage>
      <GDPR {...profile.consentProps} />
      {slot ? <PopUp key={slot.key} {...slot.record} updatePassword={updatePassword} /> : null}
      <Loader isLoading={profile.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  // A little taller than the other tab headers.
  header: { paddingBottom: 22 },
});
