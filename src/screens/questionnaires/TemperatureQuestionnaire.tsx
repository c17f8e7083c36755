import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { API } from '@/api';
import type { Question } from '@/api/types';
import { calcAge, gColors, gData } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import { ProblemCard } from '@/screens/help/ProblemCard';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useToast } from '@/shell/stores';

import type { AnswerQuestion } from './answers';
import { feverAdvice } from './feverAdvice';
import { QuestionPage } from './QuestionPage';
import { SlidePager } from './SlidePager';

type Navigation = NativeStackNavigationProp<HomeStackParamList, 'TemperatureQuestionnaire'>;

// No limit: Continue always hands the reading on.
const READING_QUESTION: Question = { ID: 0, title: '', type: 'temperature', answer: [] };

/** The fever guide: a reading, corrected for small children, turned into advice. */
export function TemperatureQuestionnaire() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'TemperatureQuestionnaire'>>();
  const { child, title } = params;
  const { presentToast } = useToast();

  const [isLoading, setLoading] = useState(false);
  const [slide, setSlide] = useState(0);
  const [measured, setMeasured] = useState<number | null>(null);

  const ageYears = calcAge(child.birth_day, 'years');
  const ageMonths = calcAge(child.birth_day, 'months');
  const advice = useMemo(
    () => (measured === null ? null : feverAdvice(ageYears, ageMonths, measured)),
    [ageMonths, ageYears, measured],
  );
  const toddler = ageYears < 3;

  const close = useCallback(() => navigation.goBack(), [navigation]);
  const onReading = useCallback<AnswerQuestion>((answers) => {
    if (Array.isArray(answers)) return;
    setMeasured(answers.value);
    setSlide(1);
  }, []);

  const startQuestionnaire = () => {
    setLoading(true);
    API.GetQuestions().then(
      (questions) => {
        setLoading(false);
        navigation.replace('AddQuestionnairePage', { child, questions });
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  };

  const medicine = `${
    advice?.paracetamolOnly
      ? t('TEMPERATURE_QUESTIONNAIRE.MEDICINE_TREATMENT_CONTENT_YOUNG')
      : t('TEMPERATURE_QUESTIONNAIRE.MEDICINE_TREATMENT_CONTENT')
  }\n\n${t('TEMPERATURE_QUESTIONNAIRE.MEDICINE_COMBINATION_CONTENT')}`;

  return (
    <View style={styles.page} testID="TemperatureQuestionnaire">
      <HeaderWrapper
        color={gColors.tabHome}
        text={title}
        rightComponent={child.picture ?? ''}
        lastStatus={child.last_status}
      />
      <SlidePager index={slide}>
        {[
          <View key="reading" style={styles.slide}>
            <AppText style={styles.hint}>
              {toddler
                ? t('TEMPERATURE_QUESTIONNAIRE.TODDLER_HINT')
                : t('TEMPERATURE_QUESTIONNAIRE.OLDER_THAN_3_HINT')}
            </AppText>
            <QuestionPage
              index={0}
              question={READING_QUESTION}
              answerQuestion={onReading}
              goBack={close}
              quit={close}
            />
          </View>,
          <View key="advice" style={styles.slide}>
            <ScrollView contentContainerStyle={styles.advice} testID="fever-advice">
              {advice?.allClear ? (
                <View style={styles.allClear}>
                  <Feather name="check-circle" size={30} color={gColors.blueDark} />
                  <AppText style={styles.allClearText}>{t('TEMPERATURE_QUESTIONNAIRE.ALL_OK')}</AppText>
                </View>
              ) : null}
              {advice?.seeDoctorNow ? (
                <View style={styles.allClear}>
                  <Feather name="alert-triangle" size={30} color={gColors.codeRed} />
                  <AppText
                    style={[styles.allClearText, { color: gColors.codeRed }]}
                    accessibilityLiveRegion="assertive"
                    aria-live="assertive"
                  >
                    {t('TEMPERATURE_QUESTIONNAIRE.SEE_DOCTOR_NOW')}
                  </AppText>
                </View>
              ) : null}
              <ProblemCard
                showIcon
                title={t('TEMPERATURE_QUESTIONNAIRE.MEDICINE_TREATMENT_TITLE')}
                content={medicine}
              />
              <ProblemCard
                showIcon
                title={t('TEMPERATURE_QUESTIONNAIRE.PHYSICAL_TREATMENT_TITLE')}
                content={t('TEMPERATURE_QUESTIONNAIRE.PHYSICAL_TREATMENT_CONTENT')}
              />
              {advice?.recommendQuestionnaire ? (
                <Button
                  text={t('TEMPERATURE_QUESTIONNAIRE.SHOULD_CREATE_QUESTIONNAIRE')}
                  onPress={startQuestionnaire}
                  style={styles.questionnaire}
                  textStyle={styles.questionnaireText}
                />
              ) : null}
            </ScrollView>
            <View style={styles.buttons}>
              <Button
                text={t('BTN.BACK')}
                onPress={() => setSlide(0)}
                style={[styles.half, styles.back]}
                textStyle={{ color: gColors.cyan }}
              />
              <Button text={t('BTN.FINISH')} onPress={close} style={styles.half} />
            </View>
          </View>,
        ]}
      </SlidePager>
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  slide: { flex: 1 },
  hint: { textAlign: 'center', fontSize: 16, color: gColors.blueDark, paddingTop: 20, paddingHorizontal: 25 },
  advice: { padding: 20, alignItems: 'center' },
  allClear: { alignItems: 'center', marginBottom: 20 },
  allClearText: { fontSize: 20, textAlign: 'center', color: gColors.blueDark, marginTop: 10 },
  questionnaire: {
    width: '90%',
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: gColors.codeRed,
    marginTop: 10,
  },
  questionnaireText: { fontSize: 24, color: gColors.codeRed },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 10 },
  half: { width: '45%' },
  back: { backgroundColor: 'transparent' },
});
