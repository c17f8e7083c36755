import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppProviders } from '@/shell/stores';

import {
  SmartSelect,
  selectItem,
  selectedItems,
  setPreSelectedValues,
  type SmartSelectItem,
  type SmartSelectResult,
} from './SmartSelect';

const list = (): SmartSelectItem[] => [
  { ID: 1, title: 'Žiadne' },
  { ID: 2, title: 'Diéta' },
  { ID: 3, title: 'Vozík' },
];

type Case = {
  name: string;
  rules: { multiple: boolean; isFirstNone: boolean };
  preSelected: number[];
  taps: number[];
  selected: number[];
  confirmsAt?: number;
};

// The list lays out its rows on timers: on a fake clock they run only when a test says so.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SmartSelect selection rules', () => {
  it.each<Case>([
    {
      name: 'multiple: a second tap unselects',
      rules: { multiple: true, isFirstNone: false },
      preSelected: [],
      taps: [2, 3, 2],
      selected: [3],
    },
    {
      name: 'multiple: pre-selection matched by ID, tapping it unselects it',
      rules: { multiple: true, isFirstNone: false },
      preSelected: [3],
      taps: [3],
      selected: [],
    },
    {
      name: 'single: a tap leaves only that item and confirms',
      rules: { multiple: false, isFirstNone: false },
      preSelected: [2],
      taps: [3],
      selected: [3],
      confirmsAt: 0,
    },
    {
      name: 'single: the item already selected is reported again',
      rules: { multiple: false, isFirstNone: false },
      preSelected: [2],
      taps: [2],
      selected: [2],
      confirmsAt: 0,
    },
    {
      name: 'first-none: ID 1 clears everything else and keeps the list open',
      rules: { multiple: true, isFirstNone: true },
      preSelected: [2, 3],
      taps: [1],
      selected: [1],
    },
    {
      name: 'first-none: another item afterwards unselects the first',
      rules: { multiple: true, isFirstNone: true },
      preSelected: [],
      taps: [1, 3],
      selected: [3],
    },
  ])('$name', ({ rules, preSelected, taps, selected, confirmsAt }) => {
    const items = list();
    setPreSelectedValues(
      items,
      preSelected.map((ID) => ({ ID })),
    );
    const confirms = taps.map((id) =>
      selectItem(
        items,
        items.find((i) => i.ID === id)!,
        rules,
      ),
    );
    expect(selectedItems(items).map((i) => i.ID)).toEqual(selected);
    expect(confirms.indexOf(true)).toBe(confirmsAt ?? -1);
  });

  it('reports a lone item with ID 0 on confirm even when it was never tapped', () => {
    const lone = [{ ID: '0', title: 'Jediná' }];
    setPreSelectedValues(lone, []);
    expect(selectedItems(lone)).toEqual([lone[0]]);
  });

  it('clears the marks and keys of the page records before the first drawing', () => {
    const items: SmartSelectItem[] = [{ ID: 5, title: 'A', isSelected: true, key: 'x' }];
    setPreSelectedValues(items, []);
    expect(items[0]).toEqual({ ID: 5, title: 'A', isSelected: false, key: undefined });
  });
});

describe('SmartSelect list', () => {
  const open = (multiple: boolean) => {
    const onRequestClose = jest.fn<void, [SmartSelectResult<SmartSelectItem>?]>();
    const items = list();
    render(
      <AppProviders>
        <SmartSelect
          array={items}
          preSelected={[{ ID: 2 }]}
          multiple={multiple}
          type="limitations"
          headerText="Obmedzenia"
          onRequestClose={onRequestClose}
        />
      </AppProviders>,
    );
    return { onRequestClose, items };
  };

  it('confirms the marked page records in list order', () => {
    const { onRequestClose, items } = open(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Vozík' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Diéta' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Diéta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Potvrdiť' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onRequestClose).toHaveBeenCalledWith({
      type: 'limitations',
      multiple: true,
      selected: [items[1], items[2]],
    });
    expect(items[1]).toBe(onRequestClose.mock.calls[0][0]?.selected[0]);
  });

  it('cancels with nothing; single choice has no confirm button and closes on a tap', () => {
    const first = open(false);
    expect(screen.queryByRole('button', { name: 'Potvrdiť' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zrušiť' }));
    expect(first.onRequestClose).toHaveBeenCalledWith(undefined);
  });

  it('single choice: a tap reports exactly the tapped item', () => {
    const { onRequestClose, items } = open(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Vozík' }));
    expect(onRequestClose).toHaveBeenCalledWith({
      type: 'limitations',
      multiple: false,
      selected: [items[2]],
    });
  });
});
