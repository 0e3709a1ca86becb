import type { ComponentType } from 'react';
import type { PageController } from './page_controller';
import type { ScaleState, ScaleStateController } from './scale_state';

/** A scale relative to how the photo sits in the view: wholly inside it, or filling it. */
export interface ComputedScale {
  readonly base: 'contained' | 'covered';
  readonly factor: number;
}

/** What one page of the pager shows and how it zooms. */
export interface PhotoPageOptions {
  /** An address the browser can load the photo from. */
  readonly imageUrl: string;
  /** The shared-element tag of the photo (the thumbnail that opened it carries the same). */
  readonly heroTag: string;
  readonly minScale: ComputedScale;
  readonly maxScale: ComputedScale;
  readonly initialScale: ComputedScale;
  readonly scaleStateController: ScaleStateController;
  /** The double-tap rule: the state a double tap goes to from the current one. */
  readonly scaleStateCycle: (state: ScaleState) => ScaleState;
  /** A single tap on the page (told apart from a double tap). */
  readonly onTapUp: () => void;
}

export interface PhotoPagerProps {
  readonly controller: PageController;
  readonly itemCount: number;
  readonly builder: (index: number) => PhotoPageOptions;
  readonly onPageChanged: (index: number) => void;
  /** CSS colour behind the photos. */
  readonly backgroundColor: string;
}

/**
 * A horizontal pager of zoomable photos that fills its parent: swipe between pages (with the
 * gap the controller's viewport fraction asks for), pinch and double tap to zoom, and a zoom
 * state that can be set from outside. Pinching below the initial scale reports `zoomedOut`
 * and springs back. A photo that cannot be loaded shows the pager's own error placeholder.
 */
export interface PhotoPager {
  /** The pager component; the library behind it loads on the first call. */
  load(): Promise<ComponentType<PhotoPagerProps>>;
}
