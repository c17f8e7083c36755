import { Linking } from 'react-native';

import { allowedLink, openAllowedLink } from './linkOpener';

describe('links handed to the system opener', () => {
  it.each([
    ['https://www.example.sk/clanok', 'https://www.example.sk/clanok'],
    ['  HTTPS://example.sk/a b  ', 'HTTPS://example.sk/a%20b'],
    ['mailto:ambulancia@example.sk', 'mailto:ambulancia@example.sk'],
    ['tel:+421900123456', 'tel:+421900123456'],
    ['http://example.sk', null],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['sms:+421900123456', null],
    ['https:/example.sk', null],
    ['//example.sk', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (href, expected) => {
    expect(allowedLink(href)).toBe(expected);
  });

  it('opens an allowed link and nothing else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openAllowedLink('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    await expect(openAllowedLink('https://example.sk')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.sk');
    open.mockRestore();
  });
});
