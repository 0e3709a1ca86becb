import { describe, expect, it } from 'vitest';
import { framePixels, largestCenteredFrame } from './crop_geometry';

describe('crop geometry', () => {
  it.each([
    // A phone-shaped frame on a landscape photo takes the full height.
    {
      aspect: 390 / 844,
      picture: [1600, 1200],
      frame: { width: (((390 / 844) * 1200) / 1600) * 100, height: 100 },
    },
    // A wide frame on a portrait picture takes the full width.
    { aspect: 2, picture: [600, 900], frame: { width: 100, height: (300 / 900) * 100 } },
    { aspect: 4 / 3, picture: [1600, 1200], frame: { width: 100, height: 100 } },
  ])(
    'the largest frame of aspect $aspect on $picture is centred',
    ({ aspect, picture: [w, h], frame }) => {
      const result = largestCenteredFrame(aspect, w, h);
      expect(result.width).toBeCloseTo(frame.width, 6);
      expect(result.height).toBeCloseTo(frame.height, 6);
      expect(result.x).toBeCloseTo((100 - frame.width) / 2, 6);
      expect(result.y).toBeCloseTo((100 - frame.height) / 2, 6);
      expect(((result.width / 100) * w) / ((result.height / 100) * h)).toBeCloseTo(aspect, 6);
    },
  );

  it.each([
    {
      frame: { x: 25, y: 0, width: 50, height: 100 },
      pixels: { x: 400, y: 0, width: 800, height: 1200 },
    },
    // Rounding at the edges never reaches outside the picture or to an empty crop.
    {
      frame: { x: 99.99, y: 99.99, width: 5, height: 5 },
      pixels: { x: 1599, y: 1199, width: 1, height: 1 },
    },
    {
      frame: { x: -1, y: 0, width: 101, height: 0 },
      pixels: { x: 0, y: 0, width: 1600, height: 1 },
    },
  ])('frame $frame is $pixels in a 1600 x 1200 picture', ({ frame, pixels }) => {
    expect(framePixels(frame, 1600, 1200)).toEqual(pixels);
  });
});
