import Feather from '@expo/vector-icons/Feather';
import { ScrollView, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { safetyNetText } from '@/common/warningSigns';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { t, type TranslationKey } from '@/i18n';
import { ProblemCard } from '@/screens/help/ProblemCard';

import type { FeverAdvice, ThermometerSite } from './feverAdvice';
import { medicineText, type RecordedWeight } from './feverDoses';
import { correctionText, findingText, measureAgainText } from './feverTexts';
import { RESULT_LOOKS } from './resultLooks';

type Props = {
  advice: FeverAdvice;
  months: number | null;
  site: ThermometerSite;
  weight: RecordedWeight | null;
  onMeasureAgain: () => void;
  onQuestionnaire: () => void;
};

/** A doctor now or today, in the look of the questionnaire's red or amber result. */
function DoctorVerdict({ advice, months }: Pick<Props, 'advice' | 'months'>) {
  const look = advice.verdict === 'doctor_now' ? RESULT_LOOKS.red : RESULT_LOOKS.amber;
  const text: TranslationKey =
    advice.verdict === 'doctor_now'
      ? 'TEMPERATURE_QUESTIONNAIRE.SEE_DOCTOR_NOW'
      : 'TEMPERATURE_QUESTIONNAIRE.SEE_DOCTOR_TODAY';
  return (
    <View style={[styles.verdictBox, { backgroundColor: look.background }]} testID="fever-verdict">
      <Icon name={look.icon} size={40} color={look.foreground} />
      <AppText
        style={[styles.verdictText, { color: look.foreground }]}
        accessibilityLiveRegion="assertive"
        aria-live="assertive"
      >
        {t(text)}
      </AppText>
      {advice.finding ? (
        <AppText style={[styles.finding, { color: look.foreground }]}>
          {findingText(advice.finding, months)}
        </AppText>
      ) : null}
    </View>
  );
}

/** The fever guide's advice for one reading. */
export function FeverAdviceSlide({
  advice,
  months,
  site,
  weight,
  onMeasureAgain,
  onQuestionnaire,
}: Props) {
  const correction = correctionText(site, advice.corrected);
  const doctor = advice.verdict === 'doctor_now' || advice.verdict === 'doctor_today';
  return (
    <ScrollView contentContainerStyle={styles.advice} testID="fever-advice">
      {advice.verdict === 'all_clear' ? (
        <View style={styles.centred}>
          <Feather name="check-circle" size={30} color={gColors.blueDark} />
          <AppText style={styles.headline}>{t('TEMPERATURE_QUESTIONNAIRE.ALL_OK')}</AppText>
        </View>
      ) : null}
      {doctor ? <DoctorVerdict advice={advice} months={months} /> : null}
      {advice.measureAgain ? (
        <View style={styles.centred} testID="fever-measure-again">
          <Feather name="thermometer" size={30} color={gColors.blueDark} />
          <AppText style={styles.headline} accessibilityLiveRegion="polite" aria-live="polite">
            {measureAgainText(advice.measureAgain)}
          </AppText>
          <Button
            text={t('TEMPERATURE_QUESTIONNAIRE.MEASURE_AGAIN')}
            onPress={onMeasureAgain}
            style={styles.again}
          />
        </View>
      ) : null}
      {correction ? <AppText style={styles.note}>{correction}</AppText> : null}
      <AppText style={styles.safetyNet} testID="fever-safety-net">
        {safetyNetText()}
      </AppText>
      {/* Below 36 °C the fever's medicine and care would be the wrong advice. */}
      {advice.low ? null : (
        <>
          <ProblemCard
            showIcon
            title={t('TEMPERATURE_QUESTIONNAIRE.MEDICINE_TREATMENT_TITLE')}
            content={medicineText(months, weight, new Date())}
          />
          <ProblemCard
            showIcon
            title={t('TEMPERATURE_QUESTIONNAIRE.PHYSICAL_TREATMENT_TITLE')}
            content={t('TEMPERATURE_QUESTIONNAIRE.PHYSICAL_TREATMENT_CONTENT')}
          />
        </>
      )}
      {advice.recommendQuestionnaire ? (
        <Button
          text={t('TEMPERATURE_QUESTIONNAIRE.SHOULD_CREATE_QUESTIONNAIRE')}
          onPress={onQuestionnaire}
          style={styles.questionnaire}
          textStyle={styles.questionnaireText}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  advice: { padding: 20, alignItems: 'center' },
  centred: { width: '100%', alignItems: 'center', marginBottom: 15 },
  headline: { fontSize: 20, textAlign: 'center', color: gColors.blueDark, marginTop: 10 },
  verdictBox: {
    width: '100%',
    alignItems: 'center',
    borderRadius: 5,
    padding: 15,
    marginBottom: 15,
  },
  verdictText: { fontSize: 20, textAlign: 'center', marginTop: 10 },
  finding: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  again: { width: '90%', marginTop: 15 },
  note: { fontSize: 15, color: gColors.blueDark, textAlign: 'center', marginBottom: 15 },
  safetyNet: {
    width: '100%',
    fontSize: 15,
    lineHeight: 21,
    color: gColors.blueDark,
    backgroundColor: gColors.greyLightLight,
    borderRadius: 5,
    padding: 12,
    marginBottom: 15,
  },
  questionnaire: {
    width: '90%',
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: gColors.codeRedDark,
    marginTop: 10,
  },
  questionnaireText: { fontSize: 24, color: gColors.codeRedDark },
});
