import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfDocumentHandle, PdfOutlineEntry } from './definitions';
import { readOutline } from './pdfjs_outline';

export interface PdfjsDocumentFacts {
  readonly id: string;
  readonly pagesCount: number;
  readonly majorVersion: number;
  readonly minorVersion: number;
  readonly isEncrypted: boolean;
  readonly allowsCopying: boolean;
  readonly allowsPrinting: boolean;
}

/**
 * An opened pdf.js document. The library objects are kept in private fields: states that carry
 * a handle are compared member by member, and the library's object graph must not take part.
 */
export class PdfjsDocument implements PdfDocumentHandle {
  readonly id: string;
  readonly pagesCount: number;
  readonly majorVersion: number;
  readonly minorVersion: number;
  readonly isEncrypted: boolean;
  readonly allowsCopying: boolean;
  readonly allowsPrinting: boolean;
  readonly #proxy: PDFDocumentProxy;
  readonly #task: PDFDocumentLoadingTask;
  #closed = false;
  readonly #holds = new Set<Promise<unknown>>();

  constructor(proxy: PDFDocumentProxy, task: PDFDocumentLoadingTask, facts: PdfjsDocumentFacts) {
    this.#proxy = proxy;
    this.#task = task;
    this.id = facts.id;
    this.pagesCount = facts.pagesCount;
    this.majorVersion = facts.majorVersion;
    this.minorVersion = facts.minorVersion;
    this.isEncrypted = facts.isEncrypted;
    this.allowsCopying = facts.allowsCopying;
    this.allowsPrinting = facts.allowsPrinting;
  }

  /** The library's document, for the viewer; undefined once closed. */
  get proxy(): PDFDocumentProxy | undefined {
    return this.#closed ? undefined : this.#proxy;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Keeps the library's document alive until `done` settles, even past `close` (a viewer that
   * is still winding down its set-up must not find the document destroyed under it).
   */
  keepOpenUntil(done: Promise<unknown>): void {
    this.#holds.add(done);
    const drop = () => void this.#holds.delete(done);
    done.then(drop, drop);
  }

  async outline(): Promise<readonly PdfOutlineEntry[]> {
    if (this.#closed) return [];
    try {
      return await readOutline(this.#proxy);
    } catch {
      return [];
    }
  }

  /** Closed at once for new viewers; the library's document goes once no viewer holds it. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    while (this.#holds.size > 0) await Promise.allSettled([...this.#holds]);
    await this.#task.destroy();
  }

  toString(): string {
    return `PdfDocument(${this.id}, ${this.pagesCount} pages)`;
  }
}
