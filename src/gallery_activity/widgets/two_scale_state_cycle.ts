import type { ScaleState } from '../../platform/photo_pager/scale_state';

/** The viewer's double-tap rule: an unzoomed photo fills the screen, anything else goes back. */
export function twoScaleStateCycle(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}
