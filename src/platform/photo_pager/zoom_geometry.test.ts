/*
 * Checks the conversion of view-relative scales into lightbox zooms, and the state chosen for a
 * zoom, all in one 390 x 820 view. The state table takes some of its inputs from stateZooms
 * itself, so those rows hit the fixed scales exactly.
 */
import { describe, expect, it } from 'vitest';
import { scaleStateAt, stateZooms, zoomOf } from './zoom_geometry';

const phoneBody = { width: 390, height: 820 };
const photo = { width: 1600, height: 1200 };

describe('zoom geometry', () => {
  it.each([
    // A big landscape photo sits 390 x 292.5 at zoom 1: covering is the height ratio.
    {
      natural: photo,
      view: phoneBody,
      initial: 1,
      covering: 820 / 292.5,
      originalSize: 1600 / 390,
    },
    // A small photo is first drawn at its own size, so "contained" is already a zoom above 1.
    {
      natural: { width: 200, height: 100 },
      view: phoneBody,
      initial: 1.95,
      covering: 8.2,
      originalSize: 1,
    },
  ])(
    'zooms of $natural.width x $natural.height in the phone body',
    ({ natural, view, initial, covering, originalSize }) => {
      // For the 200 x 100 photo the view ratios are 390 / 200 = 1.95 and 820 / 100 = 8.2; it is
      // shown 200 wide, so the ratios are the zooms.
      const zooms = stateZooms({ base: 'contained', factor: 1 }, natural, view);
      expect(zooms.initial).toBeCloseTo(initial, 5);
      expect(zooms.covering).toBeCloseTo(covering, 5);
      expect(zooms.originalSize).toBeCloseTo(originalSize, 5);
    },
  );

  it('puts the largest zoom at twice the covering scale', () => {
    expect(zoomOf({ base: 'covered', factor: 2 }, photo, phoneBody)).toBeCloseTo(
      (2 * 820) / 292.5,
      5,
    );
  });

  // Computed outside a test because the table below needs it while tests are collected. Initial is
  // 1, covering about 2.80 and originalSize about 4.10.
  const zooms = stateZooms({ base: 'contained', factor: 1 }, photo, phoneBody);
  it.each([
    { zoom: 1, previous: 'zoomedIn', state: 'initial' },
    { zoom: 1.005, previous: 'covering', state: 'initial' },
    { zoom: zooms.covering, previous: 'covering', state: 'covering' },
    { zoom: zooms.covering, previous: 'initial', state: 'zoomedIn' },
    { zoom: zooms.originalSize, previous: 'originalSize', state: 'originalSize' },
    { zoom: 1.6, previous: 'covering', state: 'zoomedIn' },
    { zoom: 0.7, previous: 'initial', state: 'zoomedOut' },
  ] as const)('zoom $zoom after $previous is $state', ({ zoom, previous, state }) => {
    // The same covering zoom gives two answers: it stays covering only if that was the previous
    // state, and after initial it is zoomedIn, as 2.80 is above 1. 1.005 is within the 0.02
    // tolerance of 1.
    expect(scaleStateAt(zoom, zooms, previous)).toBe(state);
  });
});
