/*
 * Checks what AndroidShareSheet hands to the share plugin and how it sorts the plugin's
 * rejections, using a mocked share function.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidShareSheet } from './android_share_sheet';

describe('AndroidShareSheet', () => {
  it('shares cache files by their file address, with the subject as title and the text', async () => {
    const share = vi.fn().mockResolvedValue({});
    await new AndroidShareSheet({ share }).shareFiles(['/data/cache/ZQ70_manual.pdf'], {
      mimeTypes: ['application/pdf'],
      subject: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
    expect(share).toHaveBeenCalledWith({
      files: ['file:///data/cache/ZQ70_manual.pdf'],
      title: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
  });

  it('takes a dismissed sheet as done and passes other failures on', async () => {
    // The rejections are used in order, one per shareFiles call; only the first message contains
    // "cancel".
    const share = vi
      .fn()
      .mockRejectedValueOnce(new Error('Share canceled'))
      .mockRejectedValueOnce(new Error('No app can share this'));
    const sheet = new AndroidShareSheet({ share });
    await expect(sheet.shareFiles(['/data/cache/a.jpg'])).resolves.toBeUndefined();
    await expect(sheet.shareFiles(['/data/cache/a.jpg'])).rejects.toThrow('No app can share');
  });
});
