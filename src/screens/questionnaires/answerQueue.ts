import type { AnswerSubmission, EvaluationResult } from '@/api/types';

type Body = Omit<AnswerSubmission, 'questionnaire_id'>;

type Entry = {
  body: Body;
  /** The parent waits on this answer and gives it again after a failure. */
  awaited: boolean;
  resolve: (result: EvaluationResult) => void;
  reject: (error: unknown) => void;
};

export type AnswerQueueOptions = {
  create: () => Promise<number>;
  send: (submission: AnswerSubmission) => Promise<EvaluationResult>;
  onCreated: () => void;
  /** `answered`: some answer has already been given in this run. */
  onCreateFailed: (error: unknown, answered: boolean) => void;
};

/**
 * Sends a run's answers once its questionnaire exists. Answers given before that wait here and
 * leave in the order they were given; none is sent without a questionnaire. When the creation
 * fails the waiting answers are kept and the next answer tries the creation again, except an
 * awaited answer, which fails so that the parent can give it again.
 */
export class AnswerQueue {
  private id: number | null = null;
  private creating: Promise<number> | null = null;
  private waiting: Entry[] = [];
  private answered = false;

  constructor(private readonly options: AnswerQueueOptions) {}

  get questionnaireId(): number | null {
    return this.id;
  }

  start(): void {
    if (this.id !== null || this.creating) return;
    this.creating = this.options.create().then(
      (id) => {
        this.id = id;
        this.creating = null;
        const entries = this.waiting;
        this.waiting = [];
        this.options.onCreated();
        for (const entry of entries) this.dispatch(entry);
        return id;
      },
      (error: unknown) => {
        this.creating = null;
        this.waiting = this.waiting.filter((entry) => {
          if (entry.awaited) entry.reject(error);
          return !entry.awaited;
        });
        this.options.onCreateFailed(error, this.answered);
        throw error;
      },
    );
    this.creating.catch(() => {
      // Reported through onCreateFailed.
    });
  }

  send(body: Body, awaited: boolean): Promise<EvaluationResult> {
    this.answered = true;
    return new Promise<EvaluationResult>((resolve, reject) => {
      const entry: Entry = { body, awaited, resolve, reject };
      if (this.id !== null) {
        this.dispatch(entry);
        return;
      }
      this.waiting.push(entry);
      this.start();
    });
  }

  private dispatch(entry: Entry): void {
    this.options
      .send({ ...entry.body, questionnaire_id: this.id as number })
      .then(entry.resolve, entry.reject);
  }
}
