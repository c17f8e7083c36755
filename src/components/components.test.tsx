import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Child } from '@/api/types';
import { AppProviders, useStore } from '@/shell/stores';

import { Button } from './Button';
import { Footer } from './Footer';
import { HeaderWrapper } from './HeaderWrapper';
import { Loader } from './Loader';

// Icon fonts count as loaded, so glyphs draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** Sets the shared loader flag and the current child's sex before drawing `children`. */
function StoreState({
  loader,
  sex,
  children,
}: {
  loader?: boolean;
  sex?: string;
  children: ReactNode;
}) {
  const { showLoader, setChild } = useStore();
  useEffect(() => {
    if (loader) showLoader();
    if (sex !== undefined) setChild({ ID: 1, sex } as Partial<Child>);
  }, [loader, sex, showLoader, setChild]);
  return children;
}

function renderInStore(ui: ReactNode, state: { loader?: boolean; sex?: string } = {}) {
  return render(
    <AppProviders>
      <StoreState {...state}>{ui}</StoreState>
    </AppProviders>,
  );
}

describe('Loader', () => {
  it.each([
    [undefined, false, false],
    [undefined, true, true],
    [true, false, true],
    [false, true, false],
  ])('isLoading %s with the shared flag %s is shown: %s', (isLoading, shared, shown) => {
    renderInStore(<Loader isLoading={isLoading} />, { loader: shared });
    expect(screen.queryByTestId('loader') !== null).toBe(shown);
    // Readers land on the cover as one busy, named element.
    expect(screen.queryByRole('progressbar', { name: 'Načítava sa', busy: true }) !== null).toBe(
      shown,
    );
  });

  it('takes the given cover colour', () => {
    renderInStore(<Loader isLoading backgroundColor="#fff" spinnerColor="#000" />);
    expect(screen.getByTestId('loader')).toHaveStyle({ backgroundColor: '#fff' });
  });
});

describe('HeaderWrapper', () => {
  it.each([
    ['normal_monitoring', 'green', '#00C84B'],
    ['hospital_visit', 'amber', '#FFC700'],
    ['hospital_visit', 'red', '#C8102E'],
    // Stored before colours were kept: the code's own look.
    ['hospital_visit', undefined, '#FFC700'],
    ['blue_code', 'blue', '#0063FF'],
    ['not_finished', undefined, '#BFBFBF'],
    [undefined, undefined, '#BFBFBF'],
  ])('draws the status dot of %s (%s) in %s', (lastStatus, lastLevel, color) => {
    renderInStore(
      <HeaderWrapper text="Ema" rightComponent="" lastStatus={lastStatus} lastLevel={lastLevel} />,
      { sex: 'female' },
    );
    expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: color });
  });

  it.each([
    ['male', 'icon-no_photo_boy'],
    ['female', 'icon-no_photo_girl'],
    ['', 'icon-no_photo_girl'],
  ])('a child of sex %j without a photo gets %s', (sex, glyph) => {
    renderInStore(<HeaderWrapper text="Dieťa" rightComponent="" />, { sex });
    expect(screen.getByTestId(glyph, { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the photo when an address is given', () => {
    renderInStore(<HeaderWrapper text="Dieťa" rightComponent="https://x.sk/a.jpg" />, {
      sex: 'male',
    });
    expect(screen.queryByTestId('icon-no_photo_boy', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('child-photo').props.source).toEqual({ uri: 'https://x.sk/a.jpg' });
  });

  it('shows the logo by default, nothing with hideLogo, and an element with room on its right', () => {
    const { rerender } = renderInStore(<HeaderWrapper text="Novinky" />);
    expect(screen.getByTestId('icon-white')).toBeTruthy();

    rerender(
      <AppProviders>
        <HeaderWrapper text="Novinky" hideLogo />
      </AppProviders>,
    );
    expect(screen.queryByTestId('header-right')).toBeNull();

    rerender(
      <AppProviders>
        <HeaderWrapper text="Novinky" hideLogo rightComponent={<Text>vpravo</Text>} />
      </AppProviders>,
    );
    expect(within(screen.getByTestId('header-right')).getByText('vpravo')).toBeTruthy();
  });

  it('has a back button only when onBack is given', () => {
    const onBack = jest.fn();
    renderInStore(<HeaderWrapper text="Detail" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Naspäť' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it('ignores taps when disabled and fades, also a button of its own colour', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button testID="save" text="Uložiť" onPress={onPress} isDisabled />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Uložiť' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('save')).toHaveStyle({ opacity: 0.4 });

    rerender(
      <Button
        testID="save"
        text="Uložiť"
        onPress={onPress}
        isDisabled
        style={{ backgroundColor: '#123456' }}
      />,
    );
    expect(screen.getByTestId('save')).toHaveStyle({ backgroundColor: '#123456', opacity: 0.4 });
    rerender(<Button testID="save" text="Uložiť" onPress={onPress} />);
    expect(screen.getByTestId('save')).not.toHaveStyle({ opacity: 0.4 });
  });

  it('a disabled button tapped says why, and is announced as disabled', () => {
    const onPress = jest.fn();
    const why = jest.fn();
    render(
      <Button testID="add" text="Pridať" onPress={onPress} onDisabledPress={why} isDisabled />,
    );
    expect(screen.getByRole('button', { name: 'Pridať' })).toBeDisabled();
    // The tap lands on the layer over the disabled button, which no reader announces.
    fireEvent.press(screen.getByTestId('add-why', { includeHiddenElements: true }));
    expect(why).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('calls onPress on every tap', () => {
    const onPress = jest.fn();
    render(<Button text="Ďalej" onPress={onPress} />);
    fireEvent.press(screen.getByText('Ďalej'));
    fireEvent.press(screen.getByText('Ďalej'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('pulses for ever with ease-out when asked', () => {
    jest.useFakeTimers();
    render(<Button text="Volať 112" onPress={() => undefined} shouldPulse />);
    const view = screen.UNSAFE_getByProps({ animation: 'pulse' });
    expect(view.props).toMatchObject({ easing: 'ease-out', iterationCount: 'infinite' });
    act(() => jest.advanceTimersByTime(3000));
    jest.useRealTimers();
  });
});

describe('safe areas', () => {
  const notched = { top: 47, bottom: 34, left: 0, right: 0 };
  it.each([
    ['a phone with a notch and a home indicator', notched, 77, 54],
    [
      'a phone whose bars the app does not draw under',
      { top: 0, bottom: 0, left: 0, right: 0 },
      30,
      20,
    ],
  ])('on %s the header and the footer keep clear of the edges', (_phone, insets, top, bottom) => {
    renderInStore(
      <SafeAreaInsetsContext.Provider value={insets}>
        <HeaderWrapper text="Detail" />
        <Footer onMiddleButtonPress={() => undefined} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('page-header')).toHaveStyle({ paddingTop: top });
    expect(screen.getByTestId('footer')).toHaveStyle({ paddingBottom: bottom });
  });
});

describe('Footer', () => {
  it('with only the middle action shows a single "Naspäť" in the middle third', () => {
    const onBack = jest.fn();
    render(<Footer onMiddleButtonPress={onBack} leftText="Zmazať" />);
    expect(within(screen.getByTestId('footer-left')).queryByText('Zmazať')).toBeNull();
    expect(screen.getByTestId('footer-right').children).toHaveLength(0);
    fireEvent.press(within(screen.getByTestId('footer-middle')).getByText('Naspäť'));
    expect(onBack).toHaveBeenCalledTimes(1);
    for (const slot of ['footer-left', 'footer-middle', 'footer-right']) {
      expect(screen.getByTestId(slot)).toHaveStyle({ width: '33%' });
    }
  });

  it('shows a side slot when its icon and text are both given', () => {
    const onRight = jest.fn();
    render(
      <Footer
        rightIcon={<Feather name="edit" />}
        rightText="Upraviť"
        onRightButtonPress={onRight}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Upraviť' }));
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});
