// The build's _headers file (the convention of Netlify and Cloudflare Pages: a path pattern on
// its own line, then its headers indented below it), and the reading of it that the preview
// server and the end-to-end servers share, so that every test runs under the headers a host
// would send.
//
// A path may match several rules. Cloudflare Pages then joins the values of a header that
// several rules set with a comma, Netlify lets the later rule win. For the content security
// policy both are sound here: the guide pages' rule comes after the app's and is a whole
// policy on its own, and two joined policies are both enforced. The servers here join, which
// is the stricter of the two. The paths assume the build is served at the site's root.

import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

export const headersFileName = '_headers';

export interface HeaderRule {
  /** "/*", "/index.html", "/downloaded_assets/*": `*` matches anything, `:name` one segment. */
  readonly path: string;
  readonly headers: ReadonlyArray<readonly [name: string, value: string]>;
}

/** The file's text for `rules`, with a comment on top. */
export function headersFileText(rules: readonly HeaderRule[], comment: readonly string[]): string {
  const lines = comment.map((line) => `# ${line}`.trimEnd());
  for (const rule of rules) {
    lines.push('', rule.path, ...rule.headers.map(([name, value]) => `  ${name}: ${value}`));
  }
  return `${lines.join('\n')}\n`;
}

/** The rules of a _headers file; a header line outside a rule or without a colon fails. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: [string, string][] }[] = [];
  text.split(/\r?\n/).forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return;
    if (!/^\s/.test(line)) {
      rules.push({ path: trimmed, headers: [] });
      return;
    }
    const colon = trimmed.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon <= 0) throw new Error(`_headers line ${index + 1} is no header of a path`);
    rule.headers.push([trimmed.slice(0, colon).trim(), trimmed.slice(colon + 1).trim()]);
  });
  return rules;
}

const patterns = new Map<string, RegExp>();

function pathPattern(path: string): RegExp {
  const known = patterns.get(path);
  if (known) return known;
  const source = path
    .split(/(\*|:[A-Za-z_]\w*)/)
    .map((part) => {
      if (part === '*') return '.*';
      if (part.startsWith(':')) return '[^/]+';
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  const pattern = new RegExp(`^${source}$`);
  patterns.set(path, pattern);
  return pattern;
}

/**
 * The headers `rules` give the path `pathname` (below the site's root, starting with "/"), in
 * the order first set; a header that several matching rules set has their values joined.
 */
export function headersForPath(
  rules: readonly HeaderRule[],
  pathname: string,
): Array<[name: string, value: string]> {
  const merged = new Map<string, [string, string]>();
  for (const rule of rules) {
    if (!pathPattern(rule.path).test(pathname)) continue;
    for (const [name, value] of rule.headers) {
      const key = name.toLowerCase();
      const earlier = merged.get(key);
      merged.set(key, earlier ? [earlier[0], `${earlier[1]}, ${value}`] : [name, value]);
    }
  }
  return [...merged.values()];
}

/** The rules of a build folder's _headers, read again whenever the file changes. */
export function headersOfFolder(folder: string): () => HeaderRule[] | null {
  const file = resolve(folder, headersFileName);
  let read: { mtimeMs: number; rules: HeaderRule[] } | null = null;
  return () => {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(file).mtimeMs;
    } catch {
      return null;
    }
    if (read?.mtimeMs !== mtimeMs)
      read = { mtimeMs, rules: parseHeadersFile(readFileSync(file, 'utf8')) };
    return read.rules;
  };
}
