import { fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonSwitch, buttonWidth } from './ButtonSwitch';

const buttons = [
  { label: 'Chlapec', value: 'male', color: '#00f' },
  { label: 'Dievča', value: 'female', color: '#f00' },
];

describe('ButtonSwitch', () => {
  it.each([
    [2, '47%'],
    [3, '30%'],
    [4, '22%'],
  ])('%i buttons are each %s wide', (count, width) => {
    expect(buttonWidth(count)).toBe(width);
  });

  it('starts with none active for an unknown value, then reports only changes', () => {
    const onSelect = jest.fn();
    render(<ButtonSwitch buttons={buttons} active="other" onSelect={onSelect} />);
    const boy = screen.getByRole('radio', { name: 'Chlapec' });
    expect(boy).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Dievča' })).not.toBeChecked();
    fireEvent.press(boy);
    fireEvent.press(boy);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('male');
    expect(boy).toBeChecked();
  });

  it('does nothing while disabled', () => {
    const onSelect = jest.fn();
    render(<ButtonSwitch buttons={buttons} onSelect={onSelect} disabled />);
    fireEvent.press(screen.getByRole('radio', { name: 'Dievča' }));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
