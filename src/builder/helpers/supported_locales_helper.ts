export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const englishUs: Locale = { languageCode: 'en', countryCode: 'US' };
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated language codes and their successors.
const successors: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/** Parses a BCP 47 tag such as "ar-EG" or "iw_IL". */
export function parseLocale(tag: string): Locale {
  const [language, country] = tag.replace('_', '-').split('-');
  return country
    ? { languageCode: language, countryCode: country.toUpperCase() }
    : { languageCode: language };
}

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return successors[lower] ?? lower;
}

/**
 * The app's texts and layout stay English and left-to-right unless the device's first language
 * is a right-to-left one; then the toolkit's texts and the layout follow the device.
 */
export const SupportedLocalesHelper = {
  supportedLocales(preferred: readonly Locale[]): readonly Locale[] {
    if (preferred.length === 0) return [englishUs];
    const first = preferred[0];
    const language = canonicalLanguage(first.languageCode);
    if (rightToLeft.has(language)) return [{ ...first, languageCode: language }];
    return [englishUs];
  },

  isRightToLeft(locales: readonly Locale[]): boolean {
    return locales.length > 0 && rightToLeft.has(canonicalLanguage(locales[0].languageCode));
  },
};
