// On a tablet or a laptop window a screen's content keeps a phone-to-tablet width, centred over
// the screen's background (which still fills the window): a dashboard's cards and the gallery's
// cells keep their configured columns inside it, so they never grow to the window's width.
// Phones are narrower than the column and see no difference.

/** The widest a screen's content column gets, in CSS pixels. */
export const contentColumnMaxWidth = 600;
