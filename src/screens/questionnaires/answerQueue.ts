import type { AnswerSubmission, EvaluationResult } from '@/api/types';

type Body = Omit<AnswerSubmission, 'questionnaire_id'>;

type Entry = {
  body: Body;
  resolve: (result: EvaluationResult) => void;
  reject: (error: unknown) => void;
};

export type AnswerQueueOptions = {
  create: () => Promise<number>;
  send: (submission: AnswerSubmission) => Promise<EvaluationResult>;
  onCreated: (questionnaireId: number) => void;
  /** `answered`: some answer has already been given in this run. */
  onCreateFailed: (error: unknown, answered: boolean) => void;
};

/**
 * Sends a run's answers once its questionnaire exists, one after another in the order they were
 * given, so that the backend judges each with those before it. None is sent without a
 * questionnaire: answers given before it exists wait here. When its creation fails they fail with
 * its error, so that the parent can give them again, and the next answer tries the creation again.
 */
export class AnswerQueue {
  private id: number | null;
  private creating: Promise<number> | null = null;
  private waiting: Entry[] = [];
  private answered = false;
  private previous: Promise<unknown> = Promise.resolve();

  /** `questionnaireId`: the questionnaire of a run taken up again, which exists already. */
  constructor(
    private readonly options: AnswerQueueOptions,
    questionnaireId: number | null = null,
  ) {
    this.id = questionnaireId;
  }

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
        this.options.onCreated(id);
        for (const entry of entries) this.dispatch(entry);
        return id;
      },
      (error: unknown) => {
        this.creating = null;
        const entries = this.waiting;
        this.waiting = [];
        for (const entry of entries) entry.reject(error);
        this.options.onCreateFailed(error, this.answered);
        throw error;
      },
    );
    this.creating.catch(() => {
      // Reported through onCreateFailed and the waiting answers.
    });
  }

  send(body: Body): Promise<EvaluationResult> {
    this.answered = true;
    return new Promise<EvaluationResult>((resolve, reject) => {
      const entry: Entry = { body, resolve, reject };
      if (this.id !== null) {
        this.dispatch(entry);
        return;
      }
      this.waiting.push(entry);
      this.start();
    });
  }

  private dispatch(entry: Entry): void {
    const submission = { ...entry.body, questionnaire_id: this.id as number };
    // Each answer leaves once the one before it is answered, whatever that answer was.
    const sent = this.previous.then(() => this.options.send(submission));
    this.previous = sent.catch(() => undefined);
    sent.then(entry.resolve, entry.reject);
  }
}
