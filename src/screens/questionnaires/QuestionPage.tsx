import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Answer, Question } from '@/api/types';
import { gColors, gStyles } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { QuestionnaireAnswerList } from '@/components/QuestionnaireAnswerList';
import { Underscore } from '@/components/Underscore';
import { t } from '@/i18n';

import {
  handleAnswer,
  handleTemperatureAnswer,
  type AnswerQuestion,
  type SlidePick,
} from './answers';
import { START_READING } from './slider';
import { TemperatureSlider } from './TemperatureSlider';
import { UnsentNotice } from './UnsentNotice';

/**
 * Titles that carry instructions (how to count breaths, how to test the skin) run to a few
 * hundred characters: they get smaller type, and their box scrolls, so the answers stay in view.
 */
function titleSize(title: string) {
  if (title.length <= 60) return null;
  return title.length <= 120 ? styles.titleMedium : styles.titleLong;
}

export type QuestionPageProps = {
  index: number;
  question: Question;
  answerQuestion: AnswerQuestion;
  goBack: () => void;
  quit: () => void;
  /** The answer given on this slide did not reach the backend: why, and how to send it again. */
  unsent?: { message: string; resend: () => void };
};

/** One slide of a questionnaire: the question and the means to answer it. */
export const QuestionPage = memo(function QuestionPage({
  index,
  question,
  answerQuestion,
  goBack,
  quit,
  unsent,
}: QuestionPageProps) {
  const [picked, setPicked] = useState<Answer[]>([]);
  const reading = useRef(START_READING);

  const answer = useCallback(
    (pick: SlidePick) => answerQuestion(...handleAnswer(question, pick, index)),
    [answerQuestion, index, question],
  );
  const onReading = useCallback((value: string) => {
    reading.current = value;
  }, []);

  const controls = (
    <View style={styles.row}>
      <Button
        text={t('BTN.QUIT')}
        onPress={quit}
        style={[styles.half, styles.quit]}
        textStyle={styles.smallText}
      />
      <Button
        text={t('BTN.BACK')}
        onPress={goBack}
        style={[styles.half, styles.back]}
        textStyle={[styles.smallText, { color: gColors.cyanDark }]}
      />
    </View>
  );

  let body: ReactNode = null;
  if (question.type === 'select' && question.answer.length === 2) {
    body = (
      <View style={styles.bottom}>
        <View style={styles.row}>
          {question.answer.map((choice) => {
            // The answer's colour frames it; its text stays dark, readable on white.
            const color = choice.color || gColors.blueDark;
            return (
              <Button
                key={choice.ID}
                text={choice.title}
                onPress={() => answer(choice)}
                style={[styles.half, styles.outlined, { borderColor: color }]}
                textStyle={[styles.smallText, styles.answerText]}
              />
            );
          })}
        </View>
        {controls}
      </View>
    );
  } else if (question.type === 'select' || question.type === 'multiple') {
    const multiple = question.type === 'multiple';
    body = (
      <>
        <View style={styles.list}>
          <QuestionnaireAnswerList
            list={question.answer}
            multiple={multiple}
            onSelect={(selected) => {
              if (multiple) setPicked(selected);
              else if (selected[0]) answer(selected[0]);
            }}
          />
        </View>
        <View style={styles.bottom}>
          {multiple ? (
            <View style={[styles.row, styles.right]}>
              <Button
                text={t('BTN.CONTINUE')}
                onPress={() => answer(picked)}
                isDisabled={picked.length === 0}
                style={styles.half}
                textStyle={styles.smallText}
              />
            </View>
          ) : null}
          {controls}
        </View>
      </>
    );
  } else if (question.type === 'temperature') {
    body = (
      <>
        <TemperatureSlider initialReading={START_READING} onChange={onReading} />
        <View style={styles.bottom}>
          <View style={[styles.row, styles.right]}>
            <Button
              text={t('BTN.CONTINUE')}
              onPress={() =>
                answerQuestion(...handleTemperatureAnswer(question, reading.current, index))
              }
              style={styles.half}
              textStyle={styles.smallText}
            />
          </View>
          {controls}
        </View>
      </>
    );
  }

  return (
    <View style={styles.slide} role="group" aria-label={question.title || undefined}>
      {question.title ? (
        <View style={styles.titleBox}>
          <ScrollView bounces={false} contentContainerStyle={styles.titleContent}>
            <AppText
              accessibilityRole="header"
              style={[gStyles.questionnaireSlideTitle, titleSize(question.title)]}
            >
              {question.title}
            </AppText>
          </ScrollView>
          <Underscore />
        </View>
      ) : null}
      {unsent ? <UnsentNotice message={unsent.message} onResend={unsent.resend} /> : null}
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { flex: 1, paddingTop: 40, paddingHorizontal: 25, justifyContent: 'space-between' },
  titleBox: { maxHeight: '45%' },
  titleContent: { flexGrow: 0 },
  titleMedium: { fontSize: 24 },
  titleLong: { fontSize: 20, textAlign: 'left' },
  list: { flex: 1, justifyContent: 'center', paddingVertical: 10 },
  bottom: { paddingBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { justifyContent: 'flex-end' },
  half: { width: '47.5%' },
  outlined: { backgroundColor: 'transparent', borderWidth: 2 },
  answerText: { color: gColors.blueDark },
  quit: { backgroundColor: gColors.codeRed },
  back: { backgroundColor: 'transparent', borderWidth: 1, borderColor: gColors.cyanDark },
  smallText: { fontSize: 16 },
});
