import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { QUESTIONS } from '../seed/questions';
import { PROBLEMS } from '../seed/problems';
import {
  ageInMonths,
  assessSlide,
  decodeAnswers,
  evaluateQuestionnaire,
  evaluationResult,
  type BankAnswer,
  type Outcome,
  type RecordedSlide,
} from '../src/triage';
import { GREEN_RUN } from './answers';

/** Sends slides in order like the application does; stops at the first code, as the page closes. */
function run(
  slides: [number, unknown][],
  age: number | null = 24,
): { outcome: Outcome; sent: number } {
  const recorded: RecordedSlide[] = [];
  let outcome: Outcome = { final: false, status: 'in_progress' };
  let sent = 0;
  for (const [questionId, answers] of slides) {
    const assessed = assessSlide(QUESTIONS, questionId, answers, age);
    assert.ok(assessed.ok, `question ${questionId}: ${assessed.ok ? '' : assessed.message}`);
    const others = recorded.filter((slide) => slide.questionId !== questionId);
    recorded.splice(0, recorded.length, ...others, {
      questionId,
      judgement: assessed.value.judgement,
    });
    outcome = evaluateQuestionnaire(QUESTIONS, recorded, questionId, null);
    sent += 1;
    if (outcome.final || outcome.status === 'go_to_problems') break;
  }
  return { outcome, sent };
}

const replace = (runSlides: [number, unknown][], questionId: number, answers: unknown) =>
  runSlides.map(([id, given]): [number, unknown] => [id, id === questionId ? answers : given]);

describe('triage paths', () => {
  it('green answers only end on the last question with normal monitoring', () => {
    const { outcome, sent } = run(GREEN_RUN);
    assert.deepEqual(outcome, { final: true, status: 'normal_monitoring', reasons: [] });
    assert.equal(sent, QUESTIONS.length);
  });

  it('an amber sign keeps the run going while a worse sign is still possible, then gives a hospital visit', () => {
    const slides = replace(GREEN_RUN, 3, [302]);
    const recorded: RecordedSlide[] = [];
    const statuses: string[] = [];
    for (const [questionId, answers] of slides) {
      const assessed = assessSlide(QUESTIONS, questionId, answers, 24);
      assert.ok(assessed.ok);
      recorded.push({ questionId, judgement: assessed.value.judgement });
      const outcome = evaluateQuestionnaire(QUESTIONS, recorded, questionId, null);
      statuses.push(outcome.status);
      if (outcome.final) break;
    }
    // Colour (3) is amber, but the rash question (8) could still mean an ambulance.
    assert.equal(statuses[2], 'in_progress');
    assert.equal(statuses.at(-1), 'hospital_visit');
    assert.equal(statuses.length, 8);
  });

  it('an amber sign after the last life-threatening question settles the hospital visit at once', () => {
    const { outcome, sent } = run(replace(GREEN_RUN, 9, [902]));
    assert.equal(outcome.status, 'hospital_visit');
    assert.equal(sent, 9);
  });

  it('a life-threatening sign mid-run gives the blue code at once', () => {
    const { outcome, sent } = run(replace(GREEN_RUN, 3, [304]));
    assert.equal(outcome.status, 'blue_code');
    assert.equal(sent, 3);
    assert.ok(outcome.final && outcome.reasons.includes('Modrastú alebo popolavo sivú'));
  });

  it('a red sign on the last question gives a hospital visit, also among several ticks', () => {
    const { outcome, sent } = run(replace(GREEN_RUN, 11, [1102, 1103]));
    assert.equal(outcome.status, 'hospital_visit');
    assert.equal(sent, QUESTIONS.length);
  });

  it('a follow-up chain several levels deep reaches the blue code', () => {
    const { outcome } = run(replace(GREEN_RUN, 8, [802, 812, 821]));
    assert.equal(outcome.status, 'blue_code');
  });

  it('a "go_to_problems" answer leaves for the instructions without a code', () => {
    const { outcome, sent } = run(replace(GREEN_RUN, 6, [601]));
    assert.deepEqual(outcome, { final: false, status: 'go_to_problems' });
    assert.equal(sent, 6);
  });

  it('a "go_to_problems" answer after an amber sign answers the hospital visit instead', () => {
    const { outcome } = run(replace(replace(GREEN_RUN, 3, [302]), 6, [601]));
    assert.equal(outcome.status, 'hospital_visit');
  });

  it('answering a slide again replaces its earlier answer', () => {
    const recorded: RecordedSlide[] = [];
    const send = (questionId: number, answers: unknown) => {
      const assessed = assessSlide(QUESTIONS, questionId, answers, 24);
      assert.ok(assessed.ok);
      const index = recorded.findIndex((slide) => slide.questionId === questionId);
      if (index >= 0) recorded.splice(index, 1);
      recorded.push({ questionId, judgement: assessed.value.judgement });
      return evaluateQuestionnaire(QUESTIONS, recorded, questionId, null);
    };
    send(1, [101]);
    send(2, [202, 212]);
    const again = send(2, [201]);
    assert.equal(again.status, 'in_progress');
    for (const [id, answers] of GREEN_RUN.slice(2)) send(id, answers);
    assert.equal(evaluateQuestionnaire(QUESTIONS, recorded, 11, null).status, 'normal_monitoring');
  });

  it('a code once given never drops', () => {
    const assessed = assessSlide(QUESTIONS, 10, [1001], 24);
    assert.ok(assessed.ok);
    const outcome = evaluateQuestionnaire(
      QUESTIONS,
      [{ questionId: 10, judgement: assessed.value.judgement }],
      10,
      'hospital_visit',
    );
    assert.equal(outcome.status, 'hospital_visit');
  });
});

describe('fever chain', () => {
  it('a reading above the limit with a short fever without rigors stays green for an older child', () => {
    const { outcome } = run(replace(GREEN_RUN, 7, { value: 38.9, answer_ids: [711, 721] }), 30);
    assert.equal(outcome.status, 'normal_monitoring');
  });

  it('fever for five days or longer gives a hospital visit', () => {
    const { outcome } = run(replace(GREEN_RUN, 7, { value: 38.4, answer_ids: [712] }), 30);
    assert.equal(outcome.status, 'hospital_visit');
  });

  const readings: [string, number, number, string][] = [
    ['38 °C under three months', 38.0, 2, 'hospital_visit'],
    ['37.9 °C under three months', 37.9, 2, 'normal_monitoring'],
    ['39 °C at four months', 39.0, 4, 'hospital_visit'],
    ['38.9 °C at four months', 38.9, 4, 'normal_monitoring'],
    ['39.5 °C at two years', 39.5, 24, 'normal_monitoring'],
  ];
  for (const [name, value, age, expected] of readings) {
    it(`judges the reading by age: ${name}`, () => {
      const answers = value > 38 ? { value, answer_ids: [711, 721] } : { value };
      const assessed = assessSlide(QUESTIONS, 7, answers, age);
      assert.ok(assessed.ok);
      assert.equal(assessed.value.judgement.code, expected);
    });
  }
});

describe('answer forms', () => {
  it('decodes the three forms', () => {
    assert.deepEqual(decodeAnswers([802, 812, 822]), {
      ok: true,
      value: { answerIds: [802, 812, 822], value: null },
    });
    assert.deepEqual(decodeAnswers({ value: 37.2 }), {
      ok: true,
      value: { answerIds: [], value: 37.2 },
    });
    assert.deepEqual(decodeAnswers({ value: 38.6, answer_ids: [711, 722] }), {
      ok: true,
      value: { answerIds: [711, 722], value: 38.6 },
    });
  });

  const rejected: [string, number, unknown][] = [
    ['an empty list', 1, []],
    ['text identifiers', 1, ['101']],
    ['a reading out of range', 7, { value: 55 }],
    ['a reading that is no number', 7, { value: 'hot' }],
    ['unknown fields', 7, { value: 37, drop: 1 }],
    ['an answer of another question', 1, [201]],
    ['a list for a temperature question', 7, [701]],
    ['a reading for a select question', 1, { value: 37 }],
    ['two answers on a select slide', 3, [301, 302]],
    ['a follow-up opener sent as final', 8, [802]],
    ['a chain that skips a level', 8, [802, 821]],
    ['a repeated tick', 11, [1101, 1101]],
    ['an unknown question', 99, [101]],
  ];
  for (const [name, questionId, answers] of rejected) {
    it(`rejects ${name} with a Slovak message`, () => {
      const assessed = assessSlide(QUESTIONS, questionId, answers, 24);
      assert.equal(assessed.ok, false);
      assert.ok(!assessed.ok && /[a-zá-ž]/i.test(assessed.message));
    });
  }

  it('ageInMonths counts whole months', () => {
    assert.equal(ageInMonths('2026-01-15', new Date(2026, 3, 14)), 2);
    assert.equal(ageInMonths('2026-01-15', new Date(2026, 3, 15)), 3);
  });
});

describe('question bank', () => {
  const all: BankAnswer[] = [];
  const collect = (answers: BankAnswer[] | undefined) => {
    for (const answer of answers ?? []) {
      all.push(answer);
      collect(answer.answer);
    }
  };
  for (const question of QUESTIONS) collect(question.answer);

  it('has unique answer identifiers and treatments that name problems', () => {
    assert.equal(new Set(all.map((answer) => answer.ID)).size, all.length);
    const problemIds = new Set(PROBLEMS.map((problem) => String(problem.ID)));
    for (const answer of all) {
      for (const id of answer.treatments?.split(',') ?? [])
        assert.ok(problemIds.has(id), `answer ${answer.ID} names ${id}`);
    }
    assert.ok(all.some((answer) => answer.treatments?.includes(',')));
  });

  it('gives every answer that opens a follow-up the follow-up type, and every leaf a code or "go_to_problems"', () => {
    for (const answer of all) {
      if (answer.answer?.length)
        assert.ok(['select', 'multiple'].includes(answer.type), `answer ${answer.ID}`);
      else assert.ok(answer.code || answer.type === 'go_to_problems', `answer ${answer.ID}`);
    }
  });

  it('asks the "go_to_problems" question before the last one', () => {
    const last = QUESTIONS[QUESTIONS.length - 1];
    assert.ok(!last.answer.some((answer) => answer.type === 'go_to_problems'));
  });

  it('words every result in Slovak with title and message', () => {
    for (const status of ['normal_monitoring', 'hospital_visit', 'blue_code'] as const) {
      const result = evaluationResult({ final: true, status, reasons: ['x'] });
      assert.ok(result.title.length > 0 && result.message.length > 0);
    }
  });
});
