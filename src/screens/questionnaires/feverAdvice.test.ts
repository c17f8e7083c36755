import { feverAdvice, type FeverAdvice } from './feverAdvice';

type Expected = Partial<FeverAdvice>;

describe('fever guide advice by age and reading', () => {
  it.each<[string, number, number, number, Expected]>([
    // case, whole years, whole months, measured °C, expected
    ['2 years, 38.5: corrected to 38.0, all-clear', 2, 24, 38.5, {
      rectalHint: true, corrected: 38, allClear: true, recommendQuestionnaire: false, seeDoctorNow: false,
    }],
    ['3 years, 38.5: questionnaire, no all-clear', 3, 36, 38.5, {
      rectalHint: false, corrected: 38.5, allClear: false, recommendQuestionnaire: true,
    }],
    ['4 years, 38.2: only the treatment cards', 4, 50, 38.2, {
      allClear: false, recommendQuestionnaire: false,
    }],
    ['5 months: paracetamol only', 0, 5, 37, { paracetamolOnly: true, allClear: true }],
    ['exactly 6 months: both medicines', 0, 6, 37, { paracetamolOnly: false }],
    ['35.0 at 1 month: all-clear', 0, 1, 35, { allClear: true, seeDoctorNow: false }],
    ['35.0 at 4 years: all-clear', 4, 50, 35, { allClear: true }],
    // A measured 38.0 °C or more under 3 months is a red feature, whatever the correction says.
    ['2 months, 38.4: see a doctor now, never the all-clear', 0, 2, 38.4, {
      corrected: 37.9, allClear: false, seeDoctorNow: true, recommendQuestionnaire: true,
    }],
    ['2 months, 38.0: see a doctor now', 0, 2, 38, { allClear: false, seeDoctorNow: true }],
    ['2 months, 37.9: all-clear', 0, 2, 37.9, { allClear: true, seeDoctorNow: false }],
    // 39.0 °C or more at 3 to 6 months is never all-clear.
    ['4 months, 39.0: see a doctor now', 0, 4, 39, {
      allClear: false, seeDoctorNow: true, recommendQuestionnaire: true,
    }],
    ['4 months, 38.4: all-clear', 0, 4, 38.4, { allClear: true, seeDoctorNow: false }],
    ['6 months, 39.0: the ordinary rules', 0, 6, 39, {
      corrected: 38.5, allClear: false, seeDoctorNow: false, recommendQuestionnaire: true,
    }],
  ])('%s', (_case, years, months, measured, expected) => {
    expect(feverAdvice(years, months, measured)).toMatchObject(expected);
  });
});
