import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { PopUp } from './PopUp';
import type { PopUpProps } from './types';

// The mocked native driver ends animations on the next frame; the JS driver keeps real durations.
jest.mock('../motion', () => ({ useNativeDriver: false }));
jest.useFakeTimers();

function show(props: Partial<PopUpProps> = {}) {
  const onPopUpDismiss = jest.fn();
  render(<PopUp title="Titulok" message="Správa" onPopUpDismiss={onPopUpDismiss} {...props} />);
  act(() => jest.advanceTimersByTime(350));
  return onPopUpDismiss;
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('PopUp', () => {
  it('runs the left action at once and onPopUpDismiss with its side 250 ms later', () => {
    const order: string[] = [];
    const onPopUpDismiss = show({
      buttonCount: 2,
      buttonLeftText: 'Áno',
      onLeftButtonPress: () => order.push('action'),
      buttonRightText: 'Nie',
    });
    onPopUpDismiss.mockImplementation(() => order.push('dismiss'));

    fireEvent.press(button('Áno'));
    expect(order).toEqual(['action']);
    act(() => jest.advanceTimersByTime(249));
    expect(onPopUpDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(order).toEqual(['action', 'dismiss']);
    expect(onPopUpDismiss).toHaveBeenCalledWith('left');
  });

  it('closes with the right side when the right button has no action, and only once', () => {
    const onLeft = jest.fn();
    const onPopUpDismiss = show({
      type: 'alert',
      buttonCount: 2,
      buttonLeftText: 'Áno',
      onLeftButtonPress: onLeft,
      buttonRightText: 'Nie',
    });
    fireEvent.press(button('Nie'));
    fireEvent.press(button('Áno'));
    act(() => jest.advanceTimersByTime(300));
    expect(onPopUpDismiss).toHaveBeenCalledTimes(1);
    expect(onPopUpDismiss).toHaveBeenCalledWith('right');
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('draws the button row only for a button count of 2', () => {
    show({ buttonCount: 1, buttonLeftText: 'Áno', buttonRightText: 'Nie' });
    expect(screen.queryByText('Áno')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['alert', []],
    ['bio', []],
    ['GDPR', ['Rozumiem']],
    ['invite', ['Rozumiem', 'Zrušiť']],
    ['simple_notification', ['Zrušiť']],
    ['confirmation', ['Rozumiem', 'Zrušiť']],
    ['doctors', ['Poslať e-mail', 'Zavolať', 'Zrušiť']],
  ])('a %s pop-up without a row shows the buttons %j', (type, labels) => {
    show({
      type,
      buttonMiddleText: 'Rozumiem',
      data: { doctor: { email: 'a@b.sk', phone: '0900' } },
    });
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
    expect(screen.queryByPlaceholderText('Heslo') !== null).toBe(type === 'confirmation');
  });

  it('closes as the middle button from the GDPR body', () => {
    const onMiddle = jest.fn();
    const onPopUpDismiss = show({
      type: 'GDPR',
      buttonMiddleText: 'Rozumiem',
      onMiddleButtonPress: onMiddle,
    });
    fireEvent.press(button('Rozumiem'));
    expect(onMiddle).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(250));
    expect(onPopUpDismiss).toHaveBeenCalledWith('middle');
  });

  it('enables the confirmation button at the sixth character and hands each change on', () => {
    const updatePassword = jest.fn();
    const onMiddle = jest.fn();
    show({
      type: 'confirmation',
      buttonMiddleText: 'Zmazať',
      onMiddleButtonPress: onMiddle,
      updatePassword,
    });
    const field = screen.getByPlaceholderText('Heslo');
    expect(field.props.secureTextEntry).toBe(true);

    fireEvent.changeText(field, '12345');
    expect(isDisabled('Zmazať')).toBe(true);
    fireEvent.press(button('Zmazať'));
    expect(onMiddle).not.toHaveBeenCalled();

    fireEvent.changeText(field, '123456');
    expect(updatePassword).toHaveBeenLastCalledWith('123456');
    expect(isDisabled('Zmazať')).toBe(false);
    fireEvent.press(button('Zmazať'));
    expect(onMiddle).toHaveBeenCalledTimes(1);
  });

  it('disables the e-mail button of a doctor without e-mail and calls the one with a phone', () => {
    const emailDoctor = jest.fn();
    const callDoctor = jest.fn();
    const onPopUpDismiss = show({
      type: 'doctors',
      data: { doctor: { email: '', phone: '+421900111222' } },
      emailDoctor,
      callDoctor,
    });
    expect(isDisabled('Poslať e-mail')).toBe(true);
    expect(isDisabled('Zavolať')).toBe(false);
    fireEvent.press(button('Poslať e-mail'));
    expect(emailDoctor).not.toHaveBeenCalled();

    fireEvent.press(button('Zavolať'));
    expect(callDoctor).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(250));
    expect(onPopUpDismiss).toHaveBeenCalledWith(undefined);
  });

  it('closes a simple notification from its cancel button with no side', () => {
    const onPopUpDismiss = show({ type: 'simple_notification' });
    fireEvent.press(button('Zrušiť'));
    act(() => jest.advanceTimersByTime(250));
    expect(onPopUpDismiss).toHaveBeenCalledWith(undefined);
  });

  it('lets the page recolour the left label', () => {
    show({
      buttonCount: 2,
      buttonLeftText: 'Zmazať',
      buttonRightText: 'Nie',
      buttonLeftTextStyle: { color: '#FF1642' },
    });
    expect(screen.getByText('Zmazať')).toHaveStyle({ color: '#FF1642' });
    expect(screen.getByText('Nie')).toHaveStyle({ color: '#017D7E' });
  });

  describe('the back button (Escape on the web)', () => {
    // The system's list of back-button listeners; the newest answers first.
    const listeners: (() => boolean | null | undefined)[] = [];
    function pressBack(): boolean {
      let handled = false;
      act(() => {
        handled = [...listeners].reverse().some((listener) => listener() === true);
      });
      return handled;
    }
    beforeEach(() => {
      listeners.length = 0;
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
        listeners.push(listener);
        return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['an alert with a row', { buttonCount: 2, buttonLeftText: 'Áno', buttonRightText: 'Nie' }],
      ['a confirmation', { type: 'confirmation', buttonMiddleText: 'Zmazať' }],
      ['a simple notification', { type: 'simple_notification' }],
    ])('closes %s unanswered: no side and no action runs', (_, props) => {
      const onLeft = jest.fn();
      const onMiddle = jest.fn();
      const onPopUpDismiss = show({
        ...props,
        onLeftButtonPress: onLeft,
        onMiddleButtonPress: onMiddle,
      });
      expect(pressBack()).toBe(true);
      act(() => jest.advanceTimersByTime(250));
      expect(onPopUpDismiss).toHaveBeenCalledWith(undefined);
      expect(onLeft).not.toHaveBeenCalled();
      expect(onMiddle).not.toHaveBeenCalled();
    });

    it('keeps a pop-up that must be answered and says so', () => {
      const onPopUpDismiss = show({ type: 'GDPR', buttonMiddleText: 'Súhlasím' });
      expect(screen.queryByRole('alert')).toBeNull();
      expect(pressBack()).toBe(true);
      act(() => jest.advanceTimersByTime(300));
      expect(onPopUpDismiss).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Toto okno sa zatvorí, až keď vyberiete jednu z možností.',
      );
      expect(button('Súhlasím')).toBeOnTheScreen();
    });

    it('stops listening once the pop-up is gone, so the button goes back to the page', () => {
      const onPopUpDismiss = show({ type: 'simple_notification' });
      fireEvent.press(button('Zrušiť'));
      act(() => jest.advanceTimersByTime(250));
      screen.unmount();
      expect(onPopUpDismiss).toHaveBeenCalledTimes(1);
      expect(pressBack()).toBe(false);
    });
  });
});
