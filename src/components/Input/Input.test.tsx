import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { gColors } from '@/common';

import { Input, type InputHandle, type InputProps } from '.';
import { formatFieldDate, parseFieldDate } from './dateText';

type PickerModalProps = {
  isVisible: boolean;
  date: Date;
  mode: string;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (d: Date) => void;
  onCancel: () => void;
};

// The native picker cannot run here; the fake keeps what the field hands it and lets a test answer.
const lastPicker: { props?: PickerModalProps } = {};
jest.mock('react-native-modal-datetime-picker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: PickerModalProps) => {
      lastPicker.props = props;
      return props.isVisible ? <View testID="date-picker-modal" /> : null;
    },
  };
});

function field() {
  return screen.UNSAFE_getByType(TextInput);
}

describe('Input, kind "input"', () => {
  it.each([
    ['a single-line field without maxLength', {}, 30],
    ['a field with maxLength 70', { maxLength: 70 }, 70],
    ['a text area, which has no limit', { isTextArea: true, maxLength: 10 }, undefined],
  ])('%s', (_name, extra, limit) => {
    render(<Input type="input" placeholder="E-mail" {...extra} />);
    expect(field().props.maxLength).toBe(limit);
  });

  it.each([
    ['numeric', '36,5', '36.5'],
    ['numeric', '1,2,3', '1.2.3'],
    ['decimal-pad', '36,5', '36,5'],
    ['default', 'a,b', 'a,b'],
  ] as const)('with keyboard %s, typing %s reports %s', (keyboardType, typed, reported) => {
    const onValueChange = jest.fn();
    render(<Input type="input" keyboardType={keyboardType} onValueChange={onValueChange} />);
    fireEvent.changeText(field(), typed);
    expect(onValueChange).toHaveBeenCalledWith(reported);
  });

  it.each([
    [{}, 'default'],
    [{ doneButtonType: 'next' as const }, 'next'],
    [{ doneButtonType: 'next' as const, isStatic: true }, 'done'],
  ])('return key kind for %o is %s', (extra, kind) => {
    render(<Input type="input" {...extra} />);
    expect(field().props.returnKeyType).toBe(kind);
  });

  it('calls onSubmitEditing on the return key, and nothing breaks without one', () => {
    const onSubmitEditing = jest.fn();
    const { rerender } = render(<Input type="input" onSubmitEditing={onSubmitEditing} />);
    fireEvent(field(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    rerender(<Input type="input" />);
    fireEvent(field(), 'submitEditing');
  });

  it('calls onBlur 350 ms after focus is lost, not at once and not cancelled by a new focus', () => {
    jest.useFakeTimers();
    const onBlur = jest.fn();
    render(<Input type="input" onBlur={onBlur} />);
    fireEvent(field(), 'blur');
    fireEvent(field(), 'focus');
    act(() => jest.advanceTimersByTime(349));
    expect(onBlur).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onBlur).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('edit mode: locked at first, the pencil unlocks and focuses, the check mark locks and submits', () => {
    const onSubmitEditing = jest.fn();
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    render(<Input type="input" isStatic value="Ema" onSubmitEditing={onSubmitEditing} />);
    expect(field().props.editable).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Zmeniť' }));
    expect(field().props.editable).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onSubmitEditing).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Hotovo' }));
    expect(field().props.editable).toBe(false);
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);

    // Unlocked again, the return key locks it and reports the end of editing the same way.
    fireEvent.press(screen.getByRole('button', { name: 'Zmeniť' }));
    fireEvent(field(), 'submitEditing');
    expect(field().props.editable).toBe(false);
    expect(onSubmitEditing).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });

  it('keeps its lock state when the isStatic input changes later', () => {
    const { rerender } = render(<Input type="input" isStatic />);
    rerender(<Input type="input" isStatic={false} />);
    expect(field().props.editable).toBe(false);
  });

  it('offers focus and toggleEditing through its handle', () => {
    const ref = createRef<InputHandle>();
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    render(<Input ref={ref} type="input" isStatic />);
    act(() => ref.current?.toggleEditing('input'));
    expect(field().props.editable).toBe(true);
    act(() => ref.current?.focus());
    expect(focus).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });

  it('a disabled field is not editable', () => {
    render(<Input type="input" isDisabled value="x" />);
    expect(field().props.editable).toBe(false);
  });
});

describe('Input, kind "date-picker"', () => {
  const openPicker = (props: Partial<InputProps & { type: 'date-picker' }>) => {
    const onValueChange = jest.fn();
    render(<Input type="date-picker" title="Dátum" onValueChange={onValueChange} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Dátum' }));
    return { onValueChange, picker: lastPicker.props as PickerModalProps };
  };

  it('opens at the current date without a value, with the default limits and mode', () => {
    const before = Date.now();
    const { picker } = openPicker({});
    expect(screen.getByTestId('date-picker-modal')).toBeTruthy();
    expect(picker.date.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(picker.mode).toBe('date');
    expect(picker.minimumDate).toEqual(new Date(1900, 0, 1));
    expect(picker.maximumDate).toEqual(new Date(2200, 0, 1));
  });

  it('keeps the date it opened at while the page redraws, and takes the time anew at each opening', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 10, 0) });
    const page = (extra: object) => (
      <Input type="date-picker" title="Dátum" onValueChange={jest.fn()} {...extra} />
    );
    const { rerender } = render(page({}));
    fireEvent.press(screen.getByRole('button', { name: 'Dátum' }));
    jest.setSystemTime(new Date(2024, 5, 1, 10, 5));
    rerender(page({ placeholder: 'Vyberte dátum' }));
    expect(lastPicker.props?.date).toEqual(new Date(2024, 5, 1, 10, 0));

    act(() => lastPicker.props?.onCancel());
    fireEvent.press(screen.getByRole('button', { name: 'Dátum' }));
    expect(lastPicker.props?.date).toEqual(new Date(2024, 5, 1, 10, 5));
    jest.useRealTimers();
  });

  it('opens at the date of its value and reports a confirmed date as DD.MM.YYYY', () => {
    const { picker, onValueChange } = openPicker({ value: '05.03.2021' });
    expect(picker.date).toEqual(new Date(2021, 2, 5));
    act(() => picker.onConfirm(new Date(2021, 3, 9, 17, 30)));
    expect(onValueChange).toHaveBeenCalledWith('09.04.2021');
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
  });

  it('with a mode, reads and writes the time as well', () => {
    const min = new Date(2020, 0, 1);
    const { picker, onValueChange } = openPicker({
      mode: 'datetime',
      value: '05.03.2021 08:07',
      minDate: min,
    });
    expect(picker.date).toEqual(new Date(2021, 2, 5, 8, 7));
    expect(picker.mode).toBe('datetime');
    expect(picker.minimumDate).toBe(min);
    act(() => picker.onConfirm(new Date(2021, 3, 9, 14, 5)));
    expect(onValueChange).toHaveBeenCalledWith('09.04.2021 14:05');
  });

  it('cancel closes the picker without a change', () => {
    const { picker, onValueChange } = openPicker({ value: '05.03.2021' });
    act(() => picker.onCancel());
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
  });

  it.each([
    ['disabled', { isDisabled: true }],
    ['locked', { isStatic: true }],
  ])('does not open while %s', (_name, extra) => {
    openPicker({ value: '05.03.2021', ...extra });
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
  });

  it('a value that is no real date opens the picker at the current date', () => {
    const { picker } = openPicker({ value: '31.02.2021' });
    expect(Number.isNaN(picker.date.getTime())).toBe(false);
    expect(picker.date.getFullYear()).toBe(new Date().getFullYear());
  });
});

describe('field date texts', () => {
  it.each([
    ['05.03.2021', false, new Date(2021, 2, 5)],
    ['05.03.2021 14:05', true, new Date(2021, 2, 5, 14, 5)],
    ['05.03.2021', true, null],
    ['5.3.2021', false, null],
    ['29.02.2021', false, null],
    ['05.03.2021 24:00', true, null],
  ])('%s (time %s)', (text, withTime, date) => {
    expect(parseFieldDate(text, withTime)).toEqual(date);
    if (date) expect(formatFieldDate(date, withTime)).toBe(text);
  });
});

describe('Input, kind "picker"', () => {
  const items = [
    { label: 'Jedlo', value: 'food' },
    { label: 'Lieky', value: 'medicine' },
  ];

  type ItemElement = { props: { label: string; value: unknown } };
  function thePicker() {
    const { Picker } = jest.requireActual<typeof import('@react-native-picker/picker')>(
      '@react-native-picker/picker',
    );
    return screen.UNSAFE_getByType(Picker);
  }
  function pickerItems(): ItemElement[] {
    return (thePicker().props.children as (ItemElement | ItemElement[] | null)[])
      .flat()
      .filter((c) => c !== null);
  }

  it('leads with an empty item labelled with the placeholder that reports null', () => {
    const onValueChange = jest.fn();
    render(
      <Input
        type="picker"
        placeholder="Vyberte typ"
        items={items}
        value="food"
        onValueChange={onValueChange}
      />,
    );
    const labels = pickerItems().map((item) => item.props.label);
    expect(labels).toEqual(['Vyberte typ', 'Jedlo', 'Lieky']);
    const picker = thePicker();
    act(() => picker.props.onValueChange(pickerItems()[0].props.value, 0));
    expect(onValueChange).toHaveBeenLastCalledWith(null);
    act(() => picker.props.onValueChange('medicine', 2));
    expect(onValueChange).toHaveBeenLastCalledWith('medicine');
  });

  it('with noNull starts with the first real item', () => {
    render(<Input type="picker" placeholder="Vyberte typ" items={items} noNull />);
    expect(pickerItems().map((item) => item.props.label)).toEqual(['Jedlo', 'Lieky']);
  });

  it.each([[{ isDisabled: true }], [{ isStatic: true }]])('does not open when %o', (extra) => {
    render(<Input type="picker" items={items} {...extra} />);
    expect(thePicker().props.enabled).toBe(false);
  });
});

describe('Input, other kinds', () => {
  it('switch reports the new position and ignores edit mode', () => {
    const onValueChange = jest.fn();
    render(
      <Input
        type="switch"
        title="Notifikácie noviniek"
        value={false}
        isStatic
        onValueChange={onValueChange}
      />,
    );
    fireEvent(screen.getByLabelText('Notifikácie noviniek'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('smart-select shows the placeholder, opens on tap and not while disabled', () => {
    const openSmartSelect = jest.fn();
    const { rerender } = render(
      <Input type="smart-select" placeholder="Vyberte lekárov" openSmartSelect={openSmartSelect} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Vyberte lekárov' }));
    expect(openSmartSelect).toHaveBeenCalledTimes(1);
    rerender(
      <Input
        type="smart-select"
        placeholder="Vyberte lekárov"
        isDisabled
        openSmartSelect={openSmartSelect}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Vyberte lekárov' }));
    expect(openSmartSelect).toHaveBeenCalledTimes(1);
  });

  it('an unknown kind draws only the empty wrapper', () => {
    const props = { type: 'slider', testID: 'odd' } as unknown as InputProps;
    render(<Input {...props} />);
    expect(screen.getByTestId('odd-wrapper').children).toHaveLength(0);
  });
});

describe('focus', () => {
  const page = { light: '#fff', dark: '#060D3B' };

  /** The field's outline colour and width as drawn now (none when it has no border). */
  function outline(testID: string) {
    // Touchable kinds are the field themselves; the others sit inside it.
    const field = screen.queryByTestId(`${testID}-field`) ?? screen.getByTestId(testID);
    const style = StyleSheet.flatten(field.props.style);
    return { color: style.borderColor as string | undefined, width: style.borderWidth ?? 0 };
  }

  /** The element that takes the focus: the text field, the drop-down or the touchable field. */
  const target = (testID: string) => screen.getByTestId(testID);

  it.each<[string, InputProps]>([
    ['input', { type: 'input' }],
    ['picker', { type: 'picker', items: [{ label: 'Dievča', value: 'female' }] }],
    ['date-picker', { type: 'date-picker' }],
    ['smart-select', { type: 'smart-select' }],
  ])('a focused %s field shows a visible ring in both themes, gone on blur', (_kind, kind) => {
    for (const theme of ['light', 'dark'] as const) {
      const { unmount } = render(<Input {...kind} theme={theme} title="Pole" testID="f" />);
      const before = outline('f');
      fireEvent(target('f'), 'focus');
      const focused = outline('f');
      expect(focused.width).toBeGreaterThanOrEqual(2);
      expect(focused.color).toBeDefined();
      expect(focused).not.toEqual(before);
      // Visible against the page the theme is made for.
      expect(focused.color?.toLowerCase()).not.toBe(page[theme].toLowerCase());
      expect(focused.color).not.toBe(gColors.white);
      fireEvent(target('f'), 'blur');
      expect(outline('f')).toEqual(before);
      unmount();
    }
  });
});
