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
  reachableSigns,
  worstReachable,
  type BankAnswer,
  type Level,
  type Outcome,
  type RecordedSlide,
} from '../src/triage';
import { temperatureLevel } from '../../src/common/temperatureRules';
import { SAFETY_NET_SIGNS, SAFETY_NET_WORRY, safetyNetText } from '../../src/common/warningSigns';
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
 * the number of questions answered when the result comes: life-threatening signs at once; red
 * once no question left could make it blue, alone or as shock with what is found (after the
 * capillary refill, the 8th, when no sign of poor circulation is found; after the behaviour, the
 * 11th, when one is); amber once no red one is left (after the 16th).
 */
const CASES: [
  name: string,
  age: number | null,
  changes: Record<number, unknown>,
  expected: Expected,
  sent: number,
][] = [
  ['only green answers', 24, {}, 'green', 18],
  // Life-threatening signs, each asked on its own
  ['not breathing', 24, { 1: [102] }, 'blue', 1],
  ['no response to voice or touch, eyes open', 24, { 2: [202] }, 'blue', 2],
  ['floppy', 24, { 2: [203] }, 'blue', 2],
  ['cannot be kept awake', 24, { 2: [204] }, 'blue', 2],
  ['choking', 24, { 3: [302] }, 'blue', 3],
  ['grunting', 24, { 4: [403] }, 'blue', 4],
  ['pauses in breathing, ticked with "nothing"', 24, { 4: [401, 404] }, 'blue', 4],
  ['exhausted by breathing', 24, { 4: [405] }, 'blue', 4],
  ['a seizure going on now', 24, { 5: [502, 511] }, 'blue', 5],
  ['a seizure over but the child not responding', 24, { 5: [502, 512] }, 'blue', 5],
  ['a seizure in this illness, child recovered', 24, { 5: [502, 513] }, 'red', 8],
  ['blue lips ticked with pallor', 24, { 6: [604, 601] }, 'blue', 6],
  ['a non-blanching rash in an ill child', 24, { 7: [702, 712, 721] }, 'blue', 7],
  ['a non-blanching rash in a well child', 24, { 7: [702, 712, 722] }, 'red', 8],
  ['a blanching rash', 24, { 7: [702, 711] }, 'green', 18],
  ['a rash whose glass test could not be done', 24, { 7: [702, 713] }, 'amber', 16],
  // Responsiveness: only to touch or shaking is not a normal response
  ['responds only to touch or shaking', 24, { 2: [205] }, 'red', 8],
  // Shock: poor circulation with reduced consciousness or very fast breathing
  ['responds only to touch, mottled skin', 24, { 2: [205], 6: [602] }, 'blue', 6],
  ['slow capillary refill, 50 to 59 breaths at 2 years', 24, { 12: [1202], 9: [918] }, 'blue', 10],
  ['cold hands and feet, wakes only when roused long', 24, { 6: [606], 10: [1002] }, 'blue', 11],
  [
    'mottled skin, 40 to 49 breaths at 2 years (not very fast)',
    24,
    { 6: [602], 9: [917] },
    'red',
    11,
  ],
  ['mottled skin alone', 24, { 6: [602] }, 'red', 11],
  ['very pale alone', 24, { 6: [603] }, 'red', 11],
  ['cold hands and feet alone', 24, { 6: [606] }, 'amber', 16],
  ['capillary refill 3 s or longer alone', 24, { 12: [1202] }, 'amber', 16],
  ['capillary refill test not done', 24, { 12: [1203] }, 'green', 18],
  // Signs that occur together: the gravest tick counts, "nothing" ticked too or not
  ['pallor reported by the parent, ticked with "normal"', 24, { 6: [605, 604] }, 'amber', 16],
  ['chest indrawing ticked with "calm"', 24, { 8: [803, 801] }, 'red', 9],
  ['nasal flaring alone', 24, { 8: [802] }, 'amber', 16],
  ['a weak, high-pitched or continuous cry among amber ticks', 24, { 10: [1003, 1001] }, 'red', 11],
  ['wakes only with prolonged stimulation alone', 24, { 10: [1002] }, 'amber', 16],
  ['less active, no smile', 24, { 10: [1003] }, 'amber', 16],
  // Fluids, at any age
  ['reduced skin turgor', 24, { 11: [1101] }, 'red', 12],
  ['no urine for 12 hours, at 8 years', 96, { 11: [1106] }, 'red', 12],
  ['sunken eyes', 24, { 11: [1107] }, 'red', 12],
  ['reduced urine output alone, ticked with "normal"', 24, { 11: [1105, 1102] }, 'amber', 16],
  ['dry mouth', 24, { 11: [1103] }, 'amber', 16],
  ['drinking much less, at 8 years', 96, { 11: [1104] }, 'amber', 16],
  // Breath count by age (NICE NG51 and NG143, the more urgent)
  ['50 to 59 breaths at 5 months', 5, { 9: [918] }, 'amber', 16],
  ['60 or more breaths at 2 months', 2, { 9: [919] }, 'red', 10],
  ['40 to 49 breaths at 11 months', 11, { 9: [917] }, 'green', 18],
  ['40 to 49 breaths at 12 months', 12, { 9: [917] }, 'amber', 16],
  ['50 to 59 breaths at 12 months', 12, { 9: [918] }, 'red', 10],
  ['35 to 39 breaths at 35 months', 35, { 9: [916] }, 'green', 18],
  ['35 to 39 breaths at 3 years', 36, { 9: [916] }, 'amber', 16],
  ['40 to 49 breaths at 4 years', 48, { 9: [917] }, 'red', 10],
  ['30 to 34 breaths at 4 years', 48, { 9: [915] }, 'green', 18],
  ['24 to 26 breaths at 5 years', 60, { 9: [913] }, 'amber', 16],
  ['27 to 29 breaths at 5 years', 60, { 9: [914] }, 'red', 10],
  ['21 to 23 breaths at 7 years', 84, { 9: [912] }, 'green', 18],
  ['27 to 29 breaths at 7 years', 84, { 9: [914] }, 'red', 10],
  ['21 to 23 breaths at 9 years', 108, { 9: [912] }, 'amber', 16],
  ['24 to 26 breaths at 11 years', 132, { 9: [913] }, 'red', 10],
  ['30 to 34 breaths at 11 years', 132, { 9: [915] }, 'red', 10],
  ['21 to 23 breaths at 13 years', 156, { 9: [912] }, 'amber', 16],
  ['21 to 23 breaths, age unknown', null, { 9: [912] }, 'amber', 16],
  ['breaths not counted', 24, { 9: [905] }, 'green', 18],
  // Home measurements: oxygen saturation and pulse by age; no measurement, no finding
  ['oxygen 96 % or more', 24, { 17: [1701] }, 'green', 18],
  ['oxygen 92 to 95 %', 24, { 17: [1702] }, 'amber', 16],
  ['oxygen 90 to 91 % at 2 years', 24, { 17: [1703] }, 'amber', 16],
  ['oxygen 90 to 91 % at 13 years', 156, { 17: [1703] }, 'red', 13],
  ['oxygen below 90 %', 24, { 17: [1704] }, 'red', 13],
  ['pulse 150 to 159 at 6 months', 6, { 18: [1809] }, 'amber', 16],
  ['pulse 160 or more at 6 months', 6, { 18: [1810] }, 'red', 14],
  ['pulse 140 to 149 at 2 years', 24, { 18: [1808] }, 'amber', 16],
  ['pulse 150 to 159 at 2 years', 24, { 18: [1809] }, 'red', 14],
  ['pulse 120 to 129 at 5 years', 60, { 18: [1806] }, 'amber', 16],
  ['pulse 115 to 119 at 5 years', 60, { 18: [1805] }, 'green', 18],
  ['pulse 115 to 119 at 9 years', 108, { 18: [1805] }, 'red', 14],
  ['pulse 91 to 104 at 13 years', 156, { 18: [1803] }, 'amber', 16],
  ['pulse below 60', 24, { 18: [1801] }, 'red', 14],
  ['pulse not counted, no oximeter', 24, { 17: [1705], 18: [1811] }, 'green', 18],
  // Other features
  ['bile-stained vomiting', 24, { 14: [1401] }, 'red', 16],
  ['bulging fontanelle', 6, { 14: [1402] }, 'red', 16],
  ['stiff neck ticked with "nothing"', 24, { 14: [1408, 1403] }, 'red', 16],
  ['focal weakness or focal jerking', 24, { 14: [1404] }, 'red', 16],
  ['swelling of a limb or joint', 24, { 14: [1405] }, 'amber', 16],
  ['not bearing weight, not using a limb', 24, { 14: [1406] }, 'amber', 16],
  ['the parent finds the child seriously ill', 24, { 14: [1407] }, 'red', 16],
  // Fever by age band, measured
  ['38.0 °C under 3 months', 2, { 13: fever(38.0, 1311, 1322) }, 'red', 15],
  ['37.9 °C under 3 months, no fever reported', 2, { 13: fever(37.9, 1311, 1321) }, 'green', 18],
  ['37.2 °C under 3 months after a fever', 2, { 13: fever(37.2, 1311, 1322) }, 'red', 15],
  ['38.0 °C, age unknown', null, { 13: fever(38.0, 1311, 1322) }, 'red', 15],
  ['39.0 °C at 3 months', 3, { 13: fever(39.0, 1311, 1322) }, 'amber', 16],
  ['38.9 °C at 4 months', 4, { 13: fever(38.9, 1311, 1322) }, 'green', 18],
  ['39.0 °C in the sixth month', 6, { 13: fever(39.0, 1311, 1322) }, 'amber', 16],
  ['39.0 °C at 7 months', 7, { 13: fever(39.0, 1311, 1322) }, 'green', 18],
  ['39.5 °C at 2 years, short fever, no rigors', 24, { 13: fever(39.5, 1311, 1322) }, 'green', 18],
  ['rigors', 24, { 13: fever(38.6, 1311, 1323) }, 'amber', 16],
  ['fever for 5 days, 37.8 °C after paracetamol', 24, { 13: fever(37.8, 1311, 1324) }, 'amber', 16],
  // Below 36 °C (measured twice): high risk under 5 years, moderate from 5
  ['35.5 °C at 2 years', 24, { 13: fever(35.5, 1311, 1321) }, 'red', 15],
  ['35.9 °C at 4 years', 59, { 13: fever(35.9, 1311, 1321) }, 'red', 15],
  ['35.5 °C at 5 years', 60, { 13: fever(35.5, 1311, 1321) }, 'amber', 16],
  ['36.0 °C at 2 years', 24, { 13: fever(36.0, 1311, 1321) }, 'green', 18],
  ['below 36 °C now, ticked with "nothing", at 2 years', 24, { 14: [1408, 1409] }, 'red', 16],
  ['below 36 °C now, at 8 years', 96, { 14: [1409] }, 'amber', 16],
  // Fever felt but not measured: the slider value means nothing
  ['feels hot, not measured, under 3 months', 1, { 13: fever(36.5, 1312, 1332) }, 'red', 15],
  ['feels hot, not measured, at 4 months', 4, { 13: fever(36.5, 1312, 1332) }, 'amber', 16],
  ['feels hot, not measured, at 2 years', 24, { 13: fever(36.5, 1312, 1332) }, 'green', 18],
  ['not measured, not hot, no fever, at 1 month', 1, { 13: fever(35.0, 1313, 1341) }, 'green', 18],
  [
    'not measured, not hot, fever in the last days, at 1 month',
    1,
    { 13: fever(36.5, 1313, 1342) },
    'red',
    15,
  ],
  // A reading above the limit without its follow-up never settles green
  ['a bare 39.5 °C at 2 years', 24, { 13: { value: 39.5 } }, 'incomplete', 18],
  ['a bare 38.5 °C at 2 months', 2, { 13: { value: 38.5 } }, 'red', 15],
  // Leaving for the treatment instructions
  ['an injury in a calm run', 24, { 15: [1501] }, 'go_to_problems', 17],
  ['an injury in an infant with fever', 2, { 13: fever(38.5, 1311, 1322), 15: [1501] }, 'red', 15],
  ['an injury after an amber sign', 24, { 11: [1103], 15: [1501] }, 'amber', 16],
  ['an injury while the fever question got lost', 24, { 13: null, 15: [1501] }, 'incomplete', 17],
  ['a calm run with a lost answer', 24, { 4: null }, 'incomplete', 17],
  ['a calm run whose injury answer got lost', 24, { 15: null }, 'green', 17],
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
    const amber = evaluationResult(run(calm({ 6: [604], 14: [1405] }), 24).outcome);
    assert.match(amber.message, /Opuch končatiny alebo kĺbu/);
    assert.match(amber.message, /bledšie ako zvyčajne/);
    const red = evaluationResult(run(calm({ 6: [604], 11: [1101] }), 24).outcome);
    assert.match(red.message, /riasy sa vyrovnáva pomaly/);
    assert.doesNotMatch(red.message, /bledšie/);
    const shock = evaluationResult(run(calm({ 6: [606], 10: [1002] }), 24).outcome);
    assert.match(shock.message, /príznaky šoku.*Studené ruky a nohy.*zobudí sa len po dlhšom/s);
    const breaths = evaluationResult(run(calm({ 9: [913] }), 132).outcome);
    assert.match(breaths.message, /Dýcha rýchlo: 24 až 26 dychov za minútu/);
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
  const texts = (level: Level) =>
    evaluationResult({ final: true, status: codeOf(level), level, reasons: [] });

  it('words red as the emergency department now and amber as a doctor today, and names the colour', () => {
    const red = texts('red');
    const amber = texts('amber');
    assert.equal(red.status, 'hospital_visit');
    assert.equal(amber.status, 'hospital_visit');
    assert.equal(red.level, 'red');
    assert.equal(amber.level, 'amber');
    assert.match(red.title, /ihneď na urgentný príjem/);
    assert.match(amber.title, /ešte dnes/);
    assert.doesNotMatch(red.title + red.message, /ešte dnes|pohotovos/);
    assert.match(texts('blue').title, /155/);
    assert.equal(texts('blue').level, 'blue');
    assert.equal(evaluationResult({ final: false, status: 'in_progress' }).level, undefined);
  });

  it('names the warning signs to act on and 155 on a calm result', () => {
    const green = texts('green');
    assert.equal(green.level, 'green');
    assert.ok(green.message.includes(safetyNetText()));
    for (const sign of [...SAFETY_NET_SIGNS, SAFETY_NET_WORRY])
      assert.ok(green.message.includes(sign), sign);
    assert.match(green.message, /155/);
    assert.match(green.message, /12 hodín/);
    assert.match(green.message, /5 dní/);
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
    assert.ok(QUESTIONS.slice(injury).every((question) => reachableSigns(question).size === 0));
  });

  it('names every sign in words of its own, never a bare yes or no', () => {
    // A count or measurement is named by its sign and band (see the message test above).
    for (const answer of all) {
      if (!answer.level && !answer.lowTemperature) continue;
      const reason = answer.reason ?? answer.title;
      assert.doesNotMatch(reason, /^(Áno|Nie)\b/, `answer ${answer.ID}`);
      assert.ok(reason.length >= 10, `answer ${answer.ID}`);
    }
  });

  it('judges a measured reading as the fever guide does, for every age band', () => {
    const ages = [0, 2, 3, 6, 7, 24, 59, 60, 132, null];
    for (const value of [35.0, 35.9, 36.0, 37.9, 38.0, 38.9, 39.0, 40.0]) {
      for (const age of ages) {
        const assessed = assessSlide(QUESTIONS, 13, fever(value, 1311, 1321), age);
        assert.ok(assessed.ok);
        assert.equal(
          assessed.value.judgement.level,
          temperatureLevel(value, age).level,
          `${value} °C at ${age} months`,
        );
      }
    }
  });
});
