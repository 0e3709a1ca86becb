/** The crop flow of one viewer page; compared by content. */
export type CropState =
  | { readonly kind: 'CropInitial' }
  | { readonly kind: 'CropLoading' }
  | { readonly kind: 'ImageCropping'; readonly bytes: Uint8Array }
  /** The cropped picture has been written to `file`, a path in the temporary directory. */
  | { readonly kind: 'ImagePicked'; readonly file: string }
  | { readonly kind: 'CroppingError'; readonly message: string };
