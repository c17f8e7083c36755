import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API } from '@/api';
import type { Question } from '@/api/types';
import { calcAge, gColors, gData } from '@/common';
import { ageInMonths } from '@/common/ageBands';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useToast } from '@/shell/stores';

import type { AnswerQuestion } from './answers';
import { feverAdvice, type ThermometerSite } from './feverAdvice';
import { FeverAdviceSlide } from './FeverAdviceSlide';
import { measuringHint } from './feverTexts';
import { QuestionPage } from './QuestionPage';
import { SlidePager } from './SlidePager';
import { ThermometerSitePicker } from './ThermometerSitePicker';
import { useLatestWeight } from './useLatestWeight';

type Navigation = NativeStackNavigationProp<HomeStackParamList, 'TemperatureQuestionnaire'>;

// No limit: Continue always hands the reading on.
const READING_QUESTION: Question = { ID: 0, title: '', type: 'temperature', answer: [] };

/** Whole days since the birth day; null when it cannot be read. */
function ageInDays(birthDay: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}/.test(birthDay)) return null;
  const days = calcAge(birthDay, 'days');
  return Number.isFinite(days) ? Math.max(0, days) : null;
}

/** The fever guide: where and what was measured, turned into advice. */
export function TemperatureQuestionnaire() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'TemperatureQuestionnaire'>>();
  const { child, title } = params;
  const { presentToast } = useToast();
  const weight = useLatestWeight(child.ID);

  const [isLoading, setLoading] = useState(false);
  const [slide, setSlide] = useState(0);
  const [site, setSite] = useState<ThermometerSite>('armpit');
  const [measured, setMeasured] = useState<number | null>(null);
  // Set once a reading below 36 °C sent the parent back to measure again in the armpit.
  const [remeasured, setRemeasured] = useState(false);

  const months = useMemo(() => ageInMonths(child.birth_day, new Date()), [child.birth_day]);
  const days = useMemo(() => ageInDays(child.birth_day), [child.birth_day]);
  const advice = useMemo(
    () => (measured === null ? null : feverAdvice({ months, days, site, measured, remeasured })),
    [days, measured, months, remeasured, site],
  );

  const close = useCallback(() => navigation.goBack(), [navigation]);
  const onReading = useCallback<AnswerQuestion>((answers) => {
    if (Array.isArray(answers)) return;
    setMeasured(answers.value);
    setSlide(1);
  }, []);

  const chooseSite = (next: ThermometerSite) => {
    setSite(next);
    if (next !== 'armpit') setRemeasured(false);
  };
  const measureAgain = () => {
    setSite('armpit');
    setRemeasured(advice?.measureAgain === 'low');
    setSlide(0);
  };
  const back = () => {
    setRemeasured(false);
    setSlide(0);
  };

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

  return (
    <View style={styles.page} testID="TemperatureQuestionnaire">
      <HeaderWrapper
        color={gColors.tabHome}
        text={title}
        rightComponent={child.picture ?? ''}
        lastStatus={child.last_status}
        lastLevel={child.last_level}
      />
      <SlidePager index={slide}>
        {[
          <View key="reading" style={styles.slide}>
            <AppText style={styles.hint}>{measuringHint(days)}</AppText>
            <ThermometerSitePicker site={site} onChange={chooseSite} />
            <QuestionPage
              index={0}
              question={READING_QUESTION}
              answerQuestion={onReading}
              goBack={close}
              quit={close}
            />
          </View>,
          <View key="advice" style={styles.slide}>
            {advice ? (
              <FeverAdviceSlide
                advice={advice}
                months={months}
                site={site}
                weight={weight}
                onMeasureAgain={measureAgain}
                onQuestionnaire={startQuestionnaire}
              />
            ) : (
              <View style={styles.slide} />
            )}
            <Pressable
              accessibilityRole="link"
              onPress={() => navigation.navigate('FeverDiaryPage')}
              style={styles.diary}
              testID="fever-diary-link"
            >
              <AppText style={styles.diaryText}>{t('FEVER_DIARY.OPEN')}</AppText>
            </Pressable>
            <View style={styles.buttons}>
              <Button
                text={t('BTN.BACK')}
                onPress={back}
                style={[styles.half, styles.back]}
                textStyle={{ color: gColors.cyanDark }}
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
  hint: {
    textAlign: 'center',
    fontSize: 16,
    color: gColors.blueDark,
    paddingTop: 15,
    paddingHorizontal: 25,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  diary: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 20 },
  diaryText: { fontSize: 16, color: gColors.tabHome, textDecorationLine: 'underline' },
  half: { width: '45%' },
  back: { backgroundColor: 'transparent' },
});
