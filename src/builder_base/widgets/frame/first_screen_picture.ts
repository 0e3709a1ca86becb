// The page's own HTML draws the start screen's picture (index.html, #first-screen-picture)
// before any script has run, so the splash is on the glass while the app downloads and the
// ads start-up waits. It lies under the app's layers; once the app's own copy of the same
// picture is decoded, the HTML one has nothing left to show and is removed.

const elementId = 'first-screen-picture';

/** Removes the HTML's picture once the app draws `src` (the same file) itself. */
export function releaseFirstScreenPicture(drawnSrc: string, doc: Document = document): void {
  const picture = doc.getElementById(elementId);
  const img = picture?.querySelector('img');
  if (!picture || !img) return;
  // Only the same picture takes over: another screen's must not uncover the splash.
  if (img.currentSrc && img.currentSrc !== drawnSrc) return;
  picture.remove();
}
