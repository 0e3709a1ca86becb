// Builds a variant of the app once per test run, shared by every worker: the first worker to take
// the lock builds it, the others wait for it to be done. A variant's folder is named after the
// tested build's worker file, which changes with every file of that build, so a new build of the
// app never meets a stale variant.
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

export interface SharedBuild {
  /** Names the variant's folders ("next-build"): letters, digits and dashes. */
  readonly name: string;
  /** The build folder the variant goes with; its worker file keys the variant. */
  readonly testedBuild: string;
  /** Further arguments of `vite build` (a config file, say). */
  readonly viteArgs?: readonly string[];
  /** Build settings of the variant (VITE_*), over the environment's. */
  readonly env?: Readonly<Record<string, string>>;
}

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

// Variants of earlier test runs; other runs of this hour may still use theirs.
function dropOldBuilds(name: string, kept: string): void {
  const anHourAgo = Date.now() - 60 * 60 * 1000;
  const pattern = new RegExp(`^zq70-${name}-\\w+\\.done$`);
  for (const entry of readdirSync(tmpdir())) {
    const done = join(tmpdir(), entry);
    if (!pattern.test(entry) || done === `${kept}.done`) continue;
    try {
      if (statSync(done).mtimeMs > anHourAgo) continue;
      rmSync(done.slice(0, -'.done'.length), { recursive: true, force: true });
      rmSync(done, { force: true });
    } catch {
      // Another run cleans up at the same time.
    }
  }
}

/** The folder of the variant, built by this worker or another one of the run. */
export async function sharedBuild({
  name,
  testedBuild,
  viteArgs = [],
  env = {},
}: SharedBuild): Promise<string> {
  const worker = readFileSync(join(testedBuild, 'service_worker.js'));
  const id = createHash('sha256').update(worker).digest('hex').slice(0, 16);
  const folder = join(tmpdir(), `zq70-${name}-${id}`);
  const done = `${folder}.done`;
  const lock = `${folder}.lock`;
  const deadline = Date.now() + 240_000;
  while (!existsSync(done)) {
    if (Date.now() > deadline) throw new Error(`The build in ${folder} did not finish`);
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
        ['vite', 'build', ...viteArgs, '--outDir', folder, '--emptyOutDir', '--logLevel', 'warn'],
        { cwd: projectRoot, encoding: 'utf8', env: { ...process.env, ...env } },
      );
      if (result.status !== 0)
        throw new Error(`The ${name} build failed:\n${result.stdout}\n${result.stderr}`);
      writeFileSync(done, new Date().toISOString());
      dropOldBuilds(name, folder);
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
  return folder;
}
