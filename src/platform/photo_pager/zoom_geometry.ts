import type { ComputedScale } from './definitions';
import type { ScaleState } from './scale_state';

/**
 * The lightbox measures zoom relative to the photo as it first shows it: wholly inside the
 * view but never enlarged past its own pixels. The pager's scales are relative to the view
 * ("contained", "covered"), so everything here turns one into the other.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The photo's size on screen at lightbox zoom 1. */
export function displayedSize(natural: Size, view: Size): Size {
  const scale = Math.min(view.width / natural.width, view.height / natural.height, 1);
  return { width: natural.width * scale, height: natural.height * scale };
}

/** The lightbox zoom at which the photo is drawn at `scale`. */
export function zoomOf(scale: ComputedScale, natural: Size, view: Size): number {
  const shown = displayedSize(natural, view).width;
  const contained = Math.min(view.width / natural.width, view.height / natural.height);
  const covered = Math.max(view.width / natural.width, view.height / natural.height);
  const base = scale.base === 'contained' ? contained : covered;
  return (natural.width * base * scale.factor) / shown;
}

/** The lightbox zoom of the states that stand for one fixed scale. */
export interface StateZooms {
  readonly initial: number;
  readonly covering: number;
  readonly originalSize: number;
}

export function stateZooms(initialScale: ComputedScale, natural: Size, view: Size): StateZooms {
  return {
    initial: zoomOf(initialScale, natural, view),
    covering: zoomOf({ base: 'covered', factor: 1 }, natural, view),
    originalSize: natural.width / displayedSize(natural, view).width,
  };
}

const tolerance = 0.02;

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= tolerance * Math.max(1, b);
}

/**
 * The state a zoom reached by a gesture or an animation stands for. A fixed-scale state the
 * viewer asked for is kept while the zoom is still at it (covering may coincide with another
 * scale on a photo of the view's own shape).
 */
export function scaleStateAt(zoom: number, zooms: StateZooms, previous: ScaleState): ScaleState {
  if ((previous === 'covering' || previous === 'originalSize') && near(zoom, zooms[previous]))
    return previous;
  if (near(zoom, zooms.initial)) return 'initial';
  return zoom > zooms.initial ? 'zoomedIn' : 'zoomedOut';
}

/** The zoom a state asks for, or null for the states that only report a gesture. */
export function zoomForState(state: ScaleState, zooms: StateZooms): number | null {
  if (state === 'initial' || state === 'covering' || state === 'originalSize') return zooms[state];
  return null;
}
