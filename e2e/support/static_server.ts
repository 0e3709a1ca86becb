// A static host for tests that change what is deployed while a page stays open: it serves one
// build folder at a time (`deploy` swaps it), answers 404 for missing files like a plain static
// host, asks browsers to revalidate everything, sends the headers of the folder's _headers file
// (below its base, as a host serving the build from there would), and can be told to fail
// chosen files.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { headersFileName, headersForPath, headersOfFolder } from '../../scripts/build/headers_file';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  /** The address of the served folder's root, ending in "/". */
  readonly url: string;
  /** Paths (below the root, no leading "/") asked for since the server started. */
  readonly requested: string[];
  /** Serves `folder` from now on. */
  deploy(folder: string): void;
  /** Answers `status` for `path` (below the root) until told otherwise; null restores it. */
  failPath(path: string, status: number | null): void;
  close(): Promise<void>;
}

/** Starts a server on a free port of 127.0.0.1, below `/<base>/` so the app runs off the root. */
export async function startStaticServer(folder: string, base = 'guide'): Promise<StaticServer> {
  let root = resolve(folder);
  let rules = headersOfFolder(root);
  const requested: string[] = [];
  const failures = new Map<string, number>();
  const prefix = `/${base}/`;

  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://localhost');
      // The build's headers for the path below the base, over the server's own.
      const headersOf = (path: string, own: Record<string, string | number>) => {
        const headers = { ...own };
        for (const [name, value] of headersForPath(rules() ?? [], `/${path}`)) {
          for (const key of Object.keys(headers))
            if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
          headers[name] = value;
        }
        return headers;
      };
      const answer = (status: number, text: string, path = '') => {
        response.writeHead(
          status,
          headersOf(path, { 'Content-Type': 'text/plain; charset=utf-8' }),
        );
        response.end(request.method === 'HEAD' ? undefined : text);
      };
      if (request.method !== 'GET' && request.method !== 'HEAD') return answer(405, 'GET only');
      if (!url.pathname.startsWith(prefix)) return answer(404, 'Not found');
      let path: string;
      try {
        path = decodeURIComponent(url.pathname.slice(prefix.length));
      } catch {
        return answer(400, 'Bad address');
      }
      requested.push(path);
      const failure = failures.get(path);
      if (failure !== undefined) return answer(failure, 'Failing on purpose', path);
      // The hosts' file of headers is no file of the site.
      if (path === headersFileName) return answer(404, 'Not found', path);
      const servedRoot = root;
      let file = normalize(join(servedRoot, path));
      if (file !== servedRoot && !file.startsWith(servedRoot + sep))
        return answer(404, 'Not found');
      try {
        let info = await stat(file);
        if (info.isDirectory()) {
          file = join(file, 'index.html');
          info = await stat(file);
        }
        if (!info.isFile()) return answer(404, 'Not found', path);
        response.writeHead(
          200,
          headersOf(path, {
            'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
            'Content-Length': info.size,
            'Cache-Control': 'no-cache',
          }),
        );
        if (request.method === 'HEAD') return response.end();
        createReadStream(file).pipe(response);
      } catch {
        answer(404, 'Not found', path);
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${prefix}`,
    requested,
    deploy(next) {
      root = resolve(next);
      rules = headersOfFolder(root);
    },
    failPath(path, status) {
      if (status === null) failures.delete(path);
      else failures.set(path, status);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
