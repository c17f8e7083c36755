import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import HtmlRenderer from './HtmlRenderer';

describe('links in backend content', () => {
  it.each([
    ['https://dorvi.sk/poradna', 'https://dorvi.sk/poradna'],
    ['mailto:poradna@dorvi.sk', 'mailto:poradna@dorvi.sk'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
  ])('%s opens %s', async (href, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlRenderer html={`<p><a href="${href}">odkaz</a></p>`} contentWidth={300} />);
    fireEvent.press(await screen.findByText('odkaz'));
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
