import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gColors, gStyles } from '@/common';
import { Button } from '@/components/Button';
import { IntroMsg } from '@/components/IntroMsg';
import { IntroTitle } from '@/components/IntroTitle';
import { Underscore } from '@/components/Underscore';
import { t } from '@/i18n';
import { devLog } from '@/platform/devLog';
import { IS_LOGGED_IN_KEY } from '@/platform/keys';
import { setItem } from '@/platform/storage';
import type { AuthStackParamList } from '@/shell/navigation/types';

import { openHome } from './openHome';

/** Login, registration, or the home flow without an account. */
export function WelcomePage() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();

  const enterWithoutAccount = () => {
    setItem(IS_LOGGED_IN_KEY, 'true').then(
      () => openHome(navigation),
      (error: unknown) => devLog('Could not store the guest entry', error),
    );
  };

  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: 50 + insets.top }]} testID="WelcomePage">
      <IntroTitle text={t('WELCOME_PAGE.TITLE')} />
      <Underscore />
      <IntroMsg text={t('WELCOME_PAGE.MSG')} style={styles.msg} />
      <Button
        text={t('WELCOME_PAGE.LOGIN')}
        onPress={() => navigation.navigate('LoginPage')}
        style={styles.half}
      />
      <Button
        text={t('WELCOME_PAGE.REGISTER')}
        onPress={() => navigation.navigate('RegisterPage')}
        style={[styles.half, styles.transparent]}
      />
      <Button
        text={t('WELCOME_PAGE.ENTER_WITHOUT_ACCOUNT')}
        onPress={enterWithoutAccount}
        style={styles.transparent}
        textStyle={styles.cyanText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...gStyles.introPage,
    justifyContent: 'flex-start',
    paddingHorizontal: 20,
  },
  msg: { marginBottom: 40 },
  half: { width: '50%' },
  transparent: { backgroundColor: 'transparent' },
  cyanText: { color: gColors.cyan },
});
