// The app bar's measures, apart from its drawing, so that code on the start screen's path can
// lay out around a bar without downloading the bar itself.

export const toolbarHeight = 56;
/** Space between the leading slot (or the bar's start) and the title. */
export const titleSpacing = 16;
export const statusBarInset = 'env(safe-area-inset-top, 0px)';
