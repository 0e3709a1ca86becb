/**
 * Colours as 32-bit ARGB numbers (alpha in the top byte), the form the configuration and the
 * host's native-ad styles give them in, and their CSS form. It sits in the platform layer so the
 * host's ad layout and the themes above it convert the same way.
 */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** `rgba(...)` with the alpha rounded to three places. */
export function argbToCss(color: Argb): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
