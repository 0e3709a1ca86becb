import type { PdfDocumentHandle } from '../../platform/pdf/definitions';

/** Time a released document waits for a new holder, so a screen can hand it to the next. */
const handOverMs = 50;

/**
 * One listed document, as the PDF renderer opened it. The list and every reader showing it
 * hold it; the renderer's document is closed once the last holder has let go, so a document
 * the list replaced, or a load nobody waited for, does not keep its memory.
 */
export abstract class PdfDocModel {
  // Private so that states holding documents compare by the document alone.
  #holders = 0;
  #closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly document: PdfDocumentHandle) {}

  /** The name shown in the list and given to the shared file. */
  abstract readonly name: string;

  /** What the reader keeps this document's last page under; null: nothing is kept. */
  get storageKey(): string | null {
    return null;
  }

  /** The document's file, as bytes (for sharing). */
  abstract bytes(): Promise<Uint8Array>;

  retain(): void {
    this.#holders += 1;
    clearTimeout(this.#closeTimer);
    this.#closeTimer = undefined;
  }

  /** Lets go; a document nobody holds (one that was never retained too) is closed. */
  release(): void {
    if (this.#holders > 0) this.#holders -= 1;
    if (this.#holders > 0) return;
    clearTimeout(this.#closeTimer);
    this.#closeTimer = setTimeout(() => {
      this.#closeTimer = undefined;
      if (this.#holders === 0) void this.document.close();
    }, handOverMs);
  }
}
