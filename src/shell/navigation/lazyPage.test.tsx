import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

function Page() {
  return <Text>Obsah stránky</Text>;
}

/** A page's code that arrives when the test says so, or fails. */
function deferredCode() {
  const calls: { resolve: (page: typeof Page) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyPage', () => {
  it('shows the loader until the code arrives, then the page; later openings draw at once without fetching again', async () => {
    const code = deferredCode();
    const Lazy = lazyPage(code.load);
    const first = render(<Lazy />);
    expect(screen.getByLabelText('Načítava sa')).toBeTruthy();
    await act(async () => code.calls[0].resolve(Page));
    expect(screen.getByText('Obsah stránky')).toBeTruthy();
    first.unmount();

    render(<Lazy />);
    expect(screen.getByText('Obsah stránky')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('two openings while the code is on its way share one fetch', async () => {
    const code = deferredCode();
    const Lazy = lazyPage(code.load);
    render(
      <>
        <Lazy />
        <Lazy />
      </>,
    );
    await act(async () => code.calls[0].resolve(Page));
    expect(screen.getAllByText('Obsah stránky')).toHaveLength(2);
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch says so in Slovak and a tap fetches again', async () => {
    const code = deferredCode();
    const Lazy = lazyPage(code.load);
    render(<Lazy />);
    await act(async () => code.calls[0].reject(new Error('chunk failed')));
    const retry = screen.getByRole('button', { name: /Nepodarilo sa spojiť so serverom/ });
    fireEvent.press(retry);
    expect(screen.getByLabelText('Načítava sa')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(2);
    await act(async () => code.calls[1].resolve(Page));
    expect(screen.getByText('Obsah stránky')).toBeTruthy();
  });

  it('code fetched ahead draws at the first opening; a failed fetch ahead leaves the opening to fetch again', async () => {
    const code = deferredCode();
    const Lazy = lazyPage(code.load);
    const ahead = Lazy.prefetch();
    await act(async () => code.calls[0].resolve(Page));
    await ahead;
    render(<Lazy />);
    expect(screen.getByText('Obsah stránky')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);

    const failing = deferredCode();
    const Other = lazyPage(failing.load);
    const failedAhead = Other.prefetch();
    failing.calls[0].reject(new Error('chunk failed'));
    await expect(failedAhead).resolves.toBeUndefined();
    render(<Other />);
    expect(screen.getByLabelText('Načítava sa')).toBeTruthy();
    expect(failing.load).toHaveBeenCalledTimes(2);
  });
});
