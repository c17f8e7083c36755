import { StyleSheet, View } from 'react-native';

import { USER_GDPR_TYPES, type GDPRDocumentType } from '@/api/types';
import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { t } from '@/i18n';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { usePushNotice } from '@/shell/push/usePushNotice';

import { LegalAgreement } from './LegalAgreement';
import { SettingsPhoto } from './SettingsPhoto';
import type { ConsentInput } from './useSettingsProfile';

type Props = {
  picture?: string | null;
  childrenCount: number;
  name: string;
  setName: (name: string) => void;
  email: string;
  setEmail: (email: string) => void;
  notificationNews: boolean;
  setNews: (on: boolean) => void;
  showGDPR: (type: GDPRDocumentType, whichInput?: ConsentInput) => void;
  openChangePassword: () => void;
  openDeletePopUp: () => void;
};

/** The profile form of the settings tab. */
export function SettingsForm({
  picture,
  childrenCount,
  name,
  setName,
  email,
  setEmail,
  notificationNews,
  setNews,
  showGDPR,
  openChangePassword,
  openDeletePopUp,
}: Props) {
  const pushNotice = usePushNotice();
  return (
    <KeyboardAwareScroll extraHeight={30} contentContainerStyle={styles.content}>
      <SettingsPhoto picture={picture} onPress={() => showGDPR('dp_user_photo')} />
      <View style={styles.count}>
        <AppText style={styles.countTitle}>{t('SETTINGS_PAGE.CHILDREN_NUM')}</AppText>
        <AppText style={styles.countValue} testID="children-count">
          {childrenCount}
        </AppText>
      </View>
      <Input
        type="input"
        theme="light"
        title={t('INPUT.NAME')}
        autoCapitalize
        maxLength={30}
        value={name}
        onValueChange={setName}
        onBlur={() => showGDPR('dp_user', 'name')}
        style={styles.field}
      />
      <Input
        type="input"
        theme="light"
        title={t('INPUT.EMAIL')}
        keyboardType="email-address"
        maxLength={70}
        value={email}
        onValueChange={setEmail}
        onBlur={() => showGDPR('dp_user', 'email')}
        style={styles.field}
      />
      <Input
        type="switch"
        title={t('INPUT.ALLOW_NEWS_NOTIFICATIONS')}
        color={gColors.tabSettings}
        value={notificationNews}
        onValueChange={setNews}
        style={pushNotice ? styles.switchWithNotice : styles.field}
      />
      {pushNotice ? (
        <AppText style={styles.pushNotice} testID="push-notice">
          {pushNotice}
        </AppText>
      ) : null}
      <Button
        text={t('HEADERS.CHANGE_PASSWORD')}
        onPress={openChangePassword}
        style={[styles.centred, styles.changePassword]}
      />
      <Button
        text={t('BTN.ACCOUNT_DELETE')}
        onPress={openDeletePopUp}
        style={[styles.centred, styles.delete]}
        textStyle={styles.deleteText}
      />
      {USER_GDPR_TYPES.map((type) => (
        <LegalAgreement key={type} type={type} />
      ))}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 30 },
  count: { alignItems: 'center', marginTop: 20, marginBottom: 10 },
  countTitle: { fontSize: 16, color: gColors.grey },
  countValue: { fontSize: 36, color: gColors.blueDark },
  field: { marginBottom: 15 },
  switchWithNotice: { marginBottom: 5 },
  pushNotice: { fontSize: 14, color: gColors.greyDark, marginBottom: 15 },
  centred: { alignSelf: 'center' },
  changePassword: { width: '60%', marginTop: 10, backgroundColor: gColors.tabSettings },
  delete: {
    width: '50%',
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: gColors.codeRed,
  },
  deleteText: { color: gColors.codeRed },
});
