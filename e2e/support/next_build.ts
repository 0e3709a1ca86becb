// The "next version" of the tested build, made once per test run and shared by every worker
// (shared_build.ts).
import { sharedBuild } from './shared_build';

/** The folder of the next build's hashed files (the tested build has them in assets/). */
export const nextBuildAssetsDir = 'assets-next';

/** The folder of a build that differs from `testedBuild` and replaces it as its next version. */
export function nextBuildOf(testedBuild: string): Promise<string> {
  return sharedBuild({
    name: 'next-build',
    testedBuild,
    viteArgs: ['--config', 'e2e/support/next_build.vite.config.ts'],
  });
}
