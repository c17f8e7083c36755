import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { ChildDetail, HealthRecord } from '@/api/types';
import type { GrowthChartModel } from '@/growth';
import { t } from '@/i18n';

import { CHART_POINTS } from './GrowthChartArea';
import { notifyGrowthSaved } from './growthSaved';
import { renderRecordPage, settle } from './testRender';
import { HeightPage } from './HeightPage';
import { WeightPage } from './WeightPage';

jest.mock('@/api', () => ({
  API: {
    GetRecords: jest.fn(),
    GetGraphRecords: jest.fn(),
    DeleteRecord: jest.fn(),
    GetGroupedRecords: jest.fn(),
    GetChildInfo: jest.fn(),
  },
  errorMessage: (e: unknown) => e,
}));
// The chart library draws SVG and animates; its place is what matters here.
jest.mock('./LazyGrowthChart', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    CHART_EDGE: 16,
    useGrowthChartCode: () => true,
    LazyGrowthChart: ({ model }: { model: GrowthChartModel }) => (
      <>
        <Text testID="chart-values">
          {model.child.flatMap((item) => item.value ?? []).join(',')}
        </Text>
        <Text testID="chart-curves">{model.curves.map((curve) => curve.centile).join(',')}</Text>
        <Text testID="chart-labels">
          {model.child.flatMap((item) => item.dataPointText ?? []).join(' ')}
        </Text>
      </>
    ),
  };
});

const api = jest.mocked(API);

const weight = (ID: number, role = 'creator', value = 10 + ID / 10): HealthRecord => ({
  ID,
  user: role === 'creator' ? 'Mama' : 'Babka',
  role,
  value,
  measure_date: `2024-03-${String(ID).padStart(2, '0')}`,
});
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => weight(from + i));

beforeEach(() => {
  // The pop-ups' animations and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetGraphRecords.mockResolvedValue([{ value: 10 }, { value: 11 }]);
  api.GetGroupedRecords.mockResolvedValue({} as never);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The rows under a pop-up that is still fading out count too: it only hides them from assistive
// technology for that moment.
const rowIds = () =>
  screen
    .queryAllByTestId(/^record-\d+$/, { includeHiddenElements: true })
    .map((row) => Number(row.props.testID.slice(7)));

describe('WeightPage paging', () => {
  it('asks for pages 2, 3, … in turn; an empty page changes nothing and the next ask goes further', async () => {
    api.GetRecords.mockResolvedValueOnce(page(1, 3))
      .mockResolvedValueOnce(page(4, 3))
      .mockResolvedValueOnce({ status: 'empty' })
      .mockResolvedValueOnce(page(7, 2));
    renderRecordPage('WeightPage', WeightPage);
    await settle();
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('loader')).toBeNull();

    const list = screen.getByTestId('records-list');
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6]);
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6]);
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(rowIds()).toHaveLength(8);

    expect(api.GetRecords.mock.calls.map((call) => call[2])).toEqual([1, 2, 3, 4]);
    expect(api.GetRecords.mock.calls.every((call) => call[0] === 7 && call[1] === 'weight')).toBe(
      true,
    );
  });

  it('asks for a failed page again at the next end of the list, so no records go missing', async () => {
    api.GetRecords.mockResolvedValueOnce(page(1, 3))
      .mockRejectedValueOnce('Nepodarilo sa spojiť so serverom.')
      .mockResolvedValueOnce(page(4, 3));
    renderRecordPage('WeightPage', WeightPage);
    await settle();
    expect(rowIds()).toEqual([1, 2, 3]);
    const list = screen.getByTestId('records-list');
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(rowIds()).toEqual([1, 2, 3]);
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(api.GetRecords.mock.calls.map((call) => call[2])).toEqual([1, 2, 2]);
  });

  it('asks for one page at a time while the end is reached again and again', async () => {
    api.GetRecords.mockResolvedValueOnce(page(1, 3));
    renderRecordPage('WeightPage', WeightPage);
    await settle();
    expect(rowIds()).toHaveLength(3);
    let answer: (records: HealthRecord[]) => void = () => undefined;
    api.GetRecords.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const list = screen.getByTestId('records-list');
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    await act(async () => answer(page(4, 2)));
    expect(api.GetRecords).toHaveBeenCalledTimes(2);
    expect(rowIds()).toEqual([1, 2, 3, 4, 5]);
  });

  it('pull to refresh replaces the list with the first page', async () => {
    api.GetRecords.mockResolvedValueOnce(page(1, 3)).mockResolvedValueOnce(page(4, 3));
    renderRecordPage('WeightPage', WeightPage);
    await settle();
    expect(rowIds()).toHaveLength(3);
    const list = screen.getByTestId('records-list');
    await act(async () => fireEvent(list, 'onEndReached'));
    api.GetRecords.mockResolvedValueOnce([weight(9)]);
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(rowIds()).toEqual([9]);
    expect(api.GetRecords).toHaveBeenLastCalledWith(7, 'weight', 1);
  });
});

describe('growth rows', () => {
  it("can be swiped only on the user's own records, and show value and unit", async () => {
    api.GetRecords.mockResolvedValueOnce([weight(1), weight(2, 'user')]);
    renderRecordPage('WeightPage', WeightPage);
    await settle();
    expect(rowIds()).toHaveLength(2);
    const own = screen.getByTestId('record-1-card');
    const theirs = screen.getByTestId('record-2-card');
    expect(own.props.onMoveShouldSetResponderCapture).toBeInstanceOf(Function);
    expect(theirs.props.onMoveShouldSetResponderCapture).toBeUndefined();
    expect(screen.getByText('10,1 kg')).toBeTruthy();
    expect(screen.getByText('Babka')).toBeTruthy();
  });

  it('one record shows the "at least 2" notice, two show the chart', async () => {
    api.GetRecords.mockResolvedValueOnce([weight(1)]);
    renderRecordPage('HeightPage', HeightPage);
    await settle();
    expect(screen.getByText(/potrebujeme aspoň 2/)).toBeTruthy();
    expect(screen.queryByTestId('chart-values')).toBeNull();

    api.GetRecords.mockResolvedValueOnce([weight(1), weight(2)]);
    const list = screen.getByTestId('records-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('chart-values')).toHaveTextContent('10,11');
  });

  it("shows each measurement's WHO centile for the boy's age, and none past WHO's tables", async () => {
    // Janko, born 15.03.2022: 15.1 kg at two years is WHO's 97th centile; at 11 years WHO
    // publishes no weight-for-age.
    const at2 = { ...weight(1), value: 15.1, measure_date: '2024-03-15' };
    const at11 = { ...weight(2), value: 40, measure_date: '2033-06-01' };
    api.GetRecords.mockResolvedValueOnce([at2, at11]);
    api.GetGraphRecords.mockResolvedValue([
      { value: 3.4, measure_date: '2022-03-15' },
      { value: 15.1, measure_date: '2024-03-15' },
    ]);
    renderRecordPage('WeightPage', WeightPage);
    await settle();
    expect(rowIds()).toHaveLength(2);
    expect(
      within(screen.getByTestId('record-1')).getByText('97. percentil (z = 1,90)'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('record-2')).queryByText(/percentil/)).toBeNull();

    expect(screen.getByTestId('chart-curves')).toHaveTextContent('3,15,50,85,97');
    expect(screen.getByTestId('chart-labels')).toHaveTextContent('3,4 15,1');
    expect(screen.getByTestId('growth-chart').props.accessibilityLabel).toBe(
      'Graf hmotnosti. Posledné hodnoty: 15,1 kg, 15.03.2024, 97. percentil (z = 1,90); ' +
        '3,4 kg, 15.03.2022, 54. percentil (z = 0,11). ' +
        'V pozadí krivky 3., 15., 50., 85. a 97. percentilu podľa WHO.',
    );
  });

  it('asks before deleting and then reloads the overview and the chart, not the list', async () => {
    api.GetRecords.mockResolvedValueOnce([weight(5, 'creator', 12.5), weight(6)]);
    api.DeleteRecord.mockResolvedValueOnce({ message: 'Záznam bol zmazaný.' });
    renderRecordPage('WeightPage', WeightPage);
    await settle();
    expect(rowIds()).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Zmazanie záznamu')[0]);
    expect(
      screen.getByText('Naozaj si prajete zmazať tento záznam?\n\nHmotnosť: 12,5 kg (05.03.2024)'),
    ).toBeTruthy();
    const chartLoads = api.GetGraphRecords.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByText('Áno')));
    expect(rowIds()).toEqual([6]);
    expect(api.DeleteRecord).toHaveBeenCalledWith({ ID: 5, type: 'weight' });
    expect(screen.getByTestId('toast')).toHaveTextContent('Záznam bol zmazaný.');
    expect(api.GetGroupedRecords).toHaveBeenCalledWith(7);
    expect(api.GetGraphRecords.mock.calls.length).toBe(chartLoads + 1);
    expect(api.GetRecords).toHaveBeenCalledTimes(1);
  });

  it('a failed deletion keeps the row and shows the message', async () => {
    api.GetRecords.mockResolvedValueOnce([weight(5)]);
    api.DeleteRecord.mockRejectedValueOnce('Záznam sa nenašiel.');
    renderRecordPage('WeightPage', WeightPage);
    await settle();
    expect(rowIds()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Zmazanie záznamu'));
    await act(async () => fireEvent.press(screen.getByText('Áno')));
    expect(screen.getByTestId('toast')).toHaveTextContent('Záznam sa nenašiel.');
    expect(rowIds()).toEqual([5]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the editor of a growth page', () => {
  it('opens with plain parameters, to add and to change a record', async () => {
    api.GetRecords.mockResolvedValueOnce([weight(5, 'creator', 12.5)]);
    renderRecordPage('WeightPage', WeightPage, undefined, ['AddNewRecordPage']);
    await settle();
    expect(rowIds()).toEqual([5]);
    const params = () => JSON.parse(screen.getByTestId('params-AddNewRecordPage').props.children);

    fireEvent.press(screen.getByRole('button', { name: 'Pridať hmotnosť' }));
    expect(params()).toEqual({ page_type: 'weight' });
    fireEvent.press(screen.getByTestId('back-AddNewRecordPage'));
    fireEvent.press(screen.getByLabelText('Zmeniť'));
    expect(params()).toEqual({
      page_type: 'weight',
      // The editor's field shows the value as a parent would type it.
      record: { ID: 5, title: '12,5', date: '05.03.2024' },
    });
  });

  it('a saved measurement reloads the chart of its own kind only', async () => {
    api.GetRecords.mockResolvedValueOnce([weight(1), weight(2)]);
    renderRecordPage('WeightPage', WeightPage);
    await settle();
    expect(screen.getByTestId('chart-values')).toHaveTextContent('10,11');
    const chartLoads = api.GetGraphRecords.mock.calls.length;

    act(() => notifyGrowthSaved('height'));
    expect(api.GetGraphRecords).toHaveBeenCalledTimes(chartLoads);

    api.GetGraphRecords.mockResolvedValueOnce([{ value: 10 }, { value: 11 }, { value: 12 }]);
    await act(async () => notifyGrowthSaved('weight'));
    expect(api.GetGraphRecords).toHaveBeenCalledTimes(chartLoads + 1);
    // The chart asks for the whole history at its own resolution.
    expect(api.GetGraphRecords).toHaveBeenLastCalledWith(7, 'weight', { points: CHART_POINTS });
    expect(screen.getByTestId('chart-values')).toHaveTextContent('10,11,12');
  });
});

describe('WeightPage opened by its address', () => {
  it("shows the address's child, not the store's: loads it, then its weights", async () => {
    api.GetChildInfo.mockRejectedValueOnce(t('NETWORK_ERROR'));
    api.GetChildInfo.mockResolvedValueOnce({ ID: 9, name: 'Ema', picture_link: '' } as ChildDetail);
    api.GetRecords.mockResolvedValue(page(1, 2));
    renderRecordPage('WeightPage', WeightPage, { childId: 9 });
    await settle();
    // A load that failed on the way says so and offers to try again, never an empty list.
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/Nepodarilo sa spojiť/);
    expect(api.GetRecords).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Skúsiť znova' }));
    await settle();
    expect(api.GetChildInfo.mock.calls).toEqual([[9], [9]]);
    expect(api.GetRecords).toHaveBeenCalledWith(9, 'weight', 1);
    expect(api.GetGraphRecords).toHaveBeenCalledWith(9, 'weight', { points: CHART_POINTS });
    expect(rowIds()).toEqual([1, 2]);
  });
});
