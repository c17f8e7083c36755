import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { gColors } from '@/common';

import { RecordItem } from './RecordItem';
import { RecordItemExpandable } from './RecordItemExpandable';
import { recordItemLook } from './RecordItemLook';
import { nearestSnapPoint, recordItemSnapPoints } from './RecordItemSwipe';

// Snapping and unfolding animate on timers: on a fake clock they run only when a test says so.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RecordItem snap points', () => {
  it.each([
    ['weight', undefined, [-80, 0, 80]],
    ['questionnaire', 'accepted', [-80, 0, 80]],
    ['share', 'accepted', [0, 80]],
    ['share', 'waiting', [-80, 0, 80]],
    ['share', 'canceled', [-80, 0]],
    ['share', 'unknown', [0, 80]],
  ])('%s / %s → %j', (swipeType, rightValue, points) => {
    expect(recordItemSnapPoints(swipeType, rightValue, 80)).toEqual(points);
  });

  it('a release snaps to the nearest point, the drag speed carrying it along', () => {
    expect(nearestSnapPoint(30, 0, [-80, 0, 80])).toBe(0);
    expect(nearestSnapPoint(50, 0, [-80, 0, 80])).toBe(80);
    expect(nearestSnapPoint(20, 0.5, [-80, 0, 80])).toBe(80);
    expect(nearestSnapPoint(-60, 0, [0, 80])).toBe(0);
  });
});

describe('RecordItem look', () => {
  it.each([
    ['questionnaire', 'blue_code', undefined, undefined, gColors.codeBlue, 'Modrý kód', '100%'],
    ['questionnaire', 'strange', undefined, undefined, gColors.white, undefined, '100%'],
    // The list names a red hospital visit's colour: its stripe, and the row's own title.
    ['questionnaire', 'hospital_visit', undefined, '#C8102E', '#C8102E', undefined, '100%'],
    ['weight', undefined, '12 kg', '#123456', gColors.white, undefined, '45%'],
    ['clinic', undefined, '2 km', '#123456', gColors.white, undefined, '70%'],
    ['clinic', undefined, undefined, '#123456', gColors.white, undefined, '100%'],
    ['help', undefined, undefined, '#123456', '#123456', undefined, '100%'],
  ])('%s %s %s %s', (swipeType, status, rightValue, color, stripe, title, left) => {
    const look = recordItemLook(swipeType, status, rightValue, color);
    expect([look.stripe, look.title, look.leftWidth]).toEqual([stripe, title, left]);
  });
});

/** The platform reports the card's layout (the host view's own handler, as the renderer calls it). */
function layOut(testID: string, height: number) {
  const card = screen.getByTestId(testID);
  act(() => card.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 380, height } } }));
}

const buttons = () => ({
  left: screen.queryByTestId('swipe-left'),
  right: screen.queryByTestId('swipe-right'),
});

describe('RecordItem swipe buttons', () => {
  it('a row that cannot be swiped keeps its actions from readers and the Tab key', () => {
    render(<RecordItem swipeType="help" title="Prvá pomoc" dragEnabled={false} />);
    expect(screen.queryByRole('button', { name: 'Zmazanie záznamu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zmeniť' })).toBeNull();
    expect(screen.getByTestId('swipe-left', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
  });

  it.each([
    ['Zmazanie záznamu', [1, 0]],
    ['Zmeniť', [0, 1]],
  ])('the action %s, taking keyboard focus, is uncovered at once', (name, shown) => {
    render(<RecordItem swipeType="weight" title="12 kg" />);
    const opacity = (side: string) =>
      StyleSheet.flatten(screen.getByTestId(`swipe-${side}`).props.style).opacity;
    expect([opacity('left'), opacity('right')]).toEqual([0, 0]);
    fireEvent(screen.getByRole('button', { name }), 'focus');
    expect([opacity('left'), opacity('right')]).toEqual(shown);
  });

  it('an accepted share has only the remove button, a canceled one only resend', () => {
    const onShareRemove = jest.fn();
    const { rerender } = render(
      <RecordItem
        swipeType="share"
        rightValue="accepted"
        title="Babka"
        onShareRemove={onShareRemove}
      />,
    );
    expect(buttons().right).toBeNull();
    expect(screen.getByText('Potvrdené')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Zmazanie záznamu'));
    expect(onShareRemove).toHaveBeenCalledTimes(1);

    rerender(<RecordItem swipeType="share" rightValue="canceled" title="Babka" />);
    expect(buttons().left).toBeNull();
    expect(buttons().right).toBeTruthy();
  });

  it('sizes its buttons 80 until laid out, then as high as the card', () => {
    render(<RecordItem testID="row" title="05.03.2024" swipeType="weight" rightValue="12 kg" />);
    const size = () => StyleSheet.flatten(buttons().left?.props.style);
    expect([size().width, size().height]).toEqual([80, 80]);
    layOut('row-card', 64);
    expect([size().width, size().height]).toEqual([64, 64]);
  });

  it('runs the action of a pressed button and snaps back to closed', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    render(<RecordItem title="Lekár" onEdit={onEdit} onDelete={onDelete} />);
    fireEvent.press(screen.getByLabelText('Zmeniť'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    expect(spring).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0 }),
    );
    spring.mockRestore();
  });

  it('takes the click that ends a drag for no tap, and the next press for one', () => {
    /** One finger at `x` (the responder system's touch history) at time `t`. */
    const finger = (x: number, t: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 0,
            currentTimeStamp: t,
            previousPageX: 0,
            previousPageY: 0,
            previousTimeStamp: 0,
          },
        ],
      },
      nativeEvent: { touches: [], changedTouches: [] },
    });
    const onPress = jest.fn();
    render(
      <RecordItem testID="row" title="Dotazník" swipeType="questionnaire" onPress={onPress} />,
    );
    const card = screen.getByTestId('row-card');
    const row = screen.getByRole('button', { name: /Dotazník/ });
    fireEvent(row, 'pressIn');
    act(() => {
      card.props.onResponderGrant(finger(0, 0));
      card.props.onResponderMove(finger(60, 50));
      card.props.onResponderRelease(finger(60, 100));
    });
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(row, 'pressIn');
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('cannot be dragged when dragging is off', () => {
    render(<RecordItem testID="row" title="Váha" dragEnabled={false} />);
    expect(screen.getByTestId('row-card').props.onMoveShouldSetResponderCapture).toBeUndefined();
  });
});

describe('RecordItemExpandable', () => {
  it('ignores taps unless expandable, and a questionnaire row has no left button', () => {
    const { rerender } = render(
      <RecordItemExpandable title="MMR" type="big" date1text="Expirácia" date1="05.03.2034" />,
    );
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
    expect(screen.getByText('05.03.2034')).toBeTruthy();

    rerender(<RecordItemExpandable title="Dotazník" swipeType="questionnaire" />);
    expect(buttons().left).toBeNull();
    expect(screen.getByLabelText('Zdieľať')).toBeTruthy();
  });

  it('button size follows the measured card height', () => {
    render(<RecordItemExpandable testID="row" title="Peľ" />);
    layOut('row-card', 120);
    expect(StyleSheet.flatten(buttons().right?.props.style).height).toBe(120);
  });
});
