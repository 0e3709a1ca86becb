// One real production build for the tests that look at what the build makes: the project's Vite
// configuration, built as a deployment with crash reports is (a crash-report address set), with a
// manifest, and with a record of the modules each chunk holds. The test run's global set-up
// (production_build_folder.ts) names an empty folder; the first test that asks builds into it,
// and the others, in their own workers, wait for that build and read it.
import { closeSync, existsSync, openSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { build, type Plugin, type Rollup } from 'vite';
import { inject } from 'vitest';

/** The crash-report address the build is made with. */
export const crashReportAddress = 'https://publickey@o4711.ingest.example.io:8443/17';

/** What the tests read of a chunk that Rollup wrote. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly code: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  readonly moduleIds: readonly string[];
}

export interface ProductionBuild {
  /** The build's output: what a host serves, plus .vite/manifest.json. */
  readonly outDir: string;
  readonly chunks: readonly BuiltChunk[];
}

const root = resolve(__dirname, '../../..');

type Outcome = { ok: true } | { ok: false; error: string };

async function buildInto(outDir: string, chunksFile: string): Promise<void> {
  let chunks: BuiltChunk[] = [];
  const capture: Plugin = {
    name: 'capture-chunks',
    generateBundle(_options, bundle) {
      chunks = Object.values(bundle)
        .filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
        .map(({ fileName, code, isEntry, isDynamicEntry, moduleIds }) => ({
          fileName,
          code,
          isEntry,
          isDynamicEntry,
          moduleIds,
        }));
    },
  };
  // The test runner sets NODE_ENV=test, which would build the libraries' development code.
  const nodeEnv = process.env.NODE_ENV;
  const dsn = process.env.VITE_SENTRY_DSN;
  process.env.NODE_ENV = 'production';
  process.env.VITE_SENTRY_DSN = crashReportAddress;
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
    if (dsn === undefined) delete process.env.VITE_SENTRY_DSN;
    else process.env.VITE_SENTRY_DSN = dsn;
  }
  writeFileSync(chunksFile, JSON.stringify(chunks));
}

/** Takes the folder's lock: true for the one caller that is to build. */
function claim(lock: string): boolean {
  try {
    closeSync(openSync(lock, 'wx'));
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

/** The run's production build; the first call makes it. Call it from a hook with a long timeout. */
export async function productionBuild(): Promise<ProductionBuild> {
  const folder = inject('productionBuildFolder');
  if (!folder) throw new Error('No build folder: the build tests run with vitest.config.ts');
  const outDir = join(folder, 'dist');
  const chunksFile = join(folder, 'chunks.json');
  const outcomeFile = join(folder, 'outcome.json');
  if (claim(join(folder, 'build.lock'))) {
    let outcome: Outcome = { ok: true };
    try {
      await buildInto(outDir, chunksFile);
    } catch (error) {
      outcome = {
        ok: false,
        error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      };
    }
    // Whole or not at all: the waiting workers read it as soon as it exists.
    writeFileSync(`${outcomeFile}.part`, JSON.stringify(outcome));
    renameSync(`${outcomeFile}.part`, outcomeFile);
  } else {
    // Another worker builds; its outcome is written once the build has finished.
    while (!existsSync(outcomeFile)) await sleep(100);
  }
  const outcome = JSON.parse(readFileSync(outcomeFile, 'utf8')) as Outcome;
  if (!outcome.ok) throw new Error(`The production build failed:\n${outcome.error}`);
  return { outDir, chunks: JSON.parse(readFileSync(chunksFile, 'utf8')) as BuiltChunk[] };
}
