// @vitest-environment node
// The start page's JavaScript budget, over the manifest of a real production build: the entry
// and everything it imports statically (what the browser fetches before the app can run) stay
// under the budget in gzip, and the parts the start screen never draws (the app bar, search,
// drawer, snack bars, the update offer, every other screen) stay out of it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** Bytes of gzip (level 9, as Vite reports it) the start route may fetch before the app runs. */
const budget = 152_000;

const root = resolve(__dirname, '../..');

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

let outDir: string;
let manifest: Record<string, ManifestChunk> = {};

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'start-budget-'));
  // The test runner sets NODE_ENV=test, which would build the libraries' development code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      mode: 'production',
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}, 180_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

function startRouteFiles(): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit('index.html');
  return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
}

const gzipOf = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;

describe('the start route', () => {
  it(`fetches at most ${budget / 1000} kB of JavaScript (gzip) before the app runs`, () => {
    const files = startRouteFiles();
    expect(files.length).toBeGreaterThan(0);
    const total = files.reduce((sum, file) => sum + gzipOf(file), 0);
    console.info(`start route JavaScript: ${total} bytes gzip in ${files.join(', ')}`);
    expect(total).toBeLessThanOrEqual(budget);
  });

  it.each([
    [
      'the app bar, search, drawer, snack bars and update offer',
      'src/builder_base/widgets/frame/frame_parts.ts',
    ],
  ])('leaves %s to a chunk of its own, fetched on demand', (_name, source) => {
    const entry = manifest[source];
    expect(entry, `${source} is no chunk of its own`).toBeDefined();
    expect(startRouteFiles()).not.toContain(entry.file);
  });
});
