import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import RenderHTML from 'react-native-render-html';

import HtmlRenderer from './HtmlRenderer';

describe('links in backend content', () => {
  it.each([
    ['https://dorvi.sk/poradna', 'https://dorvi.sk/poradna'],
    ['mailto:poradna@dorvi.sk', 'mailto:poradna@dorvi.sk'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
  ])('%s opens %s', (href, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlRenderer html={`<p><a href="${href}">odkaz</a></p>`} contentWidth={300} />);
    fireEvent.press(screen.getByText('odkaz'));
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

describe('redrawing a document', () => {
  // The renderer rebuilds its engine and its tree whenever one of these changes identity.
  const engineProps = [
    'tagsStyles',
    'baseStyle',
    'systemFonts',
    'defaultTextProps',
    'renderersProps',
  ] as const;

  it('for a new width keeps the configuration the engine was built from', () => {
    const tagsStyles = { p: { color: '#333' } };
    const { rerender } = render(
      <HtmlRenderer html="<p>Text</p>" tagsStyles={tagsStyles} contentWidth={300} />,
    );
    const first = screen.UNSAFE_getByType(RenderHTML).props;
    rerender(<HtmlRenderer html="<p>Text</p>" tagsStyles={tagsStyles} contentWidth={280} />);
    const second = screen.UNSAFE_getByType(RenderHTML).props;
    expect(second.contentWidth).toBe(280);
    for (const prop of engineProps) expect(second[prop]).toBe(first[prop]);
    expect(second.source).toEqual({ html: '<p>Text</p>' });
    expect(screen.getByText('Text')).toBeTruthy();
  });
});
