import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NativeScrollEvent } from 'react-native';

import { firstAidCard } from '@/common/firstAidCards';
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

  it('keeps the call above the steps, out of their scrolling, as the first stop after Back', async () => {
    renderPage('FirstAid', FirstAid, { params: { title: 'Oživovanie', steps } });
    const call = await screen.findByRole('button', { name: 'Zavolať záchrannú službu' });
    const list = screen.getByTestId('first-aid-steps');
    expect(within(list).queryByRole('button', { name: 'Zavolať záchrannú službu' })).toBeNull();
    const buttons = screen.getAllByRole('button');
    expect(buttons[0]).toHaveAccessibleName('Naspäť');
    expect(buttons[1]).toBe(call);
    fireEvent.scroll(list, { nativeEvent: scrolled(395) });
    expect(screen.getByRole('button', { name: 'Zavolať záchrannú službu' })).toBe(call);
  });

  it("leads from a step that names another card to that card's steps, and back", async () => {
    const anaphylaxis = firstAidCard('anaphylaxis');
    const resuscitation = firstAidCard('resuscitation');
    renderPage('FirstAid', FirstAid, {
      params: { title: anaphylaxis.title, steps: anaphylaxis.steps },
    });
    const link = await screen.findByRole('button', {
      name: `Prvá pomoc: ${resuscitation.title}`,
    });
    // The card's own title is no reference to itself.
    expect(screen.queryByRole('button', { name: `Prvá pomoc: ${anaphylaxis.title}` })).toBeNull();
    fireEvent.press(link);
    expect(await screen.findByRole('header', { name: resuscitation.title })).toBeTruthy();
    expect(screen.getByText(/5 úvodných vdychov/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Naspäť' }));
    expect(await screen.findByRole('header', { name: anaphylaxis.title })).toBeTruthy();
    expect(screen.queryByText(/5 úvodných vdychov/)).toBeNull();
  });

  it('with no steps shows only the call button', async () => {
    renderPage('FirstAid', FirstAid, { params: { title: 'Prázdne', steps: [] } });
    expect(await screen.findByRole('button', { name: 'Zavolať záchrannú službu' })).toBeTruthy();
    expect(screen.queryAllByTestId(/^first-aid-step-\d+$/)).toHaveLength(0);
  });
});
