import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API } from '@/api';
import type { GDPRDocument } from '@/api/types';
import { gColors, gData } from '@/common';
import { Button } from '@/components/Button';
import { Input, type InputHandle } from '@/components/Input';
import { IntroMsg } from '@/components/IntroMsg';
import { IntroTitle } from '@/components/IntroTitle';
import { Loader } from '@/components/Loader';
import { Underscore } from '@/components/Underscore';
import { I18n, t } from '@/i18n';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import type { AuthStackParamList } from '@/shell/navigation/types';
import { GDPR } from '@/shell/gdpr';
import { useToast } from '@/shell/stores';

import { CheckBoxInput } from './CheckBoxInput';
import { onboardingStyles } from './onboardingStyles';
import { registrationValidationMessage } from './registerValidation';

type Consent = 'dp' | 'cu';
type Documents = Record<Consent, GDPRDocument>;

/** Account creation: name, e-mail, password and consent to two legal documents. */
export function RegisterPage() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { presentToast } = useToast();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [consents, setConsents] = useState<Record<Consent, boolean>>({ dp: false, cu: false });
  const [documents, setDocuments] = useState<Documents | null>(null);
  // The dialog keeps its document while it slides away after closing.
  const [dialog, setDialog] = useState<{ document: Consent; visible: boolean }>({
    document: 'dp',
    visible: false,
  });
  const openDocument: Consent | 'none' = dialog.visible ? dialog.document : 'none';
  const [isLoading, setLoading] = useState(false);
  const emailRef = useRef<InputHandle>(null);
  const passwordRef = useRef<InputHandle>(null);

  useEffect(() => {
    // Without both documents no consent can be given, so the form simply stays disabled.
    Promise.all([API.GetGDPR('cu_user'), API.GetGDPR('dp_user')]).then(
      ([cu, dp]) => setDocuments({ cu, dp }),
      () => undefined,
    );
  }, []);

  const fields = { name, email, password };
  const isValid = registrationValidationMessage(fields) === null && consents.dp && consents.cu;

  const validate = () => {
    const message = registrationValidationMessage(fields);
    if (message) presentToast(message, gData.TOAST_LONG);
  };

  const onConsentChange = (consent: Consent) => (ticked: boolean) => {
    if (ticked) setDialog({ document: consent, visible: true });
    else setConsents((current) => ({ ...current, [consent]: false }));
  };

  const agreeToOpenDocument = () => {
    if (openDocument !== 'none') setConsents((current) => ({ ...current, [openDocument]: true }));
  };

  const register = () => {
    validate();
    if (!isValid) return;
    setLoading(true);
    API.SignUp({ name, email, password, language: I18n.locale }).then(
      () => {
        setLoading(false);
        navigation.navigate('FeedbackPage', { type: 'registration' });
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  };

  const insets = useSafeAreaInsets();
  return (
    <View style={onboardingStyles.page} testID="RegisterPage" role="main">
      <KeyboardAwareScroll
        extraHeight={50}
        style={onboardingStyles.scroll}
        contentContainerStyle={[onboardingStyles.content, { paddingTop: 60 + insets.top }]}
      >
        <IntroTitle text={t('WELCOME_PAGE.REGISTER')} />
        <Underscore />
        <IntroMsg text={t('REGISTER_PAGE.MSG')} />
        <IntroMsg text={t('REGISTER_PAGE.ALL_REQUIRED')} style={styles.allRequired} />
        <Input
          type="input"
          placeholder={t('INPUT.NAME')}
          autoCapitalize
          doneButtonType="next"
          value={name}
          onValueChange={setName}
          onSubmitEditing={() => emailRef.current?.focus()}
          style={onboardingStyles.field}
        />
        <Input
          ref={emailRef}
          type="input"
          placeholder={t('INPUT.EMAIL')}
          keyboardType="email-address"
          doneButtonType="next"
          maxLength={70}
          value={email}
          onValueChange={setEmail}
          onSubmitEditing={() => passwordRef.current?.focus()}
          style={onboardingStyles.field}
        />
        <Input
          ref={passwordRef}
          type="input"
          placeholder={t('INPUT.PASSWORD')}
          isPassword
          doneButtonType="done"
          value={password}
          onValueChange={setPassword}
          onEndEditing={validate}
          style={onboardingStyles.field}
        />
        {documents ? (
          <>
            <CheckBoxInput
              title={documents.dp.title}
              value={consents.dp}
              onChange={onConsentChange('dp')}
            />
            <CheckBoxInput
              title={documents.cu.title}
              value={consents.cu}
              onChange={onConsentChange('cu')}
            />
          </>
        ) : null}
        <Button
          text={t('BTN.REGISTER')}
          onPress={register}
          isDisabled={!isValid}
          style={styles.register}
        />
      </KeyboardAwareScroll>
      {documents ? (
        <GDPR
          GDPR={documents[dialog.document]}
          visible={openDocument !== 'none'}
          showMsg
          onAgree={agreeToOpenDocument}
          onClose={() => setDialog((current) => ({ ...current, visible: false }))}
        />
      ) : null}
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  allRequired: { color: gColors.white, fontWeight: 'bold', marginTop: 10, marginBottom: 30 },
  register: { width: '70%', marginTop: 20 },
});
