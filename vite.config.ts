import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Refuses to build an app whose generated configuration is inconsistent: the check runs
// the real configuration module through Vite's module runner, so it sees exactly what ships.
function configurationCheck(): Plugin {
  return {
    name: 'configuration-check',
    apply: 'build',
    async buildStart() {
      const { module } = await runnerImport<typeof import('./src/builder/config_check')>(
        './src/builder/config_check.ts',
      );
      const problems = module.checkShippedConfiguration((path) =>
        existsSync(resolve(__dirname, 'public', path)),
      );
      if (problems.length > 0) {
        this.error(
          `The generated configuration is inconsistent:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
        );
      }
    },
  };
}

// Files the browser never asks for: old font formats that every supported browser replaces by
// woff2, and source maps.
const notPrecached = /\.(map|eot|ttf|woff)$|fa-.*\.svg$|^service_worker\.js$|^precache\.json$/;

function listFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

// Writes precache.json, the list of files the offline cache stores, with a version that
// changes whenever any of them does.
function precacheList(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precache-list',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const files = listFiles(outDir)
        .map((path) => relative(outDir, path).split('\\').join('/'))
        .filter(
          (file) => !notPrecached.test(file.split('/').pop() ?? file) && !notPrecached.test(file),
        )
        .sort();
      const hash = createHash('sha256');
      for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)));
      const version = hash.digest('hex').slice(0, 16);
      writeFileSync(join(outDir, 'precache.json'), JSON.stringify({ version, files }));
    },
  };
}

export default defineConfig({
  base: './',
  // The app routes by the address hash; a missing file must answer 404 (the guide pages and
  // their sub-pages rely on it), never the app's own index.html.
  appType: 'mpa',
  plugins: [react(), configurationCheck(), precacheList()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
});
