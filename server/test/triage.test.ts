import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { QUESTIONS } from '../seed/questions';
import { PROBLEMS } from '../seed/problems';
import {
  ageInMonths,
  assessSlide,
  codeOf,
  decodeAnswers,
  evaluateQuestionnaire,
  answerText,
  evaluationResult,
  worstReachable,
  type BankAnswer,
  type Level,
  type Outcome,
  type RecordedSlide,
} from '../src/triage';
import { GREEN_RUN } from './answers';

/** Sends slides in order like the application does; stops at the first code, as the page closes. */
function run(slides: [number, unknown][], age: number | null): { outcome: Outcome; sent: number } {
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
    outcome = evaluateQuestionnaire(QUESTIONS, recorded, questionId);
    sent += 1;
    if (outcome.final || outcome.status === 'go_to_problems') break;
  }
  return { outcome, sent };
}

/** The calm run with some answers changed; `null` leaves a question unanswered. */
const calm = (changes: Record<number, unknown>): [number, unknown][] =>
  GREEN_RUN.flatMap(([id, given]): [number, unknown][] =>
    id in changes ? (changes[id] === null ? [] : [[id, changes[id]]]) : [[id, given]],
  );

const fever = (value: number, ...answerIds: number[]) => ({ value, answer_ids: answerIds });

type Expected = Level | 'go_to_problems' | 'incomplete';

/*
 * Findings a parent reports, answered slide by slide, and what the run must end with. `sent` is
 * the number of questions answered when the result comes: life-threatening signs at once, red
 * once no life-threatening question is left (after 7), amber once no red one is (after 14).
 */
const CASES: [
  name: string,
  age: number | null,
  changes: Record<number, unknown>,
  expected: Expected,
  sent: number,
][] = [
  ['only green answers', 24, {}, 'green', 16],
  // Life-threatening signs, each asked on its own
  ['not breathing', 24, { 1: [102] }, 'blue', 1],
  ['no response to voice or touch, eyes open', 24, { 2: [202] }, 'blue', 2],
  ['floppy', 24, { 2: [203] }, 'blue', 2],
  ['cannot be kept awake', 24, { 2: [204] }, 'blue', 2],
  ['choking', 24, { 3: [302] }, 'blue', 3],
  ['grunting, great effort or pauses in breathing', 24, { 4: [402] }, 'blue', 4],
  ['a seizure going on now', 24, { 5: [502, 511] }, 'blue', 5],
  ['a seizure over but the child not responding', 24, { 5: [502, 512] }, 'blue', 5],
  ['a seizure in this illness, child recovered', 24, { 5: [502, 513] }, 'red', 7],
  ['blue lips ticked with pallor', 24, { 6: [604, 601] }, 'blue', 6],
  ['a non-blanching rash in an ill child', 24, { 7: [702, 712, 721] }, 'blue', 7],
  ['a non-blanching rash in a well child', 24, { 7: [702, 712, 722] }, 'red', 7],
  ['a blanching rash', 24, { 7: [702, 711] }, 'green', 16],
  // Signs that occur together: the gravest tick counts, "nothing" ticked too or not
  ['mottled skin', 24, { 6: [602] }, 'red', 7],
  ['pallor reported by the parent, ticked with "normal"', 24, { 6: [605, 604] }, 'amber', 14],
  ['chest indrawing ticked with "calm"', 24, { 8: [803, 801] }, 'red', 8],
  ['nasal flaring alone', 24, { 8: [802] }, 'amber', 14],
  ['a weak, high-pitched or continuous cry among amber ticks', 24, { 10: [1003, 1001] }, 'red', 10],
  ['wakes only with prolonged stimulation', 24, { 10: [1002] }, 'amber', 14],
  ['less active, no smile', 24, { 10: [1003] }, 'amber', 14],
  ['reduced skin turgor', 24, { 11: [1101] }, 'red', 11],
  ['reduced urine output alone, ticked with "normal"', 24, { 11: [1105, 1102] }, 'amber', 14],
  ['dry mouth', 24, { 11: [1103] }, 'amber', 14],
  ['an infant feeding poorly', 8, { 11: [1104] }, 'amber', 14],
  // Breath count by age
  ['51 to 60 breaths at 5 months', 5, { 9: [903] }, 'green', 16],
  ['51 to 60 breaths at 6 months', 6, { 9: [903] }, 'amber', 14],
  ['41 to 50 breaths at 11 months', 11, { 9: [902] }, 'green', 16],
  ['41 to 50 breaths at 12 months', 12, { 9: [902] }, 'amber', 14],
  ['41 to 50 breaths, age unknown', null, { 9: [902] }, 'amber', 14],
  ['more than 60 breaths at 2 months', 2, { 9: [904] }, 'red', 9],
  ['breaths not counted', 24, { 9: [905] }, 'green', 16],
  // Capillary refill and other features
  ['capillary refill 3 s or longer', 24, { 12: [1202] }, 'amber', 14],
  ['capillary refill test not done', 24, { 12: [1203] }, 'green', 16],
  ['bile-stained vomiting', 24, { 14: [1401] }, 'red', 14],
  ['bulging fontanelle', 6, { 14: [1402] }, 'red', 14],
  ['stiff neck ticked with "nothing"', 24, { 14: [1408, 1403] }, 'red', 14],
  ['focal weakness or focal jerking', 24, { 14: [1404] }, 'red', 14],
  ['swelling of a limb or joint', 24, { 14: [1405] }, 'amber', 14],
  ['not bearing weight, not using a limb', 24, { 14: [1406] }, 'amber', 14],
  ['the parent finds the child seriously ill', 24, { 14: [1407] }, 'red', 14],
  // Fever by age band, measured
  ['38.0 °C under 3 months', 2, { 13: fever(38.0, 1311, 1322) }, 'red', 13],
  ['37.9 °C under 3 months, no fever reported', 2, { 13: fever(37.9, 1311, 1321) }, 'green', 16],
  [
    '37.2 °C under 3 months after a fever in the last days',
    2,
    { 13: fever(37.2, 1311, 1322) },
    'red',
    13,
  ],
  ['38.0 °C, age unknown', null, { 13: fever(38.0, 1311, 1322) }, 'red', 13],
  ['39.0 °C at 3 months', 3, { 13: fever(39.0, 1311, 1322) }, 'amber', 14],
  ['38.9 °C at 4 months', 4, { 13: fever(38.9, 1311, 1322) }, 'green', 16],
  ['39.0 °C in the sixth month', 6, { 13: fever(39.0, 1311, 1322) }, 'amber', 14],
  ['39.0 °C at 7 months', 7, { 13: fever(39.0, 1311, 1322) }, 'green', 16],
  ['39.5 °C at 2 years, short fever, no rigors', 24, { 13: fever(39.5, 1311, 1322) }, 'green', 16],
  ['rigors', 24, { 13: fever(38.6, 1311, 1323) }, 'amber', 14],
  ['fever for 5 days, 37.8 °C after paracetamol', 24, { 13: fever(37.8, 1311, 1324) }, 'amber', 14],
  ['a low temperature, 35.5 °C', 24, { 13: fever(35.5, 1311, 1321) }, 'amber', 14],
  // Fever felt but not measured: the slider value means nothing
  ['feels hot, not measured, under 3 months', 1, { 13: fever(36.5, 1312, 1332) }, 'red', 13],
  ['feels hot, not measured, at 4 months', 4, { 13: fever(36.5, 1312, 1332) }, 'amber', 14],
  ['feels hot, not measured, at 2 years', 24, { 13: fever(36.5, 1312, 1332) }, 'green', 16],
  ['not measured, not hot, no fever, at 1 month', 1, { 13: fever(36.5, 1313, 1341) }, 'green', 16],
  [
    'not measured, not hot, fever in the last days, at 1 month',
    1,
    { 13: fever(36.5, 1313, 1342) },
    'red',
    13,
  ],
  // A reading above the limit without its follow-up never settles green
  ['a bare 39.5 °C at 2 years', 24, { 13: { value: 39.5 } }, 'incomplete', 16],
  ['a bare 38.5 °C at 2 months', 2, { 13: { value: 38.5 } }, 'red', 13],
  // Leaving for the treatment instructions
  ['an injury in a calm run', 24, { 15: [1501] }, 'go_to_problems', 15],
  ['an injury in an infant with fever', 2, { 13: fever(38.5, 1311, 1322), 15: [1501] }, 'red', 13],
  ['an injury after an amber sign', 24, { 11: [1103], 15: [1501] }, 'amber', 14],
  ['an injury while the fever question got lost', 24, { 13: null, 15: [1501] }, 'incomplete', 15],
  ['a calm run with a lost answer', 24, { 4: null }, 'incomplete', 15],
  ['a calm run whose injury answer got lost', 24, { 15: null }, 'green', 15],
];

describe('triage of findings', () => {
  for (const [name, age, changes, expected, sent] of CASES) {
    it(`${name} → ${expected} after ${sent} questions`, () => {
      const result = run(calm(changes), age);
      if (expected === 'go_to_problems' || expected === 'incomplete') {
        assert.deepEqual(result.outcome, { final: false, status: expected });
      } else {
        assert.ok(result.outcome.final, `ended with ${result.outcome.status}`);
        assert.equal(result.outcome.level, expected);
        assert.equal(result.outcome.status, codeOf(expected));
      }
      assert.equal(result.sent, sent);
    });
  }

  it('answering a slide again replaces its earlier answer', () => {
    const slides = calm({});
    slides.splice(5, 0, [6, [602]]);
    assert.equal(run(slides, 24).outcome.status, 'normal_monitoring');
  });

  it('names the deciding signs of the gravest colour in the message', () => {
    const { outcome } = run(calm({ 6: [604], 14: [1405] }), 24);
    const result = evaluationResult(outcome);
    assert.match(result.message, /Opuch končatiny alebo kĺbu/);
    assert.match(result.message, /bledšie ako zvyčajne/);
    const red = evaluationResult(run(calm({ 6: [604], 11: [1101] }), 24).outcome);
    assert.match(red.message, /vyrovnáva pomaly/);
    assert.doesNotMatch(red.message, /bledšie/);
  });
});

describe('answer text', () => {
  it('does not show the untouched slider as a temperature when nothing was measured', () => {
    const text = (answers: unknown) => {
      const assessed = assessSlide(QUESTIONS, 13, answers, 24);
      assert.ok(assessed.ok);
      return answerText(assessed.value.question, assessed.value.path);
    };
    assert.match(text(fever(36.5, 1312, 1332)), /^nemerané – Nemohol\(a\) som ju zmerať/);
    assert.match(text(fever(39.1, 1311, 1322)), /^39,1 °C – Nameral\(a\)/);
  });
});

describe('result texts', () => {
  it('words red as the emergency department now and amber as a doctor today', () => {
    const texts = (level: Level) =>
      evaluationResult({ final: true, status: codeOf(level), level, reasons: [] });
    const red = texts('red');
    const amber = texts('amber');
    assert.equal(red.status, 'hospital_visit');
    assert.equal(amber.status, 'hospital_visit');
    assert.match(red.title, /ihneď na pohotovosť/);
    assert.match(amber.title, /ešte dnes/);
    assert.doesNotMatch(red.title + red.message, /ešte dnes/);
    assert.match(texts('blue').title, /155/);
    assert.doesNotMatch(texts('green').title + texts('green').message, /155|pohotovosť/);
  });
});

describe('answer forms', () => {
  it('decodes the three forms', () => {
    assert.deepEqual(decodeAnswers([702, 712, 722]), {
      ok: true,
      value: { answerIds: [702, 712, 722], value: null },
    });
    assert.deepEqual(decodeAnswers({ value: 37.2 }), {
      ok: true,
      value: { answerIds: [], value: 37.2 },
    });
    assert.deepEqual(decodeAnswers({ value: 38.6, answer_ids: [1311, 1323] }), {
      ok: true,
      value: { answerIds: [1311, 1323], value: 38.6 },
    });
  });

  const rejected: [string, number, unknown][] = [
    ['an empty list', 1, []],
    ['text identifiers', 1, ['101']],
    ['a reading out of range', 13, { value: 55 }],
    ['a reading that is no number', 13, { value: 'hot' }],
    ['unknown fields', 13, { value: 37, drop: 1 }],
    ['an answer of another question', 1, [201]],
    ['a list for a temperature question', 13, [1311]],
    ['a reading for a select question', 1, { value: 37 }],
    ['two answers on a select slide', 9, [901, 902]],
    ['a follow-up opener sent as final', 7, [702]],
    ['a fever chain stopped after its first level', 13, { value: 38, answer_ids: [1311] }],
    ['a fever chain mixing branches', 13, { value: 38, answer_ids: [1311, 1332] }],
    ['a chain that skips a level', 7, [702, 721]],
    ['a repeated tick', 14, [1401, 1401]],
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
    assert.equal(ageInMonths('nie je dátum', new Date(2026, 3, 15)), null);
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
  });

  it('gives every answer that opens a follow-up the follow-up type', () => {
    for (const answer of all) {
      if (answer.answer?.length)
        assert.ok(['select', 'multiple'].includes(answer.type), `answer ${answer.ID}`);
      else assert.ok(answer.type === '' || answer.type === 'go_to_problems', `answer ${answer.ID}`);
    }
  });

  it('asks every life-threatening sign before anything else, and nothing that matters after the injury question', () => {
    const reach = QUESTIONS.map(worstReachable);
    const firstOther = reach.findIndex((level) => level !== 'blue');
    assert.ok(firstOther > 0 && reach.slice(firstOther).every((level) => level !== 'blue'));
    const injury = QUESTIONS.findIndex((q) => q.answer.some((a) => a.type === 'go_to_problems'));
    assert.ok(injury > 0 && injury < QUESTIONS.length - 1);
    assert.ok(reach.slice(injury).every((level) => level === 'green'));
  });
});
