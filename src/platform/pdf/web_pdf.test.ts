// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import PDFDocument from 'pdfkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NotFoundError, SocketError, TimeoutError } from '../errors';
import type { PdfjsLibrary } from './pdfjs_library';
import { WebPdf } from './web_pdf';

/**
 * Builds the PDF in memory, so no fixture file is needed. With `autoFirstPage` off, pdfkit adds no
 * page of its own and the document has exactly `count` pages. The listeners are attached before
 * `end()`, since the promise resolves only from the `end` event.
 */
function pdfWithPages(count: number): Promise<Buffer> {
  return new Promise((resolve) => {
    const doc = new PDFDocument({ size: 'A6', autoFirstPage: false });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    for (let page = 1; page <= count; page++) doc.addPage().text(`Page ${page}`);
    doc.end();
  });
}

/**
 * The suite runs in Node, where pdf.js needs its legacy build.
 */
const loadLegacy = () =>
  import('pdfjs-dist/legacy/build/pdf.mjs') as unknown as Promise<PdfjsLibrary>;

let server: Server;
let base = '';

beforeAll(async () => {
  const manual = await pdfWithPages(3);
  // One route per outcome: a real PDF, a 200 whose body is no PDF (so the failure comes from
  // parsing, not from the status), a request left hanging, and a 404 for every other path.
  server = createServer((request, response) => {
    if (request.url === '/manual.pdf') {
      response.writeHead(200, {
        'Content-Type': 'application/pdf',
        'Content-Length': manual.length,
      });
      response.end(manual);
    } else if (request.url === '/broken.pdf') {
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      response.end('<html>not a pdf</html>');
    } else if (request.url === '/slow.pdf') {
      // never answers
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => {
  // The unanswered `/slow.pdf` request can still hold a connection, and `close()` alone would wait
  // for it.
  server.closeAllConnections();
  server.close();
});

function renderer(root = () => base, openTimeoutMs = 5000): WebPdf {
  return new WebPdf({ assetUrl: (path) => root() + path, loadLibrary: loadLegacy, openTimeoutMs });
}

describe('WebPdf.openAsset', () => {
  it('opens a PDF by address and reports its pages; two openings of one file share an id', async () => {
    const pdf = renderer();
    const first = await pdf.openAsset('manual.pdf');
    const second = await pdf.openAsset('manual.pdf');
    expect(first.pagesCount).toBe(3);
    expect(first.id).not.toBe('');
    expect(second.id).toBe(first.id);
    expect(first).toMatchObject({
      isEncrypted: false,
      allowsCopying: true,
      allowsPrinting: true,
      majorVersion: 1,
    });
    await Promise.all([first.close(), second.close()]);
  });

  // The table is built while tests are collected, before `beforeAll` has set `base`. `root` is
  // therefore a function, read when the test runs; a plain string would still be empty.
  it.each([
    { case: 'a missing file', path: 'missing.pdf', root: () => base, error: NotFoundError },
    {
      case: 'an unreachable server',
      path: 'manual.pdf',
      root: () => 'http://127.0.0.1:9/',
      error: SocketError,
    },
  ])('fails on $case with $error.name', async ({ path, root, error }) => {
    await expect(renderer(root).openAsset(path)).rejects.toBeInstanceOf(error);
  });

  it("keeps pdf.js's compiled functions off: the app's content security policy refuses `new Function`", async () => {
    const asked: unknown[] = [];
    const pdf = new WebPdf({
      assetUrl: (path) => base + path,
      loadLibrary: async () => {
        const library = await loadLegacy();
        // A module namespace cannot be reassigned, so the recording `getDocument` goes on a copy.
        return {
          ...library,
          getDocument: (params: Parameters<PdfjsLibrary['getDocument']>[0]) => {
            asked.push(params);
            return library.getDocument(params);
          },
        };
      },
    });
    const document = await pdf.openAsset('manual.pdf');
    await document.close();
    expect(asked).toEqual([expect.objectContaining({ isEvalSupported: false })]);
  });

  it('turns an opening that takes too long into a time-out', async () => {
    // The short limit ends the wait after 300 ms, rather than the helper's default 5000, which is
    // as long as Vitest's own default test limit.
    await expect(renderer(() => base, 300).openAsset('slow.pdf')).rejects.toBeInstanceOf(
      TimeoutError,
    );
  });

  it('fails on a file that is not a PDF with an error that is no network failure', async () => {
    // The rejection becomes a value that several checks can share. Had the opening succeeded,
    // `failure` would be a document and the first check would fail.
    const failure = await renderer()
      .openAsset('broken.pdf')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(SocketError);
    expect(failure).not.toBeInstanceOf(TimeoutError);
    expect(failure).not.toBeInstanceOf(NotFoundError);
  });

  it('treats a library that cannot be fetched as a network failure, and tries again next time', async () => {
    let attempts = 0;
    const pdf = new WebPdf({
      assetUrl: (path) => base + path,
      loadLibrary: async () => {
        attempts += 1;
        // Only attempt 1 throws. `WebPdf` calls the loader again on each opening, so the second
        // `openAsset` makes attempt 2 and gets the real library.
        if (attempts === 1)
          throw new TypeError('Failed to fetch dynamically imported module: pdf.mjs');
        return loadLegacy();
      },
    });
    await expect(pdf.openAsset('manual.pdf')).rejects.toBeInstanceOf(SocketError);
    const document = await pdf.openAsset('manual.pdf');
    expect(document.pagesCount).toBe(3);
    await document.close();
  });
});
