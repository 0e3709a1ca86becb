/*
 * Checks which sub-paths of a page link become an asset path inside the linked page's folder and
 * which give null, with one fixed route behind both tables.
 */
import { describe, expect, it } from 'vitest';
import { subPageAssetPath } from './sub_page_path';

const route = '/custompage_1725597035_3c543764d6';
const folder = 'downloaded_assets/custompage_1725597035_3c543764d6';

describe('subPageAssetPath', () => {
  it.each([
    ['/step2.html', `${folder}/step2.html`],
    ['/first_use.html', `${folder}/first_use.html`],
    ['/guides/night-vision.v2.html', `${folder}/guides/night-vision.v2.html`],
    // normalised: percent-decoded, "." segments dropped
    ['/./first_use.html', `${folder}/first_use.html`],
    ['/first%5Fuse.html', `${folder}/first_use.html`],
  ])('accepts %j as %j', (subPath, path) => {
    expect(subPageAssetPath(route, subPath)).toBe(path);
  });

  // `/%` is refused because decoding it throws, while `/%5c..%5cx.html` decodes without error to
  // backslashes, which no segment may hold. `/` and `/sub/` each leave an empty segment, and
  // `first_use.html` lacks the leading slash.
  it.each([
    ['/../custompage_1729750707_89d6a520e9/index.html'],
    ['/a/../../x.html'],
    ['/a/../b.html'],
    ['/%2e%2e/x.html'],
    ['/%2E%2E%2Fx.html'],
    ['/.%2e/x.html'],
    ['/%252e%252e/x.html'],
    ['/..\\x.html'],
    ['/a\\b.html'],
    ['/%5c..%5cx.html'],
    ['//evil.example/x.html'],
    ['/a//b.html'],
    ['/https://evil.example/x.html'],
    ['/javascript:alert(1)'],
    ['/file:x.html'],
    ['/x.html?q=1'],
    ['/x.html#top'],
    ['/'],
    ['/sub/'],
    ['/%'],
    ['/a%00.html'],
    ['first_use.html'],
  ])('refuses %j', (subPath) => {
    expect(subPageAssetPath(route, subPath)).toBeNull();
  });
});
