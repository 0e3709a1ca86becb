// The page's own HTML draws the start screen before any script has run (index.html), and keeps a
// tap made on it before the app is up: its place on the screen, in the root element's
// `data-kept-tap`. Once the app has drawn its start screen, the kept tap is carried out as a tap
// on what the app shows at that place: the very control a later tap would have hit, so the move
// is the same one, through the same navigation and its listeners (an interstitial may show). A
// tap that lands on no control of a screen then (the consent form is up, or the place is not a
// tile) is dropped: it was not meant for what is there now.

const catcherId = 'first-screen-tap';
const keptAttribute = 'data-kept-tap';
/** Set once the app has taken over: the page keeps no more taps from then on. */
const takenAttribute = 'data-first-tap-taken';

const controlSelector = 'button, a[href], [role="button"]';

/** Carries out the tap the page kept, if any, and stops the page from keeping more. */
export function carryOutKeptFirstTap(doc: Document = document): void {
  const root = doc.documentElement;
  root.setAttribute(takenAttribute, '');
  const kept = root.getAttribute(keptAttribute);
  root.removeAttribute(keptAttribute);
  doc.getElementById(catcherId)?.remove();
  if (kept === null) return;
  const [x, y] = kept.split(' ').map(Number);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  const control = doc.elementFromPoint(x!, y!)?.closest(controlSelector);
  const win = doc.defaultView;
  if (!win || !(control instanceof win.HTMLElement)) return;
  // Only a control of a screen the user can see: never one under a dialog or a covering layer.
  if (!control.closest('[data-route]') || control.closest('[aria-hidden="true"], [inert]')) return;
  if (control.matches(':disabled, [aria-disabled="true"]')) return;
  control.click();
}
