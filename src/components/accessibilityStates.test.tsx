import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProgressRing } from '@/screens/children/ProgressRing';
import { TemperatureSlider } from '@/screens/questionnaires/TemperatureSlider';

import { RecordItemExpandable } from './RecordItemExpandable';

// Unfolding animates on timers: on a fake clock they run only when a test says so.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What a screen reader announces for the controls that carry a state. */
describe('announced roles and states', () => {
  it.each<[string, ReactElement, () => void]>([
    [
      'the wizard ring tells which slide of how many',
      <ProgressRing key="p" slide={2} count={4} />,
      () => {
        const ring = screen.getByRole('progressbar', { name: 'Postup' });
        expect(ring.props['aria-valuetext']).toBe('2 / 4');
        expect(ring.props.accessibilityValue).toMatchObject({ min: 0, max: 4, now: 2 });
      },
    ],
  ])('%s', (_case, element, check) => {
    render(element);
    check();
  });

  it('an expandable record row announces folded and unfolded, the note heard only unfolded', () => {
    render(<RecordItemExpandable title="Penicilín" type="big" isExpandable note="Po jedle" />);
    const row = screen.getByRole('button', { expanded: false });
    expect(screen.queryByText('Po jedle')).toBeNull();

    fireEvent(row, 'pressIn');
    fireEvent.press(row);
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    expect(screen.getByText('Po jedle')).toBeTruthy();
  });

  it('the temperature slider is moved by screen-reader actions and keys, within its scale', () => {
    const onChange = jest.fn();
    render(<TemperatureSlider initialReading="39.9" onChange={onChange} />);
    const slider = screen.getByRole('adjustable', { name: 'Teplota dieťaťa' });
    const act = (actionName: string) =>
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });

    act('increment');
    expect(onChange).toHaveBeenLastCalledWith('40.0');
    act('increment');
    expect(onChange).toHaveBeenCalledTimes(1);
    // The reading is sent with a point and said with the decimal comma.
    expect(screen.getByRole('adjustable').props['aria-valuetext']).toBe('40,0 °C');
    expect(screen.getByRole('adjustable').props.accessibilityValue.text).toBe('40,0 °C');
    expect(screen.getByTestId('temperature-reading')).toHaveTextContent('40,0 °C');

    act('decrement');
    act('decrement');
    expect(onChange).toHaveBeenLastCalledWith('39.8');

    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key: 'PageDown', preventDefault });
    expect(onChange).toHaveBeenLastCalledWith('38.8');
    expect(preventDefault).toHaveBeenCalled();
    fireEvent(slider, 'keyDown', { key: 'Tab', preventDefault: jest.fn() });
    expect(onChange).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('adjustable').props['aria-valuenow']).toBe(38.8);
  });
});
