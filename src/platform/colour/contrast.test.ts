/*
 * Pins the contrast ratio, the compositing and the hex form to fixed ARGB values.
 */
import { describe, expect, it } from 'vitest';
import { argbToHex, composite, contrastRatio } from './contrast';

describe('contrast', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xffffffff, 0xffedc5fe, 1.5],
    [0xff000000, 0xff265795, 2.88],
    [0xff767676, 0xffffffff, 4.54],
  ])('of %s on %s is %s:1', (text, background, ratio) => {
    // Two places means within 0.005 of the listed ratio.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
    // Symmetric: the order of two opaque colours does not matter.
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
  });

  it('composites translucent text over its background first', () => {
    // Alpha 0x80 is 128/255, so black leaves 255 - 128 = 127 (0x7f) of the white in each channel.
    expect(composite(0x80000000, 0xffffffff)).toBe(0xff7f7f7f);
    expect(composite(0x00123456, 0xffedc5fe)).toBe(0xffedc5fe);
    // Fully transparent text turns into the background itself, hence the lowest ratio.
    expect(contrastRatio(0x00000000, 0xffffffff)).toBe(1);
  });

  it('writes colours as the configuration reads them', () => {
    expect(argbToHex(0xff265795)).toBe('#265795');
    expect(argbToHex(0x80ffffff)).toBe('#80ffffff');
  });
});
