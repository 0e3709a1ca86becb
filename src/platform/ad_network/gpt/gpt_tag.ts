/// <reference types="google-publisher-tag" />
// The part of Google Publisher Tag that the adapter calls, typed narrowly so that tests can hand
// in a fake of it, and the one place that reaches for `window.googletag`.

export const GPT_SCRIPT_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

export type GptSize = googletag.GeneralSize;

/** The slot of the tag, as far as this adapter uses it. */
export interface GptSlot {
  addService(service: GptService): GptSlot;
}

export interface GptEventMap {
  slotRenderEnded: { readonly slot: GptSlot; readonly isEmpty: boolean };
  impressionViewable: { readonly slot: GptSlot };
}

/** The tag's publisher ads service, as far as this adapter uses it. */
export interface GptService {
  addEventListener<K extends keyof GptEventMap>(
    eventType: K,
    listener: (event: GptEventMap[K]) => void,
  ): unknown;
  removeEventListener<K extends keyof GptEventMap>(
    eventType: K,
    listener: (event: GptEventMap[K]) => void,
  ): unknown;
}

/**
 * The part of `googletag` this adapter calls; tests hand in a fake of it. It is generic in its
 * slot because the tag takes back only slots of its own kind.
 */
export interface GptTag<S extends GptSlot> {
  readonly cmd: { push(...commands: Array<() => void>): number };
  defineSlot(adUnitPath: string, size: GptSize, div: string): S | null;
  display(div: string): void;
  destroySlots(slots: S[]): boolean;
  pubads(): GptService & { refresh(slots: S[] | null): void };
  enableServices(): void;
}

/** A slot the adapter defined, with its kind hidden so the ads need not carry it. */
export interface DefinedSlot {
  readonly slot: GptSlot;
  /** Asks the tag to fetch and draw the slot again. */
  refresh(): void;
  /** Hands the slot back to the tag. */
  destroy(): void;
}

/** A tag with its slot kind hidden. */
export interface TagHost {
  /** Runs `command` once the tag's command queue runs (at once when it already does). */
  queue(command: () => void): void;
  enableServices(): void;
  pubads(): GptService;
  display(div: string): void;
  defineSlot(adUnitPath: string, size: GptSize, div: string): DefinedSlot | null;
}

export function hostOf<S extends GptSlot>(tag: GptTag<S> | undefined): TagHost | null {
  if (!tag) return null;
  return {
    // gpt.js swaps its command array for its own queue when it starts, so read it every time.
    queue: (command) => void tag.cmd.push(command),
    enableServices: () => tag.enableServices(),
    pubads: () => tag.pubads(),
    display: (div) => tag.display(div),
    defineSlot: (adUnitPath, size, div) => {
      const slot = tag.defineSlot(adUnitPath, size, div);
      return (
        slot && {
          slot,
          refresh: () => tag.pubads().refresh([slot]),
          destroy: () => void tag.destroySlots([slot]),
        }
      );
    },
  };
}

export function windowTag(): GptTag<googletag.Slot> | undefined {
  return (window as Window & { googletag?: typeof googletag }).googletag;
}

/** Appends an async script element and settles when it has loaded or failed. */
export function loadScriptElement(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.async = true;
    script.src = url;
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => reject(new Error(`Could not load ${url}`)), {
      once: true,
    });
    document.head.append(script);
  });
}
