export interface ShareOptions {
  readonly mimeTypes?: readonly string[] | undefined;
  readonly subject?: string | undefined;
  readonly text?: string | undefined;
}

/** The system's share sheet for files of the temporary directory. */
export interface ShareSheet {
  shareFiles(paths: readonly string[], options?: ShareOptions): Promise<void>;
}
