// On a tablet or a laptop window a screen's content keeps a phone-to-tablet width, centred over
// the screen's background (which still fills the window): a dashboard's cards and the gallery's
// cells keep their configured columns inside it, so they never grow to the window's width.
// Phones are narrower than the column and see no difference.

/** The widest a screen's content column gets, in CSS pixels. */
export const contentColumnMaxWidth = 600;

/**
 * The style of a box that fills its positioned parent's height in the content column: as wide
 * as the parent up to the column's width, centred.
 */
export const contentColumnFill = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  mx: 'auto',
  maxWidth: contentColumnMaxWidth,
} as const;
