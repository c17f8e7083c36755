import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuestionnaireAnswerList, type AnswerListItem } from './QuestionnaireAnswerList';

const answers = (): AnswerListItem[] => [
  { ID: 1, title: 'Horúčka', isSelected: true },
  { ID: 2, title: 'Kašeľ' },
];

// The list lays out its rows on timers: on a fake clock they run only when a test says so.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QuestionnaireAnswerList', () => {
  it('without multiple several answers may be ticked, and a second tap unticks', () => {
    const onSelect = jest.fn();
    const list = answers();
    render(<QuestionnaireAnswerList list={list} onSelect={onSelect} />);
    expect(screen.getByRole('checkbox', { name: 'Horúčka' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Horúčka' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kašeľ' }));
    expect(onSelect).toHaveBeenLastCalledWith([list[0], list[1]]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Horúčka' }));
    expect(onSelect).toHaveBeenLastCalledWith([list[1]]);
  });

  it('with multiple false a tap on the ticked answer reports it again', () => {
    const onSelect = jest.fn();
    const list = answers();
    render(<QuestionnaireAnswerList list={list} multiple={false} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kašeľ' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kašeľ' }));
    expect(onSelect).toHaveBeenNthCalledWith(2, [list[1]]);
  });

  it('shows the doctors by name', () => {
    render(<QuestionnaireAnswerList list={[{ ID: 7, name: 'MUDr. Nová' }]} listType="doctors" />);
    expect(screen.getByRole('checkbox', { name: 'MUDr. Nová' })).toBeTruthy();
  });
});
