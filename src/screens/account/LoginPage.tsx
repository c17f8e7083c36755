import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { API } from '@/api';
import type { SignInBody } from '@/api/types';
import { gData } from '@/common';
import { Button } from '@/components/Button';
import { Input, type InputHandle } from '@/components/Input';
import { IntroMsg } from '@/components/IntroMsg';
import { IntroTitle } from '@/components/IntroTitle';
import { Loader } from '@/components/Loader';
import { Underscore } from '@/components/Underscore';
import { I18n, t } from '@/i18n';
import { getDeviceId, getPlatformName } from '@/platform/device';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { ACCESS_TOKEN_KEY, IS_LOGGED_IN_KEY, NOTIFICATION_ID_KEY } from '@/platform/keys';
import { setSecureItem } from '@/platform/secureStore';
import { getItem, setItem } from '@/platform/storage';
import type { AuthStackParamList } from '@/shell/navigation/types';
import { useAuth, useStore, useToast } from '@/shell/stores';

import { onboardingStyles as styles } from './onboardingStyles';
import { openHome } from './openHome';

/** Sent as the push token by a phone that has never received one. */
export const NO_DEVICE_TOKEN = 'nodevc407';

/** The first failing rule's message, or null when both fields are filled. */
export function loginValidationMessage(email: string, password: string): string | null {
  if (!email) return t('INPUT.EMAIL_REQUIRED');
  if (!password) return t('INPUT.PASSWORD_REQUIRED');
  return null;
}

/** Sign-in with e-mail and password. */
export function LoginPage() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { presentToast } = useToast();
  const { resetStore } = useStore();
  const { setAccessToken } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setLoading] = useState(false);
  const passwordRef = useRef<InputHandle>(null);

  const signIn = async () => {
    const invalid = loginValidationMessage(email, password);
    if (invalid) {
      presentToast(invalid, gData.TOAST_LONG);
      return;
    }
    setLoading(true);
    try {
      const [notificationId, deviceId] = await Promise.all([
        getItem(NOTIFICATION_ID_KEY),
        getDeviceId(),
      ]);
      const body: SignInBody = {
        email,
        password,
        device_id: deviceId,
        notification_id: notificationId || NO_DEVICE_TOKEN,
        platform: getPlatformName(),
        language: I18n.locale,
      };
      const answer = await API.SignIn(body, true);
      // Nothing of an earlier account may stay in memory once this one is signed in.
      resetStore();
      const token = String(answer.data.access_token);
      await Promise.all([
        setSecureItem(ACCESS_TOKEN_KEY, token),
        setItem(IS_LOGGED_IN_KEY, 'true'),
      ]);
      setLoading(false);
      presentToast(answer.message, gData.TOAST_SHORT);
      setAccessToken(token);
      setTimeout(() => openHome(navigation), 0);
    } catch (error) {
      setLoading(false);
      presentToast(error, gData.TOAST_LONG);
    }
  };

  return (
    <View style={styles.page} testID="LoginPage" role="main">
      <KeyboardAwareScroll
        extraHeight={30}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <IntroTitle text={t('WELCOME_PAGE.LOGIN')} />
        <Underscore />
        <IntroMsg text={t('LOGIN_PAGE.MSG')} style={styles.msg} />
        <Input
          type="input"
          placeholder={t('INPUT.EMAIL')}
          keyboardType="email-address"
          doneButtonType="next"
          maxLength={70}
          value={email}
          onValueChange={setEmail}
          onSubmitEditing={() => passwordRef.current?.focus()}
          style={styles.field}
        />
        <Input
          ref={passwordRef}
          type="input"
          placeholder={t('INPUT.PASSWORD')}
          isPassword
          doneButtonType="done"
          value={password}
          onValueChange={setPassword}
          onSubmitEditing={signIn}
          style={styles.field}
        />
        <Button text={t('BTN.LOGIN')} onPress={signIn} style={styles.half} />
        <Button
          text={t('BTN.FORGOTTEN_PASSWORD?')}
          onPress={() => navigation.navigate('ForgottenPasswordPage', { email })}
          style={styles.transparent}
          textStyle={styles.cyanLink}
        />
      </KeyboardAwareScroll>
      <Loader isLoading={isLoading} />
    </View>
  );
}
