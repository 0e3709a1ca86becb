// The test run's global set-up for the build tests: an empty folder that the run's one
// production build goes into (production_build.ts), removed when the run ends. Building is left
// to the first test that asks, so that the other tests start at once. A rerun in watch mode gets
// a new folder, so that it builds the code as it is now.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    productionBuildFolder: string;
  }
}

export default function setup(project: TestProject): () => void {
  let folder = '';
  const renew = () => {
    if (folder) rmSync(folder, { recursive: true, force: true });
    folder = mkdtempSync(join(tmpdir(), 'zq70-build-'));
    project.provide('productionBuildFolder', folder);
  };
  renew();
  project.onTestsRerun(renew);
  return () => rmSync(folder, { recursive: true, force: true });
}
