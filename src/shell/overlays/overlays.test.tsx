import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppProviders, useStore, useToast } from '../stores';
import { QueuedPopUps } from './QueuedPopUps';
import { makeShowNotificationPopUp, type ShowNotificationPopUp } from './showNotificationPopUp';
import { Toast } from './Toast';

// The mocked native driver ends animations at once without moving the JS-side values.
jest.mock('@/components/motion', () => ({ useNativeDriver: false }));

jest.useFakeTimers();

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('showNotificationPopUp', () => {
  const setup = () => {
    const flags = deferred();
    const deps = {
      loadStoredFlags: jest.fn(() => flags.promise),
      addPopUp: jest.fn(),
      removePopUp: jest.fn(),
      setNotificationSeen: jest.fn(() => Promise.reject(new Error('offline'))),
    };
    return { flags, deps, show: makeShowNotificationPopUp(deps) };
  };

  it('queues the pop-up only after the flags were read again, as an alert by default', async () => {
    const { flags, deps, show } = setup();
    const done = show(
      { itemId: '7', type: 'news' },
      'Novinka: X',
      'Text',
      2,
      'Ukázať',
      null,
      null,
      null,
      'Zrušiť',
    );
    await Promise.resolve();
    expect(deps.loadStoredFlags).toHaveBeenCalledTimes(1);
    expect(deps.addPopUp).not.toHaveBeenCalled();
    flags.resolve();
    await done;
    expect(deps.addPopUp).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'alert',
        data: null,
        title: 'Novinka: X',
        buttonCount: 2,
        buttonLeftText: 'Ukázať',
      }),
    );
  });

  it('still queues the pop-up when the flags cannot be read', async () => {
    const { flags, deps, show } = setup();
    flags.reject(new Error('storage'));
    await show({}, 'GDPR', 'Nové podmienky');
    expect(deps.addPopUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ itemId: '12', type: 'birthday' }, [['12', 'birthday']]],
    [{}, []],
    [{ itemId: '12' }, []],
    [{ itemId: '', type: 'news' }, []],
  ])('for the reference %j marks seen %j, once, then removes the pop-up', async (ref, seen) => {
    const { flags, deps, show } = setup();
    flags.resolve();
    await show(ref, 'T', 'M', 1, null, null, null, null, null, null, 'simple_notification');
    const [record] = deps.addPopUp.mock.calls[0] as [{ onPopUpDismiss: () => void }];
    record.onPopUpDismiss();
    record.onPopUpDismiss();
    await Promise.resolve();
    expect(deps.setNotificationSeen.mock.calls).toEqual(seen);
    expect(deps.removePopUp).toHaveBeenCalledTimes(2);
  });
});

/** The shell's layers as the root layout stacks them, with a way to queue notifications. */
function Shell({ onReady }: { onReady: (show: ShowNotificationPopUp) => void }) {
  const { popUps, addPopUp, removePopUp } = useStore();
  useEffect(() => {
    onReady(
      makeShowNotificationPopUp({
        loadStoredFlags: () => Promise.resolve(),
        addPopUp,
        removePopUp,
        setNotificationSeen: seen,
      }),
    );
  }, [addPopUp, removePopUp, onReady]);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="stránka"
        style={StyleSheet.absoluteFill}
      />
      <QueuedPopUps popUps={popUps} />
      <Toast />
    </>
  );
}

const seen = jest.fn(() => Promise.resolve({ message: 'ok' }));

describe('queued pop-ups', () => {
  it('draws the queue in order and closes the top one: action, then seen, then removed', async () => {
    let show!: ShowNotificationPopUp;
    render(
      <AppProviders>
        <Shell onReady={(s) => (show = s)} />
      </AppProviders>,
    );
    const order: string[] = [];
    seen.mockImplementation(() => {
      order.push('seen');
      return Promise.resolve({ message: 'ok' });
    });
    await act(async () => {
      await show(
        { itemId: '1', type: 'news' },
        'Prvý',
        'a',
        2,
        'Áno',
        () => order.push('first'),
        null,
        null,
        'Nie',
      );
      await show(
        { itemId: '2', type: 'bio' },
        'Druhý',
        'b',
        2,
        'Áno',
        () => order.push('second'),
        null,
        null,
        'Nie',
      );
    });
    act(() => jest.advanceTimersByTime(350));
    const titles = () =>
      screen.getAllByRole('header', { includeHiddenElements: true }).map((h) => h.props.children);
    expect(titles()).toEqual(['Prvý', 'Druhý']);
    // Only the top one is read out and can be touched.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Druhý']);

    fireEvent.press(screen.getByRole('button', { name: 'Áno' }));
    expect(order).toEqual(['second']);
    act(() => jest.advanceTimersByTime(250));
    expect(order).toEqual(['second', 'seen']);
    expect(seen).toHaveBeenCalledWith('2', 'bio');
    expect(titles()).toEqual(['Prvý']);
  });
});

describe('Toast', () => {
  function ToastHarness({ children }: { children?: ReactNode }) {
    return (
      <AppProviders>
        <Toast />
        {children}
      </AppProviders>
    );
  }

  it('slides the message in, and keeps it while sliding out until the box is out of sight', async () => {
    const { result } = renderHook(useToast, { wrapper: ToastHarness });
    act(() => result.current.presentToast('Uložené', 2500));
    expect(screen.getByText('Uložené')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('toast')).toHaveStyle({
      opacity: 1,
      transform: [{ translateY: 65 }],
    });

    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.toast.animation).toBe('ToastSlideUp');
    act(() => jest.advanceTimersByTime(450));
    expect(screen.getByTestId('toast')).toHaveTextContent('Uložené');
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('toast')).toHaveStyle({
      opacity: 0,
      transform: [{ translateY: -150 }],
    });
    expect(screen.queryByText('Uložené')).toBeNull();
  });

  it('a toast that comes while the last one slides away shows its own text', () => {
    const { result } = renderHook(useToast, { wrapper: ToastHarness });
    act(() => result.current.presentToast('Prvý', 1000));
    act(() => jest.advanceTimersByTime(1200));
    act(() => result.current.presentToast('Druhý', 2500));
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('toast')).toHaveTextContent('Druhý');
    expect(screen.getByTestId('toast')).toHaveStyle({ opacity: 1 });
  });
});

describe('QueuedPopUps', () => {
  it('opens a record that replaces a closed one in the same update as a pop-up of its own', () => {
    const first = { title: 'Prvý', message: 'a', buttonCount: 2, buttonLeftText: 'Áno' };
    const onSecond = jest.fn();
    const firstDismiss = jest.fn();
    const { rerender } = render(
      <QueuedPopUps popUps={[{ ...first, onPopUpDismiss: firstDismiss }]} />,
    );
    act(() => jest.advanceTimersByTime(350));
    fireEvent.press(screen.getByRole('button', { name: 'Áno' }));
    act(() => jest.advanceTimersByTime(250));
    expect(firstDismiss).toHaveBeenCalledWith('left');

    // The closed record leaves and a new one arrives before the queue is drawn again.
    const secondDismiss = jest.fn();
    rerender(
      <QueuedPopUps
        popUps={[
          {
            title: 'Druhý',
            message: 'b',
            buttonCount: 2,
            buttonLeftText: 'Áno',
            onLeftButtonPress: onSecond,
            onPopUpDismiss: secondDismiss,
          },
        ]}
      />,
    );
    act(() => jest.advanceTimersByTime(350));
    fireEvent.press(screen.getByRole('button', { name: 'Áno' }));
    expect(onSecond).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(250));
    expect(secondDismiss).toHaveBeenCalledWith('left');
  });
});
