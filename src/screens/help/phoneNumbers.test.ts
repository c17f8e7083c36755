import { phoneNumbers } from './phoneNumbers';

describe('phoneNumbers', () => {
  it.each([
    [
      'a landline with its area code',
      'Volajte (nepretržite 02/54 774 166), alebo 155.',
      ['02/54 774 166'],
    ],
    ['an international number', 'Linka +421 2 54 774 166.', ['+421 2 54 774 166']],
    ['a mobile number', 'Lekár: 0905 123 456', ['0905 123 456']],
    [
      'each number once, in order',
      '0905 123 456, 02/54 774 166, 0905 123 456',
      ['0905 123 456', '02/54 774 166'],
    ],
    ['not the emergency number', 'Volajte 155 alebo 112.', []],
    ['not doses, rates or years', '100 až 120-krát za minútu, 15 mg/kg, rok 2024 a 2025', []],
    ['not a long run without a trunk digit', 'Číslo poistenca 1234567890', []],
    ['not a run too long for a number', '0123 456 789 012 345', []],
  ])('%s', (_case, text, numbers) => {
    expect(phoneNumbers(text)).toEqual(numbers);
  });
});
