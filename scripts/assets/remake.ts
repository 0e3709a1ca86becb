// Remakes every shipped content file into another folder, as `ASSETS_OUT_DIR=<folder> npm run
// assets` does, with the work spread over several processes: each generator is one job, each
// picture variant another, and a variant starts once the generator that makes its original has
// finished. The jobs run the generators' own code (remake_worker.mjs), so the files are the same.
import { fork, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

interface Variant {
  readonly original: string;
  readonly width: number;
  readonly format: string;
  /** The original, as a path under the output root: the file this copy waits for. */
  readonly needs: string;
}

interface Plan {
  readonly generators: readonly string[];
  readonly variants: readonly Variant[];
}

type Job =
  | { readonly kind: 'plan' }
  | { readonly kind: 'generator'; readonly name: string }
  | { readonly kind: 'variant'; readonly variant: Variant };

type Answer = { id: number; result: unknown } | { id: number; error: string };

const workerScript = join(import.meta.dirname, 'remake_worker.mjs');

/** One worker process; it runs one job at a time. */
class Worker {
  private readonly child: ChildProcess;
  private readonly stderr: string[] = [];
  private waiting: {
    id: number;
    resolve: (v: unknown) => void;
    reject: (e: Error) => void;
  } | null = null;
  private gone: Error | null = null;
  private nextId = 0;

  constructor(outDir: string) {
    this.child = fork(workerScript, [], {
      env: { ...process.env, ASSETS_OUT_DIR: outDir },
      // Not the test runner's own flags: the worker is a plain Node process.
      execArgv: [],
      stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
      serialization: 'json',
    });
    this.child.stderr?.on('data', (chunk: Buffer) => this.stderr.push(chunk.toString()));
    this.child.on('message', (answer: Answer) => {
      const waiting = this.waiting;
      if (!waiting || waiting.id !== answer.id) return;
      this.waiting = null;
      if ('error' in answer) waiting.reject(new Error(answer.error));
      else waiting.resolve(answer.result);
    });
    this.child.on('error', (error) => this.fail(error));
    this.child.on('exit', (code, signal) =>
      this.fail(
        new Error(
          `an asset worker stopped (${signal ?? `exit ${code}`}) ${this.stderr.join('').trim()}`,
        ),
      ),
    );
  }

  private fail(error: Error): void {
    this.gone ??= error;
    this.waiting?.reject(this.gone);
    this.waiting = null;
  }

  run(job: Job): Promise<unknown> {
    if (this.gone) return Promise.reject(this.gone);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting = { id, resolve, reject };
      this.child.send({ id, job });
    });
  }

  stop(): void {
    this.fail(new Error('the remake was stopped'));
    this.child.kill();
  }
}

/** Longest first, so that the slow encodings do not all end up at the back of the queue. */
function cost(job: Job): number {
  if (job.kind !== 'variant') return Number.MAX_SAFE_INTEGER;
  const { width, format } = job.variant;
  return width * width * (format === 'avif' ? 20 : 1);
}

export interface RemakeOptions {
  /** How many processes work at once (default: one per processor). */
  readonly workers?: number;
  /** Stops the workers; the remake then rejects. */
  readonly signal?: AbortSignal;
}

/**
 * Writes every generated file below `outDir` and resolves with their paths under it ("/"
 * separated). Rejects with the generator's error if one fails.
 */
export async function remakeAll(outDir: string, options: RemakeOptions = {}): Promise<string[]> {
  const size = Math.max(1, options.workers ?? availableParallelism());
  const workers: Worker[] = [new Worker(outDir)];
  const stopAll = () => workers.forEach((worker) => worker.stop());
  options.signal?.addEventListener('abort', stopAll, { once: true });
  try {
    const plan = (await workers[0].run({ kind: 'plan' })) as Plan;
    const pending: Job[] = [
      ...plan.generators.map((name): Job => ({ kind: 'generator', name })),
      ...plan.variants.map((variant): Job => ({ kind: 'variant', variant })),
    ].sort((a, b) => cost(b) - cost(a));
    while (workers.length < Math.min(size, pending.length)) workers.push(new Worker(outDir));

    const made = new Set<string>();
    const ready = (job: Job) => job.kind !== 'variant' || made.has(job.variant.needs);
    await new Promise<void>((resolve, reject) => {
      const idle = [...workers];
      let running = 0;
      let failed = false;
      const dispatch = () => {
        if (failed) return;
        while (idle.length > 0) {
          const index = pending.findIndex(ready);
          if (index < 0) break;
          const [job] = pending.splice(index, 1);
          const worker = idle.pop()!;
          running += 1;
          worker.run(job).then(
            (files) => {
              for (const file of files as string[]) made.add(file);
              running -= 1;
              idle.push(worker);
              dispatch();
            },
            (error: unknown) => {
              failed = true;
              reject(error instanceof Error ? error : new Error(String(error)));
            },
          );
        }
        if (running > 0) return;
        if (pending.length === 0) resolve();
        else {
          const missing = pending.map((job) => (job.kind === 'variant' ? job.variant.needs : ''));
          reject(new Error(`no generator makes ${[...new Set(missing)].join(', ')}`));
        }
      };
      dispatch();
    });
    return [...made].sort();
  } finally {
    options.signal?.removeEventListener('abort', stopAll);
    stopAll();
  }
}
