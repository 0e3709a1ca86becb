/**
 * How the local test ad network behaves, from a text such as
 * "native=fail,interstitial=never-show,delay=1000". Each format fills unless told otherwise.
 */
/** `throws`: the network's own call throws, as a broken SDK would. */
export type LoadBehaviour = 'fill' | 'fail' | 'never' | 'throws';
/** `throws`: loading throws; `show-throws`: the loaded ad's show throws. */
export type InterstitialBehaviour =
  'fill' | 'fail' | 'never-load' | 'never-show' | 'fail-to-show' | 'throws' | 'show-throws';
export type LocalConsent = 'not-required' | 'required' | 'obtained';

export interface LocalAdsSettings {
  readonly banner: LoadBehaviour;
  readonly native: LoadBehaviour;
  readonly interstitial: InterstitialBehaviour;
  /** Time each load (and each consent step) takes, in milliseconds. */
  readonly delayMs: number;
  /** Time `initialise` takes, in milliseconds. */
  readonly initDelayMs: number;
  readonly consent: LocalConsent;
}

export const DEFAULT_LOCAL_ADS_SETTINGS: LocalAdsSettings = {
  banner: 'fill',
  native: 'fill',
  interstitial: 'fill',
  delayMs: 300,
  initDelayMs: 300,
  consent: 'not-required',
};

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const LOAD_BEHAVIOURS: readonly LoadBehaviour[] = ['fill', 'fail', 'never', 'throws'];
const INTERSTITIAL_BEHAVIOURS: readonly InterstitialBehaviour[] = [
  'fill',
  'fail',
  'never-load',
  'never-show',
  'fail-to-show',
  'throws',
  'show-throws',
];
const CONSENTS: readonly LocalConsent[] = ['not-required', 'required', 'obtained'];

/**
 * Applies `text` over `base`; an empty or absent text changes nothing. Every entry that is not
 * understood is left out and named through `log`, so a typo shows in the developer log instead
 * of silently changing behaviour.
 */
export function applyLocalAdsSettings(
  base: LocalAdsSettings,
  text: string | null | undefined,
  log: (message: string) => void,
): LocalAdsSettings {
  const settings: Mutable<LocalAdsSettings> = { ...base };
  for (const rawEntry of (text ?? '').split(',')) {
    const entry = rawEntry.trim();
    if (entry === '') continue;
    const separator = entry.indexOf('=');
    const key = separator < 0 ? entry : entry.slice(0, separator).trim();
    const value = separator < 0 ? '' : entry.slice(separator + 1).trim();
    if (!applyEntry(settings, key, value)) log(`Test ads: ignored "${entry}"`);
  }
  return settings;
}

/** The build's settings, then the run-time override on top. */
export function resolveLocalAdsSettings(
  buildSetting: string | null | undefined,
  override: string | null | undefined,
  log: (message: string) => void,
): LocalAdsSettings {
  const fromBuild = applyLocalAdsSettings(DEFAULT_LOCAL_ADS_SETTINGS, buildSetting, log);
  return applyLocalAdsSettings(fromBuild, override, log);
}

function applyEntry(settings: Mutable<LocalAdsSettings>, key: string, value: string): boolean {
  switch (key) {
    case 'banner':
    case 'native':
      if (!isOneOf(LOAD_BEHAVIOURS, value)) return false;
      settings[key] = value;
      return true;
    case 'interstitial':
      if (!isOneOf(INTERSTITIAL_BEHAVIOURS, value)) return false;
      settings.interstitial = value;
      return true;
    case 'consent':
      if (!isOneOf(CONSENTS, value)) return false;
      settings.consent = value;
      return true;
    case 'delay':
    case 'init-delay': {
      if (!/^\d+$/.test(value)) return false;
      const ms = Number(value);
      if (!Number.isSafeInteger(ms)) return false;
      if (key === 'delay') settings.delayMs = ms;
      else settings.initDelayMs = ms;
      return true;
    }
    default:
      return false;
  }
}

function isOneOf<T extends string>(words: readonly T[], value: string): value is T {
  return (words as readonly string[]).includes(value);
}
