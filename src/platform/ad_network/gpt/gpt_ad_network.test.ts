import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, NATIVE_AD_FACTORY_ID, type NativeAd } from '../definitions';
import { GPT_SCRIPT_URL, GptAdNetwork, loadScriptElement } from './gpt_ad_network';
import { FakeGoogletag } from './testing/fake_googletag';

const BANNER_UNIT = '/1234/guide/banner';
const NATIVE_UNIT = '/1234/guide/native';

/** Lets pending promise callbacks and zero-delay timers run. */
async function tick(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function setUp({ tag = new FakeGoogletag() }: { tag?: FakeGoogletag } = {}) {
  const loadScript = vi.fn((_url: string) => Promise.resolve());
  const network = new GptAdNetwork({
    bannerUnitPath: BANNER_UNIT,
    nativeUnitPath: NATIVE_UNIT,
    loadScript,
    getTag: () => tag,
  });
  return { network, tag, loadScript };
}

function bannerCallbacks() {
  return { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
}

function container(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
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
    expect(answer).toBeUndefined();

    tag.start();
    await tick();
    expect(answer).toEqual([]);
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
    const network = new GptAdNetwork({
      bannerUnitPath: BANNER_UNIT,
      nativeUnitPath: NATIVE_UNIT,
      loadScript,
      getTag: fault.getTag ?? (() => tag),
    });
    await expect(network.initialise()).resolves.toEqual([]);

    const banner = bannerCallbacks();
    network.createBanner('ignored', BANNER_SIZE, banner).view.mount(container());
    const native = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    network.createNativeAd('ignored', NATIVE_AD_FACTORY_ID, {}, native).view.mount(container());
    await tick();
    expect(banner.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(native.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(banner.onLoaded).not.toHaveBeenCalled();
    expect(tag.slots).toEqual([]);
  });
});

describe('GptAdNetwork banners', () => {
  async function mountedBanner() {
    const { network, tag } = setUp();
    await network.initialise();
    const callbacks = bannerCallbacks();
    const banner = network.createBanner('ca-app-pub-ignored', BANNER_SIZE, callbacks);
    const host = container();
    banner.view.mount(host);
    await tick();
    return { network, tag, callbacks, banner, host, slot: tag.slots[0] };
  }

  it('defines and displays a 320 x 50 slot of the banner unit in a div it mounts', async () => {
    const { tag, host, slot } = await mountedBanner();
    expect(tag.slots).toHaveLength(1);
    expect(slot).toMatchObject({ adUnitPath: BANNER_UNIT, size: [320, 50] });
    expect(slot.services).toEqual([tag.service]);
    const div = host.firstElementChild as HTMLElement;
    expect(div.id).toBe(slot.div);
    expect(tag.displayed).toEqual([{ div: slot.div, inDocument: true }]);
  });

  it('gives every banner a div id of its own', async () => {
    const { network, tag } = setUp();
    await network.initialise();
    for (let i = 0; i < 2; i++)
      network.createBanner('x', BANNER_SIZE, bannerCallbacks()).view.mount(container());
    await tick();
    expect(new Set(tag.slots.map((slot) => slot.div)).size).toBe(2);
  });

  it.each([
    { isEmpty: true, loaded: 0, failed: 1 },
    { isEmpty: false, loaded: 1, failed: 0 },
  ])('a render that is empty: $isEmpty loads $loaded / fails $failed', async (row) => {
    const { tag, callbacks, banner, slot } = await mountedBanner();
    tag.fireRenderEnded(slot, row.isEmpty);
    // A second render of the same slot never brings a second outcome.
    tag.fireRenderEnded(slot, !row.isEmpty);
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(row.loaded);
    expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(row.failed);
    if (row.loaded) expect(callbacks.onLoaded).toHaveBeenCalledWith(banner);
    if (row.failed) expect(callbacks.onFailedToLoad.mock.calls[0][0]).toMatchObject({ code: 3 });
    expect(banner.responseInfo()).toBeNull();
  });

  it('takes only the events of its own slot, and impressions only after it loaded', async () => {
    const { tag, callbacks, slot, network } = await mountedBanner();
    const other = bannerCallbacks();
    network.createBanner('x', BANNER_SIZE, other).view.mount(container());
    await tick();
    const otherSlot = tag.slots[1];

    tag.fireImpressionViewable(slot);
    tag.fireRenderEnded(otherSlot, false);
    expect(callbacks.onImpression).not.toHaveBeenCalled();
    expect(callbacks.onLoaded).not.toHaveBeenCalled();

    tag.fireRenderEnded(slot, false);
    tag.fireImpressionViewable(slot);
    tag.fireImpressionViewable(slot);
    tag.fireImpressionViewable(otherSlot);
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(callbacks.onImpression).toHaveBeenCalledTimes(2);
    expect(other.onImpression).toHaveBeenCalledTimes(1);
  });

  it('on dispose destroys its slot, drops its listeners and div, and calls back no more', async () => {
    const { tag, callbacks, banner, host, slot } = await mountedBanner();
    tag.fireRenderEnded(slot, false);
    banner.dispose();
    banner.dispose();

    expect(tag.destroyed).toEqual([slot]);
    expect(tag.listenerCount).toBe(0);
    expect(host.childElementCount).toBe(0);
    tag.fireImpressionViewable(slot);
    banner.view.mount(host);
    expect(callbacks.onImpression).not.toHaveBeenCalled();
    expect(host.childElementCount).toBe(0);
  });

  it('does not load before its view is mounted, nor while it is unmounted', async () => {
    const { network, tag } = setUp();
    await network.initialise();
    const banner = network.createBanner('x', BANNER_SIZE, bannerCallbacks());
    const host = container();
    banner.view.mount(host);
    banner.view.unmount();
    await tick();
    expect(tag.slots).toEqual([]);

    banner.view.mount(host);
    await tick();
    expect(tag.displayed).toEqual([{ div: tag.slots[0].div, inDocument: true }]);
    // Moving the view moves the same div; the slot is not defined again.
    const other = container();
    banner.view.mount(other);
    expect(other.firstElementChild?.id).toBe(tag.slots[0].div);
    expect(tag.slots).toHaveLength(1);
  });

  it('waits for initialise when created before it, and calls back nothing when disposed first', async () => {
    const tag = new FakeGoogletag({ started: false });
    const { network } = setUp({ tag });
    const waiting = bannerCallbacks();
    const disposed = bannerCallbacks();
    network.createBanner('x', BANNER_SIZE, waiting).view.mount(container());
    const gone = network.createBanner('x', BANNER_SIZE, disposed);
    gone.view.mount(container());
    await tick();
    expect(tag.slots).toEqual([]);

    gone.dispose();
    void network.initialise();
    tag.start();
    await tick();
    expect(tag.slots).toHaveLength(1);
    tag.fireRenderEnded(tag.slots[0], true);
    expect(waiting.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(Object.values(disposed).every((callback) => callback.mock.calls.length === 0)).toBe(
      true,
    );
  });

  it('fails to load, later, when the tag refuses the slot', async () => {
    const tag = new FakeGoogletag();
    tag.refuseSlots = true;
    const { network } = setUp({ tag });
    await network.initialise();
    const callbacks = bannerCallbacks();
    network.createBanner('x', BANNER_SIZE, callbacks).view.mount(container());
    await tick();
    expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(1);
  });

  it('reports a callback that throws and keeps serving the other ads', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { tag, network } = await mountedBanner();
    const throwing = bannerCallbacks();
    throwing.onLoaded.mockImplementation(() => {
      throw new Error('listener broke');
    });
    network.createBanner('x', BANNER_SIZE, throwing).view.mount(container());
    await tick();
    expect(() => tag.fireRenderEnded(tag.slots[1], false)).not.toThrow();
    expect(error).toHaveBeenCalled();
  });
});

describe('GptAdNetwork native tiles', () => {
  async function mountedNative(factoryId = NATIVE_AD_FACTORY_ID) {
    const { network, tag } = setUp();
    await network.initialise();
    const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    const ad: NativeAd = network.createNativeAd(
      'ignored',
      factoryId,
      { headlineTextStyle: { fontSize: 16 } },
      callbacks,
    );
    ad.view.mount(container());
    await tick();
    return { tag, callbacks, ad };
  }

  it.each([
    { isEmpty: true, loaded: 0, failed: 1 },
    { isEmpty: false, loaded: 1, failed: 0 },
  ])('a fluid slot of the native unit; empty render $isEmpty', async (row) => {
    const { tag, callbacks, ad } = await mountedNative();
    expect(tag.slots).toMatchObject([{ adUnitPath: NATIVE_UNIT, size: ['fluid'] }]);
    tag.fireRenderEnded(tag.slots[0], row.isEmpty);
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(row.loaded);
    expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(row.failed);
    if (row.loaded) expect(callbacks.onLoaded).toHaveBeenCalledWith(ad);
    ad.dispose();
    expect(tag.destroyed).toEqual(tag.slots);
  });

  it('fails to load with an unknown layout and never asks the tag', async () => {
    const { tag, callbacks } = await mountedNative('someOtherFactory');
    expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(tag.slots).toEqual([]);
  });
});

describe('GptAdNetwork interstitials and consent', () => {
  it('fails to load an interstitial later, and not at all once the request is disposed', async () => {
    const { network } = setUp();
    const failed = { onLoaded: vi.fn(), onFailed: vi.fn() };
    const abandoned = { onLoaded: vi.fn(), onFailed: vi.fn() };
    network.loadInterstitial('x', failed);
    network.loadInterstitial('x', abandoned).dispose();
    expect(failed.onFailed).not.toHaveBeenCalled();
    await tick();
    expect(failed.onFailed).toHaveBeenCalledTimes(1);
    expect(failed.onLoaded).not.toHaveBeenCalled();
    expect(abandoned.onFailed).not.toHaveBeenCalled();
  });

  it('answers that no consent is required, with no form, and every answer comes later', async () => {
    const { network } = setUp();
    const onSuccess = vi.fn();
    const onFormFailure = vi.fn();
    const onDismissed = vi.fn();
    expect(network.getConsentStatus()).toBe('notDetermined');
    network.requestConsentInfoUpdate(onSuccess, vi.fn());
    network.loadConsentForm(vi.fn(), onFormFailure);
    network.showConsentForm({ kind: 'consentForm' }, onDismissed);
    expect([onSuccess, onFormFailure, onDismissed].some((f) => f.mock.calls.length)).toBe(false);

    await tick();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(network.getConsentStatus()).toBe('notRequired');
    expect(network.isConsentFormAvailable()).toBe(false);
    expect(onFormFailure).toHaveBeenCalledTimes(1);
    expect(onDismissed.mock.calls[0][0]).toMatchObject({ message: expect.any(String) });
  });
});

describe('loadScriptElement', () => {
  it.each([
    ['load', 'resolves'],
    ['error', 'rejects'],
  ] as const)('appends an async script and on %s %s', async (event, outcome) => {
    const loading = loadScriptElement(GPT_SCRIPT_URL);
    const script = document.head.querySelector<HTMLScriptElement>(
      `script[src="${GPT_SCRIPT_URL}"]`,
    );
    expect(script?.async).toBe(true);
    script?.dispatchEvent(new Event(event));
    if (outcome === 'resolves') await expect(loading).resolves.toBeUndefined();
    else await expect(loading).rejects.toThrow();
    script?.remove();
  });
});
