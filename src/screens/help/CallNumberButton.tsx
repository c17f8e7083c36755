import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { gColors, gData } from '@/common';
import { AppText } from '@/components/AppText';
import { t } from '@/i18n';
import { callNumber } from '@/platform/dialer';
import { useToast } from '@/shell/stores';
import { concealed } from '@/components/concealed';

type CallNumberButtonProps = {
  /** As the text writes it: "02/54 774 166". */
  number: string;
  /** Off while the button sits in a folded section, so that no reader or key reaches it. */
  reachable?: boolean;
};

/** Calls a number a treatment text names (the poison centre's), after the dialer asks. */
export function CallNumberButton({ number, reachable = true }: CallNumberButtonProps) {
  const { presentToast } = useToast();
  const label = `${t('BTN.CALL')} ${number}`;
  const call = () =>
    callNumber(number).catch(() => presentToast(`${t('A.CALL_ERR')}${number}`, gData.TOAST_LONG));
  return (
    <Pressable
      onPress={call}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...concealed(!reachable)}
      style={styles.button}
    >
      <Feather name="phone" size={18} color={gColors.white} />
      <AppText style={styles.text}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 5,
    // White on this blue is above the 4.5 : 1 that small text needs.
    backgroundColor: gColors.tabHome,
  },
  text: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: gColors.white },
});
