import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { FeedbackIcon } from '@/assets/img';
import { gColors, gStyles } from '@/common';
import { Button } from '@/components/Button';
import { IntroMsg } from '@/components/IntroMsg';
import { IntroTitle } from '@/components/IntroTitle';
import { Underscore } from '@/components/Underscore';
import { t } from '@/i18n';
import type { AuthStackParamList } from '@/shell/navigation/types';

/** What happens next after a registration or a password-reset request. */
export function FeedbackPage() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'FeedbackPage'>>();
  const isRegistration = route.params?.type === 'registration';
  const message = route.params?.message;

  return (
    <View style={styles.page} testID="FeedbackPage">
      <FeedbackIcon width={120} height={105} />
      <IntroTitle
        text={
          isRegistration ? t('FEEDBACK_PAGE.REGISTER_TITLE') : t('FEEDBACK_PAGE.PASSWORD_TITLE')
        }
        style={styles.title}
      />
      <Underscore />
      <IntroMsg
        text={
          isRegistration
            ? t('FEEDBACK_PAGE.REGISTER_MSG')
            : typeof message === 'string'
              ? message
              : ''
        }
        style={styles.msg}
      />
      <Button
        text={t('FEEDBACK_PAGE.RETURN_TO_LOGIN')}
        onPress={() => navigation.popTo('LoginPage')}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...gStyles.introPage, paddingHorizontal: 20 },
  title: { marginTop: 30 },
  msg: { color: gColors.white, marginBottom: 40 },
  button: { width: '75%' },
});
