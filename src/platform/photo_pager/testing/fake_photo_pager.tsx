/*
 * Renders a simple pager driven by buttons instead of gestures. The page number lives in React
 * state and is mirrored into the page controller, while the zoom state lives in the shared scale
 * state controller and is mirrored back into the markup. Tests can read both from data attributes.
 * A page change, by the controller's mover or by the swipe button, resets the zoom before
 * onPageChanged runs.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { PhotoPager, PhotoPagerProps } from '../definitions';

/**
 * A pager without a library: it shows the page's photo and offers buttons for the gestures a
 * test needs (a tap, a double tap, a swipe to the next page), following the same contract.
 */
function FakePhotoPagerView({
  controller,
  itemCount,
  builder,
  onPageChanged,
  backgroundColor,
}: PhotoPagerProps): ReactNode {
  // A start page past the end is clamped: startPage 7 with 3 items opens page 2.
  const [page, setPage] = useState(() => Math.min(controller.startPage, itemCount - 1));
  useEffect(() => controller.attach(page), [controller, page]);
  // Separate from the attach effect, so that a page change does not set the controller's page to
  // null in between.
  useEffect(() => () => controller.detach(), [controller]);
  const options = builder(page);
  const states = options.scaleStateController;
  const [scaleState, setScaleState] = useState(states.value);
  useEffect(() => states.subscribe(setScaleState), [states]);
  useEffect(() => {
    // Installed again for each page because the closure holds `page`; an old one would step from
    // the wrong place.
    controller.setMover((step) => {
      const next = page + step;
      if (next < 0 || next >= itemCount) return;
      setPage(next);
      states.set('initial');
      onPageChanged(next);
    });
    return () => controller.setMover(null);
  }, [controller, page, itemCount, states, onPageChanged]);
  return (
    <div
      data-testid="photo-pager"
      data-page={page}
      data-scale-state={scaleState}
      style={{ backgroundColor }}
    >
      <img src={options.imageUrl} data-hero-tag={options.heroTag} alt="" />
      <button type="button" onClick={options.onTapUp}>
        tap photo
      </button>
      <button type="button" onClick={() => states.set(options.scaleStateCycle(states.value))}>
        double tap photo
      </button>
      <button type="button" onClick={() => states.set('zoomedOut')}>
        pinch below initial
      </button>
      <button
        type="button"
        onClick={() => {
          const next = Math.min(page + 1, itemCount - 1);
          setPage(next);
          states.set('initial');
          onPageChanged(next);
        }}
      >
        swipe to next photo
      </button>
    </div>
  );
}

export class FakePhotoPager implements PhotoPager {
  loads = 0;

  async load(): Promise<ComponentType<PhotoPagerProps>> {
    this.loads += 1;
    return FakePhotoPagerView;
  }
}
