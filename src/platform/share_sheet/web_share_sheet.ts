/*
 * Reads the given paths from the temporary directory into File objects, then offers them to the
 * browser's share function or downloads them one by one. All reads finish before either happens,
 * so one failed read rejects the call with nothing shared or downloaded.
 */
import type { TemporaryDirectory } from '../temporary_directory/definitions';
import type { ShareOptions, ShareSheet } from './definitions';
import { mimeTypeOf } from './mime_types';

/**
 * The Web Share API with files; where a browser cannot share files, the file is downloaded
 * instead, so the user still gets it. A share the user cancels is not a failure.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly _temporaryDirectory: TemporaryDirectory) {}

  async shareFiles(paths: readonly string[], options: ShareOptions = {}): Promise<void> {
    const files = await Promise.all(
      paths.map(async (path, index) => {
        const name = path.slice(path.lastIndexOf('/') + 1);
        const bytes = await this._temporaryDirectory.readFile(path);
        // A single MIME type serves all files: with ['image/png'] and three paths, files 1 and 2
        // fall back to entry 0. The extension decides only when no type is given.
        const type = options.mimeTypes?.[index] ?? options.mimeTypes?.[0] ?? mimeTypeOf(name);
        return new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
      }),
    );
    const data: ShareData = {
      files,
      ...(options.subject === undefined ? {} : { title: options.subject }),
      ...(options.text === undefined ? {} : { text: options.text }),
    };
    // A browser that has share but no canShare is tried directly.
    if (
      typeof navigator.share === 'function' &&
      (typeof navigator.canShare !== 'function' || navigator.canShare(data))
    ) {
      try {
        await navigator.share(data);
      } catch (error) {
        // The Web Share API rejects with AbortError when the user dismisses the sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    for (const file of files) download(file);
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The address is released after ten seconds, not at once, since the browser may still be reading
  // from it after the click.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
