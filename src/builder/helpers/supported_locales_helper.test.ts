/*
 * Checks that the first preferred language alone decides both locale and direction: "iw-IL"
 * becomes Hebrew under its newer code, while Arabic in second place after German still yields US
 * English.
 */
import { describe, expect, it } from 'vitest';
import { parseLocale, SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper.supportedLocales', () => {
  it.each([
    {
      preferred: ['ar-EG', 'en-US'],
      expected: [{ languageCode: 'ar', countryCode: 'EG' }],
      rtl: true,
    },
    { preferred: ['iw-IL'], expected: [{ languageCode: 'he', countryCode: 'IL' }], rtl: true },
    {
      preferred: ['de-DE', 'ar'],
      expected: [{ languageCode: 'en', countryCode: 'US' }],
      rtl: false,
    },
    { preferred: [], expected: [{ languageCode: 'en', countryCode: 'US' }], rtl: false },
  ])('$preferred gives $expected', ({ preferred, expected, rtl }) => {
    // Direction is read from the resolved list, not from the preferences.
    const locales = SupportedLocalesHelper.supportedLocales(preferred.map(parseLocale));
    expect(locales).toEqual(expected);
    expect(SupportedLocalesHelper.isRightToLeft(locales)).toBe(rtl);
  });
});
