import {
  celsiusText,
  dateText,
  dateTimeText,
  degreesText,
  fixedText,
  kmText,
  lengthText,
  numberText,
  percentText,
  shownDay,
  shownDayTime,
  timeText,
  weightText,
} from './format';

describe('numbers in Slovak form', () => {
  it.each([
    ['a weight', weightText(3.45), '3,45 kg'],
    ['a weight as the backend may send it, a numeric text', weightText('12.5'), '12,5 kg'],
    ['a weight typed with a comma', weightText('12,5'), '12,5 kg'],
    ['a whole weight', weightText(13), '13 kg'],
    ['the finest weight kept', weightText(12.345), '12,345 kg'],
    ['a weight beyond the stored precision', weightText(3.2322), '3,232 kg'],
    ['no trailing zeros', weightText(10.1), '10,1 kg'],
    ['floating-point noise', weightText(0.1 + 0.2), '0,3 kg'],
    ['a height', lengthText(88), '88 cm'],
    ['a decimal height', lengthText(91.5), '91,5 cm'],
    ['a temperature', celsiusText(36.5), '36,5 °C'],
    ['a whole temperature keeps its tenth', celsiusText(40), '40,0 °C'],
    ['a reading as the slider keeps it', celsiusText('38.5'), '38,5 °C'],
    ['a temperature rounded to a tenth', celsiusText(37.85), '37,9 °C'],
    ['a limit of the fever guide', degreesText(38), '38 °C'],
    ['a difference of temperatures', degreesText(0.5), '0,5 °C'],
    ['a near distance', kmText(1.94), '1,9 km'],
    ['a distance under a kilometre', kmText(0.04), '0,0 km'],
    ['a far distance', kmText(123.6), '124 km'],
    ['a percentage', percentText(15), '15 %'],
    ['a decimal percentage', percentText(2.5), '2,5 %'],
  ])('%s: %j', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text the backend sends once every record is gone', ''],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('shows %s as the empty text', (_case, value) => {
    expect(weightText(value)).toBe('');
    expect(celsiusText(value)).toBe('');
  });

  it('shows a text that is no number as it stands, never as a wrong figure', () => {
    expect(kmText('2,4 km')).toBe('2,4 km');
    expect(weightText('neznáma')).toBe('neznáma');
  });

  it.each([
    [3.14159, 2, '3,14'],
    [2, 3, '2'],
    [-0.0001, 2, '0'],
    [-1.25, 1, '-1,3'],
    [1234.5, 1, '1234,5'],
  ])('numberText(%p, %p) is %j', (value, digits, expected) => {
    expect(numberText(value, digits)).toBe(expected);
  });

  it.each([
    [0.674, 2, '0,67'],
    [-0.001, 2, '0,00'],
    [1.9, 2, '1,90'],
    [-1.5, 1, '-1,5'],
  ])('fixedText(%p, %p) is %j', (value, digits, expected) => {
    expect(fixedText(value, digits)).toBe(expected);
  });
});

describe('dates in Slovak form', () => {
  const date = new Date(2024, 2, 5, 8, 7, 30);

  it('writes a local date as day.month.year and the time on a 24-hour clock', () => {
    expect(dateText(date)).toBe('05.03.2024');
    expect(timeText(date)).toBe('08:07');
    expect(dateTimeText(new Date(2023, 11, 31, 23, 59))).toBe('31.12.2023 23:59');
  });

  it.each([
    ['2024-03-05', '05.03.2024', '05.03.2024'],
    ['2024-03-05 08:07:00', '05.03.2024', '05.03.2024 08:07:00'],
    [undefined, '', ''],
    ['', '', ''],
    ['zajtra', 'zajtra', 'zajtra'],
  ])('a backend date %j is shown as %j, with its time as %j', (input, day, dayTime) => {
    expect(shownDay(input)).toBe(day);
    expect(shownDayTime(input)).toBe(dayTime);
  });
});
