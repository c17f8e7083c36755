import type { Selectable } from 'kysely';
import { compiledOnce } from '../db/compiledOnce';
import { isPostgres } from '../db/engine';
import type { QuestionnaireAnswersTable } from '../db/schema';

/* The statements of every answer sent, built once: an answer runs them inside its transaction. */

/** The questionnaire's state as the answer's transaction sees it; locked on PostgreSQL. */
export const currentState = compiledOnce<[number], { status: string; hidden: number }>((db, arg) =>
  db
    .selectFrom('questionnaires')
    .select(['status', 'hidden'])
    .where('id', '=', arg<number>(0))
    .$if(isPostgres(db), (query) => query.forUpdate()),
);

/** An answer as stored, without its id. */
export type SlideRow = Omit<Selectable<QuestionnaireAnswersTable>, 'id'>;

const SLIDE_COLUMNS = [
  'questionnaire_id',
  'question_id',
  'position',
  'answers',
  'code',
  'go_to_problems',
  'reasons',
  'question_text',
  'answer_text',
  'user_id',
  'answered_at',
] as const;

const UPDATED = SLIDE_COLUMNS.slice(3);

const upsertSlide = compiledOnce<unknown[], never>((db, arg) =>
  db
    .insertInto('questionnaire_answers')
    .values(Object.fromEntries(SLIDE_COLUMNS.map((column, i) => [column, arg(i)])) as SlideRow)
    .onConflict((oc) =>
      oc
        .columns(['questionnaire_id', 'question_id'])
        .doUpdateSet((eb) =>
          Object.fromEntries(UPDATED.map((column) => [column, eb.ref(`excluded.${column}`)])),
        ),
    ),
);

/** Answering a slide again replaces its earlier answer. */
export const saveSlide = (db: Parameters<typeof upsertSlide>[0], slide: SlideRow) =>
  upsertSlide(db, ...SLIDE_COLUMNS.map((column) => slide[column]));

/** Every answer recorded so far, as sent. */
export const slideAnswers = compiledOnce<
  [number],
  { question_id: number; answers: string; code: string; reasons: string }
>((db, arg) =>
  db
    .selectFrom('questionnaire_answers')
    .select(['question_id', 'answers', 'code', 'reasons'])
    .where('questionnaire_id', '=', arg<number>(0)),
);
