/**
 * The ad network and its consent service, as the ad code sees them. Every callback arrives on
 * the page's event loop, never during the call that started the work, and none arrives after
 * the object it belongs to has been disposed.
 */
export interface AdNetwork {
  /**
   * Starts the network. Resolves, at some later time, with one entry per mediation adapter;
   * it never rejects. Callers that must not wait long race it against their own timer.
   */
  initialise(): Promise<readonly AdapterStatus[]>;

  /**
   * Asks the consent service for the user's consent situation, with a default request.
   * Exactly one of the two callbacks runs, later.
   */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void;
  /** Whether a consent form can be loaded for this user. */
  isConsentFormAvailable(): boolean;
  /** Loads the consent form. Exactly one of the two callbacks runs, later. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void;
  /** The consent status as last learnt; "notDetermined" before any update has answered. */
  getConsentStatus(): ConsentStatus;
  /**
   * Shows a loaded form over the current screen. `onDismissed` runs once when the user closes
   * it, with null, or with an error when the form cannot be shown.
   */
  showConsentForm(form: ConsentForm, onDismissed: (error: AdError | null) => void): void;

  /**
   * Creates a banner of `size` and starts loading it with a default request. Loading never waits
   * for the view to be mounted: screens mount it only once the banner has loaded. Exactly one of
   * `onLoaded` or `onFailedToLoad` runs; `onImpression` runs each time the shown banner records
   * one, and only after `onLoaded`.
   */
  createBanner(adUnitId: string, size: AdSize, callbacks: BannerCallbacks): BannerAd;

  /**
   * Loads an interstitial with a default request. Exactly one of the two callbacks runs, unless
   * the returned request is disposed first; then neither does.
   */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): AdRequestHandle;

  /**
   * Creates a native ad drawn by the host layout registered under `factoryId` and starts
   * loading it, without waiting for its view to be mounted (as for banners). Exactly one of the
   * two callbacks runs; an unknown factory fails to load.
   */
  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeTemplateOptions,
    callbacks: NativeAdCallbacks,
  ): NativeAd;
}

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export type ConsentStatus = 'notDetermined' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form; only `AdNetwork.showConsentForm` of the network that loaded it shows it. */
export interface ConsentForm {
  readonly kind: 'consentForm';
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** Something that holds an ad's resources. After `dispose` none of its callbacks runs again. */
export interface Disposable {
  /** Releases the resources; calling it again does nothing. */
  dispose(): void;
}

/** A pending load that can be abandoned. */
export type AdRequestHandle = Disposable;

/**
 * The drawn ad that a screen places: on the web it mounts into an element the screen sizes.
 * Before the ad has loaded, and after dispose, it draws nothing.
 */
export interface EmbeddedAdView {
  /** Draws the ad into `container` (moving it there if it was mounted elsewhere). */
  mount(container: HTMLElement): void;
  /** Takes the ad out of the page again; the ad itself stays loaded. */
  unmount(): void;
}

interface LoadedAd extends Disposable {
  /** The mediation adapter that served the ad, for log lines; null before loading or when none. */
  responseInfo(): string | null;
}

export interface BannerAd extends LoadedAd {
  readonly view: EmbeddedAdView;
}

export interface BannerCallbacks {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(error: AdError): void;
  onImpression(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdError): void;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export interface InterstitialAd extends LoadedAd {
  /** The callbacks of the coming show; set them before `show`. A later call replaces them. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /**
   * Covers the screen until the user closes the ad: then impression, and dismissed on close;
   * or failed to show. An interstitial shows once: a second show fails to show.
   */
  show(): void;
}

export interface NativeAd extends LoadedAd {
  readonly view: EmbeddedAdView;
}

export interface NativeAdCallbacks {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(error: AdError): void;
}

/** The factory id under which the host registers the app's native-ad layout. */
export const NATIVE_AD_FACTORY_ID = 'tovrelNativeAd';

/** Text style values: colours are "#" and the ARGB value in lower-case hexadecimal. */
export interface NativeTextStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly backgroundColor?: string;
}

export type NativeTemplateOptionName =
  | 'headlineTextStyle'
  | 'advertiserTextStyle'
  | 'bodyTextStyle'
  | 'storeTextStyle'
  | 'priceTextStyle'
  | 'callToActionStyle';

export type NativeTemplateOptions = Partial<Record<NativeTemplateOptionName, NativeTextStyle>>;
