// A screen about to open asks for its first pictures before its code has drawn them: a plain
// `<link rel="preload" as="image">` at high priority, whose file the screen's own <img> then
// takes from the browser's cache. (React's own preload first searches the document for the
// same hint, work a tap does not need.)

/**
 * Adds a high-priority image preload to `doc`'s head, with `attributes` (`href`, and
 * `imagesrcset`, `imagesizes` or `type` as the picture needs); answers the link.
 */
export function preloadImage(
  doc: Document,
  attributes: Readonly<Record<string, string>>,
): HTMLLinkElement {
  const link = doc.createElement('link');
  const all = { rel: 'preload', as: 'image', fetchpriority: 'high', ...attributes };
  for (const [name, value] of Object.entries(all)) link.setAttribute(name, value);
  doc.head.append(link);
  return link;
}
