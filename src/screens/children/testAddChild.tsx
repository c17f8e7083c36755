import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { GDPRDocumentType } from '@/api/types';

import { AddChildPage } from './AddChildPage';
import { renderChildPage, settle } from './testRender';

// The test files mock '@/api' with these operations and '@/platform/datePicker' with
// './testDatePicker' before they use anything here.
const api = jest.mocked(API);

export const slide = (n: number) => within(screen.getByTestId(`add-child-slide-${n}`));

/** The catalogues, the consent documents and the creation answer as the backend gives them. */
export function answerServices() {
  api.GetLimitations.mockResolvedValue([
    { ID: 3, title: 'Diéta' },
    { ID: 5, title: 'Vozík' },
    { ID: 7, title: 'Okuliare' },
  ]);
  api.GetSpecialists.mockResolvedValue([{ ID: 2, title: 'Kardiológ' }]);
  api.GetGDPR.mockImplementation(async (type) => ({
    ID: type.length,
    title: `Dokument ${type}`,
    content: '<p>Text</p>',
  }));
  api.AddChild.mockResolvedValue({ message: 'Dieťa bolo úspešne pridané.' });
  api.GetChildren.mockResolvedValue([]);
}

/** Opens the wizard and fills the two required slides, checking their gates on the way. */
export async function fillBasics(weight = '3,45', height = '52') {
  renderChildPage('AddChildPage', AddChildPage);
  await settle();
  await screen.findByTestId('AddChildPage');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  const s1 = slide(1);
  expect(s1.getByRole('button', { name: 'Ďalej' })).toBeDisabled();
  fireEvent.changeText(s1.getByPlaceholderText('Zadajte meno dieťaťa'), 'Ema');
  fireEvent.press(s1.getByRole('button', { name: 'Dátum narodenia' }));
  const year = new Date().getFullYear();
  expect(screen.getByTestId('date-limits')).toHaveTextContent(`${year - 19}-${year}`);
  fireEvent.press(screen.getByRole('button', { name: 'vybrať 12.04.2023' }));
  fireEvent.changeText(s1.getByPlaceholderText('Zadajte výšku dieťaťa'), height);
  expect(s1.getByRole('button', { name: 'Ďalej' })).toBeDisabled();
  fireEvent.changeText(s1.getByPlaceholderText('Zadajte hmotnosť dieťaťa'), weight);
  fireEvent.press(s1.getByRole('button', { name: 'Ďalej' }));
  const s2 = slide(2);
  expect(s2.getByRole('button', { name: 'Ďalej' })).toBeDisabled();
  fireEvent.press(s2.getByRole('radio', { name: 'Dievča' }));
  fireEvent.press(s2.getByRole('button', { name: 'Ďalej' }));
}

/** Opens a selection of slide 3, taps the given entries and confirms. */
export function choose(field: string, titles: string[]) {
  fireEvent.press(slide(3).getByRole('button', { name: field }));
  const list = within(screen.getByTestId('smart-select'));
  for (const title of titles) fireEvent.press(list.getByRole('checkbox', { name: title }));
  fireEvent.press(list.getByRole('button', { name: 'Potvrdiť' }));
}

/**
 * Waits for the consent dialog of `type` that the last tap asked for, answers it, and lets the
 * request the answer starts come back.
 */
export async function answerConsent(type: GDPRDocumentType, agree: boolean) {
  await settle();
  await waitFor(() => expect(api.GetGDPR).toHaveBeenLastCalledWith(type));
  const modal = within(await screen.findByTestId('gdpr-modal'));
  await modal.findByText(`Dokument ${type}`);
  fireEvent.press(modal.getByRole('button', { name: agree ? 'Súhlasím' : 'Nesúhlasím' }));
  await settle();
}
