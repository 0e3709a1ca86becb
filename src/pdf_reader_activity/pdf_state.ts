import type { PdfDocModel } from './models/pdf_doc_model';

type Documents = readonly PdfDocModel[];

/**
 * The PDF list's states; the documents of each are what the list draws. "Page" in their names
 * means a page of the document list, not of a PDF: `PdfNextPage` is the list with its next page
 * of documents appended. The names are the ones the system uses for them, so they stay.
 */
export type PdfState =
  | { readonly kind: 'PdfInitial' }
  | { readonly kind: 'PdfLoadingList' }
  | { readonly kind: 'PdfFirstPage'; readonly documents: Documents }
  | { readonly kind: 'PdfSingleDocumentLoaded'; readonly document: PdfDocModel }
  | { readonly kind: 'PdfFailure'; readonly title: string; readonly message: string }
  | { readonly kind: 'PdfNextPageLoading'; readonly documents: Documents }
  | { readonly kind: 'PdfNextPage'; readonly documents: Documents }
  | {
      readonly kind: 'PdfNextPageError';
      readonly title: string;
      readonly message: string;
      readonly documents: Documents;
    }
  | { readonly kind: 'PdfRefreshLoading'; readonly documents: Documents }
  | {
      readonly kind: 'PdfRefreshError';
      readonly title: string;
      readonly message: string;
      readonly documents: Documents;
    }
  | { readonly kind: 'PdfConnectionRestored'; readonly documents: Documents };

export function documentsOf(state: PdfState): Documents {
  switch (state.kind) {
    case 'PdfInitial':
    case 'PdfLoadingList':
    case 'PdfFailure':
      return [];
    case 'PdfSingleDocumentLoaded':
      return [state.document];
    case 'PdfFirstPage':
    case 'PdfNextPageLoading':
    case 'PdfNextPage':
    case 'PdfNextPageError':
    case 'PdfRefreshLoading':
    case 'PdfRefreshError':
    case 'PdfConnectionRestored':
      return state.documents;
  }
}
