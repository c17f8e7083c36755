import { NOUNS, countText, pluralForm } from './plural';

describe('Slovak count forms', () => {
  it.each([
    [0, '0 adries'],
    [1, '1 adresa'],
    [2, '2 adresy'],
    [4, '4 adresy'],
    [5, '5 adries'],
    [11, '11 adries'],
    [21, '21 adries'],
    [104, '104 adries'],
  ])('%i takes "%s"', (count, text) => {
    expect(countText(count, NOUNS.address)).toBe(text);
  });

  it('takes the "many" form after a fraction or a negative count', () => {
    expect(pluralForm(2.5, NOUNS.hour)).toBe('hodín');
    expect(pluralForm(-2, NOUNS.hour)).toBe('hodín');
  });

  it('counts the accusative after "na"', () => {
    expect(
      ['1', '3', '7'].map((n) => `na ${countText(Number(n), NOUNS.addressAccusative)}`),
    ).toEqual(['na 1 adresu', 'na 3 adresy', 'na 7 adries']);
  });
});
