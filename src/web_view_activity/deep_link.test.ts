/*
 * Checks as a table how an address is split into route id and sub-path, each row pairing an
 * address with its expected parts, or with null when the scheme is not accepted. The scheme rows
 * show that case matters: a capital V alone passes, while all capitals do not.
 */
import { describe, expect, it } from 'vitest';
import { parseDeepLink, type DeepLink } from './deep_link';

describe('parseDeepLink', () => {
  it.each<[string, DeepLink | null]>([
    [
      'tovrelv3://custompage_1725597035_3c543764d6',
      { routeId: 'custompage_1725597035_3c543764d6', subPath: '' },
    ],
    [
      'tovrelv3://custompage_1725597035_3c543764d6/step2.html',
      { routeId: 'custompage_1725597035_3c543764d6', subPath: '/step2.html' },
    ],
    // split at the first "/" only; the rest is the sub-path as written
    ['tovrelV3://custompage_1/a/b.html', { routeId: 'custompage_1', subPath: '/a/b.html' }],
    [
      'tovrelv3://dashboard_1729750649_3ca1534962/',
      { routeId: 'dashboard_1729750649_3ca1534962', subPath: '/' },
    ],
    ['tovrelv3://about', { routeId: 'about', subPath: '' }],
    ['tovrelv3://', { routeId: '', subPath: '' }],
    // not of the app's scheme
    ['TOVRELV3://custompage_1725597035_3c543764d6', null],
    ['https://example.com/a', null],
  ])('%j → %j', (address, parsed) => {
    // Compared by content, since the parser builds a new object for each link.
    expect(parseDeepLink(address)).toEqual(parsed);
  });
});
