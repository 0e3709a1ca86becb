/** One photo of a gallery; compared by content. */
export interface Photo {
  /** Asset path of the picture, under "downloaded_assets/". */
  readonly image: string;
  /** A second picture address that no screen reads; part of equality only. */
  readonly imageUrl: string | null;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}
