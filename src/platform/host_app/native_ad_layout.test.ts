/*
 * Checks how the native-ad layout reads the colours and font sizes it is given, and that the
 * host's registry answers with that layout. Colour texts go straight through cssColourOfArgb,
 * while style options are checked on the elements that the layout builds.
 */
import { describe, expect, it } from 'vitest';
import { appNativeAdLayout, createHostNativeAdLayouts, cssColourOfArgb } from './native_ad_layout';

describe('native-ad layout colours', () => {
  // The first two of eight digits are the alpha: in "#80ffffff" 0x80 is 128, and 128 / 255 rounds
  // to 0.502. Nine digits or a missing "#" give null.
  it.each([
    ['#ff000000', 'rgba(0, 0, 0, 1)'],
    ['#ff265795', 'rgba(38, 87, 149, 1)'],
    ['#80ffffff', 'rgba(255, 255, 255, 0.502)'],
    ['#265795', 'rgba(38, 87, 149, 0)'], // leading zeros left out: alpha 0
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['#FF265795', 'rgba(38, 87, 149, 1)'],
    ['ff265795', null],
    ['#1ff265795', null],
    ['#ggg', null],
    ['', null],
    [undefined, null],
  ])('%s is %s', (text, css) => {
    expect(cssColourOfArgb(text)).toBe(css);
  });

  it('leaves the layout its own look for values it does not understand', () => {
    // Each value fails its own check: -3 is not above zero, NaN is not finite, and "red" has no
    // "#".
    const root = appNativeAdLayout(
      document,
      { headline: 'H', advertiser: 'A', body: 'B', store: 'S', price: 'P', callToAction: 'C' },
      {
        headlineTextStyle: { fontSize: -3, color: 'red' },
        priceTextStyle: { fontSize: Number.NaN },
      },
    );
    const headline = root.querySelector<HTMLElement>('[data-native-asset="headline"]')!;
    expect(headline.style.fontSize).toBe('');
    expect(headline.style.color).toBe('');
    expect(root.querySelector<HTMLElement>('[data-native-asset="price"]')!.style.fontSize).toBe('');
  });

  it('is registered under the factory id the ad code asks for', () => {
    expect(createHostNativeAdLayouts().get('tovrelNativeAd')).toBe(appNativeAdLayout);
    expect(createHostNativeAdLayouts().get('other')).toBeUndefined();
  });
});
