// The build's security headers: the content security policy written into the start page, and
// the _headers file that hosts reading it (and the preview server) send with every file.
import { resolve } from 'node:path';
import { runnerImport, type Plugin, type ResolvedConfig } from 'vite';
import {
  appPolicy,
  guidePagePolicy,
  inlineScriptHashes,
  policyText,
  withPolicyMeta,
} from './content_security_policy.ts';
import {
  headersFileName,
  headersFileText,
  headersForPath,
  headersOfFolder,
  type HeaderRule,
} from './headers_file.ts';
import { outsideServices, type OutsideService } from './outside_hosts.ts';

const startPage = 'index.html';

/** The headers of every file of the build, given the app's policy (header form). */
export function appHeaderRules(appPolicyHeader: string): HeaderRule[] {
  const noCache: HeaderRule['headers'] = [['Cache-Control', 'no-cache']];
  return [
    {
      path: '/*',
      headers: [
        ['Content-Security-Policy', appPolicyHeader],
        ['X-Content-Type-Options', 'nosniff'],
        ['Referrer-Policy', 'strict-origin-when-cross-origin'],
        [
          'Permissions-Policy',
          'camera=(), microphone=(), geolocation=(), payment=(), web-share=(self)',
        ],
      ],
    },
    // Guide pages run no script (their frame is sandboxed as well); one that needs scripts
    // must come from another origin. The folder's pictures take no harm from the policy.
    {
      path: '/downloaded_assets/*',
      headers: [['Content-Security-Policy', policyText(guidePagePolicy)]],
    },
    // An open app looks for a new worker and start page on every visit: neither may be kept
    // by a cache for long, or updates would not reach it.
    { path: '/', headers: noCache },
    { path: '/index.html', headers: noCache },
    { path: '/service_worker.js', headers: noCache },
  ];
}

const headersComment = [
  'Made by the build (scripts/build/security_headers_plugin.ts); edit the build, not this file.',
  'Paths are below the site root: a build served from a sub-folder needs them prefixed.',
];

/** Writes the policy into the built start page and the _headers file beside it. */
export function securityHeaders(): Plugin {
  let config: ResolvedConfig;
  let services: OutsideService[];
  return {
    name: 'security-headers',
    apply: 'build',
    // After Vite has written its own tags into the start page; the offline cache reads the page
    // after this, so it stores the page with its policy.
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      // The same settings module the app reads, over the build's own VITE_* values.
      const { module } = await runnerImport<typeof import('../../src/builder/settings')>(
        resolve(config.root, 'src/builder/settings.ts'),
      );
      try {
        services = outsideServices(module.settingsFrom(config.env));
      } catch (error) {
        this.error(`The content security policy cannot be made: ${(error as Error).message}`);
      }
    },
    generateBundle(_options, bundle) {
      const page = bundle[startPage];
      if (!page || page.type !== 'asset') this.error(`The build has no ${startPage}`);
      const html = String(page.source);
      const policy = appPolicy(services, inlineScriptHashes(html));
      page.source = withPolicyMeta(html, policyText(policy.meta));
      this.emitFile({
        type: 'asset',
        fileName: headersFileName,
        source: headersFileText(appHeaderRules(policyText(policy.header)), headersComment),
      });
    },
  };
}

/**
 * The preview server (`npm start`, the end-to-end server) sends the headers of the build's
 * _headers file, as a host reading it would, and does not publish the file itself.
 */
export function previewSecurityHeaders(): Plugin {
  return {
    name: 'preview-security-headers',
    apply: (_config, env) => env.isPreview === true,
    configurePreviewServer(server) {
      const folder = resolve(server.config.root, server.config.build.outDir);
      const rules = headersOfFolder(folder);
      const base = server.config.base.replace(/\/?$/, '/');
      let warned = false;
      server.middlewares.use((request, response, next) => {
        let pathname = new URL(request.url ?? '/', 'http://preview').pathname;
        try {
          pathname = decodeURIComponent(pathname);
        } catch {
          // Left as sent; the file server answers it.
        }
        if (pathname.startsWith(base)) pathname = `/${pathname.slice(base.length)}`;
        if (pathname === `/${headersFileName}`) {
          response.statusCode = 404;
          response.end();
          return;
        }
        const current = rules();
        if (current === null && !warned) {
          warned = true;
          server.config.logger.warn(
            `${folder} has no ${headersFileName}: files are served without the security headers`,
          );
        }
        for (const [name, value] of headersForPath(current ?? [], pathname))
          response.setHeader(name, value);
        next();
      });
    },
  };
}
