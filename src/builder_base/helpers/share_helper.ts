import { platform } from './platform_registry';

/**
 * A file name as a name only: whatever directories it names are dropped, so a name such as
 * "../x.pdf" still lands directly in the temporary directory, never beside it.
 */
function baseNameOf(fileName: string): string {
  const name = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  if (name === '' || name === '.' || name === '..') throw new Error(`Not a file name: ${fileName}`);
  return name;
}

/** Shares bytes as a named file: written directly in the temporary directory (replacing a file of that name), then the share sheet. */
export const ShareHelper = {
  async shareBytes(
    bytes: Uint8Array,
    fileName: string,
    options: { mimeType?: string; subject?: string; text?: string } = {},
  ): Promise<string> {
    const { temporaryDirectory, shareSheet } = platform();
    const name = baseNameOf(fileName);
    const directory = await temporaryDirectory.path();
    const path = `${directory}/${name}`;
    await temporaryDirectory.writeFile(path, bytes);
    await shareSheet.shareFiles([path], {
      mimeTypes: options.mimeType ? [options.mimeType] : undefined,
      subject: options.subject,
      text: options.text,
    });
    return path;
  },
};
