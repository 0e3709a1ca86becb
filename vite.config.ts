import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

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

export default defineConfig({
  base: './',
  plugins: [react(), configurationCheck()],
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
