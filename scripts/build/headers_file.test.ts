// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { guidePagePolicy, policyText } from './content_security_policy';
import { headersFileText, headersForPath, parseHeadersFile } from './headers_file';
import { appHeaderRules } from './security_headers_plugin';

/**
 * The policy carries `frame-ancestors`, which browsers honour only in a header and ignore in a
 * meta tag.
 */
const appPolicyHeader = "default-src 'self'; frame-ancestors 'self'";
/**
 * The rules go through text and back, so the tests in this group exercise the writer and the
 * parser together; `comment` becomes a `#` line, which the parser skips.
 */
const rules = parseHeadersFile(headersFileText(appHeaderRules(appPolicyHeader), ['comment']));
/**
 * Gives undefined when no matching rule sets the header, which the `Cache-Control` cases below
 * rely on.
 */
const header = (path: string, name: string) =>
  headersForPath(rules, path).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

describe('the build’s _headers', () => {
  it('reads back as written', () => {
    expect(rules).toEqual(appHeaderRules(appPolicyHeader));
  });

  it.each(['/', '/index.html', '/assets/index-abc.js', '/downloaded_assets/a/b.png', '/missing'])(
    'gives %s the app’s policy and the other security headers',
    (path) => {
      // Only the start is compared: `/downloaded_assets/a/b.png` also matches the guide pages'
      // rule, whose policy follows after a comma.
      expect(header(path, 'Content-Security-Policy')).toMatch(/^default-src 'self'; frame-anc/);
      expect(header(path, 'X-Content-Type-Options')).toBe('nosniff');
      expect(header(path, 'Referrer-Policy')).toBe('strict-origin-when-cross-origin');
      expect(header(path, 'Permissions-Policy')).toBe(
        'camera=(), microphone=(), geolocation=(), payment=(), web-share=(self)',
      );
    },
  );

  it('adds the guide pages’ own policy to theirs, so that both hold', () => {
    expect(header('/downloaded_assets/custompage_1/index.html', 'Content-Security-Policy')).toBe(
      `${appPolicyHeader}, ${policyText(guidePagePolicy)}`,
    );
    expect(policyText(guidePagePolicy)).toMatch(/script-src 'none'/);
    expect(header('/index.html', 'Content-Security-Policy')).not.toContain("script-src 'none'");
  });

  // Patterns are anchored at both ends, so the `/index.html` rule leaves
  // `/downloaded_assets/index.html` without the header.
  it.each([
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/service_worker.js', cache: 'no-cache' },
    { path: '/assets/index-abc.js', cache: undefined },
    { path: '/downloaded_assets/index.html', cache: undefined },
  ])('asks caches to revalidate $path: $cache', ({ path, cache }) => {
    expect(header(path, 'Cache-Control')).toBe(cache);
  });
});

describe('parseHeadersFile and headersForPath', () => {
  it('match `*` across segments and `:name` within one', () => {
    const parsed = parseHeadersFile('/a/*\n  X-A: 1\n/:page/index.html\n  X-B: 2\n');
    expect(headersForPath(parsed, '/a/b/c.html')).toEqual([['X-A', '1']]);
    expect(headersForPath(parsed, '/b/index.html')).toEqual([['X-B', '2']]);
    // `:page` becomes `[^/]+`, which cannot take in `b/c`.
    expect(headersForPath(parsed, '/b/c/index.html')).toEqual([]);
    expect(headersForPath(parsed, '/a.b')).toEqual([]);
  });

  it('refuses a header line that belongs to no path', () => {
    expect(() => parseHeadersFile('  X-A: 1\n')).toThrow('line 1');
    expect(() => parseHeadersFile('/a\n  no colon\n')).toThrow('line 2');
  });
});
