/**
 * The keyboard-focus handle of one search field: the holder that opens the field gives it the
 * focus through this, inside the tap that opened it (mobile browsers raise the keyboard only
 * for a focus given while handling a user's tap).
 */
export class FocusHandle {
  private _element: HTMLElement | null = null;
  private _released = false;

  /** The field's ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    if (!this._released) this._element = element;
  };

  get hasFocus(): boolean {
    const element = this._element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    this._element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.hasFocus) this._element?.blur();
  }

  release(): void {
    this._released = true;
    this._element = null;
  }
}
