/** The reader's states: setting up, then the page now considered shown (1-based). */
export type PdfReaderState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'VerticalModePageRenderedState'; readonly page: number };
