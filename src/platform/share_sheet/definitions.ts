export interface ShareOptions {
  readonly mimeTypes?: readonly string[];
  readonly subject?: string;
  readonly text?: string;
}

/** The system's share sheet for files of the temporary directory. */
export interface ShareSheet {
  shareFiles(paths: readonly string[], options?: ShareOptions): Promise<void>;
}
