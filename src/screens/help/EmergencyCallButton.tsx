import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { Button } from '@/components/Button';
import { t } from '@/i18n';

import { useEmergencyCall } from './useEmergencyCall';

/** The pulsing call of the emergency number; it goes to the dialer and never to the backend. */
export function EmergencyCallButton({ testID }: { testID?: string }) {
  const call112 = useEmergencyCall();
  return (
    <View style={styles.row}>
      <Button
        shouldPulse
        text={t('EVALUATION_MODAL.BLUE_CODE.BTN')}
        onPress={call112}
        leftIcon={<Feather name="phone-call" size={20} color={gColors.white} />}
        style={styles.call}
        textStyle={styles.text}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 15 },
  call: { width: '85%', backgroundColor: gColors.codeRed },
  // White on this red reaches 3.9 : 1, enough only for large text (bold from about 19 points).
  text: { fontWeight: 'bold', marginLeft: 10, fontSize: 20 },
});
