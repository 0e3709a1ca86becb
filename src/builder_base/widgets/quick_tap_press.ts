// A button shows its pressed shade while it is held (the theme draws it for `:active`). A
// quick tap, down and up between two frames, may never be drawn in that state: the tap then
// shows nothing until what it opens has been built. Every completed tap on a button therefore
// keeps the shade for a moment (`data-pressed`), drawn in the very next frame. A touch that
// turns into a scroll ends without a tap and shows nothing.

/** How long a tapped button keeps its shade at least. */
export const quickTapPressMs = 100;

const buttonSelector = '.MuiButtonBase-root';

/** Shows the press of every tap on a button of `doc`; answers the function that stops it. */
export function showQuickTapPresses(doc: Document = document): () => void {
  const win = doc.defaultView;
  if (!win) return () => {};
  const onPointerUp = (event: PointerEvent) => {
    const target = event.target;
    const button = target instanceof win.Element ? target.closest(buttonSelector) : null;
    if (!button || button.matches(':disabled, [aria-disabled="true"]')) return;
    button.setAttribute('data-pressed', '');
    const shownAt = win.performance.now();
    // Kept for at least one drawn frame, and at least as long as a press can be seen.
    win.requestAnimationFrame(() =>
      win.setTimeout(
        () => button.removeAttribute('data-pressed'),
        Math.max(0, quickTapPressMs - (win.performance.now() - shownAt)),
      ),
    );
  };
  doc.addEventListener('pointerup', onPointerUp, { capture: true, passive: true });
  return () => doc.removeEventListener('pointerup', onPointerUp, { capture: true });
}
