import { fireEvent, render, screen } from '@testing-library/react-native';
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
    code.calls[0].resolve(Page);
    expect(await screen.findByText('Obsah stránky')).toBeTruthy();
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
    code.calls[0].resolve(Page);
    expect(await screen.findAllByText('Obsah stránky')).toHaveLength(2);
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch says so in Slovak and a tap fetches again', async () => {
    const code = deferredCode();
    const Lazy = lazyPage(code.load);
    render(<Lazy />);
    code.calls[0].reject(new Error('chunk failed'));
    const retry = await screen.findByRole('button', {
      name: /Nepodarilo sa spojiť so serverom/,
    });
    fireEvent.press(retry);
    expect(screen.getByLabelText('Načítava sa')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(2);
    code.calls[1].resolve(Page);
    expect(await screen.findByText('Obsah stránky')).toBeTruthy();
  });
});
