import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { Button } from '@/components/Button';
import { t } from '@/i18n';

type Props = {
  onBack: () => void;
  onNext: () => void;
  nextText: string;
  nextDisabled?: boolean;
};

/** "Naspäť" on the left, the slide's forward button on the right. */
export function SlideButtons({ onBack, onNext, nextText, nextDisabled = false }: Props) {
  return (
    <View style={styles.row}>
      <Button
        text={t('BTN.BACK')}
        onPress={onBack}
        style={[styles.button, styles.back]}
        textStyle={styles.backText}
      />
      <Button
        text={nextText}
        onPress={onNext}
        isDisabled={nextDisabled}
        style={[styles.button, styles.next, nextDisabled && styles.dimmed]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { width: '47%' },
  back: { backgroundColor: gColors.white, borderWidth: 1, borderColor: gColors.grey },
  backText: { color: gColors.grey },
  next: { backgroundColor: gColors.tabKids },
  dimmed: { opacity: 0.5 },
});
