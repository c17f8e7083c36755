import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API } from '@/api';
import { gColors, gData } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { Input } from '@/components/Input';
import { Loader } from '@/components/Loader';
import { useNativeDriver } from '@/components/motion';
import { t } from '@/i18n';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { useToast } from '@/shell/stores';
import { concealed } from '@/components/concealed';

import { isValidPassword } from './registerValidation';

const FADE_MS = 300;

/** The current password and a new one, each held to the password rule. */
export function ChangePasswordPage() {
  const navigation = useNavigation();
  const { presentToast } = useToast();
  const insets = useSafeAreaInsets();
  const [passwordOld, setPasswordOld] = useState('');
  const [passwordNew, setPasswordNew] = useState('');
  const [isLoading, setLoading] = useState(false);
  const isDisabled = !(isValidPassword(passwordOld) && isValidPassword(passwordNew));
  const [ruleOpacity] = useState(() => new Animated.Value(1));
  const ruleShown = useRef(true);

  useEffect(() => {
    // Fades only when the form crosses between valid and invalid.
    if (ruleShown.current === isDisabled) return;
    ruleShown.current = isDisabled;
    Animated.timing(ruleOpacity, {
      toValue: isDisabled ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver,
    }).start();
  }, [isDisabled, ruleOpacity]);

  const changePassword = () => {
    setLoading(true);
    API.AccountUpdate({ password_old: passwordOld, password_new: passwordNew }).then(
      (answer) => {
        setLoading(false);
        navigation.goBack();
        presentToast(answer.message, gData.TOAST_SHORT);
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  };

  return (
    <View style={styles.page} testID="ChangePasswordPage">
      <HeaderWrapper text={t('HEADERS.CHANGE_PASSWORD')} onBack={() => navigation.goBack()} />
      <KeyboardAwareScroll extraHeight={30} contentContainerStyle={styles.content}>
        <Input
          type="input"
          theme="light"
          title={t('INPUT.PASSWORD_OLD')}
          placeholder={t('INPUT.PASSWORD_OLD_PH')}
          isPassword
          maxLength={30}
          value={passwordOld}
          onValueChange={setPasswordOld}
          style={styles.field}
        />
        <Input
          type="input"
          theme="light"
          title={t('INPUT.PASSWORD_NEW')}
          placeholder={t('INPUT.PASSWORD_NEW_PH')}
          isPassword
          maxLength={30}
          value={passwordNew}
          onValueChange={setPasswordNew}
          style={styles.field}
        />
        <Animated.View
          style={{ opacity: ruleOpacity }}
          testID="password-rule"
          {...concealed(!isDisabled)}
        >
          <AppText style={styles.rule}>{t('INPUT.PASSWORD_LENGTH')}</AppText>
        </Animated.View>
      </KeyboardAwareScroll>
      <View style={[styles.bottom, { paddingBottom: 15 + insets.bottom }]}>
        <Button
          text={t('BTN.CHANGE_PASSWORD')}
          onPress={changePassword}
          isDisabled={isDisabled}
          style={styles.button}
        />
      </View>
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  content: { paddingHorizontal: 20, paddingTop: 25 },
  field: { marginBottom: 15 },
  rule: { textAlign: 'center', color: gColors.codeRed, fontSize: 15 },
  bottom: { alignItems: 'center' },
  // The same dark blue whether the button takes taps or not.
  button: { width: '80%', backgroundColor: gColors.blueDark },
});
