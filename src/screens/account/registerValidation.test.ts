import { EMAIL_PATTERN, isValidEmail, registrationValidationMessage } from './registerValidation';

// The address rule as first written, with nested repetition; the page's form must accept the same texts.
const REFERENCE_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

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

describe('address pattern', () => {
  it.each([
    ['jana@example.sk', true],
    ['jana@example.com', true],
    ['jana.novakova@example.sk', true],
    ['jana-novakova@mail.example.co.uk', true],
    ['j_n@sub-domain.example.eu', true],
    ['jana@example.info', false],
    ['jana+deti@example.sk', false],
    ['jana@localhost', false],
    ['jana@example.s', false],
    ['jana..novakova@example.sk', false],
    ['.jana@example.sk', false],
    ['jana@example.sk.', false],
    ['jána@example.sk', false],
    ['jana@@example.sk', false],
  ])('%s → %s', (email, accepted) => {
    expect(isValidEmail(email)).toBe(accepted);
    expect(REFERENCE_PATTERN.test(email)).toBe(accepted);
  });

  it('accepts exactly what the reference rule accepts, on many generated texts', () => {
    const pieces = ['jana', 'x', '7', '_', '.', '-', '@', '+', '.sk', '.com', '.info', '.c', 'Ab'];
    let seed = 7;
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 1);
    let accepted = 0;
    for (let n = 0; n < 20000; n++) {
      const part = () => {
        let text = '';
        for (let i = 1 + (next() % 4); i > 0; i--) text += pieces[next() % pieces.length];
        return text;
      };
      const text = `${part()}@${part()}`;
      const expected = REFERENCE_PATTERN.test(text);
      if (expected) accepted++;
      expect([text, EMAIL_PATTERN.test(text)]).toEqual([text, expected]);
    }
    // The generated texts must also hit the accepted side, or the comparison proves little.
    expect(accepted).toBeGreaterThan(100);
  });

  it('refuses a long hostile text at once', () => {
    const hostile = 'a'.repeat(68) + '!';
    const started = Date.now();
    expect(isValidEmail(hostile)).toBe(false);
    expect(isValidEmail(`${'a.'.repeat(30)}@${'b-'.repeat(30)}`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(50);
  });
});
