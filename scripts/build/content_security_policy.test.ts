// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GPT_SCRIPT_URL } from '../../src/platform/ad_network/gpt/gpt_tag';
import { settingsFrom } from '../../src/builder/settings';
import {
  appPolicy,
  inlineScriptHashes,
  policyText,
  withPolicyMeta,
  type Directives,
} from './content_security_policy';
import { outsideServices } from './outside_hosts';

// The hash of this script as the CSP specification's own example gives it.
const helloScript = "alert('Hello, world.');";
/**
 * Written out rather than computed, so a change of digest or encoding in inlineScriptHashes cannot
 * alter both sides of the comparison. The single quotes belong to the value: a policy source
 * without them would not be read as a hash.
 */
const helloHash = "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='";

describe('inlineScriptHashes', () => {
  it.each([
    { case: 'a classic inline script', html: `<script>${helloScript}</script>`, hashes: 1 },
    {
      case: 'scripts by JavaScript type, module and import map',
      html: `<script type="text/javascript">${helloScript}</script><script type=module>${helloScript}</script><script type="importmap">${helloScript}</script>`,
      hashes: 3,
    },
    {
      case: 'data blocks, which never run',
      html: `<script type="application/json">{"a":1}</script><script type='application/ld+json'>{}</script>`,
      hashes: 0,
    },
    {
      case: 'scripts from files',
      html: `<script type="module" crossorigin src="./assets/index.js"></script><script src=x.js>${helloScript}</script>`,
      hashes: 0,
    },
    {
      case: 'a script inside a comment',
      html: `<!-- <script>${helloScript}</script> -->`,
      hashes: 0,
    },
  ])('hashes $case', ({ html, hashes }) => {
    const found = inlineScriptHashes(html);
    // The length carries the cases that expect 0, where the loop below has nothing to check. With
    // 3 expected, it also shows that equal scripts give one hash each; duplicates are dropped
    // later, in appPolicy.
    expect(found).toHaveLength(hashes);
    for (const hash of found) expect(hash).toBe(helloHash);
  });

  it('hashes the text as the browser parses it: line ends become LF, all else stays', () => {
    const lf = inlineScriptHashes('<script>\n  var a = 1;\n</script>');
    expect(inlineScriptHashes('<script>\r\n  var a = 1;\r\n</script>')).toEqual(lf);
    // One space before the line end must change the hash. If the text were trimmed or tidied
    // before hashing, the browser's own hash would differ and it would block the script.
    expect(inlineScriptHashes('<script>\n  var a = 1; \n</script>')).not.toEqual(lf);
  });
});

describe('withPolicyMeta', () => {
  // `head` has to bring its own four-space indent and closing line end. The body script stands
  // after either place the policy can go, so it must not trigger the refusal.
  const page = (head: string) =>
    `<!doctype html>\n<html>\n  <head>\n${head}  </head>\n  <body><script>x()</script></body>\n</html>`;

  it('puts the policy right after the charset, before every script and style of the page', () => {
    const html = withPolicyMeta(
      page('    <meta charset="UTF-8" />\n    <style>a{}</style>\n    <script>y()</script>\n'),
      "default-src 'self'",
    );
    // The new line copies the charset's indent of four spaces. The single quotes of 'self' stay as
    // they are, because only & and double quotes are escaped for the attribute.
    expect(html).toContain(
      `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />\n    <style>`,
    );
  });

  it('opens <head> with it when the page names no charset', () => {
    expect(withPolicyMeta(page('    <title>t</title>\n'), 'a')).toMatch(
      /<head>\n\s*<meta http-equiv="Content-Security-Policy" content="a" \/>\n\s*<title>/,
    );
  });

  it.each([
    { case: 'no <head>', html: '<p>text</p>' },
    {
      case: 'a script before the charset',
      html: '<head><script>x()</script><meta charset="utf-8">',
    },
  ])('refuses a page with $case, where the policy would not cover its scripts', ({ html }) => {
    // Without <head> there is no anchor at all. In the other page the script starts at index 6 and
    // the charset tag ends at 48, so the script would run before a policy placed there.
    expect(() => withPolicyMeta(html, 'a')).toThrow();
  });
});

function sourcesOf(directives: Directives, name: string): readonly string[] {
  // A directive the policy lacks reads as an empty list, so a `lacks` check on it passes while a
  // `has` check that names hosts fails.
  return directives.find(([directive]) => directive === name)?.[1] ?? [];
}

const firebase = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
};
const gtag = 'https://www.googletagmanager.com';
/**
 * Only the origin is kept, as the policy lists this host without a path. Taking it from the app's
 * own constant keeps the test in step when the script address changes.
 */
const gptOrigin = new URL(GPT_SCRIPT_URL).origin;

describe('appPolicy', () => {
  it.each([
    {
      case: 'the development defaults',
      env: {},
      has: { 'connect-src': ['https://collector.tovrel.example', 'https://example.com'] },
      lacks: { 'script-src': [gtag, gptOrigin], 'connect-src': ['https://*.google-analytics.com'] },
    },
    {
      case: 'a collector with a port and path, a check host and a crash-report address',
      env: {
        VITE_COLLECTOR_URL: 'https://events.example.org:8443/v2/ping',
        VITE_CONNECTIVITY_CHECK_HOST: 'check.example.net',
        VITE_SENTRY_DSN: 'https://public@o17.ingest.sentry.io/42',
      },
      has: {
        'connect-src': [
          'https://events.example.org:8443',
          'https://check.example.net',
          'https://o17.ingest.sentry.io',
        ],
      },
      lacks: { 'connect-src': ['https://collector.tovrel.example', 'https://example.com'] },
    },
    {
      case: 'all four Firebase settings',
      env: firebase,
      has: {
        'script-src': [gtag],
        'connect-src': [
          'https://firebase.googleapis.com',
          'https://firebaseinstallations.googleapis.com',
          'https://*.google-analytics.com',
          'https://*.analytics.google.com',
        ],
        'img-src': ['https://*.google-analytics.com'],
      },
      lacks: {},
    },
    {
      case: 'Firebase settings with one missing (the app then loads nothing of it)',
      env: { ...firebase, VITE_FIREBASE_MEASUREMENT_ID: '' },
      has: {},
      lacks: { 'script-src': [gtag], 'connect-src': ['https://firebase.googleapis.com'] },
    },
    {
      case: 'the publisher tag',
      env: { VITE_AD_NETWORK: 'gpt' },
      has: {
        'script-src': [gptOrigin, 'https://pagead2.googlesyndication.com'],
        'frame-src': ["'self'", 'https://*.safeframe.googlesyndication.com'],
        'img-src': ['https://*.g.doubleclick.net'],
        'connect-src': [gptOrigin],
      },
      lacks: {},
    },
  ])('for $case names exactly the hosts in use', ({ env, has, lacks }) => {
    // No hashes are passed, so script-src holds just 'self' and the services' hosts.
    const { meta } = appPolicy(outsideServices(settingsFrom(env)), []);
    // arrayContaining ignores order and extra entries, so sources such as 'self' or data: need not
    // be listed in each case.
    for (const [directive, hosts] of Object.entries(has))
      expect(sourcesOf(meta, directive)).toEqual(expect.arrayContaining(hosts));
    // Hosts are checked one at a time: a negated arrayContaining would already pass when a single
    // host of the list was absent.
    for (const [directive, hosts] of Object.entries(lacks))
      for (const host of hosts) expect(sourcesOf(meta, directive)).not.toContain(host);
  });

  it('never lets scripts be inline without a hash or evaluated, whatever the services', () => {
    // Several services are switched on together, so that script-src is tested with outside hosts
    // beside the hash.
    const everything = settingsFrom({
      ...firebase,
      VITE_AD_NETWORK: 'gpt',
      VITE_SENTRY_DSN: 'https://k@o1.ingest.sentry.io/1',
    });
    const { meta, header } = appPolicy(outsideServices(everything), [helloHash]);
    for (const directives of [meta, header]) {
      expect(sourcesOf(directives, 'script-src')).toEqual(
        expect.arrayContaining(["'self'", helloHash]),
      );
      // The whole text is searched, so neither word may slip in under another directive. Both are
      // spelled out because the opening quote keeps the first from matching the second.
      expect(policyText(directives)).not.toMatch(/'unsafe-eval'|'wasm-unsafe-eval'/);
      // This looks at script-src alone, since style-src carries 'unsafe-inline' on purpose.
      expect(sourcesOf(directives, 'script-src')).not.toContain("'unsafe-inline'");
      // An exact match, because 'none' counts only when it stands alone in its directive.
      expect(sourcesOf(directives, 'object-src')).toEqual(["'none'"]);
    }
  });

  it('says who may frame the app in the header only, since a <meta> policy cannot', () => {
    const { meta, header } = appPolicy(outsideServices(settingsFrom({})), []);
    expect(sourcesOf(header, 'frame-ancestors')).toEqual(["'self'"]);
    expect(meta.map(([name]) => name)).not.toContain('frame-ancestors');
    // Apart from frame-ancestors the two must agree in content and order. A browser that receives
    // both enforces both, so a host missing from either one would be blocked.
    expect(header.filter(([name]) => name !== 'frame-ancestors')).toEqual(meta);
  });

  it.each([
    { setting: 'VITE_COLLECTOR_URL', value: 'collector.example' },
    { setting: 'VITE_COLLECTOR_URL', value: 'ftp://collector.example' },
    { setting: 'VITE_SENTRY_DSN', value: 'not a dsn' },
    { setting: 'VITE_CONNECTIVITY_CHECK_HOST', value: 'a b' },
  ])('refuses $setting="$value" with a text that names the setting', ({ setting, value }) => {
    // Both calls sit inside the closure, so a refusal by either is caught. toThrow with a string
    // looks for it within the message, which must therefore contain the setting's name.
    expect(() => outsideServices(settingsFrom({ [setting]: value }))).toThrow(setting);
  });
});
