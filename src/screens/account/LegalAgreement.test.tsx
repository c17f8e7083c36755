import { act, fireEvent, screen } from '@testing-library/react-native';

import { API } from '@/api';
import type { GDPRDocumentType } from '@/api/types';
import { AppProviders } from '@/shell/stores';

import { LegalAgreement } from './LegalAgreement';
import { LegalAgreementPage } from './LegalAgreementPage';
import { renderPage } from './testRender';

jest.mock('@/api', () => ({ API: { GetGDPR: jest.fn() } }));
jest.mock('@/components/HtmlView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text>{html}</Text> };
});

function Links() {
  return (
    <>
      <LegalAgreement type="ic_child" />
      <LegalAgreement type="newsletter" />
    </>
  );
}

function renderLinks() {
  renderPage('SettingsPage', Links, undefined, AppProviders, { LegalAgreementPage });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(API.GetGDPR).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('legal documents', () => {
  it('a link names its document; the page loads it behind the loader and shows its own title', async () => {
    let resolve: (d: Awaited<ReturnType<typeof API.GetGDPR>>) => void = () => undefined;
    jest.mocked(API.GetGDPR).mockReturnValue(new Promise((r) => (resolve = r)));
    renderLinks();
    fireEvent.press(screen.getByRole('link', { name: 'Poučenie a informovaný súhlas' }));
    await act(async () => undefined);
    expect(API.GetGDPR).toHaveBeenCalledWith('ic_child' as GDPRDocumentType);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();

    await act(async () =>
      resolve({ ID: 1, title: 'Informovaný súhlas v2', content: '<p>Obsah</p>' }),
    );
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByRole('header', { name: 'Informovaný súhlas v2' })).toBeTruthy();
    expect(screen.getByText('<p>Obsah</p>')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Naspäť' }));
    await act(async () => undefined);
    expect(screen.getByRole('link', { name: 'Poučenie a informovaný súhlas' })).toBeTruthy();
  });

  it('an unknown type draws an empty link that still opens the page; a failed load goes back with "Chyba"', async () => {
    jest.mocked(API.GetGDPR).mockRejectedValue('Dokument neexistuje');
    renderLinks();
    const empty = screen.getByRole('link', { name: 'newsletter' });
    expect(screen.queryByText('newsletter')).toBeNull();
    fireEvent.press(empty);
    await act(async () => undefined);
    expect(API.GetGDPR).toHaveBeenCalledWith('newsletter');
    expect(screen.getByTestId('toast')).toHaveTextContent('Chyba');
    expect(screen.getByRole('link', { name: 'Poučenie a informovaný súhlas' })).toBeTruthy();
    expect(screen.queryByTestId('LegalAgreementPage')).toBeNull();
  });
});
