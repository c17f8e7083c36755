import { Pressable, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { t, type TranslationKey } from '@/i18n';

import { THERMOMETER_SITES, type ThermometerSite } from './feverAdvice';

const LABELS: Record<ThermometerSite, TranslationKey> = {
  armpit: 'TEMPERATURE_QUESTIONNAIRE.SITE_ARMPIT',
  ear: 'TEMPERATURE_QUESTIONNAIRE.SITE_EAR',
  rectal: 'TEMPERATURE_QUESTIONNAIRE.SITE_RECTAL',
  forehead: 'TEMPERATURE_QUESTIONNAIRE.SITE_FOREHEAD',
};

type Props = { site: ThermometerSite; onChange: (site: ThermometerSite) => void };

/** Where the temperature was taken: one of four, as a row of radio buttons. */
export function ThermometerSitePicker({ site, onChange }: Props) {
  return (
    <View style={styles.box}>
      <AppText style={styles.title}>{t('TEMPERATURE_QUESTIONNAIRE.SITE_TITLE')}</AppText>
      <View
        style={styles.row}
        role="radiogroup"
        aria-label={t('TEMPERATURE_QUESTIONNAIRE.SITE_TITLE')}
      >
        {THERMOMETER_SITES.map((choice) => {
          const chosen = choice === site;
          return (
            <Pressable
              key={choice}
              onPress={() => onChange(choice)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <AppText style={[styles.label, chosen && styles.chosenLabel]}>
                {t(LABELS[choice])}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 10 },
  title: { fontSize: 16, color: gColors.blueDark, textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: {
    flex: 1,
    marginHorizontal: 3,
    minHeight: 44,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: gColors.blueDark,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  chosen: { backgroundColor: gColors.blueDark },
  label: { fontSize: 14, color: gColors.blueDark },
  chosenLabel: { color: gColors.white },
});
