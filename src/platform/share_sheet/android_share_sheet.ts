import type { SharePlugin } from '@capacitor/share';
import type { ShareOptions, ShareSheet } from './definitions';

/**
 * @capacitor/share with files of the cache folder, which the app's FileProvider hands out
 * (android/app/src/main/res/xml/file_paths.xml). The plugin takes no MIME type: Android reads it
 * from the file name's extension, so `mimeTypes` are not passed on. A share the user cancels is
 * not a failure.
 */
export class AndroidShareSheet implements ShareSheet {
  constructor(private readonly _share: Pick<SharePlugin, 'share'>) {}

  async shareFiles(paths: readonly string[], options: ShareOptions = {}): Promise<void> {
    const files = paths.map((path) => (path.startsWith('file://') ? path : `file://${path}`));
    try {
      await this._share.share({
        files,
        ...(options.subject === undefined ? {} : { title: options.subject }),
        ...(options.text === undefined ? {} : { text: options.text }),
      });
    } catch (error) {
      if (isCancel(error)) return;
      throw error;
    }
  }
}

/** The plugin rejects a dismissed sheet with the message "Share canceled". */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
