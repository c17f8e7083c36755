import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/api';
import type { AnswerSubmission, Child, EvaluationResult, Question } from '@/api/types';
import { gColors, gData } from '@/common';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { Loader } from '@/components/Loader';
import { PopUp } from '@/components/PopUp';
import { t } from '@/i18n';
import { rejectionText } from '@/shell/navigation/addressLoad';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useStore, useToast } from '@/shell/stores';

import { AnswerQueue } from './answerQueue';
import { hasTreatments, submissionFor, treatmentIdsOf, type AnswerQuestion } from './answers';
import { hiddenEvaluation, isTriageCode, type Evaluation } from './codes';
import { EvaluationModal } from './EvaluationModal';
import { QuestionPage } from './QuestionPage';
import { SlidePager } from './SlidePager';
import { useShownAfter } from './useShownAfter';

type Slide = { key: string; question: Question };
type Navigation = NativeStackNavigationProp<HomeStackParamList, 'AddQuestionnairePage'>;

/** An answer on its way, kept until the backend has it so that it can be sent again. */
type Pending = {
  key: string;
  body: Omit<AnswerSubmission, 'questionnaire_id'>;
  goToProblems: boolean;
  /** Its treatments, collected once it is in; none in a fever chain. */
  treatments: string | number | undefined;
};

/** A fast answer moves on without the cover flashing up; a slow one shows that it is under way. */
export const SENDING_COVER_DELAY_MS = 400;

let slideCount = 0;
const newKey = () => `slide-${++slideCount}`;

type RunSlideProps = {
  slideKey: string;
  index: number;
  question: Question;
  answerAt: (key: string, ...args: Parameters<AnswerQuestion>) => void;
  backAt: (key: string) => void;
  quit: () => void;
  unsentMessage?: string;
  resend: () => void;
};

/** A slide of the run, whose actions stay the same functions while it is in the list. */
const RunSlide = memo(function RunSlide({
  slideKey,
  index,
  question,
  answerAt,
  backAt,
  quit,
  unsentMessage,
  resend,
}: RunSlideProps) {
  const answerQuestion = useCallback<AnswerQuestion>(
    (...args) => answerAt(slideKey, ...args),
    [answerAt, slideKey],
  );
  const goBack = useCallback(() => backAt(slideKey), [backAt, slideKey]);
  const unsent = useMemo(
    () => (unsentMessage === undefined ? undefined : { message: unsentMessage, resend }),
    [unsentMessage, resend],
  );
  return (
    <QuestionPage
      index={index}
      question={question}
      answerQuestion={answerQuestion}
      goBack={goBack}
      quit={quit}
      unsent={unsent}
    />
  );
});

function noop() {
  // A failed refresh has shown its own toast.
}

export type QuestionnaireRunProps = {
  childId: number;
  questions: Question[];
  /** The slide the run opens on: past those a run taken up again has answers to. */
  startIndex: number;
  /** The questionnaire of a run taken up again; a new run creates its own. */
  questionnaireId?: number;
};

/**
 * One questionnaire run of the store's current child: slides, each answer sent before the run
 * moves on, the evaluation.
 */
export function QuestionnaireRun({
  childId,
  questions,
  startIndex,
  questionnaireId,
}: QuestionnaireRunProps) {
  const navigation = useNavigation<Navigation>();
  const store = useStore();
  const { presentToast } = useToast();

  const [firstSlides] = useState<Slide[]>(() =>
    questions.map((question) => ({ key: newKey(), question })),
  );
  const [slides, setSlides] = useState(firstSlides);
  const [index, setIndex] = useState(startIndex);
  // The number of the answer on its way, if one is.
  const [sending, setSending] = useState<number | null>(null);
  const [unsent, setUnsent] = useState<{ key: string; message: string } | null>(null);
  const [evaluation, setEvaluation] = useState<Evaluation>(hiddenEvaluation);
  const [quitShown, setQuitShown] = useState(false);
  const [withTreatments, setWithTreatments] = useState(false);
  const coverShown = useShownAfter(sending, SENDING_COVER_DELAY_MS);

  // Handlers read the run as it is now, so each slide's actions can stay the same functions.
  const run = useRef({
    slides: firstSlides,
    index: startIndex,
    treatments: '',
    closed: false,
    sent: 0,
    sending: false,
    unsent: null as Pending | null,
  });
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
  useEffect(() => {
    // Kept across a remount of the same page, so one visit creates one questionnaire.
    queue.current ??= new AnswerQueue(
      {
        create: () =>
          API.CreateQuestionnaire({ child_id: childId }).then((answer) => answer.questionnaire_id),
        send: (submission) => API.SendAnswer(submission),
        onCreated: (id) => {
          void latest.current.store.refreshQuestionnaires().catch(noop);
          // The address names the questionnaire from now on, so a reload takes the run up again.
          if (!run.current.closed) latest.current.navigation.setParams({ questionnaireId: id });
        },
        onCreateFailed: (error, answered) => {
          // An answer waiting for the questionnaire says so on its slide, and can be sent again.
          if (answered || run.current.closed) return;
          latest.current.presentToast(error, gData.TOAST_LONG);
          close();
        },
      },
      questionnaireId ?? null,
    );
    queue.current.start();
  }, [childId, close, questionnaireId]);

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

  /** Sends the answer of the slide on screen; the run moves on only once the backend has it. */
  const submit = useCallback(
    (pending: Pending) => {
      const state = run.current;
      const sender = queue.current;
      if (!sender || state.sending || state.closed) return;
      state.sending = true;
      state.unsent = null;
      setSending(++state.sent);
      setUnsent(null);
      const settled = () => {
        state.sending = false;
        setSending(null);
      };
      sender.send(pending.body).then(
        (result) => {
          settled();
          if (state.closed) return;
          if (hasTreatments(pending.treatments)) {
            state.treatments += `${pending.treatments},`;
            setWithTreatments(state.treatments.trim() !== '');
          }
          const k = state.slides.findIndex((slide) => slide.key === pending.key);
          // The last slide always ends in the evaluation.
          if (isTriageCode(result.status) || k === state.slides.length - 1) {
            showEvaluation(result);
          } else if (pending.goToProblems) {
            state.closed = true;
            latest.current.store.showLoader();
            latest.current.navigation.replace('ProblemPageDetail', undefined);
          } else {
            moveTo(state.slides, k + 1);
          }
        },
        (error: unknown) => {
          settled();
          if (state.closed) return;
          state.unsent = pending;
          setUnsent({ key: pending.key, message: rejectionText(error) });
        },
      );
    },
    [moveTo, showEvaluation],
  );

  const answerAt = useCallback(
    (key: string, ...[answers, followUp, goToProblems, treatments]: Parameters<AnswerQuestion>) => {
      const state = run.current;
      const k = state.slides.findIndex((slide) => slide.key === key);
      // Only the slide on screen answers, and only once its answer on the way is in.
      if (k < 0 || k !== state.index || state.closed || state.sending) return;
      if (followUp) {
        // Another way on from a slide whose answer did not go: that answer is no longer given.
        state.unsent = null;
        setUnsent(null);
        const next = [...state.slides];
        next.splice(followUp.index, 0, { key: newKey(), question: followUp.question });
        moveTo(next, k + 1);
        return;
      }
      const slide = state.slides[k].question;
      submit({
        key,
        body: submissionFor(slide, answers),
        goToProblems,
        treatments: slide.mainQuestionType === 'temperature' ? undefined : treatments,
      });
    },
    [moveTo, submit],
  );

  const resend = useCallback(() => {
    const state = run.current;
    const pending = state.unsent;
    if (pending && state.slides[state.index]?.key === pending.key) submit(pending);
  }, [submit]);

  const backAt = useCallback(
    (key: string) => {
      const state = run.current;
      const k = state.slides.findIndex((slide) => slide.key === key);
      if (k < 0 || k !== state.index || state.closed || state.sending) return;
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
            unsentMessage={unsent?.key === slide.key ? unsent.message : undefined}
            resend={resend}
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
      <Loader isLoading={coverShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  yes: { color: gColors.codeRed },
});
