// The app's content security policy, made at build time from the build settings (which outside
// hosts it talks to, outside_hosts.ts) and from the built start page (the hashes of its inline
// scripts, taken from the final HTML so that they can never go stale).
//
// It is delivered twice: as a <meta> at the top of the start page, for hosts that send no
// headers of their own and for the Android shell, and as a header where the host reads the
// build's _headers file. A <meta> policy cannot carry frame-ancestors, so only the header has it.
// (The Android shell's bridge script is added by the WebView at document start, or written
// right after <head>, before the <meta>: the policy does not cover it either way.)
//
// Styles keep 'unsafe-inline': the style engine (Emotion) writes the app's styles into <style>
// elements at run time, and MUI sets style attributes.
import { createHash } from 'node:crypto';
import type { HostDirective, OutsideService } from './outside_hosts.ts';

export type Directives = ReadonlyArray<readonly [directive: string, sources: readonly string[]]>;

/** The policy of guide pages: documents with pictures and styles of their own origin only. */
export const guidePagePolicy: Directives = [
  ['default-src', ["'self'"]],
  ['script-src', ["'none'"]],
  ['object-src', ["'none'"]],
  ['style-src', ["'self'", "'unsafe-inline'"]],
  ['img-src', ["'self'", 'data:']],
  ['base-uri', ["'self'"]],
  ['form-action', ["'none'"]],
  ['frame-ancestors', ["'self'"]],
];

// Script types a browser runs (and import maps and speculation rules, which the policy covers
// like scripts); any other type is data, such as the start page's JSON of app bars.
const runType =
  /^(|module|importmap|speculationrules|(text|application)\/(x-)?(java|ecma)script|text\/(jscript|livescript))$/i;

function attribute(attributes: string, name: string): string | null {
  const match = new RegExp(`(?:^|\\s)${name}(?:\\s*=\\s*("[^"]*"|'[^']*'|[^\\s"'>]+))?`, 'i').exec(
    attributes,
  );
  if (!match) return null;
  return (match[1] ?? '').replace(/^["']|["']$/g, '');
}

/**
 * The hash sources ('sha256-…') of the inline scripts `html` runs, in page order. The text is
 * hashed as the browser's parser hands it over: line ends as LF, nothing else changed.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  // Comments go first, so that a script tag inside one is not taken for a script.
  const pattern = /<!--[\s\S]*?-->|<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
  for (const match of html.matchAll(pattern)) {
    if (match[0].startsWith('<!--')) continue;
    const attributes = match[1];
    if (attribute(attributes, 'src') !== null) continue;
    const type = (attribute(attributes, 'type') ?? '').trim();
    if (!runType.test(type)) continue;
    const text = match[2].replace(/\r\n?/g, '\n');
    const digest = createHash('sha256').update(text, 'utf8').digest('base64');
    hashes.push(`'sha256-${digest}'`);
  }
  return hashes;
}

function unique(sources: readonly string[]): string[] {
  return [...new Set(sources)];
}

/** The app's policy: its own origin, the start page's inline scripts, and `services`' hosts. */
export function appPolicy(services: readonly OutsideService[], scriptHashes: readonly string[]) {
  const hosts = (directive: HostDirective) =>
    services.flatMap((service) => service.hosts[directive] ?? []);
  const directives: Directives = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", ...scriptHashes, ...hosts('script-src')])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // The crop editor draws the picture from a blob: address; pdf.js draws some of a page's
    // pictures from data: addresses, and falls back to data: fonts where it cannot hand a
    // document's font to the browser directly.
    ['img-src', unique(["'self'", 'data:', 'blob:', ...hosts('img-src')])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", ...hosts('connect-src')])],
    // pdf.js starts its worker from a blob: address when it cannot use the file's own.
    ['worker-src', ["'self'", 'blob:']],
    // Guide pages are frames of the app's own origin.
    ['frame-src', unique(["'self'", ...hosts('frame-src')])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return {
    /** For the <meta> element. */
    meta: directives,
    /** For the header, which alone can say who may frame the app. */
    header: [...directives, ['frame-ancestors', ["'self'"]]] as Directives,
  };
}

export function policyText(directives: Directives): string {
  return directives.map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

/**
 * `html` with the policy as a <meta> right after its charset (or at the top of <head>), so that
 * it comes before every script and stylesheet of the page; a page it cannot place it in fails.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head(\s[^>]*)?>/i.exec(html);
  if (!anchor) throw new Error('The start page has no <head> to put its policy in');
  const at = anchor.index + anchor[0].length;
  const firstScript = html.search(/<script\b/i);
  const firstStyle = html.search(/<(style|link)\b/i);
  if ((firstScript !== -1 && firstScript < at) || (firstStyle !== -1 && firstStyle < at))
    throw new Error('The start page has a script or style before its charset');
  const indent = /\n([ \t]*)$/.exec(html.slice(0, anchor.index))?.[1] ?? '';
  return `${html.slice(0, at)}\n${indent}${meta}${html.slice(at)}`;
}
