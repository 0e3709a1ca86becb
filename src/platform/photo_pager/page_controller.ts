/**
 * The position of a photo pager, readable from outside while a pager shows it. With `keepPage`
 * a pager built again on the same controller (after a screen that replaced it) starts where
 * the last one was, not at `initialPage`.
 */
export class PageController {
  private _position: number | null = null;
  private _kept: number | null = null;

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
}
