import { calcAge, calculateBirthDay, formatDate } from './dates';

describe('formatDate', () => {
  it.each([
    ['2024-04-07', true, '07.04.2024'],
    ['2023-12-31', true, '31.12.2023'],
    ['2024-04-07 10:15:00', true, '07.04.2024 10:15:00'],
    ['07.04.2024', false, '2024-04-07'],
    ['31.12.2023', false, '2023-12-31'],
    ['07.04.2024 10:15', false, '2024-04-07 10:15'],
  ])('formatDate(%j, %s) is %j', (input, display, expected) => {
    expect(formatDate(input, display)).toBe(expected);
  });

  it.each([
    ['a short text', '2024-04', true],
    ['the empty text', '', true],
    ['a short text', '07.04', false],
    ['the empty text', '', false],
    ['the other form', '07.04.2024', true],
    ['the other form', '2024-04-07', false],
    ['a date run on into other characters', '2024-04-071', true],
    ['letters', 'zajtra', true],
  ])('gives %s back unchanged (%j, display %s), never scrambled', (_case, input, display) => {
    expect(formatDate(input, display)).toBe(input);
  });

  it.each([null, undefined])('gives the empty text for a missing date (%s)', (missing) => {
    expect(formatDate(missing, true)).toBe('');
  });

  it('reads the backend form when the flag is left out', () => {
    expect(formatDate('31.12.2023')).toBe('2023-12-31');
  });
});

describe('with a fixed clock', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  const at = (isoLocal: string) => jest.useFakeTimers().setSystemTime(new Date(isoLocal));

  describe('calcAge', () => {
    it.each([
      // now, date, unit, expected
      ['2025-05-09T23:59:00', '2022-05-10', 'years', 2],
      ['2025-05-10T00:00:00', '2022-05-10', 'years', 3],
      ['2025-05-10T12:00:00', '2022-05-10 08:30:00', 'years', 3],
      ['2025-05-09T12:00:00', '2024-11-10', 'months', 5],
      ['2025-05-10T12:00:00', '2024-11-10', 'months', 6],
      // A month-end birth completes its month on the shorter month's last day.
      ['2025-02-28T08:00:00', '2025-01-31', 'months', 1],
      ['2025-02-27T08:00:00', '2025-01-31', 'months', 0],
      ['2025-02-28T08:00:00', '2024-02-29', 'years', 1],
      ['2025-05-10T12:00:00', '2025-05-01', 'days', 9],
      ['2025-05-10T00:00:00', '2025-05-10', 'days', 0],
      // A date still ahead counts toward zero from the other side.
      ['2025-05-10T12:00:00', '2025-05-20', 'days', -9],
      ['2025-05-10T12:00:00', '2026-05-10', 'years', 0],
      ['2025-05-10T00:00:00', '2026-05-10', 'years', -1],
    ] as const)('at %s, the age of %s in %s is %i', (now, date, unit, expected) => {
      at(now);
      expect(calcAge(date, unit)).toBe(expected);
    });
  });

  describe('calculateBirthDay', () => {
    it.each([
      ['2025-05-10T09:00:00', '2020-05-10', true],
      ['2025-05-10T23:59:59', '2020-05-10', true],
      ['2025-05-11T00:00:00', '2020-05-10', false],
      ['2025-05-09T12:00:00', '2020-05-10', false],
      ['2025-05-10T09:00:00', '2025-05-10', true],
      // Born on 29 February: 28 February in a year without one, 29 February in a leap year.
      ['2021-02-28T10:00:00', '2020-02-29', true],
      ['2021-03-01T10:00:00', '2020-02-29', false],
      ['2024-02-28T10:00:00', '2020-02-29', false],
      ['2024-02-29T10:00:00', '2020-02-29', true],
      // A birth date in the future is never a birthday, even on its month and day.
      ['2025-05-10T09:00:00', '2026-05-10', false],
      ['2025-05-10T09:00:00', '2030-05-10', false],
      ['2025-05-10T09:00:00', 'not a date', false],
    ])('at %s, born %s: %s', (now, birthDate, expected) => {
      at(now);
      expect(calculateBirthDay(birthDate)).toBe(expected);
    });
  });
});
