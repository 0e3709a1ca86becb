// pdf.js makes the text layer of every drawn page a tab stop of its own (for caret browsing
// in its desktop viewer). In the reader that puts a stop per page before the page bar, and the
// stops hold nothing a key can act on. Text layers are therefore taken out of the tab order as
// pdf.js adds them; the text stays selectable and readable by assistive technology, and the
// scrolling box itself stays reachable for scrolling by keyboard.

const textLayerSelector = '.textLayer';

function untab(element: Element): void {
  if (element instanceof HTMLElement && element.tabIndex !== -1) element.tabIndex = -1;
}

function untabWithin(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.matches(textLayerSelector)) untab(node);
  node.querySelectorAll(textLayerSelector).forEach(untab);
}

/** Keeps every text layer under `root`, present and future, out of the tab order; returns the stop. */
export function keepTextLayersOutOfTabOrder(root: HTMLElement): () => void {
  untabWithin(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element && record.target.matches(textLayerSelector))
          untab(record.target);
        continue;
      }
      // Text added inside a text layer is not a new layer.
      if (record.target instanceof Element && record.target.closest(textLayerSelector)) continue;
      record.addedNodes.forEach(untabWithin);
    }
  });
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['tabindex'],
  });
  return () => observer.disconnect();
}
