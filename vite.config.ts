import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  previewSecurityHeaders,
  securityHeaders,
} from './scripts/build/security_headers_plugin.ts';
import { pdfPagePictures } from './scripts/build/pdf_page_pictures.ts';
import { startUpPreloads } from './scripts/build/start_up_preload_plugin.ts';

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
        existsSync(resolve(import.meta.dirname, 'public', path)),
      );
      // Hard-to-read configured colours ship as configured; the maker is told.
      for (const warning of module.checkShippedColours())
        this.warn(`Configured colours: ${warning}`);
      if (problems.length > 0) {
        this.error(
          `The generated configuration is inconsistent:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
        );
      }
    },
  };
}

// The app's themes are plain Material UI themes (no CSS-variable themes, no colour schemes), so
// MUI's theme factory and provider are swapped for their plain halves: the CSS-variable
// machinery (about 8 kB gzip) would otherwise ride on the start page, since every styled
// component reaches MUI's default theme through them. Asking for a CSS-variable theme throws.
function muiPlainThemes(): Plugin {
  // Each stand-in's id carries the folder of MUI's styles it imports its plain half from.
  const createTheme = '\0mui-plain-create-theme:';
  const themeProvider = '\0mui-plain-theme-provider:';
  const stylesDir = /[\\/]@mui[\\/]material[\\/]styles[\\/]$/;
  return {
    name: 'mui-plain-themes',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || importer.startsWith('\0')) return null;
      const from = importer.replace(/[^\\/]*$/, '');
      if (!stylesDir.test(from)) return null;
      if (source === './createTheme.mjs') return createTheme + from;
      if (source === './ThemeProvider.mjs') return themeProvider + from;
      return null;
    },
    load(id) {
      const dir = id.slice(id.indexOf(':') + 1);
      const path = (file: string) => JSON.stringify(`${dir}${file}`);
      if (id.startsWith(createTheme))
        return `import createThemeNoVars from ${path('createThemeNoVars.mjs')};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options)
    throw new Error('This build draws plain themes only: cssVariables and colorSchemes are off');
  return createThemeNoVars(options, ...args);
}`;
      if (id.startsWith(themeProvider))
        return `import ThemeProviderNoVars from ${path('ThemeProviderNoVars.mjs')};
import { jsx } from 'react/jsx-runtime';
import { useMemo } from 'react';
export default function ThemeProvider({ theme, ...props }) {
  // As MUI's own provider does for a plain theme: no CSS variables inherited from above.
  const plain = useMemo(
    () => (typeof theme === 'function' || 'vars' in theme ? theme : { ...theme, vars: null }),
    [theme],
  );
  return jsx(ThemeProviderNoVars, { theme: plain, ...props });
}`;
      return null;
    },
  };
}

// Presses are drawn by a CSS shade (the theme turns MUI's ripple off on every button), so the
// ripple component that ButtonBase imports is never drawn; an empty one stands in for it and
// keeps its 7 kB off the start page.
function muiWithoutRipple(): Plugin {
  const stub = '\0mui-no-ripple';
  return {
    name: 'mui-without-ripple',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './TouchRipple.mjs' || !importer) return null;
      return /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/][^\\/]+$/.test(importer) ? stub : null;
    },
    load(id) {
      if (id !== stub) return null;
      return `export const DELAY_RIPPLE = 80;
export default function TouchRipple() {
  if (typeof console !== 'undefined') console.error('A ripple was asked for; this build draws none');
  return null;
}`;
    },
  };
}

// The offline cache and updates. The worker's precache list is generated from the build: hashed
// files are keyed by their names, every other file by a revision of its content, so a new build
// yields a new worker script, the browser installs it beside the running one, and the app offers
// the update (the worker waits for the user's consent instead of taking over by itself).
// The file keeps the name of the earlier hand-written worker: browsers that still run that one
// look for updates at this address, and would keep it forever if the file went missing.
const serviceWorkerFile = 'service_worker.js';

function offlineCache() {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    // The app registers the worker itself, after start-up, through its app-updates port.
    injectRegister: false,
    filename: serviceWorkerFile,
    // public/manifest.webmanifest is the web manifest; the plugin writes none of its own.
    manifest: false,
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*'],
      // Files the browser never asks for: source maps, old font formats that every supported
      // browser replaces by woff2, and Font Awesome's SVG font.
      // Nor the hosts' _headers file, which is no file of the site.
      globIgnores: [
        '**/*.map',
        '**/*.{eot,ttf,woff}',
        '**/fa-*.svg',
        serviceWorkerFile,
        '_headers',
      ],
      // Only Vite's output in assets/ carries a content hash; public/assets shares that folder.
      dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
      // The largest file is pdf.js's worker (1.2 MB), near Workbox's 2 MiB default; a larger
      // manual must not fall out of the offline copy. A file above the limit fails the build.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      inlineWorkboxRuntime: true,
      cleanupOutdatedCaches: true,
      // The first worker takes charge of the page that installed it (there is nothing older to
      // replace); later ones wait for the user to accept the update.
      clientsClaim: true,
      skipWaiting: false,
      // The start page comes from the precache by its folder address; any other address not in
      // the build goes to the network, so a missing file stays a 404.
      navigateFallback: null,
      directoryIndex: 'index.html',
      // A static host answers the same file whatever the query; so does the precache.
      ignoreURLParametersMatching: [/./],
      runtimeCaching: [
        {
          // Without a network, an address of the app that the build does not hold answers 404
          // like the host would, rather than failing as a network error. (The function runs in
          // the worker, whose location is the worker file beside the app's index.html.)
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && url.pathname.startsWith(new URL('./', location.href).pathname),
          handler: async ({ request }) => {
            try {
              return await fetch(request);
            } catch {
              return new Response('Not part of the offline copy of the app', {
                status: 404,
                headers: { 'Content-Type': 'text/plain; charset=utf-8' },
              });
            }
          },
        },
      ],
    },
  });
}

export default defineConfig({
  base: './',
  // The app routes by the address hash; a missing file must answer 404 (the guide pages and
  // their sub-pages rely on it), never the app's own index.html.
  appType: 'mpa',
  plugins: [
    muiPlainThemes(),
    muiWithoutRipple(),
    react(),
    configurationCheck(),
    startUpPreloads(),
    securityHeaders(),
    previewSecurityHeaders(),
    // Before the offline cache, whose precache list is read from the written build.
    pdfPagePictures(),
    offlineCache(),
  ],
  build: {
    target: 'es2022',
    // Browsers without <link rel="modulepreload"> still load every module through its import;
    // the polyfill would only ride on the start page.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1200,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
});
