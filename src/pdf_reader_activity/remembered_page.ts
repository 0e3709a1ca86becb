// The reader reopens a document on the page it last showed. The page is kept per document in
// the preference store, under the document's asset path; what is stored there is only trusted
// as far as it is a page number the document still has.

import type { Preferences } from '../platform/preferences/definitions';

/** Where the last page shown of the document at `storageKey` is kept. */
export function lastPageKey(storageKey: string): string {
  return `pdf_last_page:${storageKey}`;
}

/**
 * The page to open on: 1 when nothing usable is stored, the stored page when the document has
 * it, the last page when the document has fewer pages than it had.
 */
export function rememberedPage(stored: string | null, pagesCount: number): number {
  if (stored === null || !/^\d+$/.test(stored)) return 1;
  const page = Number(stored);
  if (!Number.isSafeInteger(page) || page < 1) return 1;
  return Math.max(1, Math.min(page, pagesCount));
}

/** Reads and writes one document's last page. */
export interface PageMemory {
  read(): Promise<string | null>;
  write(page: number): void;
}

export function preferencePageMemory(
  preferences: () => Preferences,
  storageKey: string,
): PageMemory {
  const key = lastPageKey(storageKey);
  return {
    read: () => preferences().getString(key),
    write: (page) =>
      void preferences()
        .setString(key, String(page))
        .catch(() => {}),
  };
}
