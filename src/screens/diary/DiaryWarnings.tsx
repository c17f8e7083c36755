import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import type { DiaryWarning } from '@/common/feverEpisode';
import { DIARY_SAFETY_NET, warningText } from '@/common/feverDiaryTexts';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { t } from '@/i18n';
import { EmergencyCallButton } from '@/screens/help/EmergencyCallButton';

/** A pale red, so that the red call button stands out on it. */
const WARNING_BACKGROUND = '#FDECEE';

type Props = {
  warnings: readonly DiaryWarning[];
  months: number | null;
  onQuestionnaire: () => void;
};

/**
 * The warning signs the readings show, with the questionnaire and the emergency call; without
 * any, the signs to watch for. The diary never says that the child is fine.
 */
export function DiaryWarnings({ warnings, months, onQuestionnaire }: Props) {
  if (warnings.length === 0)
    return (
      <AppText style={styles.safetyNet} testID="diary-safety-net">
        {DIARY_SAFETY_NET}
      </AppText>
    );
  return (
    <View style={styles.warning} testID="diary-warning">
      <View style={styles.titleRow}>
        <Feather name="alert-triangle" size={24} color={gColors.codeRedDark} />
        <AppText style={styles.title} accessibilityRole="header">
          {t('FEVER_DIARY.WARNING_TITLE')}
        </AppText>
      </View>
      {warnings.map((warning) => (
        <AppText
          key={warning}
          style={styles.text}
          accessibilityLiveRegion="assertive"
          aria-live="assertive"
        >
          {warningText(warning, months)}
        </AppText>
      ))}
      <AppText style={styles.small}>{DIARY_SAFETY_NET}</AppText>
      <Button
        text={t('TEMPERATURE_QUESTIONNAIRE.FILL_QUESTIONNAIRE')}
        onPress={onQuestionnaire}
        style={styles.questionnaire}
        textStyle={styles.questionnaireText}
        testID="diary-questionnaire"
      />
      <EmergencyCallButton testID="diary-call-155" />
    </View>
  );
}

const styles = StyleSheet.create({
  warning: {
    backgroundColor: WARNING_BACKGROUND,
    borderWidth: 2,
    borderColor: gColors.codeRedDark,
    marginHorizontal: 15,
    marginBottom: 12,
    borderRadius: 8,
    padding: 15,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { color: gColors.codeRedDark, fontSize: 20, fontWeight: '700', marginLeft: 10 },
  text: { color: gColors.blueDark, fontSize: 17, lineHeight: 23, marginBottom: 8 },
  small: { color: gColors.blueDark, fontSize: 14, lineHeight: 20, marginTop: 4 },
  questionnaire: { backgroundColor: gColors.codeRedDark, marginTop: 15 },
  questionnaireText: { color: gColors.white, fontWeight: '700' },
  safetyNet: {
    marginHorizontal: 15,
    marginBottom: 12,
    fontSize: 14,
    lineHeight: 20,
    color: gColors.blueDark,
    backgroundColor: gColors.white,
    borderRadius: 8,
    padding: 12,
  },
});
