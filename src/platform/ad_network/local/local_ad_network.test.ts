/*
 * Exercises the local test-ad network through its public calls: ads that load, fail, stay silent
 * or throw as a settings string tells them to, impressions, full-screen layers and the consent
 * form. Time is a fake clock and visibility comes from an observer moved by hand, both installed
 * before each test and removed after it. History is the exception, since jsdom delivers traversals
 * on its own schedule: patched history methods count the steps asked for, and settleHistory waits
 * until as many popstates have come back. Callbacks are mostly recorded as strings in an array,
 * whose exact contents prove both the order and that nothing came twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BANNER_SIZE,
  NATIVE_AD_FACTORY_ID,
  type AdError,
  type InterstitialAd,
} from '../definitions';
import { LocalAdNetwork } from './local_ad_network';

/**
 * Kept from before the fake clock is installed, because settleHistory has to let real time pass
 * while the tests run on fake timers.
 */
const realSetTimeout = globalThis.setTimeout;

// Every history step back and every popstate, counted before any overlay's listener can stop
// the event, so a test can wait until jsdom has delivered each traversal it was asked for.
let backs = 0;
let popstates = 0;
/**
 * Bound, because a History method fails when called without its object. The patch stays for the
 * whole file, so both counters are running totals and only their being equal means anything.
 */
const originalBack = history.back.bind(history);
history.back = () => {
  backs += 1;
  originalBack();
};
const originalGo = history.go.bind(history);
history.go = (delta?: number) => {
  // A zero or missing delta asks for a reload, which brings no popstate. Any other delta counts as
  // one step, since a traversal of several entries still ends in a single popstate.
  if (delta) backs += 1;
  originalGo(delta);
};
// Popstates the test dispatches itself are not traversals.
window.addEventListener('popstate', (event) => event.isTrusted && (popstates += 1), {
  capture: true,
});

/** Waits until every asked-for traversal has arrived as a popstate (jsdom times them itself). */
async function settleHistory() {
  // Date is faked here: the wait is bounded by rounds of real time instead.
  for (let round = 0; popstates < backs && round < 400; round++) {
    // 400 rounds of 5 ms cap the wait at roughly two seconds of real time.
    await new Promise((resolve) => realSetTimeout(resolve, 5));
    // Moves the fake clock along too, so that code waiting on a timer or a promise between two
    // traversals can go on.
    await vi.advanceTimersByTimeAsync(1);
  }
  // A traversal that never came, or one too many, fails here. Comparing both counters in one
  // object puts both numbers in the failure message.
  expect({ popstates, backs }).toEqual({ popstates: backs, backs });
  // Gives whatever the last popstate set off another 50 ms of fake time to finish before the test
  // asserts.
  await vi.advanceTimersByTimeAsync(50);
}

/** Everything the callbacks of one ad said, in order. */
function recorder() {
  const events: string[] = [];
  // Makes a callback that records `name` when called. `void` drops the new length that push
  // returns, so the callback answers nothing.
  const push = (name: string) => () => void events.push(name);
  return { events, push };
}

/**
 * A null override leaves the build setting as the only source, so `setting` alone decides how the
 * network behaves.
 */
function network(setting: string) {
  return new LocalAdNetwork({ buildSetting: setting, readOverride: () => null, window });
}

/** An IntersectionObserver the test moves by hand. */
class FakeIntersectionObserver {
  /**
   * The observers are created inside the code under test, so the tests reach them through this
   * list. It is replaced before each test, which makes index 0 the first observer of the current
   * one.
   */
  static instances: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(
    private readonly _callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.instances.push(this);
  }
  /**
   * Only notes the target. A real observer reports the starting visibility soon after this call;
   * here nothing is visible until the test calls show.
   */
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Reports one entry, and nothing after disconnect, as a real observer would. A ratio of 0.4
   * still counts as intersecting, so it is the share check in the watcher that has to turn it
   * down.
   */
  show(ratio: number) {
    if (!this.disconnected)
      this._callback([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeIntersectionObserver.instances = [];
  // watchImpression looks the constructor up on the window when it starts watching, so the stub
  // has to be there before an ad is drawn.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Layers are found by a query over the whole document, so one left behind would be mistaken for
  // the next test's.
  document.body.innerHTML = '';
});

type Format = 'banner' | 'native' | 'interstitial';

/** Starts one load of `format`; the returned dispose ends the ad or the request. */
function load(net: LocalAdNetwork, format: Format, events: string[]): () => void {
  const push = (name: string) => () => void events.push(name);
  if (format === 'banner') {
    const ad = net.createBanner('banner-unit', BANNER_SIZE, {
      onLoaded: push('loaded'),
      onFailedToLoad: push('failed'),
      onImpression: push('impression'),
    });
    return () => ad.dispose();
  }
  if (format === 'native') {
    const ad = net.createNativeAd(
      'native-unit',
      NATIVE_AD_FACTORY_ID,
      {},
      {
        onLoaded: push('loaded'),
        onFailedToLoad: push('failed'),
      },
    );
    return () => ad.dispose();
  }
  let loaded: InterstitialAd | null = null;
  const request = net.loadInterstitial('interstitial-unit', {
    onLoaded: (ad) => {
      loaded = ad;
      events.push('loaded');
    },
    onFailed: push('failed'),
  });
  return () => {
    request.dispose();
    (loaded as InterstitialAd | null)?.dispose();
  };
}

describe('loading', () => {
  it.each<[string, Format, string[]]>([
    ['banner=fill', 'banner', ['loaded']],
    ['banner=fail', 'banner', ['failed']],
    ['banner=never', 'banner', []],
    ['native=fill', 'native', ['loaded']],
    ['native=fail', 'native', ['failed']],
    ['native=never', 'native', []],
    ['', 'interstitial', ['loaded']],
    ['interstitial=fail', 'interstitial', ['failed']],
    ['interstitial=never-load', 'interstitial', []],
    ['interstitial=never-show', 'interstitial', ['loaded']],
  ])('%s: %s answers %j, once, after the delay', (setting, format, expected) => {
    const events: string[] = [];
    // The setting under test is joined with its own delay, so the boundary checked below is 500
    // ms. The banner is never mounted, so no impression can join the expected events.
    load(network(`${setting},delay=500`), format, events);
    // At 499 ms nothing has been said, and the one millisecond after it brings the answer.
    vi.advanceTimersByTime(499);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(expected);
    // A further minute shows that an answer is not repeated and that the silent settings stay
    // silent.
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual(expected);
  });

  it.each<[string, Format]>([
    ['banner=fill', 'banner'],
    ['banner=fail', 'banner'],
    ['native=fill', 'native'],
    ['native=fail', 'native'],
    ['interstitial=fill', 'interstitial'],
    ['interstitial=fail', 'interstitial'],
  ])(
    '%s: disposed before the answer, nothing is called back and no timer is left',
    (setting, format) => {
      const events: string[] = [];
      const dispose = load(network(setting), format, events);
      // One millisecond before the answer, which comes at 300 ms when the setting names no delay.
      // This is the latest moment at which dispose can still prevent it.
      vi.advanceTimersByTime(299);
      dispose();
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(60_000);
      expect(events).toEqual([]);
    },
  );

  it.each<[string, Format]>([
    ['banner=throws', 'banner'],
    ['native=throws', 'native'],
    ['interstitial=throws', 'interstitial'],
  ])('%s: the %s call throws, as a broken SDK would, and leaves no timer', (setting, format) => {
    // The error comes out of the call itself and not through a failure callback, so the caller has
    // to catch it.
    expect(() => load(network(setting), format, [])).toThrow(/told to throw/);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a native ad whose factory id no layout has fails to load', () => {
    const failures: AdError[] = [];
    network('').createNativeAd(
      'unit',
      'someOtherLayout',
      {},
      {
        // A wrong load is recorded as well, with a message that lacks the factory id, so the last
        // assertion would catch it.
        onLoaded: () => failures.push({ code: -1, message: 'loaded' }),
        onFailedToLoad: (error) => failures.push(error),
      },
    );
    // The refusal takes the same path in time as any answer: it comes after the delay, not during
    // the call.
    vi.advanceTimersByTime(300);
    expect(failures).toHaveLength(1);
    expect(failures[0].message).toContain('someOtherLayout');
  });

  it('a callback that throws does not escape and later ads still answer', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const net = network('');
    const events: string[] = [];
    net.createBanner('a', BANNER_SIZE, {
      onLoaded: () => {
        throw new Error('listener bug');
      },
      onFailedToLoad: () => events.push('failed'),
      onImpression: () => {},
    });
    // Due at the same moment as the banner whose listener throws, so it answers only if that error
    // is contained.
    load(net, 'banner', events);
    // The fake clock passes on an error thrown inside a timer, so an escaped listener error would
    // surface from this call.
    expect(() => vi.advanceTimersByTime(300)).not.toThrow();
    expect(events).toEqual(['loaded']);
    expect(error).toHaveBeenCalledOnce();
  });

  it('initialise answers the adapters after the init delay, and the response names the adapter', async () => {
    const net = network('init-delay=2000');
    let adapters: unknown = null;
    // Not awaited, because the promise cannot resolve until the fake clock is moved below.
    void net.initialise().then((value) => (adapters = value));
    // The async form also runs promise callbacks; the plain one would leave `adapters` null even
    // after the delay had passed.
    await vi.advanceTimersByTimeAsync(1999);
    expect(adapters).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(adapters).toEqual([{ name: 'TestAdNetworkAdapter', description: expect.any(String) }]);

    const banner = net.createBanner('a', BANNER_SIZE, {
      onLoaded: () => {},
      onFailedToLoad: () => {},
      onImpression: () => {},
    });
    // There is no response to describe until the ad has loaded.
    expect(banner.responseInfo()).toBeNull();
    vi.advanceTimersByTime(300);
    expect(banner.responseInfo()).toBe('TestAdNetworkAdapter');
  });

  it('the run-time override is read once and wins over the build; unknown words are logged', () => {
    // A known key and an unknown one together, to show that the unknown one is skipped without
    // losing the rest.
    const readOverride = vi.fn(() => 'banner=fill,colour=red');
    const log: string[] = [];
    const net = new LocalAdNetwork({
      buildSetting: 'banner=fail,native=fail',
      readOverride,
      log: (m) => log.push(m),
    });
    // The override wins key by key: it names banner, which turns from fail to fill, while native
    // is not mentioned and keeps the build's fail.
    expect(net.settings).toMatchObject({ banner: 'fill', native: 'fail' });
    expect(readOverride).toHaveBeenCalledOnce();
    expect(log).toEqual(['Test ads: ignored "colour=red"']);
  });
});

describe('banner', () => {
  // Mounts the banner before it has loaded and then lets the 300 ms pass, so the creative has to
  // be drawn into a slot that was given earlier.
  function mountedBanner(setting = '') {
    const { events, push } = recorder();
    const ad = network(setting).createBanner('unit', BANNER_SIZE, {
      onLoaded: push('loaded'),
      onFailedToLoad: push('failed'),
      onImpression: push('impression'),
    });
    const slot = document.createElement('div');
    document.body.append(slot);
    ad.view.mount(slot);
    vi.advanceTimersByTime(300);
    // Undefined when no observer was created, so a test of a banner that does not load should not
    // touch it.
    const observer = FakeIntersectionObserver.instances[0];
    return { ad, slot, events, observer };
  }

  it('draws a labelled 320 x 50 creative into the place the screen gives', () => {
    const { slot, observer } = mountedBanner();
    const creative = slot.firstElementChild as HTMLElement;
    expect(creative).toHaveTextContent('Test ad');
    expect(creative.style.width).toBe('320px');
    expect(creative.style.height).toBe('50px');
    expect(observer.options.threshold).toBe(0.5);
    // The creative itself is watched, not the slot, so the visible share is measured on the ad's
    // own box.
    expect(observer.targets).toEqual([creative]);
  });

  it('counts one impression after a second at half visible or more, and none for less', () => {
    const { events, observer } = mountedBanner();
    // Below half, so the second never starts, however long the ad stays there.
    observer.show(0.4);
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['loaded']);

    observer.show(0.5);
    // One millisecond short of the second that counts.
    vi.advanceTimersByTime(999);
    observer.show(0.1); // left before the second was up
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['loaded']);

    // The earlier 999 ms are lost, so it takes a full 1000 ms from here.
    observer.show(1);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['loaded', 'impression']);
    expect(observer.disconnected).toBe(true);
  });

  it('counts no second impression when mounted again', () => {
    const { ad, events, observer } = mountedBanner();
    observer.show(1);
    vi.advanceTimersByTime(1000);
    const other = document.createElement('div');
    document.body.append(other);
    ad.view.mount(other);
    // The impression has been counted, so the new place gets the ad without a new observer.
    expect(FakeIntersectionObserver.instances).toHaveLength(1);
    expect(events).toEqual(['loaded', 'impression']);
  });

  it('disposed while its second runs: no impression, creative gone, observer stopped', () => {
    const { ad, slot, events, observer } = mountedBanner();
    observer.show(1);
    // Halfway through the second, so dispose has a running timer to end; the timer count below
    // shows that it did.
    vi.advanceTimersByTime(500);
    ad.dispose();
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['loaded']);
    expect(slot).toBeEmptyDOMElement();
    expect(observer.disconnected).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed banner draws nothing', () => {
    const { slot, events } = mountedBanner('banner=fail');
    expect(events).toEqual(['failed']);
    expect(slot).toBeEmptyDOMElement();
  });
});

describe('interstitial', () => {
  // Loads an ad and only then sets its full-screen callbacks, since the ad object first exists in
  // onLoaded. Loading itself leaves no trace in `events`, so what the tests see there comes from
  // showing.
  async function loadedInterstitial(setting = '') {
    const { events, push } = recorder();
    let ad: InterstitialAd | null = null;
    network(setting).loadInterstitial('unit', {
      onLoaded: (loaded) => (ad = loaded),
      onFailed: push('failed'),
    });
    vi.advanceTimersByTime(300);
    // TypeScript does not follow the assignment made inside the callback and takes `ad` to be null
    // here, hence the cast through unknown.
    const interstitial = ad as unknown as InterstitialAd;
    interstitial.setFullScreenCallbacks({
      onImpression: push('impression'),
      onDismissed: push('dismissed'),
      onFailedToShow: push('failed to show'),
    });
    return { ad: interstitial, events };
  }

  // Looked up afresh on every call, because the layer exists only between show and close.
  const layer = () => document.querySelector<HTMLElement>('[role="dialog"]');
  const closeButton = () => layer()?.querySelector('button') ?? null;

  it('covers the screen with a labelled layer, focuses Close ad, records an impression once painted', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // Gives focus a known place to return to. The button has to be in the document to take it.
    opener.focus();
    const { ad, events } = await loadedInterstitial();
    ad.show();
    const dialog = layer()!;
    expect(dialog.parentElement).toBe(document.body);
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleName('Test ad');
    expect(dialog).toHaveTextContent('Test ad');
    expect(closeButton()).toHaveAccessibleName('Close ad');
    expect(closeButton()).toHaveFocus();
    // The app below is out of reach of pointers and screen readers while the ad shows.
    expect(opener).toHaveAttribute('inert');
    // Showing is not yet an impression; that needs the layer to have been painted.
    expect(events).toEqual([]);
    // The fake clock runs a frame every 16 ms, so two frames need 32 ms and fit into 40.
    await vi.advanceTimersByTimeAsync(40); // two frames
    expect(events).toEqual(['impression']);

    // Tab stays inside the layer.
    closeButton()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(closeButton()).toHaveFocus();

    closeButton()!.click();
    expect(layer()).toBeNull();
    expect(opener).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
    // The layer, the inert mark and the focus are put right during the click, but the history step
    // is undone later, so the dismissal is checked after the wait.
    await settleHistory();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('Escape closes it, dismissed once, and the screen below sees neither the key nor the history step', async () => {
    const { ad, events } = await loadedInterstitial();
    // Both listeners are registered before the ad is shown, so the layer can keep events from them
    // only by getting in ahead of listeners that were there first.
    const appPopState = vi.fn();
    const appKey = vi.fn();
    window.addEventListener('popstate', appPopState);
    window.addEventListener('keydown', appKey);
    ad.show();
    await vi.advanceTimersByTimeAsync(40); // painted: seen
    closeButton()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(layer()).toBeNull();
    await settleHistory();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })); // closed: no effect
    await settleHistory();
    expect(events).toEqual(['impression', 'dismissed']);
    expect(appPopState).not.toHaveBeenCalled();
    // The single call is the Escape sent after closing. The Escape that closed the ad is not among
    // the calls.
    expect(appKey).toHaveBeenCalledOnce();
    window.removeEventListener('popstate', appPopState);
    window.removeEventListener('keydown', appKey);
  });

  it('browser back while it shows closes it and is not seen by the app', async () => {
    const { ad, events } = await loadedInterstitial();
    const appPopState = vi.fn();
    window.addEventListener('popstate', appPopState);
    ad.show();
    await vi.advanceTimersByTimeAsync(40); // painted: seen
    // Goes through the counting patch above, which is how settleHistory knows to wait for it.
    history.back();
    await settleHistory();
    expect(layer()).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
    expect(appPopState).not.toHaveBeenCalled();
    // Later backs reach the app again.
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Only the event dispatched here arrived; the traversal that closed the ad is not counted in.
    expect(appPopState).toHaveBeenCalledOnce();
    window.removeEventListener('popstate', appPopState);
  });

  it('closed before it was painted: failed to show, no impression, and the history step still undone', async () => {
    const { ad, events } = await loadedInterstitial();
    ad.show();
    // In the same tick as show, so no frame has run and nobody can have seen the ad.
    closeButton()!.click();
    await settleHistory();
    // Long enough for the frames in which an impression would have been recorded.
    await vi.advanceTimersByTimeAsync(100);
    expect(layer()).toBeNull();
    expect(events).toEqual(['failed to show']);
  });

  it('never-show: show does nothing at all', async () => {
    const { ad, events } = await loadedInterstitial('interstitial=never-show');
    ad.show();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(layer()).toBeNull();
    expect(events).toEqual([]);
  });

  it('show-throws: show throws, draws nothing and calls nothing back', async () => {
    const { ad, events } = await loadedInterstitial('interstitial=show-throws');
    // Thrown from show itself, so neither the failure callback nor any other reports it.
    expect(() => ad.show()).toThrow(/told to throw/);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(layer()).toBeNull();
    expect(events).toEqual([]);
  });

  it('fail-to-show: failed to show once, after the call', async () => {
    const { ad, events } = await loadedInterstitial('interstitial=fail-to-show');
    ad.show();
    // The failure must not be reported from within show, so a caller can finish its own work
    // before the callback runs.
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(layer()).toBeNull();
    expect(events).toEqual(['failed to show']);
  });

  it('shows once: a second show fails to show', async () => {
    const { ad, events } = await loadedInterstitial();
    ad.show();
    await vi.advanceTimersByTimeAsync(40); // painted: seen
    closeButton()!.click();
    await settleHistory();
    // An ad is used up by its first showing. Showing it again neither throws nor opens a layer,
    // but answers through the failure callback.
    ad.show();
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['impression', 'dismissed', 'failed to show']);
  });

  it('disposed while it shows: the layer goes, no callback comes, the history step is swallowed', async () => {
    const { ad, events } = await loadedInterstitial();
    const appPopState = vi.fn();
    window.addEventListener('popstate', appPopState);
    ad.show();
    // The caller ends the ad here, unlike a user closing it, so even the dismissed callback must
    // stay silent.
    ad.dispose();
    expect(layer()).toBeNull();
    await settleHistory();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([]);
    expect(appPopState).not.toHaveBeenCalled();
    // Showing after dispose is silent too, whereas a second show of an ad that was only dismissed
    // reports a failure.
    ad.show();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([]);
    window.removeEventListener('popstate', appPopState);
  });
});

describe('consent', () => {
  it('not required by default: no form, status not required after the update', () => {
    const net = network('');
    const events: string[] = [];
    expect(net.getConsentStatus()).toBe('notDetermined');
    net.requestConsentInfoUpdate(
      () => events.push('ok'),
      () => events.push('failed'),
    );
    // The update never answers during the call, and until it has answered the status stays
    // undetermined.
    expect(events).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['ok']);
    expect(net.getConsentStatus()).toBe('notRequired');
    expect(net.isConsentFormAvailable()).toBe(false);
    net.loadConsentForm(
      () => events.push('form'),
      () => events.push('no form'),
    );
    // Asking for a form when none is available fails after the same delay, so a caller that
    // skipped the availability check still gets an answer.
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['ok', 'no form']);
  });

  it.each(['Accept', 'Decline'])(
    'required: the form shows over the screen; %s makes it obtained',
    async (answer) => {
      const net = network('consent=required');
      net.requestConsentInfoUpdate(
        () => {},
        () => {},
      );
      vi.advanceTimersByTime(300);
      expect(net.getConsentStatus()).toBe('required');
      expect(net.isConsentFormAvailable()).toBe(true);
      // The cast keeps the declared type. With a plain null TypeScript would narrow the variable
      // to null and reject its use after the callback has filled it.
      let form = null as Parameters<typeof net.showConsentForm>[0] | null;
      net.loadConsentForm(
        (loaded) => (form = loaded),
        () => {},
      );
      vi.advanceTimersByTime(300);
      const dismissed = vi.fn();
      net.showConsentForm(form!, dismissed);
      const dialog = document.querySelector('[role="dialog"]')!;
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      const buttons = [...dialog.querySelectorAll('button')];
      expect(buttons.map((b) => b.textContent)).toEqual(['Decline', 'Accept']);
      // Accept has the focus at first although it is the last button, which is why the forward Tab
      // below has to wrap.
      expect(document.activeElement?.textContent).toBe('Accept');
      // Sent from whatever has focus, as a real key would be. A synthetic key moves no focus in
      // jsdom, so a change of focus is the layer's own doing.
      const tab = (shiftKey: boolean) =>
        document.activeElement!.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
        );
      tab(false); // wraps from the last button to the first
      expect(document.activeElement?.textContent).toBe('Decline');
      tab(true);
      expect(document.activeElement?.textContent).toBe('Accept');
      // Focus that leaves the layer comes back.
      const outside = document.createElement('button');
      // Stands outside the layer, so taking focus there tests the focus trap without any key being
      // involved.
      document.body.prepend(outside);
      outside.focus();
      expect(document.activeElement?.textContent).toBe('Accept');
      buttons.find((b) => b.textContent === answer)!.click();
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      // The form is gone at once, but the dismissal is only checked once the history step has been
      // delivered.
      await settleHistory();
      expect(dismissed).toHaveBeenCalledExactlyOnceWith(null);
      // The same status for both answers: it tells that the user has answered, not what the answer
      // was.
      expect(net.getConsentStatus()).toBe('obtained');
      // A later update keeps the answer.
      net.requestConsentInfoUpdate(
        () => {},
        () => {},
      );
      vi.advanceTimersByTime(300);
      // The setting still says required, yet the update must not ask again a user who has
      // answered.
      expect(net.getConsentStatus()).toBe('obtained');
    },
  );

  it('Escape closes the form without an answer', async () => {
    const net = network('consent=required,delay=0');
    net.requestConsentInfoUpdate(
      () => {},
      () => {},
    );
    // Even a delay of 0 goes through a timer, so the clock has to be advanced, if only by nothing.
    vi.advanceTimersByTime(0);
    let form = null as Parameters<typeof net.showConsentForm>[0] | null;
    net.loadConsentForm(
      (loaded) => (form = loaded),
      () => {},
    );
    vi.advanceTimersByTime(0);
    const dismissed = vi.fn();
    net.showConsentForm(form!, dismissed);
    expect(document.activeElement).toHaveTextContent('Accept');
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await settleHistory();
    expect(dismissed).toHaveBeenCalledExactlyOnceWith(null);
    // The callback gets null here just as it does after an answer. Only the status tells the two
    // apart, and it stays required.
    expect(net.getConsentStatus()).toBe('required');
  });
});

describe('layers above each other', () => {
  it('back and Escape close the newest layer first, and the app sees neither', async () => {
    const net = network('consent=required,delay=0');
    net.requestConsentInfoUpdate(
      () => {},
      () => {},
    );
    vi.advanceTimersByTime(0);
    let form = null as Parameters<typeof net.showConsentForm>[0] | null;
    net.loadConsentForm(
      (loaded) => (form = loaded),
      () => {},
    );
    let interstitial = null as InterstitialAd | null;
    net.loadInterstitial('unit', { onLoaded: (ad) => (interstitial = ad), onFailed: () => {} });
    vi.advanceTimersByTime(0);
    const events: string[] = [];
    interstitial!.setFullScreenCallbacks({
      onImpression: () => {},
      onDismissed: () => events.push('ad dismissed'),
      onFailedToShow: () => {},
    });
    const appPopState = vi.fn();
    window.addEventListener('popstate', appPopState);

    // The form opens first and the ad on top of it, so the ad is the layer that back must close.
    net.showConsentForm(form!, () => events.push('form dismissed'));
    interstitial!.show();
    await vi.advanceTimersByTimeAsync(40); // painted: seen
    // Read from the document each time, in document order, so the result shows which layers are
    // still open.
    const layers = () =>
      [...document.querySelectorAll('[role="dialog"]')].map((d) => d.textContent);
    expect(layers()).toHaveLength(2);
    expect(document.activeElement).toHaveAccessibleName('Close ad');

    history.back();
    await settleHistory();
    // One step back closes one layer; the form below must not react to the same popstate.
    expect(events).toEqual(['ad dismissed']);
    expect(layers()).toEqual([expect.stringContaining('Test consent')]);
    // With the ad gone the form is the top layer again, so it has to be usable and have its focus
    // back.
    expect(document.querySelector('[role="dialog"]')).not.toHaveAttribute('inert');
    expect(document.activeElement?.textContent).toBe('Accept');

    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    await settleHistory();
    expect(events).toEqual(['ad dismissed', 'form dismissed']);
    expect(layers()).toEqual([]);
    expect(appPopState).not.toHaveBeenCalled();
    window.removeEventListener('popstate', appPopState);
  });

  it('a lower layer that goes first leaves its history entry when the upper one closes', async () => {
    const net = network('consent=required,delay=0');
    net.requestConsentInfoUpdate(
      () => {},
      () => {},
    );
    vi.advanceTimersByTime(0);
    let form = null as Parameters<typeof net.showConsentForm>[0] | null;
    net.loadConsentForm(
      (loaded) => (form = loaded),
      () => {},
    );
    let interstitial = null as InterstitialAd | null;
    net.loadInterstitial('unit', { onLoaded: (ad) => (interstitial = ad), onFailed: () => {} });
    vi.advanceTimersByTime(0);
    const appPopState = vi.fn();
    window.addEventListener('popstate', appPopState);
    // The spy still calls through to the counting wrapper, so settleHistory goes on working while
    // the calls are counted here.
    const back = vi.spyOn(history, 'go');

    // The reverse of the test above: the ad is the lower layer this time and the form lies on top.
    interstitial!.show();
    const formDismissed = vi.fn();
    net.showConsentForm(form!, formDismissed);
    interstitial!.dispose(); // the lower layer goes; its entry stays below the form's
    // The newest history entry belongs to the form, so a step back now would take away the wrong
    // one.
    expect(back).not.toHaveBeenCalled();
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    await settleHistory();
    // A second wait, because the step for the lower entry may be asked for only after the first
    // one has arrived.
    await settleHistory();
    expect(formDismissed).toHaveBeenCalledOnce();
    // One step for the form's entry and one for the entry the disposed ad left below it.
    expect(back).toHaveBeenCalledTimes(2);
    expect(appPopState).not.toHaveBeenCalled();
    // Both entries are gone: the next back is the app's.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(appPopState).toHaveBeenCalledOnce();
    // Restores the counting wrapper, not the native method, so later tests can still wait for
    // their traversals.
    back.mockRestore();
    window.removeEventListener('popstate', appPopState);
  });
});

describe('native ad', () => {
  it('draws the app layout with the given sizes and colours, labelled as a test ad', () => {
    // Each text style gets its own size and colour, so a style applied to the wrong asset would
    // show in the assertions.
    const ad = network('').createNativeAd(
      'unit',
      NATIVE_AD_FACTORY_ID,
      {
        headlineTextStyle: { fontSize: 16, color: '#ff000000' },
        bodyTextStyle: { fontSize: 12, color: '#80ff0000' },
        callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff265795' },
      },
      { onLoaded: () => {}, onFailedToLoad: () => {} },
    );
    const slot = document.createElement('div');
    document.body.append(slot);
    ad.view.mount(slot);
    expect(slot).toBeEmptyDOMElement(); // nothing before it loads
    vi.advanceTimersByTime(300);
    expect(slot).toHaveTextContent('Test ad');
    const asset = (name: string) =>
      slot.querySelector<HTMLElement>(`[data-native-asset="${name}"]`)!;
    for (const name of ['headline', 'advertiser', 'body', 'store', 'price', 'callToAction']) {
      // Every asset the layout offers must hold some text; what it says is left open.
      expect(asset(name).textContent).not.toBe('');
    }
    expect(asset('headline').style.fontSize).toBe('16px');
    expect(asset('headline').style.color).toBe('rgb(0, 0, 0)');
    expect(asset('body').style.fontSize).toBe('12px');
    // Colours are written as alpha, red, green, blue. In '#80ff0000' the alpha is 0x80, which is
    // 128 of 255 or 0.502, and the red is 255.
    expect(asset('body').style.color).toBe('rgba(255, 0, 0, 0.502)');
    expect(asset('callToAction').style.fontSize).toBe('13px');
    expect(asset('callToAction').style.color).toBe('rgb(255, 255, 255)');
    // From '#ff265795': 0x26 is 38, 0x57 is 87 and 0x95 is 149, and the full alpha of ff makes it
    // a plain rgb value.
    expect(asset('callToAction').style.backgroundColor).toBe('rgb(38, 87, 149)');
    // Unmounting alone has to clear the slot; the ad has not been disposed.
    ad.view.unmount();
    expect(slot).toBeEmptyDOMElement();
  });
});
