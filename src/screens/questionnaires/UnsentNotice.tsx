import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { t } from '@/i18n';

export type UnsentNoticeProps = {
  /** Why it failed, as the transport or the backend worded it. */
  message: string;
  onResend: () => void;
};

/** On a slide whose answer did not reach the backend: that it did not, why, and sending again. */
export function UnsentNotice({ message, onResend }: UnsentNoticeProps) {
  return (
    <View style={styles.box} testID="answer-unsent" role="alert" accessibilityLiveRegion="polite">
      <View style={styles.line}>
        <Feather name="wifi-off" size={20} color={gColors.blueDark} />
        <AppText style={styles.title}>{t('QUESTIONNAIRE_RUN.UNSENT')}</AppText>
      </View>
      <AppText style={styles.message}>{message}</AppText>
      <Button
        text={t('QUESTIONNAIRE_RUN.SEND_AGAIN')}
        onPress={onResend}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginVertical: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: gColors.codeRed,
    backgroundColor: gColors.white,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: gColors.blueDark },
  message: { marginTop: 6, fontSize: 15, color: gColors.blueDark },
  button: { marginTop: 10, alignSelf: 'stretch', backgroundColor: gColors.blueDark },
  buttonText: { fontSize: 16 },
});
