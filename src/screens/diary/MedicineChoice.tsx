import { Pressable, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { MEDICINES, type MedicineKey } from '@/common/doseRules';
import { MEDICINE_WORDS } from '@/common/feverDiaryTexts';
import { AppText } from '@/components/AppText';
import { t } from '@/i18n';

import { DOSE_COLOURS } from './doseColours';

type Props = { medicine: MedicineKey; onChange: (medicine: MedicineKey) => void };

/** Paracetamol or ibuprofen, as two radio buttons. */
export function MedicineChoice({ medicine, onChange }: Props) {
  return (
    <View>
      <AppText style={styles.title}>{t('FEVER_DIARY.MEDICINE')}</AppText>
      <View style={styles.row} role="radiogroup" aria-label={t('FEVER_DIARY.MEDICINE')}>
        {MEDICINES.map((choice) => {
          const chosen = choice === medicine;
          const colour = DOSE_COLOURS[choice];
          return (
            <Pressable
              key={choice}
              onPress={() => onChange(choice)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              style={[
                styles.choice,
                { borderColor: colour },
                chosen && { backgroundColor: colour },
              ]}
            >
              <AppText style={[styles.label, { color: chosen ? gColors.white : colour }]}>
                {MEDICINE_WORDS[choice].name}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, color: gColors.blueDark, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 17, fontWeight: '700' },
});
