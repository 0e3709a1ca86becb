// The app built for the publisher tag (VITE_AD_NETWORK=gpt), made once per test run and shared
// by every worker (shared_build.ts).
import { sharedBuild } from './shared_build';

/** The tag's address, which the tests route to a stand-in of their own. */
export const GPT_SCRIPT_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';
export const GPT_BANNER_UNIT = '/6355419/Travel/Europe';
export const GPT_NATIVE_UNIT = '/6355419/Travel';

/** The folder of the publisher-tag build that goes with `testedBuild`. */
export function publisherTagBuildOf(testedBuild: string): Promise<string> {
  return sharedBuild({
    name: 'gpt-build',
    testedBuild,
    env: {
      VITE_AD_NETWORK: 'gpt',
      VITE_GPT_BANNER_UNIT: GPT_BANNER_UNIT,
      VITE_GPT_NATIVE_UNIT: GPT_NATIVE_UNIT,
    },
  });
}
