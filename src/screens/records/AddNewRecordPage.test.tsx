import { act, fireEvent, screen } from '@testing-library/react-native';

import { API } from '@/api';
import type { ChildDetail, HealthRecord } from '@/api/types';

import { AddNewRecordPage } from './AddNewRecordPage';
import { onGrowthSaved } from './growthSaved';
import { renderRecordPage } from './testRender';
import { SUGGESTION_BLUR_MS } from './useVaccinationSuggestions';

jest.mock('@/api', () => ({
  API: {
    ManageRecord: jest.fn(),
    ManageDoctor: jest.fn(),
    GetRecords: jest.fn(),
    GetGroupedRecords: jest.fn(),
    GetChildren: jest.fn(),
    GetDoctors: jest.fn(),
    GetVaccinationHelper: jest.fn(),
    GetChildInfo: jest.fn(),
  },
  errorMessage: (e: unknown) => e,
}));

const api = jest.mocked(API);
const growthSaved = jest.fn<void, [string]>();
let stopListening: () => void = () => undefined;

beforeEach(() => {
  // The page's toasts, blur delay and list animations run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  stopListening = onGrowthSaved(growthSaved);
  api.GetRecords.mockResolvedValue([]);
  api.GetGroupedRecords.mockResolvedValue({} as never);
  api.GetChildren.mockResolvedValue([]);
  api.GetDoctors.mockResolvedValue([]);
});

afterEach(() => {
  stopListening();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const submit = () => fireEvent.press(screen.getByRole('button', { name: /^(Pridať|Zmeniť)$/ }));

describe('AddNewRecordPage saving', () => {
  it('sends a changed weight with its ID, then reloads list, chart, children and overview in order', async () => {
    const order: string[] = [];
    api.ManageRecord.mockImplementation(async () => {
      order.push('ManageRecord');
      return { message: 'Záznam bol upravený.' };
    });
    api.GetRecords.mockImplementation(async () => {
      order.push('GetRecords');
      return [];
    });
    api.GetChildren.mockImplementation(async () => {
      order.push('GetChildren');
      return [];
    });
    api.GetGroupedRecords.mockImplementation(async () => {
      order.push('GetGroupedRecords');
      return {} as never;
    });
    growthSaved.mockImplementationOnce((kind) => order.push(`growthSaved:${kind}`));
    renderRecordPage('AddNewRecordPage', AddNewRecordPage, {
      page_type: 'weight',
      record: { ID: 12, title: '12.5', date: '05.03.2024' },
    });
    expect(screen.getByText('Upraviť hmotnosť')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Hmotnosť'), '13,2');
    await act(async () => submit());

    expect(api.ManageRecord).toHaveBeenCalledWith({
      child_id: 7,
      type: 'weight',
      date: '2024-03-05',
      ID: 12,
      value: 13.2,
    });
    expect(api.GetRecords).toHaveBeenCalledWith(7, 'weight', 1);
    expect(order).toEqual([
      'ManageRecord',
      'GetRecords',
      'growthSaved:weight',
      'GetChildren',
      'GetGroupedRecords',
    ]);
    expect(screen.getByTestId('route-Opener')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Záznam bol upravený.');
  });

  it('keeps the form open with its content when the backend refuses', async () => {
    api.ManageRecord.mockRejectedValueOnce('Dátum merania nemôže byť v budúcnosti.');
    renderRecordPage('AddNewRecordPage', AddNewRecordPage, { page_type: 'height' });
    expect(screen.getByText('Pridať výšku')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Výška'), '86');
    await act(async () => submit());
    expect(screen.getByTestId('toast')).toHaveTextContent('Dátum merania nemôže byť v budúcnosti.');
    expect(screen.getByLabelText('Výška').props.value).toBe('86');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(api.GetRecords).not.toHaveBeenCalled();
    expect(growthSaved).not.toHaveBeenCalled();
  });

  it('takes a height with one decimal place, with a comma', async () => {
    renderRecordPage('AddNewRecordPage', AddNewRecordPage, { page_type: 'height' });
    const field = screen.getByLabelText('Výška');
    expect(field.props.maxLength).toBe(5);
    fireEvent.changeText(field, '105,55');
    expect(screen.getByLabelText('Výška').props.value).toBe('105,5');
    await act(async () => submit());
    expect(api.ManageRecord).toHaveBeenCalledWith(expect.objectContaining({ value: 105.5 }));
  });
});

describe('vaccination suggestions', () => {
  it('filter by the typed text in lower case, fill the expiry when picked, and go 2000 ms after the field is left', async () => {
    api.GetVaccinationHelper.mockResolvedValueOnce([
      { title: 'MMR (osýpky)', expiration_to: '2034-03-05' },
      { title: 'Hexavakcína', expiration_to: '2030-01-01' },
      { title: 'Pneumokok', expiration_to: '2029-06-01' },
    ]);
    renderRecordPage('AddNewRecordPage', AddNewRecordPage, { page_type: 'vaccinations' });
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('loader')).toBeNull();

    const name = screen.getByLabelText('Očkovanie');
    fireEvent.changeText(name, 'VAK');
    expect(screen.getByRole('button', { name: 'Hexavakcína' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pneumokok' })).toBeNull();
    fireEvent.changeText(name, '');
    expect(screen.getByRole('button', { name: 'Pneumokok' })).toBeTruthy();

    fireEvent.changeText(name, 'mmr');
    fireEvent.press(screen.getByRole('button', { name: 'MMR (osýpky)' }));
    expect(name.props.value).toBe('MMR (osýpky)');
    expect(screen.getByText('05.03.2034')).toBeTruthy();
    expect(screen.queryByTestId('vaccination-suggestions')).toBeNull();
    // Typing over the name keeps the picked expiry.
    fireEvent.changeText(name, 'MMR');
    expect(screen.getByText('05.03.2034')).toBeTruthy();

    fireEvent(name, 'blur');
    act(() => jest.advanceTimersByTime(350 + SUGGESTION_BLUR_MS - 50));
    expect(screen.getByTestId('vaccination-suggestions')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('vaccination-suggestions')).toBeNull();
  });

  it('a failing list shows its message and leaves the form usable', async () => {
    api.GetVaccinationHelper.mockRejectedValueOnce('Zoznam sa nepodarilo načítať.');
    renderRecordPage('AddNewRecordPage', AddNewRecordPage, { page_type: 'vaccinations' });
    await act(async () => undefined);
    expect(screen.getByTestId('toast')).toHaveTextContent('Zoznam sa nepodarilo načítať.');
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Očkovanie'), 'mmr');
    expect(screen.queryByTestId('vaccination-suggestions')).toBeNull();
  });
});

describe('doctor form', () => {
  it.each([
    ['', true],
    ['mudr.novak@ambulancia.sk', true],
    ['novak@ambulancia', false],
    ['novak@ambulancia..sk', false],
  ])('e-mail %j is sent: %s', async (email, sent) => {
    api.ManageDoctor.mockResolvedValue({ message: 'Lekár bol pridaný.' });
    renderRecordPage('AddNewRecordPage', AddNewRecordPage, { page_type: 'doctors' });
    fireEvent.changeText(screen.getByLabelText('Meno'), 'MUDr. Novák');
    fireEvent.changeText(screen.getByLabelText('E-mail'), email);
    await act(async () => submit());
    if (sent) {
      expect(api.ManageDoctor).toHaveBeenCalledWith({
        child_id: 7,
        name: 'MUDr. Novák',
        email,
        phone: '',
      });
      expect(api.GetDoctors).toHaveBeenCalledWith(7);
    } else {
      expect(api.ManageDoctor).not.toHaveBeenCalled();
      expect(screen.getByTestId('toast')).toHaveTextContent('Prosím zadajte správny e-mail');
    }
  });
});

it('opens the other kinds without a loader, the submit disabled until the fields are filled', () => {
  renderRecordPage('AddNewRecordPage', AddNewRecordPage, { page_type: 'antibiotics' });
  expect(screen.queryByTestId('loader')).toBeNull();
  const button = screen.getByRole('button', { name: 'Pridať' });
  expect(button).toBeDisabled();
  // A tap on it says what is still missing, in the order of the fields.
  fireEvent.press(screen.getByTestId('record-submit-why', { includeHiddenElements: true }));
  expect(screen.getByTestId('toast')).toHaveTextContent(
    'Ešte vyplňte: Antibiotikum, Počet dní podávania',
  );
  expect(api.ManageRecord).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Antibiotikum'), 'Amoxicilín');
  fireEvent.changeText(screen.getByLabelText('Počet dní podávania'), '7');
  expect(screen.getByRole('button', { name: 'Pridať' })).toBeEnabled();
});

describe('AddNewRecordPage opened by its address, as after a reload', () => {
  const weighing = (ID: number): HealthRecord => ({
    ID,
    user: 'Mama',
    role: 'creator',
    value: 3.5,
    measure_date: '2024-03-05 08:00:00',
  });

  beforeEach(() => {
    api.GetChildInfo.mockResolvedValue({ ID: 9, name: 'Ema', picture_link: '' } as ChildDetail);
  });

  it("edits the address's record of the address's child, looked up page by page", async () => {
    api.GetRecords.mockResolvedValueOnce([weighing(16)]).mockResolvedValueOnce([weighing(17)]);
    api.ManageRecord.mockResolvedValue({ message: 'Záznam bol upravený.' });
    renderRecordPage('AddNewRecordPage', AddNewRecordPage, {
      page_type: 'weight',
      childId: 9,
      recordId: 17,
    });
    await act(async () => undefined);
    expect(api.GetChildInfo).toHaveBeenCalledWith(9);
    expect(api.GetRecords.mock.calls).toEqual([
      [9, 'weight', 1],
      [9, 'weight', 2],
    ]);
    expect(screen.getByText('Upraviť hmotnosť')).toBeTruthy();
    expect(screen.getByLabelText('Hmotnosť').props.value).toMatch(/^3[,.]5$/);
    await act(async () => submit());
    expect(api.ManageRecord).toHaveBeenCalledWith(
      expect.objectContaining({
        child_id: 9,
        ID: 17,
        type: 'weight',
        date: expect.stringMatching(/^2024-03-05/),
      }),
    );
  });

  it('a record that is gone leads to its list with the message', async () => {
    api.GetRecords.mockResolvedValueOnce([weighing(16)]).mockResolvedValueOnce({ status: 'empty' });
    renderRecordPage(
      'AddNewRecordPage',
      AddNewRecordPage,
      { page_type: 'weight', childId: 9, recordId: 17 },
      ['WeightPage'],
    );
    await act(async () => undefined);
    expect(screen.getByTestId('params-WeightPage')).toHaveTextContent('{"childId":9}');
    expect(screen.getByTestId('toast')).toHaveTextContent(/Záznam sa nenašiel/);
  });

  it("a doctor is found among the child's doctors", async () => {
    api.GetDoctors.mockResolvedValue([
      { ID: 5, name: 'MUDr. Nová', email: 'nova@example.sk', phone: '0900 123 456' },
    ]);
    renderRecordPage('AddNewRecordPage', AddNewRecordPage, { page_type: 'doctors', recordId: 5 });
    await act(async () => undefined);
    // No child in the address: the store's current one.
    expect(api.GetChildInfo).not.toHaveBeenCalled();
    expect(api.GetDoctors).toHaveBeenCalledWith(7);
    expect(screen.getByDisplayValue('MUDr. Nová')).toBeTruthy();
  });
});
