import { act, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import type { Problem } from '@/api/types';

import { ProblemPageDetail } from './ProblemPageDetail';
import { renderPage } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { GetProblems: jest.fn(), GetClinics: jest.fn() },
}));

const api = jest.mocked(API);
const EMPTY = 'Momentálne neexistujú žiadne inštrukcie pre daný problém';
const problems: Problem[] = [
  { ID: 1, alias: 'temperature', title: 'Horúčka', content: 'Podávajte tekutiny.' },
  { ID: 4, alias: 'diarrhoea', title: 'Hnačka', content: 'Rehydratačný roztok.' },
];

function show(params?: object) {
  renderPage('ProblemPageDetail', ProblemPageDetail, { params });
}

beforeEach(() => {
  // The list's batched drawing, the folding and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ProblemPageDetail', () => {
  it('shows the empty notice while loading, then the cards the answers point to', async () => {
    let answer: (list: Problem[]) => void = () => undefined;
    api.GetProblems.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show({ treatmentIds: ['1'] });
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    answer(problems);
    expect(await screen.findByRole('button', { name: 'Horúčka' })).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText('Hnačka')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Mapa' })).toHaveLength(1);
  });

  it('gives an empty column, not the notice, when no listed problem exists', async () => {
    api.GetProblems.mockResolvedValue(problems);
    show({ treatmentIds: ['99'] });
    await screen.findByTestId('ProblemPageDetail');
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mapa' })).toBeNull();
  });

  it('closes with the server message when the problems cannot be loaded', async () => {
    api.GetProblems.mockRejectedValue('Problémy sa nepodarilo načítať');
    show();
    expect(await screen.findByTestId('route-Start')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Problémy sa nepodarilo načítať');
  });
});
