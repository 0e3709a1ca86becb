import { platform } from './platform_registry';

/** Shares bytes as a named file: written directly in the temporary directory (replacing a file of that name), then the share sheet. */
export const ShareHelper = {
  async shareBytes(
    bytes: Uint8Array,
    fileName: string,
    options: { mimeType?: string; subject?: string; text?: string } = {},
  ): Promise<string> {
    const { temporaryDirectory, shareSheet } = platform();
    const directory = await temporaryDirectory.path();
    const path = `${directory}/${fileName}`;
    await temporaryDirectory.writeFile(path, bytes);
    await shareSheet.shareFiles([path], {
      mimeTypes: options.mimeType ? [options.mimeType] : undefined,
      subject: options.subject,
      text: options.text,
    });
    return path;
  },
};
