/*
 * A seeded random walk through the app, for reliability runs: each step picks one thing a user
 * (or a browser) can do — tap a control of the top screen or a link inside its guide page, the
 * app bar's back, browser back and forward, a reload, an address typed into the address bar,
 * `history.go(-2)` — waits until the app has settled, and checks what must hold on every screen:
 *
 * - no page error, no console error but the known-benign ones listed below, no crash report;
 * - one top screen (or a dialog above it) that is not blank: something visible in it within the
 *   settle time, not only a spinner;
 * - the address names the top named route (an unnamed screen keeps the named route it was
 *   pushed over; the manual's reader keeps the route of the list it replaced);
 * - a named screen shows its route's title;
 * - back changes something wherever there is something to go back to, browser back on the
 *   first screen stays there, forward and an address the app does not know change nothing,
 *   a typed address or a reload opens the route it names;
 * - history holds at most one entry per screen: behind the current entry stand no more entries
 *   than screens are open (pages, dialogs, ad layers), besides those below the entry the
 *   document was loaded at (a reload's, earlier documents'), and no frame adds entries of its
 *   own;
 * - an interstitial impression (the developer log's "Admob interstitial imp " line, the
 *   collector's "/v3/event/" request) is never counted for more ads than were painted: an ad
 *   layer of the test ad network counts as painted once it has covered the screen, hit first
 *   at its centre, in two animation frames in a row (the network records its impression at
 *   the second frame after the show).
 *
 * Settling is a state, never a time: the probe below runs in the page and answers only when the
 * checks pass and the screen has not changed over a few polls; when the settle time runs out the
 * failing checks are the fault. After a fault the walk goes on in a fresh tab, so each fault's
 * step list, replayed from a fresh tab, reproduces it (`RANDOM_WALK_REPLAY`).
 *
 * Outside addresses never leave the test: `window.open` is recorded (as the web view tests do)
 * and any request to another host is answered locally; sharing goes to a recording stand-in
 * (headless Chromium has no Web Share). Both are reported through a binding, so that the counts
 * survive reloads.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, ConsoleMessage, Locator, Page, Request } from '@playwright/test';
import { collectorOrigin, stubCollector } from './collector';
import { routes } from './app';

export interface RouteEntry {
  readonly route: string;
  /** The app bar's title on that route's screen; null where the screen has no app bar. */
  readonly title: string | null;
}

/** Every named route of the app, as the generated configuration builds them. */
export const routeTable: readonly RouteEntry[] = [
  { route: routes.splash, title: null },
  { route: routes.mainMenu, title: 'Main Menu' },
  { route: routes.guideMenu, title: 'Zq70 Mini DV Camera App Guide' },
  { route: routes.gallery, title: 'Zq70 Mini DV Camera Gallery' },
  { route: routes.pdf, title: 'User Manual' },
  { route: routes.privacy, title: 'Privacy Policy' },
  { route: routes.about, title: 'About' },
  { route: '/custompage_1703561613_847cf470ec', title: 'Zq70 Mini DV Camera App Guide' },
  { route: '/custompage_1725597035_3c543764d6', title: 'Setup' },
  { route: '/custompage_1725597034_c04d25ee63', title: 'Modes' },
  { route: '/custompage_1725597033_4214f894d7', title: 'Recording Video and Taking Photos' },
  { route: '/custompage_1725597032_788ca7f590', title: 'Motion Detection' },
  { route: '/custompage_1725597031_7fda1f6e0a', title: 'Night Vision' },
  { route: '/custompage_1725597030_c1ea616b84', title: 'Webcam' },
  { route: '/custompage_1725597029_c6f1edd1cb', title: 'ZQ70 Review and Applications' },
];

/** A route name the app does not have, typed into the address bar. */
export const bogusRoute = '/bogus';

/**
 * Console errors that are expected on a healthy walk. Each names the exact message and the
 * address it comes from, so that anything else still counts.
 */
export const benignConsoleErrors: ReadonlyArray<{
  readonly text: RegExp;
  readonly url: RegExp;
  readonly why: string;
}> = [
  {
    text: /^Failed to load resource: the server responded with a status of 404/,
    url: /\/downloaded_assets\/custompage_1725597035_3c543764d6\/troubleshooting\.html$/,
    why:
      'The Setup chapter links a troubleshooting sub-page that is deliberately not shipped, so ' +
      'that the web view shows its error page; the browser logs the 404 of that one file.',
  },
  {
    text: /^Blocked script execution in '[^']*' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/,
    url: /\/downloaded_assets\/[^?#]*\.html$/,
    why:
      'Guide pages are documents, shown in a frame sandboxed without scripts. The walk adds its ' +
      'probes to every document, frames included (they return at once outside the top window), ' +
      'and the browser logs each one it blocks there; a page script would be blocked the same way.',
  },
];

/** mulberry32: small, fast and good enough to spread a walk's choices; the seed replays them. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Where a tapped control lives: the top screen, the guide page inside it, or a dialog. */
export type Layer = 'screen' | 'page' | 'dialog';

export type WalkAction =
  | { readonly kind: 'tap'; readonly layer: Layer; readonly label: string; readonly nth: number }
  | {
      readonly kind: 'type';
      readonly layer: Layer;
      readonly label: string;
      readonly nth: number;
      readonly text: string;
    }
  | { readonly kind: 'backdrop' }
  | { readonly kind: 'app-bar back' }
  | { readonly kind: 'browser back' }
  | { readonly kind: 'browser forward' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'address'; readonly route: string }
  | { readonly kind: 'history.go(-2)' }
  /** Two actions back to back, the second before the app has settled from the first. */
  | { readonly kind: 'hurried'; readonly first: WalkAction; readonly then: WalkAction };

export type FaultKind =
  | 'page error'
  | 'console error'
  | 'crash report'
  | 'unpainted impression'
  | 'stuck screen'
  | 'desynced address'
  | 'wrong screen'
  | 'history'
  | 'left the app'
  | 'harness';

export interface Fault {
  readonly seed: number;
  /** The walk's step (1-based) after which the fault was seen; 0: while starting the app. */
  readonly step: number;
  readonly kind: FaultKind;
  readonly message: string;
  /** The steps from a fresh tab up to the fault, as they read and as `RANDOM_WALK_REPLAY` takes them. */
  readonly sequence: readonly string[];
  readonly actions: readonly WalkAction[];
  readonly screenshot?: string;
  readonly replayFile?: string;
}

export interface WalkReport {
  readonly seed: number;
  readonly steps: number;
  /** Actions done: a hurried step does two. */
  readonly navigations: number;
  /** Back presses of the final unwind to the start screen (not counted in `steps`). */
  readonly unwindBacks: number;
  readonly actions: Readonly<Record<string, number>>;
  readonly launched: number;
  readonly shared: number;
  /** Interstitial impressions as the developer log names them ("Admob interstitial imp "). */
  readonly interstitials: number;
  /** Interstitial impressions sent to the collector ("/v3/event/" requests). */
  readonly impressionRequests: number;
  /** Distinct interstitial layers that were painted on screen. */
  readonly paintedInterstitials: number;
  /** Moves held for an interstitial and then dropped for a newer request, as the app logs them. */
  readonly replacedMoves: number;
  /** Reloads and typed addresses held by an interstitial, checked again once the walk closed it. */
  readonly heldByAds: number;
  readonly faults: readonly Fault[];
  readonly seconds: number;
  /** Every step as it ran, with the screen it ended on; "fresh tab" marks a new start. */
  readonly log: readonly string[];
}

export interface WalkOptions {
  readonly seed: number;
  readonly steps: number;
  readonly baseURL: string;
  /** Screenshots and replay files of faults go here. */
  readonly outputDir: string;
  /** Actions to run instead of random ones (a fault's replay file). */
  readonly replay?: readonly WalkAction[];
  /** Each step as it runs, for a live log. */
  readonly log?: (line: string) => void;
  /**
   * Holds each of the app's own asset and code requests back by up to this many milliseconds,
   * as a slow network would, so that steps land while screens are still loading.
   */
  readonly slowMs?: number;
  /** The body the collector answers every ping with; `{}` when absent. */
  readonly collectorAnswer?: string;
}

export function describeAction(action: WalkAction): string {
  switch (action.kind) {
    case 'tap':
      return `tap ${action.layer} "${action.label}"${action.nth > 0 ? ` #${action.nth + 1}` : ''}`;
    case 'type':
      return `type "${action.text}" into ${action.layer} "${action.label}" and press Enter`;
    case 'address':
      return `address #${action.route}`;
    case 'hurried':
      return `${describeAction(action.first)}, at once ${describeAction(action.then)}`;
    default:
      return action.kind;
  }
}

// ---------------------------------------------------------------------------------------------
// The probe: runs inside the page (installed before the app's own scripts on every document).

interface ProbeArg {
  readonly token: number;
  readonly origin: string;
  readonly routes: readonly string[];
  readonly titles: Readonly<Record<string, string | null>>;
  readonly pdfRoute: string;
  readonly stablePolls: number;
  readonly controlSelector: string;
  /** The screen must differ from this signature (a back that has something to go back to). */
  readonly changedFrom?: string;
  /** The top screen must be this named route (a typed address, a reload). */
  readonly topRoute?: string;
  /** The navigator must hold exactly this many pages (after a reload). */
  readonly pages?: number;
  /** History before the step: no more entries may come than screens (see `Snapshot`). */
  readonly history?: HistoryBefore;
}

interface HistoryBefore {
  /** The document the step started in; another one means the step loaded the document. */
  readonly document: string | null;
  /** The entry the step started on, where a document it loads counts from if it cannot tell. */
  readonly index: number;
  /** Entries behind the current one that belong to earlier documents (see `Snapshot`). */
  readonly spare: number;
  /**
   * Addresses the step typed: the browser makes each one's entry before its screen comes, so
   * while an interstitial holds the move the entry stands there without it.
   */
  readonly typed: number;
}

export interface Snapshot {
  readonly href: string;
  readonly hash: string;
  /** Every page on the stack, bottom first; `-` marks the covered (hidden) ones. */
  readonly pages: readonly string[];
  readonly topCount: number;
  /** Per page, bottom first: whether it shows a guide page (whose own history back may walk). */
  readonly framed: readonly boolean[];
  readonly dialog: boolean;
  /** The dialog on top is the ad network's own layer (an interstitial, a consent form). */
  readonly adLayer: boolean;
  /** The top page: its route ("unnamed" for unnamed routes), app-bar title and what it shows. */
  readonly top: string | null;
  readonly title: string | null;
  readonly frameUrl: string | null;
  readonly content: string | null;
  readonly spinner: boolean;
  readonly expectedHash: string | null;
  readonly animating: boolean;
  readonly signature: string;
  /** Set once per document, so that a step that loaded the document can be told apart. */
  readonly document: string;
  /** Entries of the tab behind the current one (the Navigation API's index); null if unknown. */
  readonly historyIndex: number | null;
  /** Pages on the stack plus the dialogs and ad layers open over them. */
  readonly screens: number;
  /**
   * Entries behind the current one that this document did not make: it was loaded on an entry
   * of the tab's history, and the entries below that are earlier documents'. Every other entry
   * behind the current one stands for a screen.
   */
  readonly spare: number;
}

export interface Problem {
  readonly code:
    | 'left-app'
    | 'frame-left-app'
    | 'no-page'
    | 'no-top-screen'
    | 'many-top-screens'
    | 'unknown-hash'
    | 'hash-mismatch'
    | 'title-mismatch'
    | 'blank'
    | 'spinner'
    | 'unchanged'
    | 'not-opened'
    | 'page-count'
    | 'covered'
    | 'history-growth'
    | 'unpainted-impression'
    | 'animating';
  readonly detail: string;
}

interface ProbeWindow {
  __walkCheck?: (arg: ProbeArg) => { snapshot: Snapshot; problems: Problem[] };
  __walkSettled?: (arg: ProbeArg) => Snapshot | false;
  __walkToken?: number;
  __walkLast?: string;
  __walkStable?: number;
  __walkDocument?: string;
}

/** The Navigation API, which this Chromium has and the DOM types may not. */
interface NavigationLike {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly url: string | null }[];
}

function installProbe(): void {
  if (window !== window.top) return;
  const probeWindow = window as unknown as ProbeWindow;
  probeWindow.__walkDocument = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  // Entries before this document's own (a reload's, or those of the documents before it) are
  // not this document's to account for: it starts on the entry it was loaded at.
  const navigationOf = () => (window as unknown as { navigation?: NavigationLike }).navigation;
  const indexAtLoad = navigationOf()?.currentEntry?.index ?? null;

  const visible = (el: Element): boolean => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const inView = (el: Element, view: Window): boolean => {
    const box = el.getBoundingClientRect();
    return (
      box.bottom > 0 && box.right > 0 && box.top < view.innerHeight && box.left < view.innerWidth
    );
  };
  const digest = (text: string): string => {
    let hash = 5381;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 33) ^ text.charCodeAt(i)) >>> 0;
    return `${text.length}:${hash.toString(36)}`;
  };
  const loadedImage = (el: Element): boolean =>
    el.tagName !== 'IMG' ||
    ((el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);

  /** What the user sees in `root` inside its viewport: text, a picture, or nothing. */
  const contentIn = (
    root: Element,
    view: Window,
    skip: (el: Element) => boolean,
  ): string | null => {
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(), n = 0; node && n < 20000; node = walker.nextNode(), n++) {
      const el = node.parentElement;
      if (!node.textContent?.trim() || !el || skip(el)) continue;
      if (visible(el) && inView(el, view)) return `text "${node.textContent.trim().slice(0, 40)}"`;
    }
    for (const el of root.querySelectorAll('img, canvas, video')) {
      if (!skip(el) && visible(el) && inView(el, view) && loadedImage(el))
        return el.tagName.toLowerCase();
    }
    const all = root.querySelectorAll('*');
    for (let i = 0; i < all.length && i < 4000; i++) {
      const el = all[i];
      if (skip(el)) continue;
      const background = view.getComputedStyle(el).backgroundImage;
      if (background.includes('url(') && visible(el) && inView(el, view))
        return 'background picture';
    }
    return null;
  };

  // The app bar's own progress (a running search) does not make the screen a loading one, nor
  // does an ad that is still loading (a network told to never answer keeps its tile spinning,
  // and the screen around it is usable).
  const spinnerIn = (root: Element): boolean =>
    [...root.querySelectorAll('[role="progressbar"]')].some(
      (el) =>
        !el.closest('header') &&
        !el.closest('[data-testid="native-ad-card"], [data-testid="bottom-banner"]') &&
        visible(el),
    );

  const check = (arg: ProbeArg): { snapshot: Snapshot; problems: Problem[] } => {
    const problems: Problem[] = [];
    const pageEls = [...document.querySelectorAll('[data-route]')];
    const unhidden = pageEls.filter((el) => el.getAttribute('aria-hidden') !== 'true');
    // MUI's dialogs and menus, and the ad network's own layers (an interstitial, a consent form).
    const dialogs = [...document.body.children].filter(
      (el) =>
        (el.getAttribute('role') === 'presentation' || el.hasAttribute('data-test-ad-layer')) &&
        visible(el),
    );
    const dialogEl = dialogs[dialogs.length - 1] ?? null;
    // A move held for an interstitial goes ahead when the ad closes: until then the screens and
    // the address may disagree with what the step asked for.
    const adLayer = dialogEl?.hasAttribute('data-test-ad-layer') ?? false;
    // The page the address stands for: the top one, or the one a dialog route covers.
    const topEl = unhidden[unhidden.length - 1] ?? (dialogEl ? pageEls[pageEls.length - 1] : null);
    const routeOf = (el: Element) => el.getAttribute('data-route') ?? 'unnamed';
    const top = topEl ? routeOf(topEl) : null;
    const title = topEl?.querySelector('header h1')?.textContent?.trim() ?? null;
    const reader = topEl?.querySelector('[data-pdf-viewer]') ?? null;

    let frameUrl: string | null = null;
    let frameText = '';
    let content: string | null = null;
    let spinner = false;
    if (topEl) {
      spinner = spinnerIn(topEl);
      const frame = [...topEl.querySelectorAll('iframe')].find(visible);
      const pictures = topEl.querySelector(
        '[data-testid="photo-pager"], [data-testid="crop-view"]',
      );
      if (frame) {
        try {
          const view = frame.contentWindow as Window;
          frameUrl = view.location.href;
          const body = frame.contentDocument?.body;
          if (body) {
            frameText = body.innerText.slice(0, 4000);
            spinner ||= spinnerIn(body);
            content = contentIn(body, view, (el) => !!el.closest('[role="progressbar"]'));
          }
        } catch {
          frameUrl = 'a page of another origin';
        }
      } else if (reader) {
        const drawn = [...reader.querySelectorAll('canvas')].some(
          (canvas) => canvas.width > 0 && visible(canvas) && inView(canvas, window),
        );
        content = drawn ? 'a drawn PDF page' : null;
      } else if (pictures) {
        const photo = [...pictures.querySelectorAll('img')].some(
          (img) => visible(img) && inView(img, window) && loadedImage(img),
        );
        content = photo ? 'a photo' : null;
      } else {
        content = contentIn(
          topEl,
          window,
          (el) => !!el.closest('header') || !!el.closest('[role="progressbar"]'),
        );
      }
    }

    let expectedHash: string | null = null;
    if (topEl) {
      if (top !== 'unnamed') expectedHash = `#${top}`;
      else if (reader) expectedHash = `#${arg.pdfRoute}`;
      else {
        const below = pageEls.slice(0, pageEls.indexOf(topEl)).reverse();
        const named = below.find((el) => routeOf(el) !== 'unnamed');
        expectedHash = named ? `#${routeOf(named)}` : null;
      }
    }

    const animating = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getTiming().iterations !== Infinity,
      );

    const pages = pageEls.map(
      (el) => `${routeOf(el)}${el.getAttribute('aria-hidden') === 'true' ? '-' : ''}`,
    );
    // The visible text, less the ads': an ad's creative arrives when its network answers,
    // which is no move of the app.
    const shownEl = (dialogEl ?? topEl) as HTMLElement | null;
    const shownParts: string[] = [];
    if (shownEl) {
      const walker = document.createTreeWalker(shownEl, NodeFilter.SHOW_TEXT);
      let length = 0;
      for (let node = walker.nextNode(); node && length < 4000; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent?.trim();
        if (!parent || !text) continue;
        if (parent.closest('[data-testid="native-ad-card"], [data-testid="bottom-banner"]'))
          continue;
        if (!parent.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        shownParts.push(text);
        length += text.length;
      }
    }
    const shownText = shownParts.join(' ');
    // A field's text is not in the page's text: an open search field counts by itself.
    const openFields = topEl
      ? [...topEl.querySelectorAll('input, textarea')].filter(
          (el) => visible(el) && inView(el, window),
        ).length
      : 0;
    const signature = JSON.stringify([
      location.hash,
      pages,
      openFields,
      dialogEl ? digest(dialogEl.textContent ?? '') : null,
      frameUrl,
      digest(shownText),
      digest(frameText),
    ]);
    const navigation = navigationOf();
    const historyIndex = navigation?.currentEntry?.index ?? null;
    const screens = pageEls.length + dialogs.length;
    const historyBase = arg.history;
    const spare =
      historyBase === undefined
        ? null
        : historyBase.document === probeWindow.__walkDocument
          ? historyBase.spare
          : (indexAtLoad ?? historyBase.index);
    const snapshot: Snapshot = {
      document: probeWindow.__walkDocument ?? '',
      historyIndex,
      screens,
      spare: spare ?? 0,
      href: location.href,
      hash: location.hash,
      pages,
      topCount: unhidden.length,
      framed: pageEls.map((el) => el.querySelector('iframe') !== null),
      dialog: dialogEl !== null,
      adLayer,
      top,
      title,
      frameUrl,
      content,
      spinner,
      expectedHash,
      animating,
      signature,
    };

    const where = top === null ? 'no screen' : `${top}${title ? ` ("${title}")` : ''}`;
    if (location.origin !== arg.origin) problems.push({ code: 'left-app', detail: location.href });
    if (frameUrl && /^https?:/.test(frameUrl) && !frameUrl.startsWith(`${arg.origin}/`))
      problems.push({ code: 'frame-left-app', detail: `the guide page shows ${frameUrl}` });
    if (pageEls.length === 0) problems.push({ code: 'no-page', detail: 'no screen at all' });
    else if (!dialogEl && unhidden.length === 0)
      problems.push({
        code: 'no-top-screen',
        detail: `every screen is covered: ${pages.join(' ')}`,
      });
    if (unhidden.length > 1)
      problems.push({
        code: 'many-top-screens',
        detail: `${unhidden.length} screens are uncovered: ${pages.join(' ')}`,
      });
    const hashRoute = location.hash.startsWith('#/')
      ? decodeURIComponent(location.hash.slice(1))
      : '';
    if (!arg.routes.includes(hashRoute))
      problems.push({
        code: 'unknown-hash',
        detail: `the address ${location.hash || '(no hash)'} names no route, top is ${where}`,
      });
    else if (expectedHash && location.hash !== expectedHash && !adLayer)
      problems.push({
        code: 'hash-mismatch',
        detail: `the address is ${location.hash} but the top screen is ${where} (expected ${expectedHash})`,
      });
    const expectedTitle = top ? arg.titles[top] : undefined;
    if (expectedTitle && title !== expectedTitle)
      problems.push({
        code: 'title-mismatch',
        detail: `${top} shows the title ${JSON.stringify(title)}, not "${expectedTitle}"`,
      });
    // A spinner means the screen is still loading, whatever caption it has beside it.
    if (topEl && !dialogEl && spinner)
      problems.push({
        code: 'spinner',
        detail: `${where} shows a spinner${content ? ` (beside ${content})` : ''}`,
      });
    else if (topEl && !dialogEl && !content)
      problems.push({
        code: 'blank',
        detail: `${where} shows nothing${frameUrl ? ` (its page: ${frameUrl})` : ''}`,
      });
    if (arg.changedFrom !== undefined && signature === arg.changedFrom)
      problems.push({ code: 'unchanged', detail: `nothing changed, top is ${where}` });
    if (arg.topRoute !== undefined && !adLayer) {
      const opened =
        top === arg.topRoute ||
        (arg.topRoute === arg.pdfRoute && reader !== null && location.hash === `#${arg.pdfRoute}`);
      if (!opened)
        problems.push({
          code: 'not-opened',
          detail: `expected ${arg.topRoute} on top, top is ${where}`,
        });
    }
    if (arg.pages !== undefined && pageEls.length !== arg.pages && !adLayer)
      problems.push({
        code: 'page-count',
        detail: `expected ${arg.pages} screen(s) on the stack, found ${pages.join(' ')}`,
      });
    if (topEl && !dialogEl) {
      // Every control in view hidden under something that is not the top screen: taps go nowhere.
      const inViewControls = [...topEl.querySelectorAll(arg.controlSelector)].filter(
        (el) => visible(el) && inView(el, window) && !el.closest('[inert]'),
      );
      const hits = inViewControls.map((el) => {
        const box = el.getBoundingClientRect();
        const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
        return document.elementFromPoint(x, y);
      });
      if (hits.length > 0 && hits.every((hit) => !hit || !topEl.contains(hit))) {
        const cover = hits.find((hit) => hit);
        problems.push({
          code: 'covered',
          detail: `every control of ${where} lies under ${cover ? cover.outerHTML.slice(0, 120) : 'nothing the page can hit'}`,
        });
      }
    }
    if (arg.history && historyIndex !== null && spare !== null) {
      // While an interstitial holds a typed address's move, the browser's entry for it stands
      // without its screen.
      const typed = adLayer ? arg.history.typed : 0;
      if (historyIndex > screens + spare + typed) {
        const entries = navigation!
          .entries()
          .map(
            (entry, i) =>
              `${i === historyIndex ? '>' : ''}${new URL(entry.url ?? '', location.href).hash || '(none)'}`,
          );
        problems.push({
          code: 'history-growth',
          detail:
            `history has ${historyIndex} entries behind the current one for ${screens} screen(s) ` +
            `(${pages.join(' ')}${dialogs.length ? ` and ${dialogs.length} layer(s)` : ''}), ` +
            `${spare} of earlier documents${typed ? ` and ${typed} typed address(es) held by an ad` : ''}; ` +
            `entries: ${entries.join(' ')}`,
        });
      }
    }
    if (navigation && history.length > navigation.entries().length)
      problems.push({
        code: 'history-growth',
        detail: `history holds ${history.length} entries, the app's document ${navigation.entries().length}: a frame added its own`,
      });
    if (animating) problems.push({ code: 'animating', detail: 'an animation is still running' });
    return { snapshot, problems };
  };

  probeWindow.__walkCheck = check;
  probeWindow.__walkSettled = (arg) => {
    if (probeWindow.__walkToken !== arg.token) {
      probeWindow.__walkToken = arg.token;
      probeWindow.__walkLast = '';
      probeWindow.__walkStable = 0;
    }
    const { snapshot, problems } = check(arg);
    if (problems.length > 0) {
      probeWindow.__walkLast = '';
      probeWindow.__walkStable = 0;
      return false;
    }
    if (snapshot.signature === probeWindow.__walkLast) probeWindow.__walkStable! += 1;
    else {
      probeWindow.__walkLast = snapshot.signature;
      probeWindow.__walkStable = 1;
    }
    return probeWindow.__walkStable! >= arg.stablePolls ? snapshot : false;
  };
}

/** Stands in for what would leave the tab: outside addresses and the share sheet. */
function installStandIns(): void {
  if (window !== window.top) return;
  const record = (kind: string, detail: string) =>
    (window as unknown as { __walkRecord?: (kind: string, detail: string) => void }).__walkRecord?.(
      kind,
      detail,
    );
  window.open = (url?: string | URL) => {
    record('launched', String(url));
    return null;
  };
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data: ShareData) => Boolean(data.files?.length),
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) =>
      record('shared', (data.files ?? []).map((file) => file.name).join(', ')),
  });
}

/**
 * Reports each interstitial layer of the test ad network once it has been painted: covering the
 * screen, checked visible and hit first at its centre in two animation frames in a row (this
 * loop's callback is the older one, so it runs before the network's own in the same frame).
 */
function installPaintWatch(): void {
  if (window !== window.top) return;
  const record = (kind: string, detail: string) =>
    (window as unknown as { __walkRecord?: (kind: string, detail: string) => void }).__walkRecord?.(
      kind,
      detail,
    );
  const counted = new WeakSet<Element>();
  let seenLastFrame = new Set<Element>();
  const onScreen = (layer: Element): boolean => {
    if (!layer.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = layer.getBoundingClientRect();
    const covers =
      box.left <= 0.5 &&
      box.top <= 0.5 &&
      box.right >= innerWidth - 0.5 &&
      box.bottom >= innerHeight - 0.5;
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return covers && hit !== null && layer.contains(hit);
  };
  const frame = () => {
    const seen = new Set<Element>();
    for (const layer of document.querySelectorAll('body > [data-test-ad-layer][role="dialog"]')) {
      // The interstitial's layer, not a consent form's.
      if (counted.has(layer) || !layer.querySelector('[aria-label="Close ad"]')) continue;
      if (!onScreen(layer)) continue;
      if (seenLastFrame.has(layer)) {
        counted.add(layer);
        record('painted', 'interstitial');
      } else seen.add(layer);
    }
    seenLastFrame = seen;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// ---------------------------------------------------------------------------------------------
// Controls

const controlSelector = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="checkbox"]',
  '[role="switch"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
].join(', ');

const fieldSelector =
  'input:not([type]), input[type="text"], input[type="search"], input[type="number"], textarea';

interface Control {
  readonly label: string;
  /** Among the controls with the same label, so that a replayed step finds the same one. */
  readonly nth: number;
  /** Its place among everything `selector` matches. */
  readonly index: number;
  readonly numeric: boolean;
}

/** The usable controls matching `selector` in `scope`, each named as a user would read it. */
async function controlsIn(scope: Locator, selector: string): Promise<Control[]> {
  const found = await scope
    .locator(selector)
    .evaluateAll((els) =>
      els.map((el) => {
        const view = el.ownerDocument.defaultView as Window;
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const inViewport = x >= 0 && y >= 0 && x < view.innerWidth && y < view.innerHeight;
        // A control in view must be the one a finger there would hit; one below or above the
        // view must sit in something that scrolls it in (not slid out of a clipped bar).
        let reachable: boolean;
        if (inViewport) {
          const hit = el.ownerDocument.elementFromPoint(x, y);
          reachable = hit !== null && (el === hit || el.contains(hit));
        } else {
          reachable = false;
          if (x >= 0 && x < view.innerWidth) {
            for (let up = el.parentElement; up && !reachable; up = up.parentElement) {
              const overflow = view.getComputedStyle(up).overflowY;
              reachable =
                (up === el.ownerDocument.documentElement || /auto|scroll/.test(overflow)) &&
                up.scrollHeight > up.clientHeight;
            }
          }
        }
        const usable =
          reachable &&
          el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          box.width > 0 &&
          box.height > 0 &&
          !(el as HTMLButtonElement).disabled &&
          el.getAttribute('aria-disabled') !== 'true' &&
          !el.closest('[inert]');
        const text = (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ') ?? '';
        const label =
          el.getAttribute('aria-label') ||
          text.slice(0, 60) ||
          el.getAttribute('title') ||
          el.getAttribute('href') ||
          el.tagName.toLowerCase();
        // The app bar's back has an action of its own.
        const appBarBack = !!el.closest('header') && label === 'Back';
        return {
          label,
          usable: usable && !appBarBack,
          numeric: el.getAttribute('type') === 'number',
        };
      }),
    )
    .catch(() => []);
  const seen = new Map<string, number>();
  const controls: Control[] = [];
  found.forEach((item, index) => {
    const nth = seen.get(item.label) ?? 0;
    seen.set(item.label, nth + 1);
    if (item.usable) controls.push({ label: item.label, nth, index, numeric: item.numeric });
  });
  return controls;
}

// ---------------------------------------------------------------------------------------------
// The walk

const actionWeights: ReadonlyArray<readonly [Exclude<WalkAction['kind'], 'hurried'>, number]> = [
  ['tap', 46],
  ['app-bar back', 12],
  ['browser back', 12],
  ['browser forward', 5],
  ['reload', 5],
  ['address', 10],
  ['history.go(-2)', 4],
  ['type', 3],
  ['backdrop', 3],
];

/**
 * Over an interstitial a user closes the ad, goes back or reloads; the address bar and history
 * jumps are out of reach (and a history step closes the ad like back does).
 */
const reachableOverAd: ReadonlySet<WalkAction['kind']> = new Set(['tap', 'browser back', 'reload']);

/** The share of steps that do a second action before the first has settled. */
const hurriedShare = 0.12;
const hurriedWeights: ReadonlyArray<readonly [WalkAction['kind'], number]> = [
  ['browser back', 3],
  ['app-bar back', 3],
  ['address', 2],
  ['reload', 1],
  ['browser forward', 1],
  ['history.go(-2)', 1],
];
const hurriedTotal = hurriedWeights.reduce((sum, [, weight]) => sum + weight, 0);

const sampleTexts = ['setup', 'night vision', 'Webcam', 'zz', '', '  '];
const sampleNumbers = ['1', '7', '25', '0', '999', '-3'];

interface Expectation {
  readonly changedFrom?: string;
  readonly topRoute?: string;
  readonly pages?: number;
  /** The screen must come back exactly as it was (forward, an unknown address, back on the first screen). */
  readonly unchangedFrom?: Snapshot;
  readonly stablePolls?: number;
  readonly timeout?: number;
  /** What a failed `unchangedFrom` or `pages` means for this action. */
  readonly faultKind?: FaultKind;
  readonly history?: HistoryBefore;
}

/** Interstitials of one tab: painted layers and the impressions counted for them. */
interface AdCounts {
  painted: number;
  impressionLines: number;
  impressionRequests: number;
}

const noAds = (): AdCounts => ({ painted: 0, impressionLines: 0, impressionRequests: 0 });

interface Observed {
  readonly kind: 'page error' | 'console error' | 'crash report';
  readonly message: string;
}

interface StepRecord {
  readonly action: WalkAction;
  readonly line: string;
}

const settleTimeout = 10_000;
const loadingTypes = new Set(['document', 'fetch', 'xhr']);

function isBenign(message: ConsoleMessage): boolean {
  const url = message.location().url;
  return benignConsoleErrors.some(
    (known) => known.text.test(message.text()) && known.url.test(url),
  );
}

export class RandomWalk {
  private readonly _random: () => number;
  private _page!: Page;
  private _token = 0;
  private _observed: Observed[] = [];
  private _segment: StepRecord[] = [];
  private readonly _log: string[] = [];
  private readonly _faults: Fault[] = [];
  private readonly _counts: Record<string, number> = {};
  private _launched = 0;
  /** The whole walk's interstitial figures, and the current tab's (checked on every step). */
  private readonly _ads = noAds();
  private _tabAds = noAds();
  private _replacedMoves = 0;
  private _heldByAds = 0;
  private _shared = 0;
  private _step = 0;
  /** Addresses typed in the current step. */
  private _typed = 0;
  /** What the app handed outside during the current step (launched addresses, shared files). */
  private _handedOut: string[] = [];
  /**
   * Documents and fetches still under way in the tab or its frames: a guide page's link may be
   * on its way (the web view fetches a page before it shows it).
   */
  private readonly _loading = new Set<Request>();
  private _quietWaiters: (() => void)[] = [];
  private _adWaiters: (() => void)[] = [];
  private readonly _origin: string;

  constructor(
    private readonly _context: BrowserContext,
    private readonly _options: WalkOptions,
  ) {
    this._random = seededRandom(_options.seed);
    this._origin = new URL(_options.baseURL).origin;
  }

  async run(): Promise<WalkReport> {
    const started = Date.now();
    await this._context.route(
      (url) => /^https?:$/.test(url.protocol) && url.origin !== this._origin,
      (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>outside' }),
    );
    // The builder platform's collector answers like a real one, so the reporter runs as shipped.
    const collectorAnswer = this._options.collectorAnswer;
    await stubCollector(
      this._context,
      collectorAnswer === undefined ? undefined : () => ({ body: collectorAnswer }),
    );
    const slowMs = this._options.slowMs ?? 0;
    if (slowMs > 0) {
      const delays = seededRandom(this._options.seed ^ 0x5eed);
      await this._context.route(
        (url) =>
          url.origin === this._origin && /^\/(downloaded_assets|assets)\//.test(url.pathname),
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, Math.floor(delays() * slowMs)));
          await route.continue().catch(() => {
            // the page went away meanwhile
          });
        },
      );
    }
    let current = await this._openFreshTab();
    const planned = this._options.replay;
    const total = planned ? planned.length : this._options.steps;
    for (this._step = 1; this._step <= total; this._step++) {
      if (!current) break;
      const action = planned ? planned[this._step - 1] : await this._choose(current);
      this._counts[action.kind] = (this._counts[action.kind] ?? 0) + 1;
      const after = await this._runStep(action, current);
      current = after ?? (await this._openFreshTab());
    }
    const steps = this._step - 1;
    const navigations = steps + (this._counts.hurried ?? 0);
    let unwindBacks = 0;
    if (current) unwindBacks = await this._unwind(current);
    await this._impressionsSent();
    await this._page.close().catch(() => {});
    this._log.push(...this._segment.map((record) => record.line));
    return {
      seed: this._options.seed,
      steps,
      navigations,
      unwindBacks,
      actions: { ...this._counts },
      launched: this._launched,
      interstitials: this._ads.impressionLines,
      impressionRequests: this._ads.impressionRequests,
      paintedInterstitials: this._ads.painted,
      replacedMoves: this._replacedMoves,
      heldByAds: this._heldByAds,
      shared: this._shared,
      faults: [...this._faults],
      seconds: Math.round((Date.now() - started) / 1000),
      log: [...this._log],
    };
  }

  // -- tabs ------------------------------------------------------------------------------------

  private async _openFreshTab(): Promise<Snapshot | null> {
    if (this._page) await this._page.close().catch(() => {});
    this._log.push(...this._segment.map((record) => record.line), '(fresh tab)');
    this._segment = [];
    this._observed = [];
    this._tabAds = noAds();
    const page = await this._context.newPage();
    this._page = page;
    page.on('pageerror', (error) =>
      this._observed.push({ kind: 'page error', message: `${error.name}: ${error.message}` }),
    );
    page.on('crash', () => this._observed.push({ kind: 'page error', message: 'the tab crashed' }));
    this._loading.clear();
    page.on('request', (request) => {
      if (page !== this._page) return;
      if (loadingTypes.has(request.resourceType())) this._loading.add(request);
      if (request.url().startsWith(`${collectorOrigin}/v3/event/`))
        this._countAd('impressionRequests');
    });
    const done = (request: Request) => {
      if (!this._loading.delete(request) || this._loading.size > 0) return;
      const waiters = this._quietWaiters;
      this._quietWaiters = [];
      for (const resolve of waiters) resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && !isBenign(message)) {
        const url = message.location().url;
        this._observed.push({ kind: 'console error', message: `${text}${url ? ` (${url})` : ''}` });
      } else if (text.startsWith('[developer] Admob interstitial imp ')) {
        if (page === this._page) this._countAd('impressionLines');
      } else if (text.startsWith('[developer] Interstitial: a newer move replaces')) {
        if (page === this._page) this._replacedMoves++;
      } else if (text.startsWith('[developer] crash report')) {
        this._observed.push({ kind: 'crash report', message: text.slice('[developer] '.length) });
      }
    });
    await page.exposeFunction('__walkRecord', (kind: string, detail: string) => {
      if (page !== this._page) return;
      if (kind === 'painted') return this._countAd('painted');
      if (kind === 'launched') this._launched++;
      else this._shared++;
      this._handedOut.push(`${kind} ${detail}`);
    });
    await page.addInitScript(installProbe);
    await page.addInitScript(installStandIns);
    await page.addInitScript(installPaintWatch);
    try {
      // The app replaces the tab's blank first entry, so that no step can go back out of the
      // app: what the browser does before the app's first entry is not the app's.
      await page.evaluate((url) => setTimeout(() => location.replace(url)), this._options.baseURL);
      await page.waitForURL((url) => url.origin === this._origin, { waitUntil: 'commit' });
    } catch (error) {
      this._fault('harness', `the app did not load: ${String(error)}`);
      return null;
    }
    const { snapshot, problems } = await this._settle({
      topRoute: routes.splash,
      pages: 1,
      history: { document: null, index: 0, spare: 0, typed: 0 },
    });
    if (problems.length > 0) {
      await this._report(problems, 'start');
      return null;
    }
    return snapshot;
  }

  // -- choosing --------------------------------------------------------------------------------

  private _pick<T>(items: readonly T[]): T {
    return items[Math.floor(this._random() * items.length)];
  }

  private _topScreen(): Locator {
    return this._page.locator('[data-route]:not([aria-hidden="true"])').last();
  }

  private _layer(layer: Layer): Locator {
    switch (layer) {
      case 'dialog':
        return this._page
          .locator('body > [role="presentation"], body > [data-test-ad-layer]')
          .last();
      case 'page':
        return this._topScreen().locator('iframe').contentFrame().locator('body');
      case 'screen':
        return this._topScreen();
    }
  }

  private _tapLayers(before: Snapshot): Layer[] {
    if (before.dialog) return ['dialog'];
    // A guide screen is mostly its page: its links are where a reader taps.
    if (before.frameUrl) return this._random() < 0.8 ? ['page', 'screen'] : ['screen', 'page'];
    return ['screen'];
  }

  private async _choose(before: Snapshot): Promise<WalkAction> {
    if (!before.adLayer && this._random() < hurriedShare) {
      const first = await this._chooseOne(before);
      let roll = this._random() * hurriedTotal;
      const kind = hurriedWeights.find(([, weight]) => (roll -= weight) < 0)?.[0] ?? 'browser back';
      const then: WalkAction =
        kind === 'address'
          ? { kind, route: this._pick(routeTable.map((entry) => entry.route)) }
          : ({ kind } as WalkAction);
      return { kind: 'hurried', first, then };
    }
    return this._chooseOne(before);
  }

  private async _chooseOne(before: Snapshot): Promise<WalkAction> {
    const totalWeight = actionWeights.reduce((sum, [, weight]) => sum + weight, 0);
    for (let attempt = 0; attempt < 30; attempt++) {
      let roll = this._random() * totalWeight;
      const kind = actionWeights.find(([, weight]) => (roll -= weight) < 0)?.[0] ?? 'tap';
      if (before.adLayer && !reachableOverAd.has(kind)) continue;
      switch (kind) {
        case 'tap': {
          for (const layer of this._tapLayers(before)) {
            const controls = await controlsIn(this._layer(layer), controlSelector);
            if (controls.length === 0) continue;
            const { label, nth } = this._pick(controls);
            return { kind, layer, label, nth };
          }
          break;
        }
        case 'type': {
          const layer: Layer = before.dialog ? 'dialog' : 'screen';
          const fields = await controlsIn(this._layer(layer), fieldSelector);
          if (fields.length === 0) break;
          const { label, nth, numeric } = this._pick(fields);
          return {
            kind,
            layer,
            label,
            nth,
            text: this._pick(numeric ? sampleNumbers : sampleTexts),
          };
        }
        case 'backdrop':
          if (before.dialog) return { kind };
          break;
        case 'app-bar back':
          if (
            !before.dialog &&
            (await this._appBarBack()
              .isVisible()
              .catch(() => false))
          )
            return { kind };
          break;
        case 'address':
          return {
            kind,
            route:
              this._random() < 0.15
                ? bogusRoute
                : this._pick(routeTable.map((entry) => entry.route)),
          };
        default:
          return { kind };
      }
    }
    return { kind: 'browser back' };
  }

  private _appBarBack(): Locator {
    // With the search field open its own back arrow is the one on screen: the covered
    // toolbar's Back is inert then, and no user can press it.
    return this._topScreen()
      .locator('header')
      .locator(
        'button[aria-label="Back"]:not([inert], [inert] *), button[aria-label="Close search"]:not([inert], [inert] *)',
      )
      .first();
  }

  // -- acting ----------------------------------------------------------------------------------

  /** Resolves a control by its label and ordinal, so a replayed step finds it again. */
  private async _control(
    layer: Layer,
    selector: string,
    label: string,
    nth: number,
  ): Promise<Locator | null> {
    const scope = this._layer(layer);
    const found = (await controlsIn(scope, selector)).find(
      (control) => control.label === label && control.nth === nth,
    );
    return found ? scope.locator(selector).nth(found.index) : null;
  }

  /** Does the action; answers what the screen must then look like. */
  private async _act(
    action: WalkAction,
    before: Snapshot,
    patience = 5000,
  ): Promise<Expectation | string> {
    const page = this._page;
    const atStart = before.pages.length === 1 && !before.dialog;
    switch (action.kind) {
      case 'tap':
      case 'type': {
        const selector = action.kind === 'tap' ? controlSelector : fieldSelector;
        const control = await this._control(action.layer, selector, action.label, action.nth);
        if (!control)
          return `no ${action.layer} control "${action.label}" #${action.nth + 1} to act on`;
        try {
          if (action.kind === 'tap') await control.tap({ timeout: patience });
          else {
            await control.fill(action.text, { timeout: patience });
            await control.press('Enter', { timeout: patience });
          }
        } catch (error) {
          return `could not ${action.kind} "${action.label}": ${firstLine(error)}`;
        }
        return {};
      }
      case 'backdrop':
        await page.touchscreen.tap(8, 422);
        return {};
      case 'app-bar back':
        try {
          await this._appBarBack().tap({ timeout: patience });
        } catch (error) {
          return `could not tap the app bar's back: ${firstLine(error)}`;
        }
        return { changedFrom: before.signature };
      case 'browser back':
        await page.goBack({ waitUntil: 'commit', timeout: settleTimeout }).catch(() => null);
        return atStart
          ? { unchangedFrom: before, stablePolls: 8, faultKind: 'history' }
          : { changedFrom: before.signature };
      case 'browser forward':
        // Forward is not an app's move: the app puts the browser back where it is.
        await page.goForward({ waitUntil: 'commit', timeout: settleTimeout }).catch(() => null);
        return { unchangedFrom: before, stablePolls: 8, faultKind: 'history' };
      case 'reload': {
        const route = routeOfHash(before.hash);
        await page.reload({ timeout: 20_000 });
        if (!route) return {};
        return { topRoute: route, pages: route === routes.splash ? 1 : 2, timeout: 15_000 };
      }
      case 'address': {
        if (action.route === bogusRoute && before.hash === `#${bogusRoute}`) return {};
        this._typed++;
        await page.goto(new URL(`#${action.route}`, this._options.baseURL).href, {
          waitUntil: 'commit',
          timeout: settleTimeout,
        });
        if (action.route === bogusRoute)
          return { unchangedFrom: before, stablePolls: 8, faultKind: 'desynced address' };
        return { topRoute: action.route };
      }
      case 'history.go(-2)': {
        // Run after the evaluation returns: the step may leave the document.
        await page.evaluate(() => void setTimeout(() => history.go(-2)));
        // Two screens come off when neither can refuse: plain named screens (no guide page
        // walking its own history, no open search field) over at least one more.
        const count = before.pages.length;
        const plain =
          count >= 3 &&
          !before.dialog &&
          before.pages.slice(-2).every((route) => !route.startsWith('unnamed')) &&
          before.framed.slice(-2).every((framed) => !framed) &&
          (await controlsIn(this._topScreen(), fieldSelector)).length === 0;
        return plain ? { pages: count - 2, faultKind: 'history' } : {};
      }
      case 'hurried': {
        const first = await this._act(action.first, before, patience);
        // The first may have brought an interstitial up: the second is then what a user can
        // still do over it, or nothing.
        const overAd =
          !reachableOverAd.has(action.then.kind) &&
          (await page
            .locator('body > [data-test-ad-layer]')
            .isVisible()
            .catch(() => false));
        const then = overAd
          ? `${action.then.kind} is out of reach over an interstitial`
          : await this._act(action.then, before, 1000);
        const skipped = [first, then].filter((result) => typeof result === 'string');
        return skipped.length === 2 ? skipped.join('; ') : {};
      }
    }
  }

  /** One step: act, settle, check. Answers the settled screen, or null after a fault. */
  private async _runStep(action: WalkAction, before: Snapshot): Promise<Snapshot | null> {
    const line = `${this._step}. ${describeAction(action)}`;
    this._segment.push({ action, line });
    this._handedOut = [];
    this._typed = 0;
    let expectation: Expectation | string;
    try {
      expectation = await this._act(action, before);
    } catch (error) {
      expectation = `${action.kind} failed: ${firstLine(error)}`;
    }
    if (typeof expectation === 'string') {
      // The harness could not do what it chose: say so, and go on from where the app is.
      this._options.log?.(`${line} — skipped: ${expectation}`);
      const { snapshot, problems } = await this._settle({
        history: historyBefore(before, this._typed),
      });
      problems.push(...this._impressionProblems());
      if (problems.length > 0 || this._observed.length > 0) {
        await this._report(problems, `a skipped step (${expectation})`);
        return null;
      }
      this._segment[this._segment.length - 1] = {
        action,
        line: `${line} (did nothing: ${expectation})`,
      };
      return snapshot;
    }
    expectation = { ...expectation, history: historyBefore(before, this._typed) };
    let { snapshot, problems } = await this._settle(expectation);
    if (
      problems.length === 0 &&
      snapshot?.adLayer &&
      (expectation.topRoute !== undefined || expectation.pages !== undefined)
    ) {
      // The move is held by an interstitial: close it as a user would, then the move must land.
      this._heldByAds++;
      const closed = await this._layer('dialog')
        .getByRole('button', { name: 'Close ad' })
        .tap({ timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      if (closed) ({ snapshot, problems } = await this._settle(expectation));
    }
    const handedOut = this._handedOut.length > 0 ? ` (${this._handedOut.join('; ')})` : '';
    const where = `→ ${snapshot?.top ?? '?'} ${snapshot?.hash ?? ''}${handedOut}`;
    this._segment[this._segment.length - 1] = { action, line: `${line} ${where}` };
    // The live log also says how history stands: entries behind the current one, screens.
    this._options.log?.(
      `${line} ${where} [history ${snapshot?.historyIndex ?? '?'}: ${snapshot?.screens ?? '?'} screen(s) + ${snapshot?.spare ?? '?'}]`,
    );
    const { unchangedFrom } = expectation;
    if (
      problems.length === 0 &&
      unchangedFrom &&
      snapshot &&
      snapshot.signature !== unchangedFrom.signature
    )
      problems.push({
        code: 'unchanged',
        detail: `${describeAction(action)} moved the app from ${unchangedFrom.top} ${unchangedFrom.hash} (${unchangedFrom.pages.length} screens) to ${snapshot.top} ${snapshot.hash} (${snapshot.pages.length} screens)`,
      });
    problems.push(...this._impressionProblems());
    if (problems.length > 0 || this._observed.length > 0) {
      await this._report(problems, describeAction(action), expectation.faultKind);
      return null;
    }
    return snapshot;
  }

  /** Backs out to the start screen; every back must change something. */
  private async _unwind(from: Snapshot): Promise<number> {
    let current = from;
    for (let presses = 0; presses < 40; presses++) {
      if (current.pages.length === 1 && !current.dialog) return presses;
      const viaAppBar =
        !current.dialog &&
        (await this._appBarBack()
          .isVisible()
          .catch(() => false));
      const action: WalkAction = { kind: viaAppBar ? 'app-bar back' : 'browser back' };
      this._step++;
      const line = `${this._step}. (unwind) ${describeAction(action)}`;
      this._segment.push({ action, line });
      if (viaAppBar)
        await this._appBarBack()
          .tap({ timeout: 5000 })
          .catch(() => {});
      else
        await this._page.goBack({ waitUntil: 'commit', timeout: settleTimeout }).catch(() => null);
      const { snapshot, problems } = await this._settle({
        changedFrom: current.signature,
        history: historyBefore(current, 0),
      });
      problems.push(...this._impressionProblems());
      this._segment[this._segment.length - 1] = {
        action,
        line: `${line} → ${snapshot?.top} ${snapshot?.hash}`,
      };
      if (problems.length > 0 || this._observed.length > 0 || !snapshot) {
        await this._report(problems, `unwinding: ${describeAction(action)}`);
        return presses + 1;
      }
      current = snapshot;
    }
    this._fault(
      'stuck screen',
      `40 backs did not reach the start screen; top is ${current.top} ${current.hash}`,
    );
    return 40;
  }

  // -- settling and faults ---------------------------------------------------------------------

  private _probeArg(expectation: Expectation): ProbeArg {
    return {
      token: ++this._token,
      origin: this._origin,
      routes: routeTable.map((entry) => entry.route),
      titles: Object.fromEntries(routeTable.map((entry) => [entry.route, entry.title])),
      pdfRoute: routes.pdf,
      stablePolls: expectation.stablePolls ?? 3,
      controlSelector,
      changedFrom: expectation.changedFrom,
      topRoute: expectation.topRoute,
      pages: expectation.pages,
      history: expectation.history,
    };
  }

  // -- interstitials ---------------------------------------------------------------------------

  private _countAd(key: keyof AdCounts): void {
    this._ads[key]++;
    this._tabAds[key]++;
    const waiters = this._adWaiters;
    this._adWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * An ad is painted before its impression is recorded, and the page tells of the painting
   * first: by the end of a step no impression may stand without its painted ad.
   */
  private _impressionProblems(): Problem[] {
    const { painted, impressionLines, impressionRequests } = this._tabAds;
    if (impressionLines <= painted && impressionRequests <= painted) return [];
    return [
      {
        code: 'unpainted-impression',
        detail:
          `${impressionLines} impression line(s) and ${impressionRequests} collector ` +
          `impression request(s) for ${painted} painted interstitial(s) in this tab`,
      },
    ];
  }

  /** Lets the last impressions reach the log and the collector (the request is signed first). */
  private async _impressionsSent(): Promise<void> {
    const deadline = Date.now() + 5000;
    const done = () =>
      this._tabAds.impressionLines >= this._tabAds.painted &&
      this._tabAds.impressionRequests >= this._tabAds.impressionLines;
    while (!done() && Date.now() < deadline) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        new Promise<void>((resolve) => this._adWaiters.push(resolve)),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, deadline - Date.now()))),
      ]);
      clearTimeout(timer);
    }
  }

  /** Resolves when no document is loading, or at `deadline` (then the checks say what is wrong). */
  private async _quiet(deadline: number): Promise<void> {
    if (this._loading.size === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      new Promise<void>((resolve) => this._quietWaiters.push(resolve)),
      new Promise<void>(
        (resolve) => (timer = setTimeout(resolve, Math.max(0, deadline - Date.now()))),
      ),
    ]);
    clearTimeout(timer);
  }

  /**
   * Waits until every check passes on a screen that holds still and no page is loading (a tapped
   * link's page may still be on its way while the old one holds still); otherwise answers what
   * fails.
   */
  private async _settle(
    expectation: Expectation,
  ): Promise<{ snapshot: Snapshot | null; problems: Problem[] }> {
    const deadline = Date.now() + (expectation.timeout ?? settleTimeout);
    for (;;) {
      const result = await this._settleOnce(expectation, Math.max(1000, deadline - Date.now()));
      if (result.problems.length > 0 || this._loading.size === 0 || Date.now() >= deadline)
        return result;
      await this._quiet(deadline);
    }
  }

  private async _settleOnce(
    expectation: Expectation,
    timeout: number,
  ): Promise<{ snapshot: Snapshot | null; problems: Problem[] }> {
    const arg = this._probeArg(expectation);
    try {
      const handle = await this._page.waitForFunction(
        (probeArg) => (window as unknown as ProbeWindow).__walkSettled?.(probeArg) ?? false,
        arg,
        { polling: 50, timeout },
      );
      return { snapshot: (await handle.jsonValue()) as Snapshot, problems: [] };
    } catch (error) {
      for (let attempt = 0; attempt < 3; attempt++) {
        const result = await this._page
          .evaluate((probeArg) => (window as unknown as ProbeWindow).__walkCheck?.(probeArg), arg)
          .catch(() => undefined);
        if (result) {
          // A screen still moving after the whole settle time is not what the walk is about.
          const problems = result.problems.filter((p) => p.code !== 'animating');
          if (problems.length === 0 && result.problems.length > 0)
            problems.push(result.problems[0]);
          if (problems.length === 0) problems.push({ code: 'animating', detail: firstLine(error) });
          return { snapshot: result.snapshot, problems };
        }
      }
      return {
        snapshot: null,
        problems: [{ code: 'no-page', detail: `no answer from the page: ${firstLine(error)}` }],
      };
    }
  }

  private _fault(kind: FaultKind, message: string, screenshot?: string, replayFile?: string): void {
    this._faults.push({
      seed: this._options.seed,
      step: this._segment.length === 0 ? 0 : this._step,
      kind,
      message,
      sequence: this._segment.map((record) => record.line),
      actions: this._segment.map((record) => record.action),
      screenshot,
      replayFile,
    });
  }

  /** Records the observed errors and failed checks of one step as faults, with a picture. */
  private async _report(
    problems: readonly Problem[],
    after: string,
    kindOverride?: FaultKind,
  ): Promise<void> {
    await this._settleErrors();
    const base = join(this._options.outputDir, `seed-${this._options.seed}-step-${this._step}`);
    const screenshot = `${base}.png`;
    const taken = await this._page
      .screenshot({ path: screenshot, timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    const replayFile = `${base}.json`;
    writeFileSync(
      replayFile,
      `${JSON.stringify({ seed: this._options.seed, actions: this._segment.map((r) => r.action) }, null, 2)}\n`,
    );
    const shot = taken ? screenshot : undefined;
    for (const observed of this._observed)
      this._fault(observed.kind, `${observed.message} (after ${after})`, shot, replayFile);
    // Off the app's origin every other check fails too; the one fault is enough.
    const left = problems.filter((problem) => problem.code === 'left-app');
    for (const problem of left.length > 0 ? left : problems)
      this._fault(
        (problem.code === 'unchanged' || problem.code === 'page-count') && kindOverride
          ? kindOverride
          : faultKind(problem),
        `${problem.detail} (after ${after})`,
        shot,
        replayFile,
      );
    this._observed = [];
  }

  /** Errors raised just before a fault belong to it: let the page's pending events arrive. */
  private async _settleErrors(): Promise<void> {
    await this._page
      .evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
      .catch(() => {});
  }
}

function faultKind(problem: Problem): FaultKind {
  switch (problem.code) {
    case 'left-app':
    case 'frame-left-app':
      return 'left the app';
    case 'unknown-hash':
    case 'hash-mismatch':
    case 'not-opened':
    case 'page-count':
      return 'desynced address';
    case 'title-mismatch':
      return 'wrong screen';
    case 'history-growth':
      return 'history';
    case 'unpainted-impression':
      return 'unpainted impression';
    case 'unchanged':
      return 'stuck screen';
    case 'animating':
      return 'harness';
    default:
      return 'stuck screen';
  }
}

function historyBefore(snapshot: Snapshot, typed: number): HistoryBefore | undefined {
  if (snapshot.historyIndex === null) return undefined;
  return {
    document: snapshot.document,
    index: snapshot.historyIndex,
    spare: snapshot.spare,
    typed,
  };
}

function routeOfHash(hash: string): string | undefined {
  const name = hash.startsWith('#/') ? decodeURIComponent(hash.slice(1)) : '';
  return routeTable.some((entry) => entry.route === name) ? name : undefined;
}

function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return (
    text
      .split('\n')
      .find((line) => line.trim())
      ?.trim() ?? text
  );
}

// ---------------------------------------------------------------------------------------------
// Settings and reports

export interface WalkSettings {
  readonly seeds: readonly number[];
  readonly steps: number;
  readonly slowMs: number;
  /** The collector's ping answer; the stand-in's own `{}` when absent. */
  readonly collectorAnswer?: string;
  readonly replay?: { readonly seed: number; readonly actions: readonly WalkAction[] };
}

/**
 * `RANDOM_WALK_STEPS` steps per walk; `RANDOM_WALK_SEEDS` walks, with the seeds 1..n, or
 * `RANDOM_WALK_SEED` the seeds themselves ("17" or "17,42"); `RANDOM_WALK_REPLAY` a fault's
 * steps, inline or a file (run as they are, without chance); `RANDOM_WALK_SLOW`
 * the most milliseconds each of the app's own requests is held back (0, the default: none);
 * `RANDOM_WALK_COLLECTOR` the body the collector answers each ping with (as it is, so a broken
 * answer can be tried too).
 */
export function walkSettings(
  env: Readonly<Record<string, string | undefined>>,
  defaults: { seeds: number; steps: number },
  readReplay: (path: string) => string,
): WalkSettings {
  const steps = Number(env.RANDOM_WALK_STEPS ?? defaults.steps);
  if (!Number.isInteger(steps) || steps < 1)
    throw new Error(`RANDOM_WALK_STEPS must be a whole number, not ${env.RANDOM_WALK_STEPS}`);
  const slowMs = Number(env.RANDOM_WALK_SLOW ?? 0);
  const collectorAnswer = env.RANDOM_WALK_COLLECTOR;
  if (!Number.isFinite(slowMs) || slowMs < 0)
    throw new Error(
      `RANDOM_WALK_SLOW must be a number of milliseconds, not ${env.RANDOM_WALK_SLOW}`,
    );
  if (env.RANDOM_WALK_REPLAY) {
    const written = env.RANDOM_WALK_REPLAY.trim();
    const replay = JSON.parse(
      written.startsWith('{') ? written : readReplay(written),
    ) as WalkSettings['replay'];
    if (!replay || !Array.isArray(replay.actions))
      throw new Error(`${env.RANDOM_WALK_REPLAY} holds no actions`);
    return { seeds: [replay.seed], steps: replay.actions.length, slowMs, collectorAnswer, replay };
  }
  const listed = env.RANDOM_WALK_SEED?.trim();
  const count = Number(env.RANDOM_WALK_SEEDS ?? defaults.seeds);
  const seeds = listed
    ? listed
        .split(',')
        .filter((seed) => seed.trim())
        .map(Number)
    : range(count);
  if (seeds.length === 0 || seeds.some((seed) => !Number.isInteger(seed)))
    throw new Error(
      `RANDOM_WALK_SEED must list whole numbers and RANDOM_WALK_SEEDS be one, not ${listed ?? env.RANDOM_WALK_SEEDS}`,
    );
  return { seeds, steps, slowMs, collectorAnswer };
}

function shellQuoted(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}

export function formatFaults(report: WalkReport): string {
  const lines = [
    `Random walk seed ${report.seed}: ${report.steps} steps, ${report.faults.length} fault(s).`,
    `Rerun the walk with RANDOM_WALK_SEED=${report.seed} RANDOM_WALK_STEPS=${report.steps}, or one fault's steps with its RANDOM_WALK_REPLAY below.`,
  ];
  for (const fault of report.faults) {
    lines.push(
      '',
      `[${fault.kind}] step ${fault.step}: ${fault.message}`,
      ...(fault.screenshot ? [`  screenshot: ${fault.screenshot}`] : []),
      // The next run clears the results folder before it reads a file there: the steps go inline.
      `  replay: RANDOM_WALK_REPLAY=${shellQuoted(JSON.stringify({ seed: fault.seed, actions: fault.actions }))}`,
      ...(fault.replayFile ? [`  (the same steps: ${fault.replayFile})`] : []),
      '  steps from a fresh tab:',
      ...fault.sequence.map((line) => `    ${line}`),
    );
  }
  return lines.join('\n');
}
