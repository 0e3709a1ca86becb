import { describe, expect, it } from 'vitest';
import {
  FakePdfDocument,
  FakePdfViewerController,
} from '../platform/pdf/testing/fake_pdf_renderer';
import { PdfControllerForVerticalMode } from './pdf_controller_for_vertical_mode';
import { PdfReaderCubit } from './pdf_reader_cubit';
import type { PdfReaderState } from './pdf_reader_state';

function reader(pages = 25) {
  let viewer!: FakePdfViewerController;
  const cubit = new PdfReaderCubit(new FakePdfDocument('manual', pages), (document) => {
    viewer = new FakePdfViewerController(document);
    return viewer;
  });
  const shown: number[] = [];
  cubit.subscribe((state: PdfReaderState) => {
    if (state.kind === 'VerticalModePageRenderedState') shown.push(state.page);
  });
  const controller = cubit.pdfController as PdfControllerForVerticalMode;
  return { cubit, viewer, controller, shown };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    viewer.show([
      { page: 2, area: 700 },
      { page: 3, area: 100 },
    ]);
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
    viewer.failMove();
    await expect(move).rejects.toThrow('move failed');
    expect(controller.listening).toBe(true);
    viewer.show([{ page: 7, area: 10 }]);
    expect(shown).toEqual([7]);
  });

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
    cubit.close();
    await settle();
    expect(viewer.listenerCount).toBe(0);
  });
});
