import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import { API } from '@/api';
import { gData } from '@/common';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { IntroMsg } from '@/components/IntroMsg';
import { IntroTitle } from '@/components/IntroTitle';
import { Loader } from '@/components/Loader';
import { Underscore } from '@/components/Underscore';
import { I18n, t } from '@/i18n';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import type { AuthStackParamList } from '@/shell/navigation/types';
import { useToast } from '@/shell/stores';

import { onboardingStyles as styles } from './onboardingStyles';

/** Asks the backend to reset the password of an address. */
export function ForgottenPasswordPage() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'ForgottenPasswordPage'>>();
  const { presentToast } = useToast();
  const initialEmail = route.params?.email;
  const [email, setEmail] = useState(typeof initialEmail === 'string' ? initialEmail : '');
  const [isLoading, setLoading] = useState(false);

  const reset = () => {
    if (!email) {
      presentToast(t('INPUT.EMAIL_REQUIRED'), gData.TOAST_LONG);
      return;
    }
    setLoading(true);
    API.ForgottenPassword({ email, language: I18n.locale }).then(
      (answer) => {
        setLoading(false);
        navigation.navigate('FeedbackPage', {
          type: 'forgotten_password',
          message: answer.message,
        });
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  };

  return (
    <View style={styles.page} testID="ForgottenPasswordPage">
      <KeyboardAwareScroll
        extraHeight={30}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <IntroTitle text={t('FORGOTTEN_PASSWORD_PAGE.TITLE')} />
        <Underscore />
        <IntroMsg text={t('FORGOTTEN_PASSWORD_PAGE.MSG')} style={styles.msg} />
        <Input
          type="input"
          placeholder={t('INPUT.EMAIL')}
          keyboardType="email-address"
          doneButtonType="done"
          maxLength={70}
          value={email}
          onValueChange={setEmail}
          onSubmitEditing={reset}
          style={styles.field}
        />
        <Button text={t('BTN.RESET')} onPress={reset} style={styles.half} />
        <Button
          text={t('BTN.I_REMEMBERED')}
          onPress={() => navigation.popTo('LoginPage')}
          style={styles.transparent}
          textStyle={styles.link}
        />
        <Button
          text={t('BTN.DONT_HAVE_ACCOUNT_YET?')}
          onPress={() => navigation.navigate('RegisterPage')}
          style={styles.transparent}
          textStyle={styles.cyanLink}
        />
      </KeyboardAwareScroll>
      <Loader isLoading={isLoading} />
    </View>
  );
}
