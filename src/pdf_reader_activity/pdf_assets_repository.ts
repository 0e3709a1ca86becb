import { platform } from '../builder_base/helpers/platform_registry';
import { assetListPage } from '../content_source/asset_list_page';
import type { AssetsListContentSource } from '../content_source/content_source';
import { ContentSourceResponse } from '../content_source/content_source_response';
import type { PageTokenPaginationConfig } from '../content_source/pagination_config';
import type { PdfRenderer } from '../platform/pdf/definitions';
import { AssetPdfDoc } from './models/asset_pdf_doc';
import type { PdfDocModel } from './models/pdf_doc_model';
import type { PdfRepository } from './pdf_repository';

/**
 * The documents of an asset list, opened one after the other with the PDF renderer. A page
 * that fails part-way closes the documents it had opened, since nobody will receive them.
 */
export class PdfAssetsRepository implements PdfRepository {
  constructor(
    private readonly _contentSource: AssetsListContentSource,
    private readonly _renderer: () => PdfRenderer = () => platform().pdf,
  ) {}

  async getDocs(config: PageTokenPaginationConfig): Promise<ContentSourceResponse<PdfDocModel>> {
    const files = assetListPage(this._contentSource.files, config);
    const documents: AssetPdfDoc[] = [];
    try {
      for (const file of files) {
        const document = await this._renderer().openAsset(file.path);
        documents.push(new AssetPdfDoc(document, file.path, file.name));
      }
    } catch (error) {
      await Promise.allSettled(documents.map((doc) => doc.document.close()));
      throw error;
    }
    return new ContentSourceResponse<PdfDocModel>(documents);
  }
}
