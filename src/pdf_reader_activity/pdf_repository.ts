import type { ContentSourceResponse } from '../content_source/content_source_response';
import type { PageTokenPaginationConfig } from '../content_source/pagination_config';
import type { PdfDocModel } from './models/pdf_doc_model';

/** Where the PDF list's documents come from, page by page. */
export interface PdfRepository {
  getDocs(config: PageTokenPaginationConfig): Promise<ContentSourceResponse<PdfDocModel>>;
}
