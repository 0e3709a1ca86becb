// What every start asks for right after the start script has run (the ads start-up's work, the
// chosen ad network's code and the event reporter: the first screen waits for the ads start-up) is named
// in the start page as a module preload, so that it downloads beside the start script instead of
// a round trip after it. They stay chunks of their own: the start script does not wait for them.
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig, Rollup } from 'vite';

/** The sources of the start-up's chunks, given the build's ad network setting. */
export function startUpSources(adNetwork: string | undefined): string[] {
  const network =
    adNetwork === 'gpt'
      ? 'src/platform/ad_network/gpt/gpt_ad_network.ts'
      : 'src/platform/ad_network/local/local_ad_network.ts';
  return [
    'src/builder_base/services/ads/admob_ads_startup_run.ts',
    network,
    'src/builder_base/services/ads/reporter/ad_reporter.ts',
  ];
}

/** The files to preload for `sources`: each one's chunk and the chunks it imports statically. */
export function preloadedFiles(
  bundle: Rollup.OutputBundle,
  sources: readonly string[],
  startFiles: ReadonlySet<string>,
): string[] {
  const chunks = Object.values(bundle).filter(
    (output): output is Rollup.OutputChunk => output.type === 'chunk',
  );
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: string[] = [];
  const visit = (file: string) => {
    if (files.includes(file) || startFiles.has(file)) return;
    files.push(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  for (const source of sources) {
    const chunk = chunks.find((c) => c.facadeModuleId === source);
    if (!chunk) throw new Error(`No chunk of its own holds ${source}`);
    visit(chunk.fileName);
  }
  return files;
}

export function startUpPreloads(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'start-up-preloads',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        const startFiles = new Set([chunk.fileName, ...chunk.imports]);
        const sources = startUpSources(config.env.VITE_AD_NETWORK).map((source) =>
          resolve(config.root, source),
        );
        return preloadedFiles(bundle, sources, startFiles).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${config.base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
