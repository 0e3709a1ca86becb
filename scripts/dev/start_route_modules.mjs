// Which sources the start route's JavaScript is made of, largest first: a production build (the
// project's Vite configuration, with source maps) into a temporary folder, then every byte of the
// chunks the start page loads before the app runs (the entry and its static imports) counted to
// the source its map names. Sizes are minified bytes; the gzip column shares out each chunk's
// gzip size in proportion (a fair estimate: what compresses well is spread evenly).
//
// Usage: node scripts/dev/start_route_modules.mjs [--top 40] [--packages]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import { build } from 'vite';

const { values } = parseArgs({
  options: { top: { type: 'string', default: '40' }, packages: { type: 'boolean' } },
});
const root = resolve(import.meta.dirname, '../..');
const outDir = mkdtempSync(join(tmpdir(), 'start-route-'));
let bundle = {};
try {
  await build({
    root,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
    plugins: [{ name: 'keep-bundle', generateBundle: (_o, b) => void (bundle = b) }],
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
const byName = new Map(chunks.map((c) => [c.fileName, c]));
const start = new Set();
const visit = (chunk) => {
  if (!chunk || start.has(chunk)) return;
  start.add(chunk);
  for (const name of chunk.imports) visit(byName.get(name));
};
for (const chunk of chunks) if (chunk.isEntry) visit(chunk);

const packageOf = (source) => {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m ? m[1] : source.split('/').slice(0, 3).join('/');
};
const sizes = new Map();
let total = 0;
for (const chunk of start) {
  const gzip = gzipSync(chunk.code, { level: 9 }).length;
  total += gzip;
  const lines = chunk.code.split('\n');
  const counted = new Map();
  let previous = null;
  const flush = (end) => {
    if (!previous) return;
    const { line, column, source } = previous;
    const length = end.line === line ? end.column - column : lines[line - 1].length - column;
    counted.set(source, (counted.get(source) ?? 0) + Math.max(0, length));
  };
  eachMapping(new TraceMap(chunk.map), (m) => {
    const here = { line: m.generatedLine, column: m.generatedColumn };
    flush(here);
    const source = (m.source ?? '(no source)').replace(/^.*?(node_modules|src)\//, '$1/');
    previous = { ...here, source: values.packages ? packageOf(source) : source };
  });
  flush({ line: Infinity, column: 0 });
  for (const [source, bytes] of counted)
    sizes.set(source, (sizes.get(source) ?? 0) + (bytes / chunk.code.length) * gzip);
}
console.log(`start route: ${[...start].map((c) => c.fileName).join(', ')}: ${total} bytes gzip`);
for (const [source, gzip] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, Number(values.top)))
  console.log(`${String(Math.round(gzip)).padStart(7)}  ${source}`);
