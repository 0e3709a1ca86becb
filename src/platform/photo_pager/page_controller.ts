/**
 * The position of a photo pager, readable from outside while a pager shows it. With `keepPage`
 * a pager built again on the same controller (after a screen that replaced it) starts where
 * the last one was, not at `initialPage`.
 */
export class PageController {
  private _position: number | null = null;
  private _kept: number | null = null;
  private _mover: ((step: 1 | -1) => void) | null = null;

  constructor(
    readonly initialPage: number,
    readonly keepPage = true,
    /** Width of one page relative to the view; above 1 leaves a gap between neighbouring photos. */
    readonly viewportFraction = 1,
  ) {}

  /** The page on screen, or null while no pager is attached. */
  get page(): number | null {
    return this._position;
  }

  /** Where a pager attaching now starts. */
  get startPage(): number {
    return this.keepPage && this._kept !== null ? this._kept : this.initialPage;
  }

  /** For the pager: it shows `page` now. */
  attach(page: number): void {
    this._position = page;
    this._kept = page;
  }

  /** For the pager: it went away. */
  detach(): void {
    this._position = null;
  }

  /** For the pager: how it moves a page on (1) or back (-1) while it is attached, or null. */
  setMover(mover: ((step: 1 | -1) => void) | null): void {
    this._mover = mover;
  }

  /**
   * Moves the attached pager one page on or back (keyboard paging), as a swipe would; does
   * nothing past either end or while no pager is attached.
   */
  moveBy(step: 1 | -1): void {
    this._mover?.(step);
  }
}
