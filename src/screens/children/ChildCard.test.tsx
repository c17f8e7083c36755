import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Child } from '@/api/types';
import { gColors } from '@/common';

import { ChildCard } from './ChildCard';
import { clampOffset, snapPoints, snapTarget } from './swipe';

const child = (fields: Partial<Child> = {}): Child => ({
  ID: 4,
  name: 'Ema',
  sex: 'female',
  birth_day: '2020-01-15',
  picture: '',
  role: 'creator',
  age: '3 roky',
  height: 98,
  weight: '15.5',
  last_status: '',
  ...fields,
});

// An action snaps the card back with a spring: on fake time its frames cannot run after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderCard(fields: Partial<Child> = {}) {
  const handlers = {
    onPress: jest.fn(),
    onShare: jest.fn(),
    onShareRemove: jest.fn(),
    onDelete: jest.fn(),
  };
  render(<ChildCard child={child(fields)} {...handlers} />);
  return handlers;
}

describe('ChildCard swiping', () => {
  it.each([
    ['creator', 50, 0, 80],
    ['creator', -50, 0, -80],
    ['creator', 30, 0, 0],
    ['creator', 20, 1, 80],
    ['user', -60, 0, 0],
    ['user', 60, 0, 80],
  ] as const)('%s released at %i with speed %i snaps to %i', (role, offset, speed, target) => {
    expect(snapTarget(clampOffset(offset, role), speed, role)).toBe(target);
  });

  it('a shared child cannot move left at all', () => {
    expect(snapPoints('user')).toEqual([0, 80]);
    expect(clampOffset(-120, 'user')).toBe(0);
    expect(clampOffset(-120, 'creator')).toBe(-80);
  });

  it('the creator deletes on the left action and shares on the right one', () => {
    const handlers = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Zmazanie dieťaťa: Ema' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zdieľať: Ema' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ema' }));
    expect(handlers.onDelete).toHaveBeenCalledTimes(1);
    expect(handlers.onShare).toHaveBeenCalledTimes(1);
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onShareRemove).not.toHaveBeenCalled();
  });

  it('a shared child offers only ending the sharing', () => {
    const handlers = renderCard({ role: 'user', share_id: 9 });
    expect(screen.queryByRole('button', { name: 'Zdieľať: Ema' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zrušenie zdieľania: Ema' }));
    expect(handlers.onShareRemove).toHaveBeenCalledTimes(1);
    expect(handlers.onDelete).not.toHaveBeenCalled();
  });
});

describe('ChildCard drawing', () => {
  it('shows the measures with a decimal comma and their units, and no unit for a missing record', () => {
    renderCard();
    expect(screen.getByText('98 cm')).toBeTruthy();
    expect(screen.getByText('15,5 kg')).toBeTruthy();
    screen.unmount();
    renderCard({ height: 91.5, weight: 3.45 });
    expect(screen.getByText('91,5 cm')).toBeTruthy();
    expect(screen.getByText('3,45 kg')).toBeTruthy();
    screen.unmount();
    renderCard({ height: '', weight: '' });
    expect(screen.queryByText(/cm|kg/)).toBeNull();
  });

  it('is read as it shows: name, age, height and weight', () => {
    renderCard({ age: '2 roky a 1 mesiac', height: 88, weight: 11.8 });
    const button = within(screen.getByTestId('child-card-face')).getByRole('button');
    // No label of its own: a reader speaks what the card shows, not the name alone.
    expect(button.props.accessibilityLabel).toBeUndefined();
    expect(button).toHaveTextContent(/^Ema.*2 roky a 1 mesiac.*Výška:.*88 cm.*Hmotnosť:.*11,8 kg$/);
  });

  it.each([
    ['normal_monitoring', gColors.codeGreen],
    ['blue_code', gColors.codeBlue],
    ['', gColors.greyLight],
    ['unknown', gColors.greyLight],
  ] as const)('status %j colours the dot %s', (last_status, color) => {
    renderCard({ last_status: last_status as Child['last_status'] });
    expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: color });
  });

  it('without a photo a girl or an unknown sex shows the girl icon', () => {
    renderCard({ sex: undefined as unknown as Child['sex'] });
    expect(screen.getByTestId('no-photo-no_photo_girl')).toBeTruthy();
  });

  it('marks the birthday with a gift only on the day', () => {
    const day = (offsetDays: number) => {
      const date = new Date();
      date.setDate(date.getDate() + offsetDays);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${date.getFullYear() - 2}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    };
    renderCard({ birth_day: day(0) });
    expect(screen.getByTestId('birthday-mark')).toBeTruthy();
    screen.unmount();
    renderCard({ birth_day: day(-1) });
    expect(screen.queryByTestId('birthday-mark')).toBeNull();
  });
});
