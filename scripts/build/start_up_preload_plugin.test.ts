/*
 * Checks which files get preloaded at start-up, without running a build. `startUpSources` turns
 * the ad network setting into source paths, and `preloadedFiles` finds the chunks of given sources
 * in a bundle and adds what they import; here each is tested on its own, the second over a small
 * hand-written bundle.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadedFiles, startUpSources } from './start_up_preload_plugin.ts';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) =>
  ({ type: 'chunk', fileName, facadeModuleId, imports }) as unknown as Rollup.OutputChunk;

/**
 * `network.js` and `shared.js` import each other, so following imports without remembering the
 * files already seen would not end.
 */
const bundle: Rollup.OutputBundle = {
  'index.js': chunk('index.js', '/app/index.html', ['vendor.js']),
  'vendor.js': chunk('vendor.js', null),
  'network.js': chunk('network.js', '/app/network.ts', ['shared.js', 'vendor.js']),
  'shared.js': chunk('shared.js', null, ['network.js']),
  'reporter.js': chunk('reporter.js', '/app/reporter.ts', ['shared.js']),
  'style.css': { type: 'asset', fileName: 'style.css' } as Rollup.OutputAsset,
};

describe('the start-up preloads', () => {
  it('name each source’s chunk and what it imports, once, leaving out what the start page loads', () => {
    // `network.js` brings in `shared.js`, the set drops `vendor.js`, and `reporter.js` adds only
    // itself because `shared.js` is already listed. The order is compared too.
    expect(
      preloadedFiles(
        bundle,
        ['/app/network.ts', '/app/reporter.ts'],
        new Set(['index.js', 'vendor.js']),
      ),
    ).toEqual(['network.js', 'shared.js', 'reporter.js']);
  });

  it('refuse a source that has no chunk of its own (it would be preloaded nowhere)', () => {
    expect(() => preloadedFiles(bundle, ['/app/missing.ts'], new Set())).toThrow(
      'No chunk of its own holds /app/missing.ts',
    );
  });

  it.each([
    ['gpt', 'src/platform/ad_network/gpt/gpt_ad_network.ts'],
    ['test', 'src/platform/ad_network/local/local_ad_network.ts'],
    [undefined, 'src/platform/ad_network/local/local_ad_network.ts'],
  ])('preload the network the build runs (%s)', (setting, network) => {
    expect(startUpSources(setting)).toEqual([
      'src/builder_base/services/ads/admob_ads_startup_run.ts',
      network,
      'src/builder_base/services/ads/reporter/ad_reporter.ts',
    ]);
  });
});
