import { platform } from '../../builder_base/helpers/platform_registry';
import type { PdfDocumentHandle } from '../../platform/pdf/definitions';
import { PdfDocModel } from './pdf_doc_model';

/** A document shipped as an asset: its asset `path`, and the `name` shown and used when shared. */
export class AssetPdfDoc extends PdfDocModel {
  constructor(
    document: PdfDocumentHandle,
    readonly path: string,
    readonly name: string,
  ) {
    super(document);
  }

  override get storageKey(): string {
    return this.path;
  }

  /** The file's bytes, read again from the asset. */
  bytes(): Promise<Uint8Array> {
    return platform().assetBundle.load(this.path);
  }

  override toString(): string {
    return `AssetPdfDoc{name: ${this.name}, path: ${this.path}, pages: ${this.document.pagesCount}}`;
  }
}
