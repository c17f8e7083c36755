import type { Doctor } from '@/api/types';

import {
  emptyField,
  questionnaireRecipients,
  withFieldValue,
  type EmailField,
} from './shareAddresses';

const fields = (...values: string[]): EmailField[] =>
  values.map((value) => ({ ...emptyField(), value }));

const doctors: Doctor[] = [
  { ID: 1, name: 'MUDr. Prvá', email: 'prva@ambulancia.sk', phone: '' },
  { ID: 2, name: 'MUDr. Druhý', email: 'druhy@ambulancia.sk', phone: '' },
  { ID: 3, name: 'MUDr. Tretí', email: 'treti@ambulancia.sk', phone: '' },
];

describe('questionnaire recipients', () => {
  it.each<[string, EmailField[], Doctor[], ReturnType<typeof questionnaireRecipients>]>([
    [
      'one address between empty fields',
      fields('', 'mama@example.sk', ''),
      [],
      { emails: ['mama@example.sk'] },
    ],
    ['nothing typed, nobody ticked', fields(''), [], { emails: [] }],
    [
      'typed addresses first, then ticked doctors in list order',
      fields('babka@example.sk', ''),
      [doctors[2], doctors[0]],
      { emails: ['babka@example.sk', 'prva@ambulancia.sk', 'treti@ambulancia.sk'] },
    ],
    [
      'an invalid second address is named by its number',
      fields('mama@example.sk', 'mama@example', ''),
      [doctors[0]],
      { error: 'Prosím zadajte správny\nformát e-mailu\n(e-mail číslo 2)' },
    ],
    [
      'empty fields do not count towards the number',
      fields('', '', 'zle', 'mama@example.sk'),
      [],
      { error: 'Prosím zadajte správny\nformát e-mailu\n(e-mail číslo 1)' },
    ],
    [
      'blank space is not an empty field',
      fields(' ', ''),
      [],
      { error: 'Prosím zadajte správny\nformát e-mailu\n(e-mail číslo 1)' },
    ],
  ])('%s', (_name, typed, selected, expected) => {
    expect(questionnaireRecipients(typed, doctors, selected)).toEqual(expected);
  });
});

describe('e-mail fields', () => {
  const values = (list: EmailField[]) => list.map((field) => field.value);

  it('keeps one empty field at the end once something was typed in the last one', () => {
    const typed = withFieldValue(fields(''), 'm', 0);
    expect(values(typed)).toEqual(['m', '']);
    const inMiddle = withFieldValue(fields('a', 'b', ''), 'c', 1);
    expect(values(inMiddle)).toEqual(['a', 'c', '']);
    const cleared = withFieldValue(fields('a', 'b'), '', 1);
    expect(values(cleared)).toEqual(['a', '']);
    // Fields keep their identity, so a field typed into is not redrawn as a new one.
    expect(typed[0].key).not.toBe(typed[1].key);
  });
});
