import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { t } from '@/i18n';
import { callNumber } from '@/platform/dialer';

export type CrashScreenProps = {
  /** Draws the part again; the cause may have passed (a bad answer, a page loaded anew). */
  onRetry: () => void;
  /** Leaves the broken page for the one it was opened from. */
  onBack?: () => void;
};

/**
 * What a parent sees when a part of the app failed to draw: what happened, a way to try again,
 * and the emergency call, which must work whatever else is broken.
 */
export function CrashScreen({ onRetry, onBack }: CrashScreenProps) {
  // No toast here: the part that shows them may be what failed.
  const [callFailed, setCallFailed] = useState(false);
  const call = () => {
    callNumber(t('911')).catch(() => setCallFailed(true));
  };
  return (
    <View style={styles.page} testID="crash-screen" accessibilityRole="alert">
      <Feather name="alert-triangle" size={56} color={gColors.blueDark} />
      <AppText accessibilityRole="header" style={styles.title}>
        {t('CRASH.TITLE')}
      </AppText>
      <AppText style={styles.text}>{t('CRASH.MESSAGE')}</AppText>
      <Button text={t('BTN.RETRY')} onPress={onRetry} style={styles.retry} />
      {onBack ? (
        <Button
          text={t('BTN.BACK')}
          onPress={onBack}
          style={styles.back}
          textStyle={styles.backText}
        />
      ) : null}
      <Button
        text={t('EVALUATION_MODAL.BLUE_CODE.BTN')}
        onPress={call}
        leftIcon={<Feather name="phone-call" size={20} color={gColors.white} />}
        style={styles.call}
        textStyle={styles.callText}
      />
      {callFailed ? <AppText style={styles.text}>{t('CRASH.CALL_BY_HAND')}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: gColors.white,
  },
  title: { fontSize: 24, color: gColors.blueDark, textAlign: 'center', marginTop: 20 },
  text: { fontSize: 16, color: gColors.blueDark, textAlign: 'center', marginVertical: 15 },
  retry: { width: '80%', backgroundColor: gColors.blueDark },
  back: {
    width: '80%',
    backgroundColor: gColors.white,
    borderWidth: 1,
    borderColor: gColors.blueDark,
  },
  backText: { color: gColors.blueDark },
  call: { width: '80%', backgroundColor: gColors.codeRedDark, marginTop: 20 },
  callText: { fontWeight: 'bold', marginLeft: 10 },
});
