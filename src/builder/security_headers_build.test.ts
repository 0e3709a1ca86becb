// @vitest-environment node
// The security headers of the test run's real production build (testing/production_build.ts:
// the project's Vite configuration, with a crash-report address set): the start page's policy
// lists the hash of each inline script the page runs, and nothing stale; nothing may evaluate
// code; the policy comes before every script; the _headers file carries the same policy with
// frame-ancestors, the other security headers, the guide pages' policy and the cache rules; the
// offline copy stores the page with its policy.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  headersForPath,
  parseHeadersFile,
  type HeaderRule,
} from '../../scripts/build/headers_file';
import { productionBuild } from './testing/production_build';

/**
 * These three are filled by beforeAll and read by the helpers below, so the helpers are meant for
 * test bodies: code running while the describe blocks are collected would come before the build.
 */
let outDir: string;
let html = '';
let rules: HeaderRule[] = [];

// Waits for a whole production build, hence the limit of 180,000 ms, or three minutes.
beforeAll(async () => {
  ({ outDir } = await productionBuild());
  html = readFileSync(join(outDir, 'index.html'), 'utf8');
  rules = parseHeadersFile(readFileSync(join(outDir, '_headers'), 'utf8'));
}, 180_000);

/**
 * Maps each directive to its sources: "default-src 'self'; object-src 'none'" gives default-src
 * with ["'self'"] and object-src with ["'none'"]. The quotes stay part of a source, so comparisons
 * must include them. The blank part after a trailing semicolon is dropped.
 */
function parsePolicy(text: string): Map<string, string[]> {
  return new Map(
    text
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * HTTP header names ignore case, so both sides are lowered before comparing. The result is
 * undefined when no rule sends the header for that path.
 */
function header(path: string, name: string): string | undefined {
  return headersForPath(rules, path).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

// The page as an HTML parser reads it (jsdom's, which ships without types).
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: { document: Document } };
};
/**
 * Without options JSDOM does not run the page's scripts, so the tree shows the markup as built.
 */
const page = () => new JSDOM(html).window.document;
const metaPolicy = () =>
  page().querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';

describe('the start page’s policy', () => {
  it('lists the hash of every inline script the page runs, and no other', () => {
    // JSON blocks are data that browsers do not execute, so they need no hash; scripts with a src
    // are matched by address instead.
    const scripts = [...page().querySelectorAll('script:not([src])')].filter(
      (script) => script.getAttribute('type') !== 'application/json',
    );
    // Without this, a page with no inline scripts would compare two empty lists and pass.
    expect(scripts.length).toBeGreaterThan(0);
    // The digest covers the exact text between the tags, whitespace included, so even reformatting
    // a script changes its hash.
    const expected = scripts.map(
      (script) =>
        `'sha256-${createHash('sha256')
          .update(script.textContent ?? '')
          .digest('base64')}'`,
    );
    // The prefix also catches sha384 and sha512 sources, which would then show up as unexpected
    // entries.
    const listed = parsePolicy(metaPolicy())
      .get('script-src')!
      .filter((source) => source.startsWith("'sha"));
    expect(listed.sort()).toEqual(expected.sort());
  });

  it('lets no code be evaluated and no script run inline without its hash', () => {
    const policy = parsePolicy(metaPolicy());
    // Searches the whole policy text, so it covers every directive and also rejects
    // 'wasm-unsafe-eval'.
    expect(metaPolicy()).not.toContain('unsafe-eval');
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    // default-src is the fallback for fetch directives the policy does not list, so it has to stay
    // this narrow.
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('comes before every script, style and link of the page, which it must cover', () => {
    const head = page().head;
    const meta = head.querySelector('meta[http-equiv="Content-Security-Policy"]')!;
    const first = page().querySelector('script, style, link');
    expect(first).not.toBeNull();
    expect(meta.compareDocumentPosition(first!) & 4 /* following */).toBeTruthy();
  });

  it('lets the app reach the build’s crash-report address', () => {
    // On an array toContain compares whole entries: scheme, host and port must all match.
    expect(parsePolicy(metaPolicy()).get('connect-src')).toContain(
      'https://o4711.ingest.example.io:8443',
    );
  });
});

describe('the _headers file', () => {
  it('sends the start page’s policy with frame-ancestors, which a <meta> cannot carry', () => {
    const sent = header('/index.html', 'Content-Security-Policy')!;
    // Exact equality ties the two copies together: a directive changed or reordered in just one of
    // them fails here.
    expect(sent).toBe(`${metaPolicy()}; frame-ancestors 'self'`);
    expect(header('/', 'Content-Security-Policy')).toBe(sent);
    expect(header('/assets/index.js', 'Content-Security-Policy')).toBe(sent);
  });

  it('sends the other security headers with every file', () => {
    for (const path of ['/', '/service_worker.js', '/downloaded_assets/x/index.html']) {
      expect(header(path, 'X-Content-Type-Options')).toBe('nosniff');
      expect(header(path, 'Referrer-Policy')).toBe('strict-origin-when-cross-origin');
      // An empty list turns a feature off for every origin, the page's own included; (self) leaves
      // sharing to the page's own origin.
      expect(header(path, 'Permissions-Policy')).toBe(
        'camera=(), microphone=(), geolocation=(), payment=(), web-share=(self)',
      );
    }
  });

  it('serves guide pages under script-src none as well', () => {
    // One header value can carry several policies separated by commas, and browsers enforce all of
    // them together. A single policy with script-src 'none' is therefore enough to stop scripts,
    // while object-src is checked in each.
    const policies = header('/downloaded_assets/page/index.html', 'Content-Security-Policy')!
      .split(', ')
      .map(parsePolicy);
    expect(policies.map((policy) => policy.get('script-src'))).toContainEqual(["'none'"]);
    expect(policies.every((policy) => policy.get('object-src')?.[0] === "'none'")).toBe(true);
  });

  it('keeps caches from holding the start page and the worker', () => {
    // With no-cache a stored copy must be revalidated before reuse, so a new release is noticed on
    // the next request.
    for (const path of ['/', '/index.html', '/service_worker.js'])
      expect(header(path, 'Cache-Control')).toBe('no-cache');
  });
});

describe('the offline copy', () => {
  it('stores the start page with its policy, and leaves the _headers file out', () => {
    const worker = readFileSync(join(outDir, 'service_worker.js'), 'utf8');
    // The revision is the MD5 of the finished page. Had the policy been written into the page
    // after the worker recorded it, the digests would differ.
    const revision = createHash('md5').update(html).digest('hex');
    expect(worker).toContain(`url:"index.html",revision:"${revision}"`);
    expect(worker).not.toContain('_headers');
  });
});
