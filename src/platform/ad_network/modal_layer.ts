import { OverlayHistoryEntry } from './overlay_history_entry';

export interface ModalLayerOptions {
  /** The visible heading, which also names the dialog. */
  readonly title: string;
  /** Fills the layer's panel; answers the element that takes the focus first. */
  readonly build: (panel: HTMLElement, close: () => void) => HTMLElement;
  /** Runs once after the layer has closed (by `close`, Escape or browser back). */
  readonly onClosed: () => void;
  /** An interstitial hides the screen below; a form lets it show through. */
  readonly opaque?: boolean;
  readonly window?: Window;
}

export interface ModalLayer {
  readonly element: HTMLElement;
  /** Closes the layer; closing a closed layer does nothing. */
  close(): void;
}

let nextId = 0;
/** Open layers, oldest first: only the newest takes keys and holds the focus. */
const openLayers: HTMLElement[] = [];
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A dialog of the test ad network in its own layer on the document body, above every screen of
 * the app. While it is open it keeps the focus (Tab cycles inside), Escape and browser back
 * close it, and the screen below sees neither; afterwards the focus returns where it was.
 */
export function openModalLayer(options: ModalLayerOptions): ModalLayer {
  const win = options.window ?? window;
  const doc = win.document;
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  let open = true;

  const layer = doc.createElement('div');
  const titleId = `test-ad-layer-title-${++nextId}`;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-labelledby', titleId);
  layer.dataset.testAdLayer = '';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    boxSizing: 'border-box',
    background: options.opaque ? 'rgb(20, 20, 20)' : 'rgba(20, 20, 20, 0.92)',
    color: '#fff',
    fontFamily: 'sans-serif',
  });
  const title = doc.createElement('h2');
  title.id = titleId;
  title.textContent = options.title;
  title.style.margin = '0';
  layer.append(title);

  const close = () => {
    if (!open) return;
    open = false;
    tearDown();
    history.release(options.onClosed);
  };
  const closeByBack = () => {
    if (!open) return;
    open = false;
    tearDown();
    options.onClosed();
  };

  const initialFocus = options.build(layer, close);

  const onKeyDown = (event: KeyboardEvent) => {
    if (openLayers[openLayers.length - 1] !== layer) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopImmediatePropagation();
      close();
    } else if (event.key === 'Tab') {
      const focusables = [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)];
      if (focusables.length === 0) return;
      const index = focusables.indexOf(doc.activeElement as HTMLElement);
      const next = event.shiftKey
        ? index <= 0
          ? focusables.length - 1
          : index - 1
        : index < 0 || index === focusables.length - 1
          ? 0
          : index + 1;
      event.preventDefault();
      focusables[next].focus();
    }
  };
  // Focus that wanders out (a click below, a screen reader) is brought back in.
  const onFocusIn = (event: FocusEvent) => {
    if (openLayers[openLayers.length - 1] !== layer) return;
    if (event.target instanceof Node && !layer.contains(event.target)) initialFocus.focus();
  };

  const tearDown = () => {
    win.removeEventListener('keydown', onKeyDown, { capture: true });
    doc.removeEventListener('focusin', onFocusIn, { capture: true });
    layer.remove();
    openLayers.splice(openLayers.indexOf(layer), 1);
    applyInertness(doc);
    if (previousFocus?.isConnected) previousFocus.focus();
  };

  doc.body.append(layer);
  openLayers.push(layer);
  applyInertness(doc);
  const history = new OverlayHistoryEntry(win, closeByBack);
  win.addEventListener('keydown', onKeyDown, { capture: true });
  doc.addEventListener('focusin', onFocusIn, { capture: true });
  initialFocus.focus();

  return { element: layer, close };
}

/** Marks what this module made inert, so that it never frees what someone else made inert. */
const INERT_MARK = 'testAdLayerInert';

/**
 * Everything on the body beside the newest layer is inert while a layer is open, so neither a
 * pointer nor a screen reader reaches the app below; once the last layer closes it is freed.
 */
function applyInertness(doc: Document): void {
  const top = openLayers[openLayers.length - 1] ?? null;
  for (const child of [...doc.body.children]) {
    if (!(child instanceof HTMLElement)) continue;
    const ours = child.dataset[INERT_MARK] !== undefined;
    if (top && child !== top) {
      if (ours || child.hasAttribute('inert')) continue;
      child.setAttribute('inert', '');
      child.dataset[INERT_MARK] = '';
    } else if (ours) {
      child.removeAttribute('inert');
      delete child.dataset[INERT_MARK];
    }
  }
}

/** A plain button of a test ad layer. */
export function layerButton(doc: Document, label: string, onClick: () => void): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = label;
  Object.assign(button.style, {
    minWidth: '96px',
    minHeight: '48px',
    padding: '0 16px',
    fontSize: '16px',
    borderRadius: '8px',
    border: '1px solid #fff',
    background: '#fff',
    color: '#111',
  });
  button.addEventListener('click', onClick);
  return button;
}
