import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NativeScrollEvent } from 'react-native';

import { callNumber } from '@/platform/dialer';

import { FirstAid, isNearEnd } from './FirstAid';
import { renderPage } from './testRender';

jest.mock('@/platform/dialer', () => ({ callNumber: jest.fn() }));

function scrolled(offset: number, visible = 600, content = 1000) {
  return {
    layoutMeasurement: { height: visible, width: 390 },
    contentOffset: { y: offset, x: 0 },
    contentSize: { height: content, width: 390 },
  } as NativeScrollEvent;
}

describe('isNearEnd', () => {
  it.each([
    [389, false],
    [390, true],
    [400, true],
  ])('offset %i of 400 scrollable points: %s', (offset, near) => {
    expect(isNearEnd(scrolled(offset))).toBe(near);
  });
});

describe('FirstAid', () => {
  // The toasts and the scrolling run on this clock, never the machine's.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const steps = [
    { title: 'Oslovte dieťa.', color: '#00f' },
    { title: 'Volajte 155.', color: '#f00' },
  ];

  it('lists the steps, calls 155 and turns the floating button at the end and back', async () => {
    jest.mocked(callNumber).mockResolvedValue();
    renderPage('FirstAid', FirstAid, { params: { title: 'Oživovanie', steps } });
    expect(await screen.findByText('Oslovte dieťa.')).toBeTruthy();
    expect(screen.getByText('Volajte 155.')).toBeTruthy();
    expect(screen.getAllByTestId(/^first-aid-step-\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Zavolať záchrannú službu' }));
    expect(callNumber).toHaveBeenCalledWith('155');

    const list = screen.getByTestId('first-aid-steps');
    expect(screen.getByRole('button', { name: 'Posunúť na koniec' })).toBeTruthy();
    fireEvent.scroll(list, { nativeEvent: scrolled(395) });
    expect(screen.getByRole('button', { name: 'Posunúť na začiatok' })).toBeTruthy();
    fireEvent.scroll(list, { nativeEvent: scrolled(0) });
    expect(screen.getByRole('button', { name: 'Posunúť na koniec' })).toBeTruthy();
  });

  it('with no steps shows only the call button', async () => {
    renderPage('FirstAid', FirstAid, { params: { title: 'Prázdne', steps: [] } });
    expect(await screen.findByRole('button', { name: 'Zavolať záchrannú službu' })).toBeTruthy();
    expect(screen.queryAllByTestId(/^first-aid-step-\d+$/)).toHaveLength(0);
  });
});
