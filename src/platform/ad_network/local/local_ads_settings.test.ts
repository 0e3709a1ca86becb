/*
 * Pins down how the build setting and the run-time override combine into one settings object, and
 * which entries get reported along the way. Each table row feeds both texts to
 * `resolveLocalAdsSettings` and compares the result as well as the collected log. The rows are
 * checked against the same defaults object the resolver starts from, so a changed default would
 * pass the table; only the last test catches it.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_LOCAL_ADS_SETTINGS as D,
  resolveLocalAdsSettings,
  type LocalAdsSettings,
} from './local_ads_settings';

describe('test ads settings', () => {
  // Row order: test name, build text, override text, the fields that should differ from the
  // defaults, and the expected log messages.
  const cases: [string, string | null, string | null, Partial<LocalAdsSettings>, string[]][] = [
    ['nothing set: everything fills, no consent needed', null, null, {}, []],
    ['empty texts', '', ' , ', {}, []],
    [
      'every key',
      'banner=fail,native=never,interstitial=fail-to-show,delay=50,init-delay=0,consent=required',
      null,
      {
        banner: 'fail',
        native: 'never',
        interstitial: 'fail-to-show',
        delayMs: 50,
        initDelayMs: 0,
        consent: 'required',
      },
      [],
    ],
    [
      'spaces around entries',
      null,
      ' native = fail , interstitial=never-show ',
      { native: 'fail', interstitial: 'never-show' },
      [],
    ],
    [
      'override wins per key, the rest of the build stays',
      'banner=fail,native=fail',
      'native=fill',
      { banner: 'fail', native: 'fill' },
      [],
    ],
    [
      'unknown words are ignored and named',
      'banner=sometimes,video=fill,consent',
      'interstitial=never,delay=-5,delay=1.5,init-delay=abc',
      {},
      [
        'Test ads: ignored "banner=sometimes"',
        'Test ads: ignored "video=fill"',
        'Test ads: ignored "consent"',
        'Test ads: ignored "interstitial=never"',
        'Test ads: ignored "delay=-5"',
        'Test ads: ignored "delay=1.5"',
        'Test ads: ignored "init-delay=abc"',
      ],
    ],
    [
      'a bad entry does not spoil the good ones',
      null,
      'banner=nope,banner=never',
      { banner: 'never' },
      ['Test ads: ignored "banner=nope"'],
    ],
    [
      'every format can be told to throw',
      null,
      'banner=throws,native=throws,interstitial=show-throws',
      { banner: 'throws', native: 'throws', interstitial: 'show-throws' },
      [],
    ],
    [
      'banner words are not interstitial words',
      null,
      'banner=never-show,interstitial=never-load',
      { interstitial: 'never-load' },
      ['Test ads: ignored "banner=never-show"'],
    ],
  ];

  // The row's fields are laid over the defaults, so a row names only what should change while the
  // untouched fields are still compared.
  it.each(cases)('%s', (_name, build, override, expected, expectedLog) => {
    const log: string[] = [];
    expect(resolveLocalAdsSettings(build, override, (m) => log.push(m))).toEqual({
      ...D,
      ...expected,
    });
    // Order counts: entries of the build text are reported before those of the override. An empty
    // list also proves that nothing was reported.
    expect(log).toEqual(expectedLog);
  });

  // Spelled out as literals on purpose, since comparing with `D` here would prove nothing.
  it('defaults: 300 ms loads, every format fills, consent not required', () => {
    expect(D).toEqual({
      banner: 'fill',
      native: 'fill',
      interstitial: 'fill',
      delayMs: 300,
      initDelayMs: 300,
      consent: 'not-required',
    });
  });
});
