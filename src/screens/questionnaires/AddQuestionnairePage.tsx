import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/api';
import type { Child, EvaluationResult, Question } from '@/api/types';
import { gColors, gData } from '@/common';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { Loader } from '@/components/Loader';
import { PopUp } from '@/components/PopUp';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useStore, useToast } from '@/shell/stores';

import { AnswerQueue } from './answerQueue';
import { hasTreatments, submissionFor, treatmentIdsOf, type AnswerQuestion } from './answers';
import { hiddenEvaluation, isTriageCode, type Evaluation } from './codes';
import { EvaluationModal } from './EvaluationModal';
import { QuestionPage } from './QuestionPage';
import { SlidePager } from './SlidePager';

type Slide = { key: string; question: Question };
type Navigation = NativeStackNavigationProp<HomeStackParamList, 'AddQuestionnairePage'>;

let slideCount = 0;
const newKey = () => `slide-${++slideCount}`;

type RunSlideProps = {
  slideKey: string;
  index: number;
  question: Question;
  answerAt: (key: string, ...args: Parameters<AnswerQuestion>) => void;
  backAt: (key: string) => void;
  quit: () => void;
};

/** A slide of the run, whose actions stay the same functions while it is in the list. */
const RunSlide = memo(function RunSlide({
  slideKey,
  index,
  question,
  answerAt,
  backAt,
  quit,
}: RunSlideProps) {
  const answerQuestion = useCallback<AnswerQuestion>(
    (...args) => answerAt(slideKey, ...args),
    [answerAt, slideKey],
  );
  const goBack = useCallback(() => backAt(slideKey), [backAt, slideKey]);
  return (
    <QuestionPage
      index={index}
      question={question}
      answerQuestion={answerQuestion}
      goBack={goBack}
      quit={quit}
    />
  );
});

function noop() {
  // A failed refresh has shown its own toast.
}

/** One questionnaire run: slides, answers sent as they come, the evaluation. */
export function AddQuestionnairePage() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AddQuestionnairePage'>>();
  const store = useStore();
  const { presentToast } = useToast();

  const [firstSlides] = useState<Slide[]>(() =>
    (params.questions ?? []).map((question) => ({ key: newKey(), question })),
  );
  const [slides, setSlides] = useState(firstSlides);
  const [index, setIndex] = useState(0);
  const [waiting, setWaiting] = useState(false);
  const [evaluation, setEvaluation] = useState<Evaluation>(hiddenEvaluation);
  const [quitShown, setQuitShown] = useState(false);
  const [withTreatments, setWithTreatments] = useState(false);

  // Handlers read the run as it is now, so each slide's actions can stay the same functions.
  const run = useRef({ slides: firstSlides, index: 0, treatments: '', closed: false });
  const latest = useRef({ store, presentToast, navigation });
  useLayoutEffect(() => {
    latest.current = { store, presentToast, navigation };
  });

  const moveTo = useCallback((next: Slide[], nextIndex: number) => {
    run.current.slides = next;
    run.current.index = nextIndex;
    setSlides(next);
    setIndex(nextIndex);
  }, []);

  const close = useCallback(() => {
    run.current.closed = true;
    latest.current.navigation.goBack();
  }, []);

  const queue = useRef<AnswerQueue | null>(null);
  const childId = params.child.ID;
  useEffect(() => {
    // Kept across a remount of the same page, so one visit creates one questionnaire.
    queue.current ??= new AnswerQueue({
      create: () =>
        API.CreateQuestionnaire({ child_id: childId }).then((answer) => answer.questionnaire_id),
      send: (submission) => API.SendAnswer(submission),
      onCreated: () => void latest.current.store.refreshQuestionnaires().catch(noop),
      onCreateFailed: (error, answered) => {
        latest.current.presentToast(error, gData.TOAST_LONG);
        // Answers already given stay queued; the next answer tries again.
        if (!answered && !run.current.closed) close();
      },
    });
    queue.current.start();
  }, [childId, close]);

  const showEvaluation = useCallback((result: EvaluationResult) => {
    const { store: current } = latest.current;
    setEvaluation({
      visible: true,
      status: result.status,
      level: result.level,
      title: result.title,
      message: result.message,
    });
    current.updateCurrentChild('last_status', result.status as Child['last_status']);
    current.updateCurrentChild('last_level', result.level ?? '');
    void current.refreshQuestionnaires().catch(noop);
    current.refreshChildren();
  }, []);

  const answerAt = useCallback(
    (key: string, ...[answers, followUp, goToProblems, treatments]: Parameters<AnswerQuestion>) => {
      const state = run.current;
      const k = state.slides.findIndex((slide) => slide.key === key);
      // Only the slide on screen answers: a second tap during the move is not a new answer.
      if (k < 0 || k !== state.index || state.closed) return;
      if (followUp) {
        const next = [...state.slides];
        next.splice(followUp.index, 0, { key: newKey(), question: followUp.question });
        moveTo(next, k + 1);
        return;
      }
      const slide = state.slides[k].question;
      if (slide.mainQuestionType !== 'temperature' && hasTreatments(treatments)) {
        state.treatments += `${treatments},`;
        setWithTreatments(state.treatments.trim() !== '');
      }
      const body = submissionFor(slide, answers);
      const { presentToast: toast } = latest.current;
      const sender = queue.current;
      if (!sender) return;
      if (k === state.slides.length - 1) {
        setWaiting(true);
        sender.send(body, true).then(
          (result) => {
            setWaiting(false);
            if (!run.current.closed) showEvaluation(result);
          },
          (error: unknown) => {
            setWaiting(false);
            toast(error, gData.TOAST_LONG);
          },
        );
        return;
      }
      sender.send(body, false).then(
        (result) => {
          if (run.current.closed) return;
          if (isTriageCode(result.status)) showEvaluation(result);
          else if (goToProblems) {
            run.current.closed = true;
            latest.current.store.showLoader();
            latest.current.navigation.replace('ProblemPageDetail', undefined);
          }
        },
        (error: unknown) => toast(error, gData.TOAST_LONG),
      );
      moveTo(state.slides, k + 1);
    },
    [moveTo, showEvaluation],
  );

  const backAt = useCallback(
    (key: string) => {
      const state = run.current;
      const k = state.slides.findIndex((slide) => slide.key === key);
      if (k < 0 || k !== state.index || state.closed) return;
      const next = state.slides[k].question.isNewSlide
        ? state.slides.filter((slide) => slide.key !== key)
        : state.slides;
      if (k === 0) {
        close();
        return;
      }
      moveTo(next, k - 1);
    },
    [close, moveTo],
  );

  const quit = useCallback(() => setQuitShown(true), []);

  const hideEvaluation = useCallback((showTreatments?: boolean) => {
    const { store: current, navigation: nav } = latest.current;
    setEvaluation((shown) => ({ ...shown, visible: false }));
    run.current.closed = true;
    void current.refreshQuestionnaires().catch(noop);
    if (showTreatments) {
      current.showLoader();
      nav.replace('ProblemPageDetail', { treatmentIds: treatmentIdsOf(run.current.treatments) });
    } else {
      nav.goBack();
    }
  }, []);

  return (
    <View style={styles.page} testID="AddQuestionnairePage">
      <HeaderWrapper
        color={gColors.tabKids}
        text={t('HEADERS.ADD_QUESTIONNAIRE')}
        rightComponent={store.child.picture ?? ''}
        lastStatus={store.child.last_status}
        lastLevel={store.child.last_level}
      />
      <SlidePager index={index}>
        {slides.map((slide, position) => (
          <RunSlide
            key={slide.key}
            slideKey={slide.key}
            index={position}
            question={slide.question}
            answerAt={answerAt}
            backAt={backAt}
            quit={quit}
          />
        ))}
      </SlidePager>
      <EvaluationModal
        visible={evaluation.visible}
        status={evaluation.status}
        level={evaluation.level}
        evalTitle={evaluation.title}
        evalMsg={evaluation.message}
        showTreatmentsRedirect={withTreatments}
        hideEvaluation={hideEvaluation}
      />
      {quitShown ? (
        <PopUp
          type="alert"
          title={t('A.QUIT_QUESTIONNAIRE')}
          message={t('A.QUIT_QUESTIONNAIRE_MSG')}
          buttonCount={2}
          buttonLeftText={t('A.YES')}
          buttonLeftTextStyle={styles.yes}
          onLeftButtonPress={close}
          buttonRightText={t('A.NO')}
          onPopUpDismiss={() => setQuitShown(false)}
        />
      ) : null}
      <Loader isLoading={waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  yes: { color: gColors.codeRed },
});
