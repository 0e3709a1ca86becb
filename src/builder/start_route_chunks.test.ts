// @vitest-environment node
// The first screen must not wait for the crash-report or analytics SDKs: a production build
// (the real Vite configuration, plus a manifest and a look at which modules each chunk holds)
// keeps them out of everything the start page loads before it runs, and in chunks that are only
// reached by import().
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const sdkModule = /[\\/]node_modules[\\/](@sentry|firebase|@firebase)[\\/]/;

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

let outDir: string;
let chunks: Rollup.OutputChunk[] = [];
let manifest: Record<string, ManifestChunk> = {};

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'start-route-'));
  const capture: Plugin = {
    name: 'capture-chunks',
    generateBundle(_options, bundle) {
      chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
    },
  };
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
      plugins: [capture],
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}, 180_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** Every manifest key that the start page loads before the app runs: the entry and its static imports. */
function startRouteKeys(): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit('index.html');
  return seen;
}

describe('the start route', () => {
  it('holds no module of the crash-report or analytics SDKs; they sit in lazily loaded chunks', () => {
    const startFiles = new Set([...startRouteKeys()].map((key) => manifest[key].file));
    expect(startFiles.size).toBeGreaterThan(0);
    const start = chunks.filter((chunk) => startFiles.has(chunk.fileName));
    expect(start.map((c) => c.fileName).sort()).toEqual([...startFiles].sort());
    expect(start.flatMap((chunk) => chunk.moduleIds.filter((id) => sdkModule.test(id)))).toEqual(
      [],
    );

    // Not vacuous: the SDKs are in the build, in chunks outside the start route.
    const sdkChunks = chunks.filter((chunk) => chunk.moduleIds.some((id) => sdkModule.test(id)));
    const packages = new Set(
      sdkChunks.flatMap((c) => c.moduleIds.map((id) => sdkModule.exec(id)?.[1]).filter(Boolean)),
    );
    expect([...packages].sort()).toEqual(['@firebase', '@sentry', 'firebase']);
    for (const chunk of sdkChunks) expect(startFiles.has(chunk.fileName)).toBe(false);
    const dynamicFiles = new Set(
      Object.values(manifest)
        .filter((entry) => entry.isDynamicEntry)
        .map((entry) => entry.file),
    );
    expect(sdkChunks.every((chunk) => dynamicFiles.has(chunk.fileName) || !chunk.isEntry)).toBe(
      true,
    );
  });

  it('loads the crash-report SDK by its named functions only (a whole-namespace import is five times larger)', () => {
    const sentry = chunks.filter((chunk) => chunk.moduleIds.some((id) => /@sentry/.test(id)));
    const gzip = sentry.reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0);
    expect(gzip).toBeLessThan(45_000);
    const startFiles = new Set([...startRouteKeys()].map((key) => manifest[key].file));
    const startGzip = chunks
      .filter((chunk) => startFiles.has(chunk.fileName))
      .reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0);
    console.info(
      `start route JavaScript: ${startGzip} bytes gzip; crash-report SDK: ${gzip} bytes gzip`,
    );
  });
});
