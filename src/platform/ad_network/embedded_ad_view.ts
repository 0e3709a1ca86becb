import type { EmbeddedAdView } from './definitions';

/** The embedded view of a test ad: empty until the creative arrives, gone for good on dispose. */
export class ElementAdView implements EmbeddedAdView {
  private _creative: HTMLElement | null = null;
  private _container: HTMLElement | null = null;
  private _disposed = false;

  constructor(private readonly _onPlaced: (creative: HTMLElement) => void = () => {}) {}

  get creative(): HTMLElement | null {
    return this._creative;
  }

  get isPlaced(): boolean {
    return this._creative !== null && this._creative.isConnected;
  }

  mount(container: HTMLElement): void {
    if (this._disposed) return;
    this._container = container;
    this._place();
  }

  unmount(): void {
    this._container = null;
    this._creative?.remove();
  }

  /** The loaded creative; it shows at once when the view is mounted. */
  setCreative(creative: HTMLElement): void {
    if (this._disposed) return;
    this._creative = creative;
    this._place();
  }

  dispose(): void {
    this._disposed = true;
    this.unmount();
    this._creative = null;
  }

  private _place(): void {
    if (!this._creative || !this._container) return;
    if (this._creative.parentElement !== this._container) this._container.append(this._creative);
    this._onPlaced(this._creative);
  }
}
