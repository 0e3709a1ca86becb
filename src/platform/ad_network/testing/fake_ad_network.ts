/*
 * Lets a test play the ad network's part by hand. Banners, native ads and interstitial requests
 * are kept in public arrays, and the test calls `load`, `fail` or `impression` on them; consent
 * updates, form loads and form dismissals wait in private queues that the network's own answer
 * methods empty from the front. Ad callbacks pass through a `CallbackGate`, whose boolean result
 * tells the test whether the answer went through. Status values such as `consentStatus` are plain
 * fields that a test sets directly.
 */
import { CallbackGate } from '../callback_gate';
import type {
  AdapterStatus,
  AdError,
  AdNetwork,
  AdRequestHandle,
  AdSize,
  BannerAd,
  BannerCallbacks,
  ConsentForm,
  ConsentStatus,
  EmbeddedAdView,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdCallbacks,
  NativeTemplateOptions,
} from '../definitions';

const FAKE_ERROR: AdError = { code: 3, message: 'Fake: no fill' };

/** An embedded view that only records where it was placed. */
export class FakeAdView implements EmbeddedAdView {
  container: HTMLElement | null = null;
  mount(container: HTMLElement): void {
    this.container = container;
  }
  unmount(): void {
    this.container = null;
  }
}

/** The part every fake ad shares: its gate and its adapter name. */
abstract class FakeAd {
  protected readonly gate = new CallbackGate();
  /**
   * Writable, so a test can choose what `responseInfo()` gives after a load, null included.
   */
  adapterClassName: string | null = 'FakeAdapter';
  protected loaded = false;

  get disposed(): boolean {
    return this.gate.disposed;
  }

  responseInfo(): string | null {
    return this.loaded ? this.adapterClassName : null;
  }

  dispose(): void {
    this.gate.dispose();
  }
}

export class FakeBanner extends FakeAd implements BannerAd {
  readonly view = new FakeAdView();
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _callbacks: BannerCallbacks,
  ) {
    super();
  }
  /** Answers loaded; false when an outcome came before or the banner was disposed. */
  load(): boolean {
    return this.gate.settle(() => {
      // Set inside the gated function, so a dropped load leaves `responseInfo()` at null, and set
      // before the callback, which may already read it.
      this.loaded = true;
      this._callbacks.onLoaded(this);
    });
  }
  fail(error: AdError = FAKE_ERROR): boolean {
    return this.gate.settle(() => this._callbacks.onFailedToLoad(error));
  }
  impression(): boolean {
    return this.gate.deliver(() => this._callbacks.onImpression());
  }
}

export class FakeNativeAd extends FakeAd implements NativeAd {
  readonly view = new FakeAdView();
  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeTemplateOptions,
    private readonly _callbacks: NativeAdCallbacks,
  ) {
    super();
  }
  load(): boolean {
    return this.gate.settle(() => {
      this.loaded = true;
      this._callbacks.onLoaded(this);
    });
  }
  fail(error: AdError = FAKE_ERROR): boolean {
    return this.gate.settle(() => this._callbacks.onFailedToLoad(error));
  }
}

export class FakeInterstitial extends FakeAd implements InterstitialAd {
  showCalls = 0;
  /**
   * Null until `setFullScreenCallbacks` is called; events played before that reach nobody, though
   * the gate's result is still returned.
   */
  private _callbacks: FullScreenCallbacks | null = null;
  constructor() {
    super();
    // An interstitial is handed out only as the result of a load, so it counts as loaded from the
    // start and has no `load` of its own.
    this.loaded = true;
  }
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this._callbacks = callbacks;
  }
  show(): void {
    // Nothing is drawn and no callback follows: the test reads the count and then plays
    // `impression`, `dismiss` or `failToShow`. A show after dispose is not counted.
    if (!this.gate.disposed) this.showCalls += 1;
  }
  impression(): boolean {
    return this.gate.deliver(() => this._callbacks?.onImpression());
  }
  dismiss(): boolean {
    return this.gate.deliver(() => this._callbacks?.onDismissed());
  }
  failToShow(error: AdError = FAKE_ERROR): boolean {
    return this.gate.deliver(() => this._callbacks?.onFailedToShow(error));
  }
}

/** One `loadInterstitial` call: the test answers it with `load` or `fail`. */
export class FakeInterstitialRequest {
  /**
   * Public because `loadInterstitial` hands this gate to the caller as the request's handle.
   */
  readonly gate = new CallbackGate();
  constructor(
    readonly adUnitId: string,
    private readonly _callbacks: InterstitialLoadCallbacks,
  ) {}
  get disposed(): boolean {
    return this.gate.disposed;
  }
  /** Answers loaded with a new fake interstitial, which it also returns (null when dropped). */
  load(): FakeInterstitial | null {
    // Made before the gate is asked, since the callback needs it; when the answer is dropped, the
    // new ad is discarded and null returned.
    const ad = new FakeInterstitial();
    return this.gate.settle(() => this._callbacks.onLoaded(ad)) ? ad : null;
  }
  fail(error: AdError = FAKE_ERROR): boolean {
    return this.gate.settle(() => this._callbacks.onFailed(error));
  }
}

/**
 * A consent question waiting for its answer; one of `ok` and `failure` is called, through a gate
 * made for this question alone.
 */
interface Pending<T> {
  readonly gate: CallbackGate;
  readonly ok: (value: T) => void;
  readonly failure: (error: AdError) => void;
}

/**
 * An ad network driven by the test: it draws nothing and answers nothing by itself. It keeps
 * every ad and request it was asked for, in order, and each answers only when the test says;
 * the same callback gate as the real network drops answers after dispose.
 */
export class FakeAdNetwork implements AdNetwork {
  readonly banners: FakeBanner[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly interstitialRequests: FakeInterstitialRequest[] = [];
  /**
   * A record that only grows: dismissing a form takes its callback from `_formDismissals` but
   * leaves the form listed here.
   */
  readonly consentFormsShown: ConsentForm[] = [];
  adapters: AdapterStatus[] = [{ name: 'FakeAdapter', description: 'Fake' }];
  consentStatus: ConsentStatus = 'notDetermined';
  consentFormAvailable = false;
  initialiseCalls = 0;

  private _initialise: ((adapters: readonly AdapterStatus[]) => void) | null = null;
  private readonly _initialised: Promise<readonly AdapterStatus[]>;
  private readonly _consentUpdates: Pending<void>[] = [];
  private readonly _formLoads: Pending<ConsentForm>[] = [];
  private readonly _formDismissals: ((error: AdError | null) => void)[] = [];

  constructor() {
    // The promise runs its executor at once, so `_initialise` is set before the constructor ends
    // and `finishInitialise` may come before or after `initialise`.
    this._initialised = new Promise((resolve) => (this._initialise = resolve));
  }

  initialise(): Promise<readonly AdapterStatus[]> {
    this.initialiseCalls += 1;
    // Every call gets the same promise, so one `finishInitialise` answers them all, later callers
    // too.
    return this._initialised;
  }

  /** `initialise` resolves with `adapters`. */
  finishInitialise(): void {
    // `adapters` is read now, so a test may replace it up to this call. A promise resolves once,
    // so a second call changes nothing.
    this._initialise?.(this.adapters);
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void {
    this._consentUpdates.push({ gate: new CallbackGate(), ok: onSuccess, failure: onFailure });
  }

  get pendingConsentUpdates(): number {
    return this._consentUpdates.length;
  }

  /** Answers the oldest pending consent update. */
  answerConsentUpdate(error: AdError | null = null): void {
    // Taken off the queue before its callback runs, so a callback that asks again adds a new entry
    // instead of meeting this one. The answer leaves `consentStatus` and `consentFormAvailable` as
    // they are; a test sets those itself.
    const pending = this._consentUpdates.shift();
    if (!pending) throw new Error('No consent update is pending');
    pending.gate.settle(() => (error ? pending.failure(error) : pending.ok()));
  }

  isConsentFormAvailable(): boolean {
    return this.consentFormAvailable;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: AdError) => void,
  ): void {
    this._formLoads.push({ gate: new CallbackGate(), ok: onLoaded, failure: onFailure });
  }

  /** Answers the oldest pending form load; answers the form handed over, if any. */
  answerFormLoad(error: AdError | null = null): ConsentForm | null {
    const pending = this._formLoads.shift();
    if (!pending) throw new Error('No consent-form load is pending');
    // A new object for each answer, so tests can tell forms apart by identity. With an error it is
    // neither handed over nor returned.
    const form: ConsentForm = { kind: 'consentForm' };
    pending.gate.settle(() => (error ? pending.failure(error) : pending.ok(form)));
    return error ? null : form;
  }

  getConsentStatus(): ConsentStatus {
    return this.consentStatus;
  }

  showConsentForm(form: ConsentForm, onDismissed: (error: AdError | null) => void): void {
    this.consentFormsShown.push(form);
    this._formDismissals.push(onDismissed);
  }

  /** The oldest shown form closes; `status` is the consent status afterwards. */
  dismissConsentForm(
    status: ConsentStatus = this.consentStatus,
    error: AdError | null = null,
  ): void {
    const onDismissed = this._formDismissals.shift();
    if (!onDismissed) throw new Error('No consent form is showing');
    // Stored before the callback runs, so a caller that reads `getConsentStatus()` on dismissal
    // sees the new status. Without an argument the status stays as it was.
    this.consentStatus = status;
    new CallbackGate().settle(() => onDismissed(error));
  }

  createBanner(adUnitId: string, size: AdSize, callbacks: BannerCallbacks): FakeBanner {
    const banner = new FakeBanner(adUnitId, size, callbacks);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): AdRequestHandle {
    const request = new FakeInterstitialRequest(adUnitId, callbacks);
    this.interstitialRequests.push(request);
    // The caller gets only the gate, which is enough to dispose the request; the test answers
    // through the entry in `interstitialRequests`.
    return request.gate;
  }

  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeTemplateOptions,
    callbacks: NativeAdCallbacks,
  ): FakeNativeAd {
    const ad = new FakeNativeAd(adUnitId, factoryId, customOptions, callbacks);
    this.nativeAds.push(ad);
    return ad;
  }
}
