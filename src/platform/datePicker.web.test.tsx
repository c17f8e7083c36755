import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DatePickerModal } from './datePicker.web';
import type { DatePickerModalProps } from './datePicker.types';

function openPicker(props: Partial<DatePickerModalProps>) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePickerModal
      isVisible
      mode="date"
      date={new Date(2021, 2, 5, 9, 41)}
      minimumDate={new Date(1900, 0, 1)}
      maximumDate={new Date(2200, 0, 1)}
      title="Dátum narodenia"
      cancelText="Zrušiť"
      confirmText="Potvrdiť"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

const select = (label: string): ReactTestInstance =>
  screen.UNSAFE_getByProps({ 'aria-label': label });
const selects = () =>
  screen.UNSAFE_root.findAll((node) => node.type === 'select').map((n) => n.props['aria-label']);
const options = (label: string): string[] =>
  select(label)
    .findAll((node) => node.type === 'option')
    .map((option) => String(option.props.children));
const value = (label: string) => select(label).props.value as number;
const choose = (label: string, to: number) =>
  fireEvent(select(label), 'change', { target: { value: String(to) } });

describe('the web date picker', () => {
  it('shows the day, the month in Slovak and the year, in that order, and the date as day.month.year', () => {
    openPicker({});
    expect(selects()).toEqual(['Deň', 'Mesiac', 'Rok']);
    expect([value('Deň'), value('Mesiac'), value('Rok')]).toEqual([5, 3, 2021]);
    expect(options('Mesiac')).toEqual([
      'január',
      'február',
      'marec',
      'apríl',
      'máj',
      'jún',
      'júl',
      'august',
      'september',
      'október',
      'november',
      'december',
    ]);
    expect(screen.getByTestId('date-picker-shown')).toHaveTextContent('05.03.2021');
  });

  it('confirms the chosen day with the time of day it was opened at', () => {
    const { onConfirm } = openPicker({});
    choose('Rok', 2023);
    choose('Mesiac', 4);
    choose('Deň', 12);
    expect(screen.getByTestId('date-picker-shown')).toHaveTextContent('12.04.2023');
    fireEvent.press(screen.getByRole('button', { name: 'Potvrdiť' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 3, 12, 9, 41));
  });

  it.each([
    ['31 March to February of a leap year', new Date(2024, 2, 31), 2, [29, 2, 2024]],
    ['31 March to April', new Date(2023, 2, 31), 4, [30, 4, 2023]],
    ['30 January to February', new Date(2023, 0, 30), 2, [28, 2, 2023]],
  ] as const)('moves a day the new month lacks to its last: %s', (_case, date, month, shown) => {
    openPicker({ date });
    choose('Mesiac', month);
    expect([value('Deň'), value('Mesiac'), value('Rok')]).toEqual(shown);
    expect(options('Deň')).toHaveLength(shown[0]);
  });

  it('offers only days between the earliest and the latest date', () => {
    const minimumDate = new Date(2020, 1, 10);
    const maximumDate = new Date(2021, 2, 5, 23, 59);
    const { onConfirm } = openPicker({ date: new Date(2021, 0, 20), minimumDate, maximumDate });
    expect(options('Rok')).toEqual(['2020', '2021']);
    expect(options('Mesiac')).toEqual(['január', 'február', 'marec']);

    // A year whose chosen month lies before the earliest date moves to the earliest month.
    choose('Rok', 2020);
    expect([value('Deň'), value('Mesiac')]).toEqual([20, 2]);
    expect(options('Mesiac')[0]).toBe('február');
    choose('Deň', 10);
    expect(options('Deň')[0]).toBe('10');

    choose('Rok', 2021);
    choose('Mesiac', 3);
    // The 10th of March lies past the latest date.
    expect(value('Deň')).toBe(5);
    expect(options('Deň')).toEqual(['1', '2', '3', '4', '5']);
    fireEvent.press(screen.getByRole('button', { name: 'Potvrdiť' }));
    expect(onConfirm.mock.calls[0][0].getTime()).toBeLessThanOrEqual(maximumDate.getTime());
  });

  it('opens a date outside the limits at the nearest limit', () => {
    openPicker({ date: new Date(2030, 5, 1), maximumDate: new Date(2024, 4, 9) });
    expect([value('Deň'), value('Mesiac'), value('Rok')]).toEqual([9, 5, 2024]);
  });

  it('with the time, takes the hour and minute too, never past the latest moment', () => {
    const maximumDate = new Date(2021, 2, 5, 10, 30);
    const { onConfirm } = openPicker({
      mode: 'datetime',
      date: new Date(2021, 2, 4, 22, 15),
      maximumDate,
    });
    expect(selects()).toEqual(['Deň', 'Mesiac', 'Rok', 'Hodina', 'Minúta']);
    expect(options('Minúta')[7]).toBe('07');
    expect(screen.getByTestId('date-picker-shown')).toHaveTextContent('04.03.2021 22:15');

    choose('Deň', 5);
    expect(value('Hodina')).toBe(10);
    expect(options('Hodina').at(-1)).toBe('10');
    expect(value('Minúta')).toBe(15);
    choose('Minúta', 30);
    expect(options('Minúta').at(-1)).toBe('30');
    fireEvent.press(screen.getByRole('button', { name: 'Potvrdiť' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2021, 2, 5, 10, 30));
  });

  it('cancels without a date', () => {
    const { onConfirm, onCancel } = openPicker({});
    choose('Rok', 2000);
    fireEvent.press(screen.getByRole('button', { name: 'Zrušiť' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
