import type { Answer, AnswerSubmission, Question, TemperatureReading } from '@/api/types';

/** A final reading outside any chain. */
export type ReadingRecord = { value: number };
/** A reading together with the chain of answers that led to it. */
export type ChainRecord = { value: number; answer_ids: number[] };
export type AnswerPath = (number | TemperatureReading)[];

/** What a slide hands its owner as its answers. */
export type SlideAnswers = AnswerPath | ReadingRecord | ChainRecord;

export type FollowUp = { index: number; question: Question };

export type AnswerQuestion = (
  answers: SlideAnswers,
  followUp: FollowUp | null,
  goToProblems: boolean,
  treatments?: string | number,
) => void;

/** The fever follow-up's pick: the reading with the first answer's type and follow-up answers. */
type FeverPick = { value: string; type: Answer['type']; answer: Answer[] };

export type SlidePick = Answer | Answer[] | string | FeverPick;

export type AnswerCall = Parameters<AnswerQuestion>;

function isFeverPick(pick: SlidePick): pick is FeverPick {
  return typeof pick === 'object' && !Array.isArray(pick) && 'value' in pick;
}

function opensFollowUp(pick: SlidePick): pick is Answer | FeverPick {
  return (
    typeof pick === 'object' &&
    !Array.isArray(pick) &&
    Array.isArray(pick.answer) &&
    pick.answer.length > 0
  );
}

const answerIds = (path: AnswerPath): number[] =>
  path.filter((step): step is number => typeof step === 'number');

/** Turns a pick on `question` (the slide at `index`) into the call of its owner's `answerQuestion`. */
export function handleAnswer(question: Question, pick: SlidePick, index: number): AnswerCall {
  const previous: AnswerPath = question.previous_answers ?? [];

  if (opensFollowUp(pick)) {
    const step: number | TemperatureReading =
      question.type === 'temperature' && isFeverPick(pick) ? { value: pick.value } : (pick as Answer).ID;
    const followUp: Question = {
      ID: question.ID,
      title: question.title,
      type: pick.type,
      answer: pick.answer ?? [],
      previous_answers: [...previous, step],
      isNewSlide: true,
      mainQuestionType: question.mainQuestionType === 'temperature' ? 'temperature' : '',
    };
    const treatments = isFeverPick(pick) ? undefined : pick.treatments;
    const ids = isFeverPick(pick) ? [] : [pick.ID];
    return [ids, { index: index + 1, question: followUp }, false, treatments];
  }

  if (question.type === 'temperature') {
    const reading = Number(isFeverPick(pick) ? pick.value : pick);
    // A reading slide reached through a chain keeps the chain that led to it, so the backend
    // sees why the reading was asked for.
    const chain = answerIds(previous);
    return chain.length > 0
      ? [{ value: reading, answer_ids: chain }, null, false]
      : [{ value: reading }, null, false];
  }

  if (Array.isArray(pick)) {
    // Treatments of every ticked answer are kept, in list order, so none of their instructions
    // is lost.
    const treatments = pick
      .map((answer) => answer.treatments)
      .filter((text) => text !== undefined && String(text) !== '')
      .join(',');
    return [[...previous, ...pick.map((answer) => answer.ID)], null, false, treatments || undefined];
  }

  if (typeof pick === 'string') return [[...previous], null, false];
  const answer = pick as Answer;
  return [[...previous, answer.ID], null, answer.type === 'go_to_problems', answer.treatments];
}

/**
 * The Continue of a temperature slide: above the question's limit the reading opens the fever
 * follow-up of the first answer; otherwise (no limit, a reading at the limit, or a first answer
 * without follow-up answers) the reading itself is the answer.
 */
export function handleTemperatureAnswer(
  question: Question,
  reading: string,
  index: number,
): AnswerCall {
  const fever = question.answer[0];
  const limit = question.limit_temperature;
  const aboveLimit =
    limit !== undefined && limit !== '' && Number(reading) > Number(limit);
  if (aboveLimit && fever && Array.isArray(fever.answer) && fever.answer.length > 0) {
    return handleAnswer(
      { ID: question.ID, title: fever.title, type: question.type, answer: [], mainQuestionType: 'temperature' },
      { value: reading, type: fever.type, answer: fever.answer },
      index,
    );
  }
  return handleAnswer(question, reading, index);
}

/** The body of `SendAnswer` for a final answer on `slide`, without the questionnaire. */
export function submissionFor(
  slide: Question,
  answers: SlideAnswers,
): Omit<AnswerSubmission, 'questionnaire_id'> {
  if (slide.mainQuestionType === 'temperature' && Array.isArray(answers)) {
    const [first, ...rest] = answers;
    const value = typeof first === 'object' ? Number(first.value) : Number.NaN;
    return { question: slide.ID, answers: { value, answer_ids: answerIds(rest) } };
  }
  if (Array.isArray(answers)) return { question: slide.ID, answers: answerIds(answers) };
  return { question: slide.ID, answers };
}

/** Whether the treatments of an answer count: present and not the empty text. */
export function hasTreatments(treatments: string | number | undefined): treatments is string | number {
  return treatments !== undefined && treatments !== null && String(treatments) !== '';
}

/** `treatmentIds` from the run's text ("3,5,7,"): the pieces before the final comma. */
export function treatmentIdsOf(text: string): string[] {
  return text
    .split(',')
    .slice(0, -1)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
