import type { AnswerSubmission, EvaluationResult } from '@/api/types';

import { AnswerQueue, type AnswerQueueOptions } from './answerQueue';

const goOn: EvaluationResult = { status: 'in_progress', title: '', message: '' };
const body = (question: number) => ({ question, answers: [question * 10] });

/** A queue whose creation and sends the test answers one by one. */
function queueWith(questionnaireId: number | null = null) {
  const creations: { resolve: (id: number) => void; reject: (error: unknown) => void }[] = [];
  const sends: { submission: AnswerSubmission; resolve: (result: EvaluationResult) => void }[] = [];
  const options: AnswerQueueOptions = {
    create: () => new Promise((resolve, reject) => creations.push({ resolve, reject })),
    send: (submission) => new Promise((resolve) => sends.push({ submission, resolve })),
    onCreated: jest.fn(),
    onCreateFailed: jest.fn(),
  };
  return { queue: new AnswerQueue(options, questionnaireId), creations, sends, options };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AnswerQueue', () => {
  it('sends answers one after another, in the order given, each once the one before is in', async () => {
    const { queue, creations, sends } = queueWith();
    queue.start();
    const first = queue.send(body(1));
    const second = queue.send(body(2));
    await flush();
    expect(sends).toHaveLength(0);

    creations[0].resolve(70);
    await flush();
    expect(sends.map((s) => s.submission)).toEqual([{ ...body(1), questionnaire_id: 70 }]);
    sends[0].resolve(goOn);
    await expect(first).resolves.toBe(goOn);
    await flush();
    expect(sends.map((s) => s.submission.question)).toEqual([1, 2]);
    sends[1].resolve(goOn);
    await expect(second).resolves.toBe(goOn);
  });

  it('a failed creation fails the waiting answers; the next answer creates it again', async () => {
    const { queue, creations, sends, options } = queueWith();
    queue.start();
    const waiting = queue.send(body(1));
    creations[0].reject('Sieť nie je dostupná.');
    await expect(waiting).rejects.toBe('Sieť nie je dostupná.');
    expect(options.onCreateFailed).toHaveBeenCalledWith('Sieť nie je dostupná.', true);

    const again = queue.send(body(1));
    expect(creations).toHaveLength(2);
    creations[1].resolve(71);
    await flush();
    sends[0].resolve(goOn);
    await expect(again).resolves.toBe(goOn);
    expect(sends[0].submission.questionnaire_id).toBe(71);
  });

  it('a run taken up again sends into its questionnaire without creating one', async () => {
    const { queue, creations, sends } = queueWith(70);
    queue.start();
    void queue.send(body(3));
    await flush();
    expect(creations).toHaveLength(0);
    expect(sends[0].submission).toEqual({ ...body(3), questionnaire_id: 70 });
  });
});
