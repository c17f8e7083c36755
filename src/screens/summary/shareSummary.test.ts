import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ChildSummary } from './childSummary';
import { beginShare } from './shareSummary';

const summary: ChildSummary = {
  title: 'DORVI – zdravotný súhrn dieťaťa',
  created: 'Vytvorené 23.12.2026',
  childName: 'Ema',
  sections: [{ heading: 'Alergie', columns: ['Alergia'], rows: [['Arašidy <b>']] }],
  emptyText: 'Bez záznamu',
};

let shareText: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  shareText = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

describe('the summary on a phone', () => {
  it('becomes a PDF of the summary page and goes to the share sheet as a PDF', async () => {
    await beginShare().show(summary);
    const [options] = jest.mocked(Print.printToFileAsync).mock.calls[0];
    expect(options?.html).toContain('<h1>DORVI – zdravotný súhrn dieťaťa: Ema</h1>');
    expect(options?.html).toContain('Arašidy &lt;b&gt;');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Print/summary.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'DORVI – zdravotný súhrn dieťaťa: Ema',
      UTI: 'com.adobe.pdf',
    });
    expect(shareText).not.toHaveBeenCalled();
  });

  it('is shared as text where no share sheet takes files', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await beginShare().show(summary);
    expect(Print.printToFileAsync).not.toHaveBeenCalled();
    expect(shareText).toHaveBeenCalledWith({
      title: summary.title,
      message: expect.stringContaining('Alergia: Arašidy <b>'),
    });
  });

  it.each([
    [
      'the PDF cannot be made',
      () => jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error('no printer')),
    ],
    [
      'the share sheet fails',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('busy')),
    ],
  ])('rejects when %s, so the page can say so', async (_case, fail) => {
    fail();
    await expect(beginShare().show(summary)).rejects.toThrow();
  });
});
