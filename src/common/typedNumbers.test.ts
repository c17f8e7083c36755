import { heightText, typedNumber } from './typedNumbers';

describe('typedNumber', () => {
  it.each([
    ['12,5', 12.5],
    ['7', 7],
    [' 3.25 ', 3.25],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['1,2,3', null],
  ])('%j → %j', (text, value) => expect(typedNumber(text)).toBe(value));
});

describe('heightText', () => {
  it.each([
    ['91,5', '91,5'],
    ['91,55', '91,5'],
    ['105.25', '105.2'],
    ['105', '105'],
    ['91,', '91,'],
    ['abc', 'abc'],
  ])('%j → %j', (typed, kept) => expect(heightText(typed)).toBe(kept));
});
