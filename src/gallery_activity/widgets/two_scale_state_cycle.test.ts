/*
 * Runs each listed scale state through the double-tap rule; only `initial` leads to `covering`,
 * the other four return to `initial`.
 */
import { describe, expect, it } from 'vitest';
import { twoScaleStateCycle } from './two_scale_state_cycle';

describe('twoScaleStateCycle', () => {
  it.each([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['originalSize', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ] as const)('a double tap in %s goes to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});
