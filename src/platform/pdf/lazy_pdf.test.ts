/*
 * Runs LazyPdfRenderer against a fake renderer and a mocked download, so no PDF is opened. The
 * tests count calls to the download function to pin when it runs: not on construction, once for
 * repeated opens, and again after a rejection. Each test builds its own fakes, so no call count
 * carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../errors';
import type { PdfDocumentHandle, PdfRenderer, PdfViewerController } from './definitions';
import { LazyPdfRenderer } from './lazy_pdf';
import { settle } from '../testing/settle';

function renderer(): PdfRenderer {
  const document = { id: 'manual' } as unknown as PdfDocumentHandle;
  const controller = {} as PdfViewerController;
  return {
    openAsset: vi.fn(async () => document),
    createViewerController: vi.fn(() => controller),
    prepare: vi.fn(),
  };
}

/** A download of `real` that fails the first time, as a dropped connection does. */
function failingOnce(real: PdfRenderer) {
  return vi
    .fn<() => Promise<PdfRenderer>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: x.js'))
    .mockResolvedValue(real);
}

describe('LazyPdfRenderer', () => {
  it('loads the renderer with the first document and hands viewers to it', async () => {
    const real = renderer();
    const load = vi.fn(async () => real);
    const lazy = new LazyPdfRenderer(load);
    expect(load).not.toHaveBeenCalled();
    const document = await lazy.openAsset('assets/manual.pdf');
    await lazy.openAsset('assets/manual.pdf');
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.openAsset).toHaveBeenCalledWith('assets/manual.pdf');
    // The lazy call is evaluated before the argument of `toBe`, so the mock has already recorded
    // its first result when `results[0]` is read.
    expect(lazy.createViewerController(document)).toBe(
      vi.mocked(real.createViewerController).mock.results[0]?.value,
    );
  });

  it('reports a failed download as an unreachable asset and downloads again next time', async () => {
    const real = renderer();
    const load = failingOnce(real);
    const lazy = new LazyPdfRenderer(load);
    // The loader rejects with a plain TypeError; `openAsset` turns it into the SocketError
    // expected here.
    await expect(lazy.openAsset('assets/manual.pdf')).rejects.toBeInstanceOf(SocketError);
    await expect(lazy.openAsset('assets/manual.pdf')).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('prepare downloads the renderer once and starts it; a failed download is not kept', async () => {
    const real = renderer();
    const load = failingOnce(real);
    const lazy = new LazyPdfRenderer(load);
    lazy.prepare();
    // the failed download settles unseen
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.prepare).not.toHaveBeenCalled();
    lazy.prepare();
    // `prepare` returns no promise to await, so the test polls until the second download has
    // resolved and started the renderer.
    await vi.waitFor(() => expect(real.prepare).toHaveBeenCalledTimes(1));
    await lazy.openAsset('assets/manual.pdf');
    // One failed and one successful download make two; the open reuses the renderer that `prepare`
    // fetched.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
