/*
 * Runs the web ad network, built on Google's publisher tag, against a fake tag and a fake consent
 * tool, and checks what the app's callbacks hear and what stays behind in the page. A typical case
 * takes a network from setUp, starts it, creates an ad and calls tick so that the request reaches
 * the tag; it then fires render or impression events by hand on the slot the tag recorded. The
 * clock is faked, so timeouts are stepped to the exact millisecond. The cases share one document
 * and one Element.prototype, which the hooks put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BANNER_SIZE,
  NATIVE_AD_FACTORY_ID,
  type AdError,
  type BannerAd,
  type NativeAd,
} from '../definitions';
import { GPT_SCRIPT_URL, GptAdNetwork, loadScriptElement } from './gpt_ad_network';
import { AD_ANSWER_TIMEOUT_MS } from './gpt_slot_ad';
import { FakeGoogletag, type FakeGptCall } from './testing/fake_googletag';
import { FakeTcfApi } from './testing/fake_tcf_api';

const BANNER_UNIT = '/1234/guide/banner';
const NATIVE_UNIT = '/1234/guide/native';

/** Lets pending promise callbacks and zero-delay timers run. */
async function tick(): Promise<void> {
  // Advancing by 0 leaves the clock where it is, so an answer timeout that is still pending does
  // not come any closer.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The defaults are evaluated on each call, so every case gets its own tag and its own script spy.
 * The cast on consentTool widens its type; without it, only null could be passed.
 */
function setUp({
  tag = new FakeGoogletag(),
  loadScript = vi.fn((_url: string) => Promise.resolve()),
  consentTool = null as FakeTcfApi | null,
} = {}) {
  const log: string[] = [];
  const network = new GptAdNetwork({
    bannerUnitPath: BANNER_UNIT,
    nativeUnitPath: NATIVE_UNIT,
    loadScript,
    getTag: () => tag,
    // With no tool the optional chaining yields undefined, which is how a page without a consent
    // tool looks to the network.
    findConsentTool: () => consentTool?.api,
    log: (message) => log.push(message),
  });
  return { network, tag, loadScript, log };
}

function bannerCallbacks() {
  return { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
}

function nativeCallbacks() {
  return { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
}

function container(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

/** The holder an element waits in until a view adopts it. */
function holderOf(div: string): HTMLElement | null {
  // getElementById finds only elements that are in the document, so a removed ad gives null. So
  // does an adopted one, because its parent is then a plain container without aria-hidden.
  const element = document.getElementById(div);
  const holder = element?.parentElement;
  return holder?.getAttribute('aria-hidden') === 'true' ? holder : null;
}

/** A browser with `moveBefore`, which moves an element without restarting its frames. */
function withMoveBefore(): Node[] {
  const moved: Node[] = [];
  // The patch sits on the prototype that all elements share, so it affects the whole document
  // until the afterEach hook deletes it.
  const proto = Element.prototype as Element & { moveBefore?: unknown };
  proto.moveBefore = function (this: Element, node: Node, child: Node | null) {
    moved.push(node);
    // The move itself is an ordinary insertBefore, where a null child means "at the end". The
    // returned list shows which route the network took, not that a frame survived.
    this.insertBefore(node, child);
  };
  return moved;
}

beforeEach(() => {
  // The clock must be faked before a network is built, since some of its waits run from its
  // creation. getTimerCount also works only on faked timers.
  vi.useFakeTimers();
});

afterEach(() => {
  // Left in place, the patch would send later cases that expect a browser without moveBefore down
  // the wrong route.
  delete (Element.prototype as Element & { moveBefore?: unknown }).moveBefore;
  // Many cases count the body's children to prove that nothing was left behind, so each must start
  // from an empty body.
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GptAdNetwork initialise', () => {
  it('loads the script only when initialise runs, once, and answers no adapters when the tag is ready', async () => {
    const tag = new FakeGoogletag({ started: false });
    const { network, loadScript } = setUp({ tag });
    expect(loadScript).not.toHaveBeenCalled();

    let answer: readonly unknown[] | undefined;
    void network.initialise().then((adapters) => (answer = adapters));
    void network.initialise();
    await tick();
    expect(loadScript.mock.calls).toEqual([[GPT_SCRIPT_URL]]);
    // The script promise has resolved by now, but the tag has not started. Loading the script is
    // therefore not enough for initialise to answer.
    expect(answer).toBeUndefined();

    tag.start();
    await tick();
    expect(answer).toEqual([]);
    // Two initialise calls were made, yet the services are enabled once.
    expect(tag.servicesEnabled).toBe(1);
  });

  it.each<[string, { script?: 'fails'; getTag?: () => undefined }]>([
    ['the script fails to load', { script: 'fails' }],
    ['the script loads without a tag', { getTag: () => undefined }],
  ])('answers no adapters when %s, and its ads fail to load later', async (_name, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tag = new FakeGoogletag();
    const loadScript = () =>
      fault.script === 'fails' ? Promise.reject(new Error('blocked')) : Promise.resolve();
    // setUp always hands out its own tag, so the row without one needs a network built here. A row
    // that sets no getTag falls back to the working tag.
    const network = new GptAdNetwork({
      bannerUnitPath: BANNER_UNIT,
      nativeUnitPath: NATIVE_UNIT,
      loadScript,
      getTag: fault.getTag ?? (() => tag),
    });
    // The promise resolves even though the start failed: initialise never rejects, and the failure
    // reaches the app through the ads instead.
    await expect(network.initialise()).resolves.toEqual([]);

    const banner = bannerCallbacks();
    network.createBanner('ignored', BANNER_SIZE, banner);
    const native = nativeCallbacks();
    network.createNativeAd('ignored', NATIVE_AD_FACTORY_ID, {}, native);
    await tick();
    expect(banner.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(native.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(banner.onLoaded).not.toHaveBeenCalled();
    expect(tag.slots).toEqual([]);
    expect(document.body.childElementCount).toBe(0);
  });
});

describe('GptAdNetwork: a tag that never answers', () => {
  it.each<[string, () => { tag: FakeGoogletag; loadScript: () => Promise<void> }]>([
    [
      'a script request that hangs',
      () => ({ tag: new FakeGoogletag(), loadScript: () => new Promise<void>(() => {}) }),
    ],
    [
      'a tag whose command queue never runs',
      () => ({ tag: new FakeGoogletag({ started: false }), loadScript: () => Promise.resolve() }),
    ],
  ])('with %s every ad fails to load 10 s after its request', async (_name, make) => {
    // The rows hold functions, so the fakes and the hanging promise are made inside the running
    // case and not while the table is being read.
    const { tag, loadScript } = make();
    const { network } = setUp({ tag, loadScript: vi.fn(loadScript) });
    void network.initialise();
    const banner = bannerCallbacks();
    const native = nativeCallbacks();
    network.createBanner('x', BANNER_SIZE, banner);
    await vi.advanceTimersByTimeAsync(2_000);
    network.createNativeAd('x', NATIVE_AD_FACTORY_ID, {}, native);

    // Each ad has its own timer, counted from its own request. With the 10 s limit the banner,
    // asked for at 0, is still waiting at 2000 + 7999 = 9999 ms and fails at 10000. The native ad,
    // asked for at 2000, is silent then and fails at 12000.
    await vi.advanceTimersByTimeAsync(AD_ANSWER_TIMEOUT_MS - 2_001);
    expect(banner.onFailedToLoad).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(banner.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(banner.onFailedToLoad.mock.calls[0][0]).toMatchObject({ code: 2 });
    expect(native.onFailedToLoad).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(native.onFailedToLoad).toHaveBeenCalledTimes(1);

    // Nothing of the failed ads is left: no element, no timer.
    expect(document.body.childElementCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(banner.onLoaded).not.toHaveBeenCalled();
  });

  it('asks for the script once; when it arrives late, the ads requested after it load', async () => {
    // The promise executor stores its resolve function here when the network asks for the script.
    // Until then arrive does nothing, so it must be called after initialise.
    let arrive = () => {};
    const loadScript = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    const { network, tag } = setUp({ loadScript });
    void network.initialise();
    const early = bannerCallbacks();
    network.createBanner('x', BANNER_SIZE, early);
    await vi.advanceTimersByTimeAsync(AD_ANSWER_TIMEOUT_MS);
    expect(early.onFailedToLoad).toHaveBeenCalledTimes(1);

    arrive();
    await tick();
    void network.initialise();
    const late = bannerCallbacks();
    network.createBanner('x', BANNER_SIZE, late);
    await tick();
    // The early banner gave up before the script came and never gets a slot, so slots[0] belongs
    // to the late one.
    expect(tag.slots).toHaveLength(1);
    tag.fireRenderEnded(tag.slots[0], false);
    expect(late.onLoaded).toHaveBeenCalledTimes(1);
    expect(early.onLoaded).not.toHaveBeenCalled();
    expect(loadScript).toHaveBeenCalledTimes(1);
  });

  it('fails a slot that the tag defines but never renders, and hands the slot back', async () => {
    const { network, tag } = setUp();
    await network.initialise();
    const callbacks = bannerCallbacks();
    network.createBanner('x', BANNER_SIZE, callbacks);
    await vi.advanceTimersByTimeAsync(AD_ANSWER_TIMEOUT_MS);
    expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(1);
    // A slot the tag has defined stays with it until it is destroyed, so giving up has to hand it
    // back as well as report the failure.
    expect(tag.destroyed).toEqual(tag.slots);
    expect(tag.listenerCount).toBe(0);
    // A render after the ad gave up brings nothing.
    tag.fireRenderEnded(tag.slots[0], false);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });
});

describe('GptAdNetwork banners', () => {
  async function requestedBanner() {
    const { network, tag } = setUp();
    await network.initialise();
    const callbacks = bannerCallbacks();
    // The id passed in has no effect on the request: the slot is defined with the unit path the
    // network was configured with.
    const banner = network.createBanner('ca-app-pub-ignored', BANNER_SIZE, callbacks);
    await tick();
    return { network, tag, callbacks, banner, slot: tag.slots[0] };
  }

  it('defines and displays a 320 x 50 slot of the banner unit before any view is mounted, off-screen and out of reach', async () => {
    const { tag, slot } = await requestedBanner();
    expect(slot).toMatchObject({ adUnitPath: BANNER_UNIT, size: [320, 50] });
    expect(slot.services).toEqual([tag.service]);
    // inDocument records whether the div was in the page at the moment of display. The tag finds
    // its target by id, so the element has to be attached first.
    expect(tag.displayed).toEqual([{ div: slot.div, inDocument: true }]);

    const element = document.getElementById(slot.div)!;
    expect(element.style).toMatchObject({ width: '320px', height: '50px' });
    const holder = holderOf(slot.div)!;
    expect(holder).not.toBeNull();
    // An off-screen element can still take keyboard focus. The inert attribute keeps a creative
    // that is waiting in its holder out of the tab order.
    expect(holder.hasAttribute('inert')).toBe(true);
    // Drawn at its real size where no screen reaches, never hidden from the tag's layout.
    expect(holder.style).toMatchObject({ position: 'fixed', width: '320px', height: '50px' });
    // At -1000px or further left, a holder 320px wide ends at -680px at most, well outside the
    // visible page.
    expect(parseInt(holder.style.left, 10)).toBeLessThanOrEqual(-1000);
    expect(holder.style.display).not.toBe('none');
    expect(holder.style.visibility).not.toBe('hidden');
  });

  it('gives every banner a div id of its own', async () => {
    const { network, tag } = setUp();
    await network.initialise();
    // Both banners use the same ad unit and are created in one go, so neither the unit path nor
    // the time can tell their divs apart.
    for (let i = 0; i < 2; i++) network.createBanner('x', BANNER_SIZE, bannerCallbacks());
    await tick();
    expect(new Set(tag.slots.map((slot) => slot.div)).size).toBe(2);
  });

  it.each([
    { isEmpty: true, loaded: 0, failed: 1 },
    { isEmpty: false, loaded: 1, failed: 0 },
  ])('a render that is empty: $isEmpty loads $loaded / fails $failed', async (row) => {
    const { tag, callbacks, banner, slot } = await requestedBanner();
    tag.fireRenderEnded(slot, row.isEmpty);
    // A second render of the same slot never brings a second outcome.
    tag.fireRenderEnded(slot, !row.isEmpty);
    // In the first row the empty render fails the ad and the filled one after it must be ignored,
    // giving 0 loaded and 1 failed. The second row is the mirror image.
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(row.loaded);
    expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(row.failed);
    // The callback gets the very object createBanner returned, so the app can match the answer to
    // the banner it holds.
    if (row.loaded) expect(callbacks.onLoaded).toHaveBeenCalledWith(banner);
    if (row.failed) {
      // An empty render gives code 3 where an answer that never came gives code 2, so the two can
      // be told apart in a log.
      expect(callbacks.onFailedToLoad.mock.calls[0][0]).toMatchObject({ code: 3 });
      // A failed ad leaves nothing in the page and gives its slot back at once.
      expect(document.getElementById(slot.div)).toBeNull();
      expect(document.body.childElementCount).toBe(0);
      expect(tag.destroyed).toEqual([slot]);
    }
    expect(banner.responseInfo()).toBeNull();
    // The answer timer went with the answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { browser: 'with moveBefore', moveBefore: true, refreshes: 0 },
    { browser: 'without moveBefore', moveBefore: false, refreshes: 2 },
  ])(
    'a mounted view adopts the rendered element and an unmounted one gives it back to its holder ($browser)',
    async (row) => {
      // The patch has to be in place before the banner is requested and moved.
      const moved = row.moveBefore ? withMoveBefore() : null;
      const { tag, banner, slot } = await requestedBanner();
      // The holder is looked up while the element is still in it; once a view has adopted the
      // element, holderOf returns null.
      const holder = holderOf(slot.div)!;
      tag.fireRenderEnded(slot, false);
      const element = document.getElementById(slot.div)!;

      const host = container();
      banner.view.mount(host);
      expect(host.firstElementChild).toBe(element);
      banner.view.unmount();
      expect(element.parentElement).toBe(holder);
      const other = container();
      banner.view.mount(other);
      expect(other.firstElementChild).toBe(element);
      expect(tag.slots).toHaveLength(1);

      // The three moves are holder to first container, back to the holder, and holder to second
      // container. Without moveBefore the slot is refreshed twice, once for each mount; the move
      // back to the holder asks for no redraw.
      if (moved) expect(moved).toEqual([element, element, element]);
      // A plain move restarts the creative's frame, so the slot is drawn again where it went.
      expect(tag.service.refreshed).toEqual(Array(row.refreshes).fill([slot]));
    },
  );

  it('a view mounted before the ad loads stays empty until it has, then adopts the element', async () => {
    const { tag, banner, slot } = await requestedBanner();
    const host = container();
    banner.view.mount(host);
    expect(host.childElementCount).toBe(0);
    tag.fireRenderEnded(slot, false);
    expect(host.firstElementChild?.id).toBe(slot.div);
  });

  it('takes only the events of its own slot, and impressions only once loaded and adopted', async () => {
    const { tag, callbacks, slot, network, banner } = await requestedBanner();
    const other = bannerCallbacks();
    const otherBanner = network.createBanner('x', BANNER_SIZE, other);
    await tick();
    const otherSlot = tag.slots[1];

    // An impression before the load has answered must be dropped, and so must the render of the
    // other slot that follows it. Slots are listed in the order they were requested, so the other
    // banner's is slots[1].
    tag.fireImpressionViewable(slot);
    tag.fireRenderEnded(otherSlot, false);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();

    tag.fireRenderEnded(slot, false);
    // Loaded, but still off-screen in its holder.
    tag.fireImpressionViewable(slot);
    expect(callbacks.onImpression).not.toHaveBeenCalled();

    banner.view.mount(container());
    otherBanner.view.mount(container());
    // Impressions repeat, unlike outcomes: two events on this slot count as two, and the one on
    // the other slot goes to the other banner alone.
    tag.fireImpressionViewable(slot);
    tag.fireImpressionViewable(slot);
    tag.fireImpressionViewable(otherSlot);
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(callbacks.onImpression).toHaveBeenCalledTimes(2);
    expect(other.onImpression).toHaveBeenCalledTimes(1);

    // Unmounting takes the element back off-screen, so the next impression is not passed on and
    // the count stays at 2.
    banner.view.unmount();
    tag.fireImpressionViewable(slot);
    expect(callbacks.onImpression).toHaveBeenCalledTimes(2);
  });

  it('on dispose destroys its slot, drops its listeners, element and holder, and calls back no more', async () => {
    const { tag, callbacks, banner, slot } = await requestedBanner();
    tag.fireRenderEnded(slot, false);
    const host = container();
    banner.view.mount(host);
    banner.dispose();
    banner.dispose();

    expect(tag.destroyed).toEqual([slot]);
    expect(tag.listenerCount).toBe(0);
    expect(host.childElementCount).toBe(0);
    // The one child left is the test's own container; the ad's holder is gone.
    expect(document.body.childElementCount).toBe(1);
    tag.fireImpressionViewable(slot);
    // A screen may still hold the view after dispose, so mounting it then has to do nothing.
    banner.view.mount(host);
    expect(callbacks.onImpression).not.toHaveBeenCalled();
    expect(host.childElementCount).toBe(0);
  });

  it('waits for initialise when created before it, and calls back nothing when disposed first', async () => {
    const tag = new FakeGoogletag({ started: false });
    const { network } = setUp({ tag });
    const waiting = bannerCallbacks();
    const disposed = bannerCallbacks();
    network.createBanner('x', BANNER_SIZE, waiting);
    const gone = network.createBanner('x', BANNER_SIZE, disposed);
    await tick();
    expect(tag.slots).toEqual([]);

    gone.dispose();
    void network.initialise();
    tag.start();
    await tick();
    // Two banners were created but one was disposed while waiting, so there is a single slot and
    // it belongs to the other. The render fired next is empty, hence a failure.
    expect(tag.slots).toHaveLength(1);
    tag.fireRenderEnded(tag.slots[0], true);
    expect(waiting.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(Object.values(disposed).every((callback) => callback.mock.calls.length === 0)).toBe(
      true,
    );
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<['refuses' | FakeGptCall]>([
    ['refuses'],
    ['defineSlot'],
    ['addEventListener'],
    ['addService'],
    ['display'],
  ])(
    'fails to load, later, when the tag %s the slot (refuses it, or throws there)',
    async (fault) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const tag = new FakeGoogletag();
      // A refusal gives the network no slot without any exception, while the other rows throw at
      // the named call. Both kinds must end in the same ordinary load failure.
      if (fault === 'refuses') tag.refuseSlots = true;
      else tag.throwOn = fault;
      const { network } = setUp({ tag });
      await network.initialise();
      const callbacks = bannerCallbacks();
      // The caller needs the banner object back whatever the tag does, so a fault in the tag must
      // not surface here. The failure comes through the callback, after the caller holds the
      // object.
      expect(() => network.createBanner('x', BANNER_SIZE, callbacks)).not.toThrow();
      expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
      await tick();
      expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(1);
      // Comparing with the tag's own list fits every row: a fault before a slot exists leaves both
      // lists empty, and a later one requires the defined slot to be handed back.
      expect(tag.destroyed).toEqual(tag.slots);
      expect(tag.listenerCount).toBe(0);
      expect(document.body.childElementCount).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('reports a callback that throws and keeps serving the other ads', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { tag, network } = await requestedBanner();
    const throwing = bannerCallbacks();
    throwing.onLoaded.mockImplementation(() => {
      throw new Error('listener broke');
    });
    network.createBanner('x', BANNER_SIZE, throwing);
    await tick();
    // slots[0] belongs to the banner the helper requested, so the throwing one is slots[1]. An
    // exception that escaped would land in the tag's own event dispatch.
    expect(() => tag.fireRenderEnded(tag.slots[1], false)).not.toThrow();
    expect(error).toHaveBeenCalled();
  });

  it('names itself in log lines', async () => {
    const { banner } = await requestedBanner();
    expect(String(banner)).toBe('GptBanner');
  });
});

describe('GptAdNetwork native tiles', () => {
  async function requestedNative(factoryId = NATIVE_AD_FACTORY_ID) {
    const { network, tag } = setUp();
    await network.initialise();
    const callbacks = nativeCallbacks();
    const ad: NativeAd = network.createNativeAd(
      'ignored',
      factoryId,
      { headlineTextStyle: { fontSize: 16 } },
      callbacks,
    );
    await tick();
    return { tag, callbacks, ad };
  }

  it.each([
    { isEmpty: true, loaded: 0, failed: 1 },
    { isEmpty: false, loaded: 1, failed: 0 },
  ])('a fluid slot of the native unit, loaded off-screen; empty render $isEmpty', async (row) => {
    const { tag, callbacks, ad } = await requestedNative();
    expect(tag.slots).toMatchObject([{ adUnitPath: NATIVE_UNIT, size: ['fluid'] }]);
    // A fluid slot takes its width from its parent, so the holder needs a definite pixel width
    // even while it is off-screen.
    expect(holderOf(tag.slots[0].div)?.style.width).toMatch(/px$/);
    tag.fireRenderEnded(tag.slots[0], row.isEmpty);
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(row.loaded);
    expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(row.failed);
    if (row.loaded) {
      expect(callbacks.onLoaded).toHaveBeenCalledWith(ad);
      const host = container();
      ad.view.mount(host);
      expect(host.firstElementChild?.id).toBe(tag.slots[0].div);
    }
    // This runs for the failed row too. The destroyed list must then hold the slot exactly once,
    // so disposing an ad that has already failed may not hand it back again.
    ad.dispose();
    expect(tag.destroyed).toEqual(tag.slots);
    expect(document.getElementById(tag.slots[0].div)).toBeNull();
  });

  it('fails to load with an unknown layout and never asks the tag', async () => {
    const { tag, callbacks } = await requestedNative('someOtherFactory');
    expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(1);
    // The layout is checked before the tag is involved, so an unknown one costs no ad request.
    expect(tag.slots).toEqual([]);
    expect(document.body.childElementCount).toBe(0);
  });
});

describe('GptAdNetwork: the app sees exactly one outcome per ad', () => {
  // Every way an ad can end, with the app's reactions (dispose on failure, as the banner view
  // does); none may bring a second outcome or a callback after dispose.
  it.each<[string, (tag: FakeGoogletag, ad: BannerAd) => void]>([
    ['filled twice', (tag) => [0, 1].forEach(() => tag.fireRenderEnded(tag.slots[0], false))],
    [
      'empty, then filled',
      (tag) => [true, false].forEach((e) => tag.fireRenderEnded(tag.slots[0], e)),
    ],
    [
      'disposed, then filled',
      (tag, ad) => (ad.dispose(), tag.fireRenderEnded(tag.slots[0], false)),
    ],
    [
      'filled after the answer timeout',
      (tag) => {
        vi.advanceTimersByTime(AD_ANSWER_TIMEOUT_MS);
        tag.fireRenderEnded(tag.slots[0], false);
      },
    ],
  ])('%s', async (_name, act) => {
    const { network, tag } = setUp();
    await network.initialise();
    const outcomes: string[] = [];
    const ad: BannerAd = network.createBanner('x', BANNER_SIZE, {
      onLoaded: () => outcomes.push('loaded'),
      onFailedToLoad: (error: AdError) => {
        outcomes.push(`failed ${error.code}`);
        // This also relies on callbacks coming later: if onFailedToLoad ran during createBanner,
        // the constant ad would not be assigned yet and reading it would throw.
        ad.dispose();
      },
      onImpression: () => outcomes.push('impression'),
    });
    await tick();
    act(tag, ad);
    await vi.advanceTimersByTimeAsync(AD_ANSWER_TIMEOUT_MS);
    // The rows end as loaded, failed 3, nothing at all, and failed 2. The disposed row is why zero
    // outcomes is allowed. Advancing by the full timeout first gives a forgotten timer the chance
    // to add a second outcome.
    expect(outcomes.length).toBeLessThanOrEqual(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('GptAdNetwork interstitials and consent', () => {
  it('fails to load an interstitial later, and not at all once the request is disposed', async () => {
    const { network } = setUp();
    const failed = { onLoaded: vi.fn(), onFailed: vi.fn() };
    const abandoned = { onLoaded: vi.fn(), onFailed: vi.fn() };
    network.loadInterstitial('x', failed);
    // Disposed in the same turn, before the delayed failure is due, so the abandoned request hears
    // nothing.
    network.loadInterstitial('x', abandoned).dispose();
    expect(failed.onFailed).not.toHaveBeenCalled();
    await tick();
    expect(failed.onFailed).toHaveBeenCalledTimes(1);
    expect(failed.onLoaded).not.toHaveBeenCalled();
    expect(abandoned.onFailed).not.toHaveBeenCalled();
  });

  it('answers that no consent is required without a consent tool, with no form, and every answer comes later', async () => {
    const { network } = setUp();
    const onSuccess = vi.fn();
    const onFormFailure = vi.fn();
    const onDismissed = vi.fn();
    expect(network.getConsentStatus()).toBe('notDetermined');
    network.requestConsentInfoUpdate(onSuccess, vi.fn());
    network.loadConsentForm(vi.fn(), onFormFailure);
    // No form was ever loaded, so a bare object is passed. onDismissed still has to run, with an
    // error, or a caller waiting for the form to close would wait for good.
    network.showConsentForm({ kind: 'consentForm' }, onDismissed);
    expect([onSuccess, onFormFailure, onDismissed].some((f) => f.mock.calls.length)).toBe(false);

    await tick();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(network.getConsentStatus()).toBe('notRequired');
    expect(network.isConsentFormAvailable()).toBe(false);
    expect(onFormFailure).toHaveBeenCalledTimes(1);
    expect(onDismissed.mock.calls[0][0]).toMatchObject({ message: expect.any(String) });
  });

  it("takes the status from the page's consent tool, and has no form of its own", async () => {
    const tool = new FakeTcfApi();
    const { network, log } = setUp({ consentTool: tool });
    const onSuccess = vi.fn();
    network.requestConsentInfoUpdate(onSuccess, vi.fn());
    // The tool answers after the request was made. This event says that GDPR applies and the
    // tool's own dialog is open, so the user has yet to choose and the status is required.
    tool.answer({ gdprApplies: true, eventStatus: 'cmpuishown' });
    await tick();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(network.getConsentStatus()).toBe('required');
    expect(network.isConsentFormAvailable()).toBe(false);
    expect(log).toEqual(["Consent from the page's consent tool: required"]);
  });

  it('waits for a silent consent tool at most 3 s from its own creation, the start of the ads start-up', async () => {
    const { network } = setUp({ consentTool: new FakeTcfApi() });
    // The 3 s count from when setUp built the network. The request comes at 2500 ms, nothing has
    // happened at 2999, and it fails at 3000; a wait counted from the request would last until
    // 5500.
    await vi.advanceTimersByTimeAsync(2_500);
    const onFailure = vi.fn();
    network.requestConsentInfoUpdate(vi.fn(), onFailure);
    await vi.advanceTimersByTimeAsync(499);
    expect(onFailure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('loadScriptElement', () => {
  it.each([
    ['load', 'resolves'],
    ['error', 'rejects'],
  ] as const)('appends an async script and on %s %s', async (event, outcome) => {
    // Not awaited here, because the promise settles only on the event dispatched further down.
    const loading = loadScriptElement(GPT_SCRIPT_URL);
    const script = document.head.querySelector<HTMLScriptElement>(
      `script[src="${GPT_SCRIPT_URL}"]`,
    );
    expect(script?.async).toBe(true);
    script?.dispatchEvent(new Event(event));
    if (outcome === 'resolves') await expect(loading).resolves.toBeUndefined();
    else await expect(loading).rejects.toThrow();
    // The shared hook clears the body but not the head. A script left there would be the first
    // match in the next row, which would then dispatch its event on the wrong element and wait for
    // ever.
    script?.remove();
  });
});
