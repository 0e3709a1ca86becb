/** What an editor does when told to crop; it calls back with the result later. */
export type CropHandler = () => void;

/**
 * The remote control of a crop editor: the app's crop button calls `crop`, the editor showing
 * the picture at that moment does the work. Without an editor attached the command is lost.
 */
export class CropController {
  private _handler: CropHandler | null = null;

  crop(): void {
    this._handler?.();
  }

  /** For the editor: handle crop commands until the returned function is called. */
  attach(handler: CropHandler): () => void {
    this._handler = handler;
    return () => {
      if (this._handler === handler) this._handler = null;
    };
  }
}
