// Makes the "next version" of the tested build once per test run, shared by every worker: the
// first worker to take the lock builds it, the others wait for it to be done. The folder is named
// after the tested build's worker file, which changes with every file of that build, so a new
// build of the app never meets a stale next version.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const projectRoot = resolve(import.meta.dirname, '../..');

/** The folder of the next build's hashed files (the tested build has them in assets/). */
export const nextBuildAssetsDir = 'assets-next';

function lockOwner(lock: string): number {
  try {
    return Number(readFileSync(join(lock, 'pid'), 'utf8'));
  } catch {
    return Number.NaN;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

// Next builds of earlier test runs; other runs of this hour may still use theirs.
function dropOldNextBuilds(kept: string): void {
  const anHourAgo = Date.now() - 60 * 60 * 1000;
  for (const name of readdirSync(tmpdir())) {
    const done = join(tmpdir(), name);
    if (!/^zq70-next-build-\w+\.done$/.test(name) || done === `${kept}.done`) continue;
    try {
      if (statSync(done).mtimeMs > anHourAgo) continue;
      rmSync(done.slice(0, -'.done'.length), { recursive: true, force: true });
      rmSync(done, { force: true });
    } catch {
      // Another run cleans up at the same time.
    }
  }
}

/** The folder of a build that differs from `testedBuild` and replaces it as its next version. */
export async function nextBuildOf(testedBuild: string): Promise<string> {
  const worker = readFileSync(join(testedBuild, 'service_worker.js'));
  const id = createHash('sha256').update(worker).digest('hex').slice(0, 16);
  const folder = join(tmpdir(), `zq70-next-build-${id}`);
  const done = `${folder}.done`;
  const lock = `${folder}.lock`;
  const deadline = Date.now() + 240_000;
  while (!existsSync(done)) {
    if (Date.now() > deadline) throw new Error(`The next build in ${folder} did not finish`);
    try {
      mkdirSync(lock);
    } catch {
      const owner = lockOwner(lock);
      // A lock left by a run that died is taken over; a live builder is waited for.
      if (Number.isFinite(owner) && !isRunning(owner))
        rmSync(lock, { recursive: true, force: true });
      await new Promise((resolve) => setTimeout(resolve, 250));
      continue;
    }
    try {
      writeFileSync(join(lock, 'pid'), String(process.pid));
      const result = spawnSync(
        'npx',
        [
          'vite',
          'build',
          '--config',
          'e2e/support/next_build.vite.config.ts',
          '--outDir',
          folder,
          '--emptyOutDir',
          '--logLevel',
          'warn',
        ],
        { cwd: projectRoot, encoding: 'utf8' },
      );
      if (result.status !== 0)
        throw new Error(`The next build failed:\n${result.stdout}\n${result.stderr}`);
      writeFileSync(done, new Date().toISOString());
      dropOldNextBuilds(folder);
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
  return folder;
}
