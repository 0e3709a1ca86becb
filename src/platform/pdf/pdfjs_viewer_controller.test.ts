/*
 * Drives PdfjsViewerController with the real pdf.js legacy build over PDFs generated in memory.
 * Each case detaches the viewer at a different moment of its set-up, attaches the same controller
 * to a second host, then detaches and closes the document. Failures that no awaited promise would
 * show are gathered through the process's unhandled rejections and a spy on console.error, and are
 * checked at the end after a pause.
 */
import PDFDocument from 'pdfkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfjsLibrary } from './pdfjs_library';
import { PdfjsDocument } from './pdfjs_document';
import { PdfjsViewerController } from './pdfjs_viewer_controller';
import type { PdfjsViewerModules } from './pdfjs_viewer_library';

function pdfWithPages(count: number): Promise<Uint8Array> {
  return new Promise((resolve) => {
    // Without the automatic first page, the loop alone decides the page count. The stream handlers
    // are in place before `doc.end()` finishes the file.
    const doc = new PDFDocument({ size: 'A6', autoFirstPage: false });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    for (let page = 1; page <= count; page++) doc.addPage().text(`Page ${page}`);
    doc.end();
  });
}

let modules: Promise<PdfjsViewerModules> | undefined;
function loadModules(): Promise<PdfjsViewerModules> {
  // The promise is stored rather than its result, so calls made during the import share it.
  modules ??= (async () => {
    const core = (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfjsLibrary;
    const viewer =
      (await import('pdfjs-dist/legacy/web/pdf_viewer.mjs')) as unknown as PdfjsViewerModules['viewer'];
    return { core, viewer };
  })();
  return modules;
}

async function openDocument(pages: number): Promise<PdfjsDocument> {
  const { core } = await loadModules();
  const task = core.getDocument({ data: await pdfWithPages(pages), isEvalSupported: false });
  const proxy = await task.promise;
  // The version and permission facts are fixed values, not read from the file. The loading task
  // goes along because `close` destroys the document through it.
  return new PdfjsDocument(proxy, task, {
    id: proxy.fingerprints[0] ?? 'test',
    pagesCount: proxy.numPages,
    majorVersion: 1,
    minorVersion: 7,
    isEncrypted: false,
    allowsCopying: true,
    allowsPrinting: true,
  });
}

const rejections: unknown[] = [];
const onRejection = (reason: unknown) => void rejections.push(reason);
beforeEach(() => {
  // jsdom lays nothing out and watches no sizes.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The observer never calls back, so refitting the width on resize plays no part in these
       * tests.
       */
      observe(): void {}
      disconnect(): void {}
    },
  );
  // Emptied in place, because `onRejection` keeps pushing to this same array.
  rejections.length = 0;
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

type Moment =
  | 'before the library has loaded'
  | 'before the first page'
  | 'while the pages are fetched'
  | 'once the pages are set up';

/** Attaches to a new host and detaches at `moment`; gives the host and the viewer's page list. */
async function attachAndLeave(
  controller: PdfjsViewerController,
  moment: Moment,
): Promise<{ host: HTMLElement; pages: Element | null }> {
  const host = document.createElement('div');
  document.body.append(host);
  // The first change the viewer reports is its 'pagesinit': the first page is set up and
  // pdf.js starts fetching the others.
  const pagesInit = new Promise<void>((resolve) => {
    // The listener removes itself, since view updates are reported through the same channel later
    // on.
    const remove = controller.addListener(() => {
      remove();
      resolve();
    });
  });
  const attached = controller.attach(host);
  if (moment === 'before the library has loaded') {
    // `attach` is still waiting for the modules here. Detaching raises the attachment count, so
    // `attach` returns without building a scroll box and `pages` is null.
    controller.detach();
    await attached;
    return { host, pages: host.querySelector('.pdfViewer') };
  }
  await attached;
  if (moment === 'while the pages are fetched') await pagesInit;
  if (moment === 'once the pages are set up') {
    await pagesInit;
    // Leaves time for the remaining pages to be fetched after 'pagesinit'.
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  // Looked up before `detach`, which takes the scroll box out of the host; the reference still
  // lets the test inspect the list later.
  const pages = host.querySelector('.pdfViewer');
  controller.detach();
  return { host, pages };
}

describe('PdfjsViewerController', () => {
  it.each<Moment>([
    'before the library has loaded',
    'before the first page',
    'while the pages are fetched',
    'once the pages are set up',
  ])('detached %s, it leaves no failure behind, unloads, and attaches again', async (moment) => {
    const errors = vi.spyOn(console, 'error');
    // With 30 pages, 29 are still to be fetched after the first, which gives the detach a set-up
    // to interrupt.
    const pdf = await openDocument(30);
    const controller = new PdfjsViewerController(pdf, loadModules);
    const first = await attachAndLeave(controller, moment);
    expect(first.host.childElementCount).toBe(0);
    if (moment !== 'before the library has loaded') expect(first.pages).not.toBeNull();

    const second = document.createElement('div');
    document.body.append(second);
    // Registered before `attach`, so that the first change cannot be missed.
    const shown = new Promise<void>((resolve) => controller.addListener(resolve));
    await controller.attach(second);
    await shown;
    expect(second.querySelectorAll('.page')).toHaveLength(30);
    // The viewer is past 'pagesinit', so its unloading waits for the page set-up, and `close`
    // waits for that before it destroys the document.
    controller.detach();
    // as a reader does when it goes: the document is closed right after
    await pdf.close();
    // Late rejections need time to reach `onRejection` before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(rejections).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    // the viewer that was left emptied its page list once its set-up was over
    expect(first.pages?.childElementCount ?? 0).toBe(0);
    expect(second.childElementCount).toBe(0);
  });
});
