/*
 * Runs the vertical page controller inside a PdfReaderCubit over a fake document and viewer, so a
 * check can see both the moves asked of the viewer and the states the cubit publishes. The fake
 * viewer reports visible areas on demand and can keep a move open until the test finishes or fails
 * it. The second group adds a page memory, whose read answers asynchronously, so those tests let
 * pending work settle before they look at the page opened.
 */
import { describe, expect, it } from 'vitest';
import {
  FakePdfDocument,
  FakePdfViewerController,
} from '../platform/pdf/testing/fake_pdf_renderer';
import { PdfControllerForVerticalMode } from './pdf_controller_for_vertical_mode';
import { PdfReaderCubit } from './pdf_reader_cubit';
import type { PdfReaderState } from './pdf_reader_state';
import { settle } from '../platform/testing/settle';

function reader(pages = 25) {
  // Assigned by the factory below, which the cubit has to call while it is being constructed: the
  // return statement copies the value.
  let viewer!: FakePdfViewerController;
  const cubit = new PdfReaderCubit(new FakePdfDocument('manual', pages), (document) => {
    viewer = new FakePdfViewerController(document);
    return viewer;
  });
  // Page 1 is already the state when the subscription starts and is not replayed, so this holds
  // the pages shown after it.
  const shown: number[] = [];
  cubit.subscribe((state: PdfReaderState) => {
    if (state.kind === 'VerticalModePageRenderedState') shown.push(state.page);
  });
  const controller = cubit.pdfController as PdfControllerForVerticalMode;
  return { cubit, viewer, controller, shown };
}

describe('PdfControllerForVerticalMode', () => {
  it('starts on page 1 with every page number of the document', () => {
    const { cubit, controller } = reader(4);
    expect(cubit.state).toEqual({ kind: 'VerticalModePageRenderedState', page: 1 });
    expect(controller.pageNumbers).toEqual([1, 2, 3, 4]);
  });

  it('moves one page with next and previous, and does nothing past either end', () => {
    const { controller, viewer } = reader(3);
    controller.goToPreviousPage();
    expect(viewer.moves).toEqual([]);
    // The controller raises currentPage before the viewer has moved, so two quick steps ask for
    // pages 2 and 3 rather than for page 2 twice.
    controller.goToNextPage();
    controller.goToNextPage();
    expect(controller.currentPage).toBe(3);
    controller.goToNextPage();
    expect(viewer.moves).toEqual([2, 3]);
    controller.goToPreviousPage();
    expect(viewer.moves).toEqual([2, 3, 2]);
    expect(controller.currentPage).toBe(2);
  });

  it('follows the most visible page as the user scrolls, one state per change', () => {
    const { viewer, shown } = reader();
    viewer.show([
      { page: 1, area: 300 },
      { page: 2, area: 500 },
    ]);
    // Page 2 is still the largest. The controller passes it on again, and the repeat must not
    // become a second state.
    viewer.show([
      { page: 2, area: 700 },
      { page: 3, area: 100 },
    ]);
    // A tie at 400 goes to the lower page, 3.
    viewer.show([
      { page: 3, area: 400 },
      { page: 4, area: 400 },
    ]);
    expect(shown).toEqual([2, 3]);
  });

  it('goes to page 5 without showing the pages passed on the way', async () => {
    const { controller, viewer, shown } = reader();
    viewer.movesFinishAtOnce = false;
    const move = controller.goToPage(5);
    // goToPage runs up to its first await before returning, so the listener is already off here,
    // ahead of the pages passed on the way.
    expect(controller.listening).toBe(false);
    viewer.finishMove([2, 3, 4]);
    await move;
    expect(shown).toEqual([5]);
    expect(controller.currentPage).toBe(5);
    expect(controller.listening).toBe(true);
  });

  it('listens again after a move that failed', async () => {
    const { controller, viewer, shown } = reader();
    viewer.movesFinishAtOnce = false;
    const move = controller.goToPage(9);
    // The failure reaches the caller, unlike one from next or previous, which the controller
    // swallows. Listening is restored in a finally block; otherwise the label would stay frozen
    // after one failed jump.
    viewer.failMove();
    await expect(move).rejects.toThrow('move failed');
    expect(controller.listening).toBe(true);
    viewer.show([{ page: 7, area: 10 }]);
    expect(shown).toEqual([7]);
  });

  // Page 1 is the fallback when no area above 0 is reported. The tie lists page 9 first, so the
  // order of the list cannot be what decides.
  it.each([
    { case: 'nothing in view', areas: [], page: 1 },
    {
      case: 'the larger area',
      areas: [
        { page: 8, area: 10 },
        { page: 9, area: 90 },
      ],
      page: 9,
    },
    {
      case: 'the lower page of equal areas',
      areas: [
        { page: 9, area: 50 },
        { page: 8, area: 50 },
      ],
      page: 8,
    },
    { case: 'pages with no area left out', areas: [{ page: 3, area: 0 }], page: 1 },
  ])('takes $case as the visible page', ({ areas, page }) => {
    const { controller, viewer } = reader();
    viewer.show(areas);
    expect(controller.visiblePage).toBe(page);
  });

  it('stops following the viewer once the reader is closed', async () => {
    const { cubit, viewer } = reader();
    // The controller drops its viewer listener in dispose, so closing the cubit has to reach that
    // call.
    cubit.close();
    await settle();
    expect(viewer.listenerCount).toBe(0);
  });
});

describe('the page memory', () => {
  function remembering(stored: string | null, pages = 25) {
    const writes: number[] = [];
    let viewer!: FakePdfViewerController;
    const cubit = new PdfReaderCubit(
      new FakePdfDocument('manual', pages),
      (document) => {
        viewer = new FakePdfViewerController(document);
        return viewer;
      },
      { read: async () => stored, write: (page) => writes.push(page) },
    );
    return { cubit, viewer, writes };
  }

  // A stored 30 in a document of 20 pages is cut to 20. When the result is page 1 the viewer is
  // already there and gets no openAtPage call, hence the empty lists.
  it.each<[string, string | null, number, number[]]>([
    ['opens on the stored page', '7', 25, [7]],
    ['opens on the last page of a document that shrank', '30', 20, [20]],
    ['first open: page 1, nothing to move', null, 25, []],
    ['a stored value that is no page: page 1', 'x', 25, []],
  ])('%s', async (_name, stored, pages, openedAt) => {
    const { cubit, viewer, writes } = remembering(stored, pages);
    await settle();
    expect(viewer.openedAt).toEqual(openedAt);
    expect(cubit.state).toEqual({
      kind: 'VerticalModePageRenderedState',
      page: openedAt[0] ?? 1,
    });
    // The page the viewer opened on is not written back as a change.
    expect(writes).toEqual([]);
  });

  it('remembers each page shown after the restore, once per change', async () => {
    const { viewer, writes } = remembering(null);
    // Drawn before the memory answered: not a page the user chose.
    viewer.show([{ page: 1, area: 100 }]);
    // Until the read has answered, the controller does not write; otherwise this first drawn page
    // could overwrite the stored one. After it, page 1 counts as remembered, so page 2 is the
    // first write and its repeat adds none.
    await settle();
    viewer.show([{ page: 2, area: 100 }]);
    viewer.show([{ page: 2, area: 90 }]);
    viewer.show([{ page: 3, area: 100 }]);
    expect(writes).toEqual([2, 3]);
  });

  it('a memory that cannot be read opens page 1 and still remembers', async () => {
    const writes: number[] = [];
    let viewer!: FakePdfViewerController;
    new PdfReaderCubit(
      new FakePdfDocument('manual', 25),
      (document) => (viewer = new FakePdfViewerController(document)),
      { read: () => Promise.reject(new Error('storage refused')), write: (p) => writes.push(p) },
    );
    // A rejected read is treated as nothing stored, and the restore still runs to its end, where
    // remembering is switched on.
    await settle();
    expect(viewer.openedAt).toEqual([]);
    viewer.show([{ page: 4, area: 100 }]);
    expect(writes).toEqual([4]);
  });
});
