// @vitest-environment node
// The web build carries the Android shell's ports without paying for them: a production build
// (the real Vite configuration) keeps every Capacitor module and every Android port out of what
// the start page loads, in chunks that only the shell's dynamic import reaches.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const capacitorModule =
  /[\\/]node_modules[\\/](@capacitor|@capacitor-community|@capacitor-firebase)[\\/]/;
const androidPort = /[\\/]src[\\/]platform[\\/](.+[\\/])?android_[^\\/]+\.ts$/;

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

let outDir: string;
let chunks: Rollup.OutputChunk[] = [];
let manifest: Record<string, ManifestChunk> = {};

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'android-shell-'));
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

/** The files the start page loads before the app runs: the entry and its static imports. */
function startRouteFiles(): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit('index.html');
  return new Set([...seen].map((key) => manifest[key].file));
}

describe('the Android shell in the web build', () => {
  it('keeps Capacitor and the Android ports out of the start route', () => {
    const start = startRouteFiles();
    const startChunks = chunks.filter((chunk) => start.has(chunk.fileName));
    expect(startChunks.length).toBe(start.size);
    const carried = startChunks.flatMap((chunk) =>
      chunk.moduleIds.filter((id) => capacitorModule.test(id) || androidPort.test(id)),
    );
    expect(carried).toEqual([]);

    const gzip = startChunks.reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0);
    console.info(`start route JavaScript: ${gzip} bytes gzip`);
  });

  it('builds them into chunks that only the shell platform import reaches', () => {
    // Not vacuous: the plugins and the ports are in the build.
    const shellChunks = chunks.filter((chunk) =>
      chunk.moduleIds.some((id) => capacitorModule.test(id) || androidPort.test(id)),
    );
    const packages = new Set(
      shellChunks.flatMap((chunk) =>
        chunk.moduleIds
          .map((id) => /[\\/]node_modules[\\/](@capacitor[^\\/]*[\\/][^\\/]+)/.exec(id)?.[1])
          .filter(Boolean),
      ),
    );
    for (const name of [
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/preferences',
      '@capacitor-community/admob',
      '@capacitor-firebase/analytics',
    ]) {
      expect([...packages].map((p) => p?.replace(/\\/g, '/'))).toContain(name);
    }
    const platformEntry = Object.values(manifest).find((entry) =>
      entry.src?.endsWith('src/platform/android_platform.ts'),
    );
    expect(platformEntry?.isDynamicEntry).toBe(true);
    const start = startRouteFiles();
    for (const chunk of shellChunks) expect(start.has(chunk.fileName)).toBe(false);
  });
});
