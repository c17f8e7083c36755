import { EMAIL_CASES } from '@/common/emailAddress.cases';

import { isValidEmail, registrationValidationMessage } from './registerValidation';

describe('registration rules, in order', () => {
  it.each([
    ['', 'a@b.sk', 'heslo1', 'Prosím zadajte svoje meno'],
    ['Ema', '', '', 'Prosím vyplňte svoj email'],
    ['Ema', 'ema@example', 'heslo1', 'Prosím zadajte správny e-mail'],
    ['Ema', 'ema@example.sk', '', 'Prosím vyplňte heslo'],
    ['Ema', 'ema@example.sk', 'heslos', 'Heslo musí obsahovať minimálne 6 znakov a 1 číslo'],
    ['Ema', 'ema@example.sk', 'hes1o', 'Heslo musí obsahovať minimálne 6 znakov a 1 číslo'],
    ['Ema', 'ema@example.sk', 'hesla1', null],
    ['Ema', 'ema@example.sk', '123456', null],
  ])('name %j, e-mail %j, password %j → %s', (name, email, password, message) => {
    expect(registrationValidationMessage({ name, email, password })).toBe(message);
  });
});

describe('address rule, the same table as the backend', () => {
  it.each(EMAIL_CASES)('%j → %s', (email, accepted) => {
    expect(isValidEmail(email)).toBe(accepted);
    expect(registrationValidationMessage({ name: 'Ema', email, password: 'hesla1' })).toBe(
      accepted ? null : email ? 'Prosím zadajte správny e-mail' : 'Prosím vyplňte svoj email',
    );
  });

  it('refuses a long hostile text at once', () => {
    const hostile = 'a'.repeat(250) + '!';
    const started = Date.now();
    expect(isValidEmail(hostile)).toBe(false);
    expect(isValidEmail(`${'a.'.repeat(30)}@${'b-'.repeat(30)}`)).toBe(false);
    expect(isValidEmail(`a@${'b.'.repeat(120)}1`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(50);
  });
});
