// Contrast of text colours on their backgrounds, as WCAG 2 measures it: the ratio of the two
// colours' relative luminances (each plus 0.05), from 1:1 to 21:1.
import { alphaOf, type Argb } from './argb';

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

function luminance(color: Argb): number {
  return (
    0.2126 * channel((color >>> 16) & 0xff) +
    0.7152 * channel((color >>> 8) & 0xff) +
    0.0722 * channel(color & 0xff)
  );
}

/** `top` drawn over the opaque `bottom`: what the eye sees, opaque. */
export function composite(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The contrast ratio of `text` on the opaque `background`, `text` composited over it first. */
export function contrastRatio(text: Argb, background: Argb): number {
  const a = luminance(composite(text, background));
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** `#rrggbb` (with the alpha as `#aarrggbb` when not opaque), as the configuration reads. */
export function argbToHex(color: Argb): string {
  const hex = (color >>> 0).toString(16).padStart(8, '0');
  return `#${alphaOf(color) === 0xff ? hex.slice(2) : hex}`;
}
