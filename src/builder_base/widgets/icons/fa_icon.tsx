/*
 * Draws one glyph of an icon font as an inline text span, hidden from screen readers, so a control
 * that shows just this icon needs its own label.
 */
import type { ReactNode } from 'react';
import { iconFontFamilies } from '../../../platform/fonts/definitions';
import type { IconGlyph } from '../../models/icon_glyph';

/** A Font Awesome 5 glyph by code point, drawn with the bundled icon font. */
export function FaIcon({
  glyph,
  size = 20,
  color,
}: {
  glyph: IconGlyph;
  /**
   * In pixels; the box is 1.25 times as wide, 25 px at the default.
   */
  size?: number;
  /**
   * Left out, the glyph takes the surrounding text's colour.
   */
  color?: string;
}): ReactNode {
  const font = iconFontFamilies[glyph.fontFamily];
  return (
    <span
      aria-hidden
      style={{
        fontFamily: font.family,
        fontWeight: font.weight,
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        width: size * 1.25,
        textAlign: 'center',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
