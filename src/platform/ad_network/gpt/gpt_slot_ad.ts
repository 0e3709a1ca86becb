// A banner or native tile over one GPT slot.
//
// The app places an ad's view only once the ad has loaded, and GPT renders only into an element
// of the document, so the ad owns its slot's element from the request on: the element waits in a
// holder of its own, fixed far off-screen at the ad's real size (not `display: none`, so the tag
// measures and draws it as it would on screen), hidden from assistive technology and inert. When
// the view is mounted the element is adopted into the screen's container, and it goes back to
// its holder when the view is unmounted.
//
// GPT draws the creative in an iframe inside the slot's element, and a browser that takes an
// iframe out of the document and puts it back throws its document away (the frame starts over
// blank). So the element is moved with `moveBefore`, which keeps the frames' documents as they
// are, wherever the browser has it (Chromium 133 on). Elsewhere the element is moved plainly and
// the slot is asked to draw again in its new place: one more ad request, but never a blank
// creative. Positioning the holder over the screen's container instead was ruled out: it would
// have to follow every scroll and move of the screen, and it would be drawn over whatever covers
// the screen (a dialog, the drawer, the next screen), since it is not part of the app's tree.
//
// Viewability is the tag's own (its `impressionViewable`), and an impression reaches the app
// only while the element is adopted: off-screen in its holder it is never in view anyway.
//
// Each ad has one answer, loaded or failed to load, within 10 s of its request: a tag that never
// arrives, never runs its queue or never renders the slot makes the ad fail, so a native tile is
// removed and a banner slot stays empty. A failed ad gives its slot back to the tag and takes its
// element out of the page at once. Everything that reaches the caller goes through the ad's
// CallbackGate, and its timers die with it.

import { CallbackGate } from '../callback_gate';
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerCallbacks,
  EmbeddedAdView,
  NativeAd,
} from '../definitions';
import type { DefinedSlot, GptEventMap, GptSize, TagHost } from './gpt_tag';

/** An ad that has had no answer this long after it was requested fails to load. */
export const AD_ANSWER_TIMEOUT_MS = 10_000;

export const TAG_UNAVAILABLE: AdError = { code: 0, message: 'Google Publisher Tag did not load' };
const SLOT_NOT_DEFINED: AdError = { code: 0, message: 'Google Publisher Tag refused the slot' };
const TAG_FAILED: AdError = { code: 0, message: 'Google Publisher Tag failed on the slot' };
const NO_FILL: AdError = { code: 3, message: 'No ad to show' };
const NO_ANSWER: AdError = {
  code: 2,
  message: `No answer from Google Publisher Tag within ${AD_ANSWER_TIMEOUT_MS / 1000} s`,
};

/** Far enough to the left that no screen reaches it. */
const OFF_SCREEN_LEFT = '-10000px';

let nextSlotNumber = 0;

export interface GptSlotAdOptions {
  /** The tag to come, or the reason this ad fails without asking it. */
  readonly source: Promise<TagHost | null> | AdError;
  readonly unitPath: string;
  readonly size: GptSize;
  /** The size of the slot's element; a fluid slot takes the holder's width instead. */
  readonly pixelSize: AdSize | null;
  /** The holder's size while the element waits in it. */
  readonly holderSize: AdSize;
  /** The ad's text form in the app's log lines. */
  readonly name: string;
  readonly callbacks: BannerCallbacks;
}

export class GptSlotAd implements BannerAd, NativeAd, EmbeddedAdView {
  readonly view: EmbeddedAdView = this;
  private readonly _gate = new CallbackGate();
  private readonly _holder: HTMLDivElement;
  private readonly _element: HTMLDivElement;
  private readonly _cancelAnswerTimeout: () => void;
  private readonly _callbacks: BannerCallbacks;
  private _slot: DefinedSlot | null = null;
  private _loaded = false;
  /** Where the view is mounted; the element moves there once the ad has loaded. */
  private _container: HTMLElement | null = null;
  private _adopted = false;

  constructor(private readonly _options: GptSlotAdOptions) {
    this._callbacks = _options.callbacks;
    this._holder = document.createElement('div');
    this._holder.setAttribute('aria-hidden', 'true');
    this._holder.setAttribute('inert', '');
    Object.assign(this._holder.style, {
      position: 'fixed',
      left: OFF_SCREEN_LEFT,
      top: '0',
      width: `${_options.holderSize.width}px`,
      height: `${_options.holderSize.height}px`,
      pointerEvents: 'none',
    });
    this._element = document.createElement('div');
    this._element.id = `gpt-ad-slot-${++nextSlotNumber}`;
    const { pixelSize } = _options;
    this._element.style.width = pixelSize ? `${pixelSize.width}px` : '100%';
    this._element.style.height = pixelSize ? `${pixelSize.height}px` : '100%';
    this._holder.append(this._element);
    document.body.append(this._holder);

    this._cancelAnswerTimeout = this._gate.setTimeout(
      () => this._fail(NO_ANSWER),
      AD_ANSWER_TIMEOUT_MS,
    );
    const { source } = _options;
    if (!(source instanceof Promise)) {
      this._gate.setTimeout(() => this._fail(source), 0);
      return;
    }
    void source.then((tag) => {
      if (this._done) return;
      if (!tag) {
        this._fail(TAG_UNAVAILABLE);
        return;
      }
      try {
        tag.queue(() => this._define(tag));
      } catch (error) {
        this._tagFailed(error);
      }
    });
  }

  mount(container: HTMLElement): void {
    if (this._gate.disposed) return;
    this._container = container;
    if (this._loaded) this._adopt();
  }

  unmount(): void {
    this._container = null;
    if (!this._adopted) return;
    this._adopted = false;
    if (!this._gate.disposed) moveInto(this._holder, this._element);
  }

  responseInfo(): string | null {
    // GPT names the advertiser, not a mediation adapter, so there is nothing to report here.
    return null;
  }

  /** The ad's text form, as the app's log lines print it. */
  toString(): string {
    return this._options.name;
  }

  dispose(): void {
    // The slot goes first (through the gate's clean-ups) so the tag never sees its div vanish.
    this._gate.dispose();
    this._element.remove();
    this._holder.remove();
  }

  private get _done(): boolean {
    return this._gate.disposed || this._gate.settled;
  }

  private _define(tag: TagHost): void {
    if (this._done) return;
    const id = this._element.id;
    try {
      const defined = tag.defineSlot(this._options.unitPath, this._options.size, id);
      if (!defined) {
        this._fail(SLOT_NOT_DEFINED);
        return;
      }
      this._slot = defined;
      this._gate.onDispose(() => defined.destroy());
      const slot = defined.slot;
      const service = tag.pubads();
      const onRenderEnded = (event: GptEventMap['slotRenderEnded']) => {
        // A second render of the slot (a refresh, or the tag answering twice) changes nothing.
        if (event.slot !== slot || this._done) return;
        if (event.isEmpty) {
          this._fail(NO_FILL);
          return;
        }
        this._cancelAnswerTimeout();
        this._gate.settle(() => {
          this._loaded = true;
          this._callbacks.onLoaded(this);
        });
        if (this._container) this._adopt();
      };
      const onViewable = (event: GptEventMap['impressionViewable']) => {
        if (event.slot !== slot || !this._loaded || !this._adopted) return;
        this._gate.deliver(() => this._callbacks.onImpression());
      };
      this._gate.onDispose(() => {
        service.removeEventListener('slotRenderEnded', onRenderEnded);
        service.removeEventListener('impressionViewable', onViewable);
      });
      service.addEventListener('slotRenderEnded', onRenderEnded);
      service.addEventListener('impressionViewable', onViewable);
      slot.addService(service);
      tag.display(id);
    } catch (error) {
      this._tagFailed(error);
    }
  }

  private _adopt(): void {
    const container = this._container;
    if (!container || this._gate.disposed) return;
    if (this._element.parentElement === container) {
      this._adopted = true;
      return;
    }
    const kept = moveInto(container, this._element);
    this._adopted = true;
    if (kept) return;
    // The plain move started the creative's frame over: the slot draws again where it is now.
    try {
      this._slot?.refresh();
    } catch (error) {
      console.warn('Google Publisher Tag could not draw the slot again', error);
    }
  }

  private _tagFailed(error: unknown): void {
    // A broken tag only means no ad here; the app goes on without it.
    console.warn('Google Publisher Tag failed on a slot', error);
    this._fail(TAG_FAILED);
  }

  /** Answers failed to load, gives the slot back and takes the element out of the page. */
  private _fail(error: AdError): void {
    if (this._done) return;
    this._gate.settle(() => this._callbacks.onFailedToLoad(error));
    this.dispose();
  }
}

type ParentThatMoves = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/** Moves `node` to the end of `parent`; answers whether its frames kept their documents. */
function moveInto(parent: HTMLElement, node: HTMLElement): boolean {
  const moveBefore = (parent as ParentThatMoves).moveBefore;
  if (typeof moveBefore === 'function' && parent.isConnected && node.isConnected) {
    try {
      moveBefore.call(parent, node, null);
      return true;
    } catch {
      // Not movable in place (another document, say): the plain move below does it.
    }
  }
  parent.append(node);
  return false;
}
