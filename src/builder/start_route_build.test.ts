// @vitest-environment node
// What the start page loads before the app runs, over the test run's real production build
// (testing/production_build.ts: the project's Vite configuration, plus a manifest and a look at
// which modules each chunk holds): the JavaScript budget, the parts the start screen never draws,
// the crash-report and analytics SDKs, and the Android shell's plugins and ports, which must all
// stay out of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { productionBuild, type BuiltChunk } from './testing/production_build';

/** Bytes of gzip (level 9, as Vite reports it) the start route may fetch before the app runs. */
const budget = 130_000;

const sdkModule = /[\\/]node_modules[\\/](@sentry|firebase|@firebase)[\\/]/;
const capacitorModule =
  /[\\/]node_modules[\\/](@capacitor|@capacitor-community|@capacitor-firebase)[\\/]/;
const androidPort = /[\\/]src[\\/]platform[\\/](.+[\\/])?android_[^\\/]+\.ts$/;

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

let outDir: string;
let chunks: readonly BuiltChunk[] = [];
let manifest: Record<string, ManifestChunk> = {};

beforeAll(async () => {
  ({ outDir, chunks } = await productionBuild());
  manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}, 180_000);

/** The files the start page loads before the app runs: the entry and its static imports. */
function startRouteFiles(): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit('index.html');
  return new Set([...seen].map((key) => manifest[key].file));
}

const startChunks = () => {
  const start = startRouteFiles();
  return chunks.filter((chunk) => start.has(chunk.fileName));
};

describe('the start route', () => {
  it(`fetches at most ${budget / 1000} kB of JavaScript (gzip) before the app runs`, () => {
    const files = [...startRouteFiles()].filter((file) => file.endsWith('.js'));
    expect(files.length).toBeGreaterThan(0);
    const gzipOf = (file: string) =>
      gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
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

describe('what the ads start-up downloads', () => {
  it('is named in the start page as module preloads, so it arrives beside the start script', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map(
      (match) => match[1],
    );
    const fileOf = (source: string) => manifest[source]?.file;
    const network = fileOf('src/platform/ad_network/local/local_ad_network.ts');
    const reporter = fileOf('src/builder_base/services/ads/reporter/ad_reporter.ts');
    const startUp = fileOf('src/builder_base/services/ads/admob_ads_startup_run.ts');
    for (const file of [network, reporter, startUp]) expect(file).toBeDefined();
    expect(preloads).toEqual(expect.arrayContaining([startUp, network, reporter]));
    // Still chunks of their own: the start script runs without waiting for them.
    const start = startRouteFiles();
    for (const file of preloads) expect(start.has(file!)).toBe(false);
  });
});

describe('the crash-report and analytics SDKs', () => {
  it('have no module in the start route; they sit in lazily loaded chunks', () => {
    const startFiles = startRouteFiles();
    expect(startFiles.size).toBeGreaterThan(0);
    const start = startChunks();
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

  it('load the crash-report SDK by its named functions only (a whole-namespace import is five times larger)', () => {
    const sentry = chunks.filter((chunk) => chunk.moduleIds.some((id) => /@sentry/.test(id)));
    const gzip = sentry.reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0);
    expect(gzip).toBeLessThan(45_000);
    console.info(`crash-report SDK: ${gzip} bytes gzip`);
  });
});

describe('the Android shell in the web build', () => {
  it('keeps Capacitor and the Android ports out of the start route', () => {
    const carried = startChunks().flatMap((chunk) =>
      chunk.moduleIds.filter((id) => capacitorModule.test(id) || androidPort.test(id)),
    );
    expect(carried).toEqual([]);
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
