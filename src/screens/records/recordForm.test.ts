import type { RecordKind } from '@/api/types';

import {
  canSubmit,
  initialForm,
  prepareRecordBody,
  type RecordFormState,
} from './recordForm';

const form = (fields: Partial<RecordFormState>): RecordFormState => ({
  ...initialForm(undefined, new Date(2024, 2, 5)),
  ...fields,
});

describe('prepareRecordBody', () => {
  // Bodies are compared with their field order, as the backend's callers send them.
  const cases: [string, RecordKind, Partial<RecordFormState>, number | undefined, object][] = [
    [
      'a new weight typed with a comma',
      'weight',
      { title: '12,5', date: '05.03.2024' },
      undefined,
      { child_id: 7, type: 'weight', date: '2024-03-05', value: 12.5 },
    ],
    [
      'a changed height keeps its ID before the value',
      'height',
      { title: '86', date: '01.02.2024' },
      31,
      { child_id: 7, type: 'height', date: '2024-02-01', ID: 31, value: 86 },
    ],
    [
      'a value that is not a number goes as null',
      'weight',
      { title: '12,5,1', date: '05.03.2024' },
      undefined,
      { child_id: 7, type: 'weight', date: '2024-03-05', value: null },
    ],
    [
      'an allergy',
      'allergies',
      { typeID: 'food', title: 'Arašidy', date: '10.01.2024' },
      4,
      {
        child_id: 7,
        type: 'allergies',
        date: '2024-01-10',
        ID: 4,
        title: 'Arašidy',
        typeID: 'food',
      },
    ],
    [
      'an antibiotic course: first day as date_from, no date, ID last',
      'antibiotics',
      { title: 'Amoxicilín', date: '01.03.2024', daysLength: '7', note: '2× denne' },
      9,
      {
        child_id: 7,
        type: 'antibiotics',
        title: 'Amoxicilín',
        date_from: '2024-03-01',
        days_length: 7,
        note: '2× denne',
        ID: 9,
      },
    ],
    [
      'a vaccination without a reminder date',
      'vaccinations',
      { title: 'MMR', date: '05.03.2024', endDate: '05.03.2034', notification: false },
      undefined,
      {
        child_id: 7,
        type: 'vaccinations',
        date: '2024-03-05',
        title: 'MMR',
        expiration_date: '2034-03-05',
        notification: 0,
        notification_date: '0000-00-00 00:00',
      },
    ],
    [
      'a reminder switched off again keeps its chosen date',
      'vaccinations',
      {
        title: 'MMR',
        date: '05.03.2024',
        endDate: '05.03.2034',
        notification: false,
        notificationDate: '01.02.2034',
      },
      undefined,
      {
        child_id: 7,
        type: 'vaccinations',
        date: '2024-03-05',
        title: 'MMR',
        expiration_date: '2034-03-05',
        notification: 0,
        notification_date: '2034-02-01',
      },
    ],
    [
      'a medical note',
      'medical_records',
      { title: 'Kontrola', date: '05.03.2024', note: 'Bez nálezu' },
      2,
      {
        child_id: 7,
        type: 'medical_records',
        date: '2024-03-05',
        ID: 2,
        title: 'Kontrola',
        note: 'Bez nálezu',
      },
    ],
  ];

  it.each(cases)('%s', (_, kind, fields, id, expected) => {
    const body = prepareRecordBody(kind, 7, form(fields), id);
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});


describe('canSubmit', () => {
  it('asks for a reminder date only while the switch is on', () => {
    const vaccination = form({ title: 'MMR', endDate: '05.03.2034' });
    expect(canSubmit('vaccinations', vaccination)).toBe(true);
    expect(canSubmit('vaccinations', { ...vaccination, notification: true })).toBe(false);
    expect(
      canSubmit('vaccinations', {
        ...vaccination,
        notification: true,
        notificationDate: '01.01.2034',
      }),
    ).toBe(true);
  });

  it('needs the allergy type and the number of days', () => {
    expect(canSubmit('allergies', form({ title: 'Peľ' }))).toBe(false);
    expect(canSubmit('allergies', form({ title: 'Peľ', typeID: 'season' }))).toBe(true);
    expect(canSubmit('antibiotics', form({ title: 'Amoxicilín' }))).toBe(false);
  });
});
