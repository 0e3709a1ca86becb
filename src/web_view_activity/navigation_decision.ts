// The sorting of a page's navigations. Deep links of the app's own scheme are recognised in
// exactly two spellings, case-sensitively, so "TOVRELV3://…" is neither a deep link nor outside
// and loads (or fails) in the view. Outside addresses are recognised on a lower-cased copy but
// handed on as written. An "intent://" address becomes "https://" whatever the letter case of
// its scheme: replacing only the lower-case text would hand "INTENT://…" on unchanged.

export const deepLinkSchemes = ['tovrelV3://', 'tovrelv3://'] as const;

const outsidePrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;
const intentPrefix = 'intent://';

export type NavigationDecision =
  /** The app's own link: opens an activity or a sub-page; the view does not load it. */
  | { readonly kind: 'deepLink'; readonly address: string }
  /** Leaves the app through the platform's launcher; the view does not load it. */
  | { readonly kind: 'launchOutside'; readonly url: string }
  /** Loads inside the view. */
  | { readonly kind: 'allow' };

export function isDeepLink(address: string): boolean {
  return deepLinkSchemes.some((scheme) => address.startsWith(scheme));
}

/** What to do with an address a page wants to load (local pages come as asset paths). */
export function decideNavigation(address: string): NavigationDecision {
  if (address === '') return { kind: 'allow' };
  if (isDeepLink(address)) return { kind: 'deepLink', address };
  const lower = address.toLowerCase();
  if (outsidePrefixes.some((prefix) => lower.startsWith(prefix)))
    return { kind: 'launchOutside', url: address };
  if (lower.startsWith(intentPrefix))
    return { kind: 'launchOutside', url: `https://${address.slice(intentPrefix.length)}` };
  return { kind: 'allow' };
}
