/*
 * Runs the document list cubit on the real asset repository, with a fake renderer, fake
 * connectivity and a crash reporter that only records. Tests hold, fail or release chosen paths in
 * the renderer to make loads overlap or break, then compare the published states in order,
 * shortened to kind and document count. Checks on closed documents often wait first, because a
 * released document is closed by a timer. First pages come first, then next pages, then recovery
 * from network failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../builder/testing/fake_platform';
import { setDebugPrintHook } from '../builder_base/helpers/log/debug_print';
import { installPlatform } from '../builder_base/helpers/platform_registry';
import {
  setCrashReporter,
  type ErrorHint,
} from '../builder_base/services/crash_report/crash_reporter';
import { AssetFileModel, AssetsListContentSource } from '../content_source/content_source';
import { SocketError, TimeoutError } from '../platform/errors';
import type { ConnectionKind, HostAddress } from '../platform/connectivity/definitions';
import { FakePdfRenderer, type FakePdfDocument } from '../platform/pdf/testing/fake_pdf_renderer';
import type { AssetPdfDoc } from './models/asset_pdf_doc';
import { PdfAssetsRepository } from './pdf_assets_repository';
import { PdfCubit } from './pdf_cubit';
import type { PdfState } from './pdf_state';
import { flushPromises } from '../platform/testing/settle';

/**
 * Expected for a failed first page and a failed refresh; a next page that fails has a shorter
 * message of its own.
 */
const downloadFailed =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

/**
 * Names count from 0, so at seven documents a page file_7.pdf is the first one of the second page.
 * Tests that hold or break just the next page rely on this.
 */
function source(count: number): AssetsListContentSource {
  return new AssetsListContentSource(
    Array.from(
      { length: count },
      (_, i) => new AssetFileModel(`docs/file_${i}.pdf`, `file_${i}.pdf`),
    ),
  );
}

/** Connection changes on demand; the lookup answers whatever the test queued. */
class FakeConnectivity {
  readonly checkHost = 'example.com';
  readonly listeners = new Set<(kind: ConnectionKind) => void>();
  /**
   * Answers with an address unless a test queues something else, so by default a change to a
   * working connection counts as the network being back.
   */
  readonly lookup = vi.fn<(host: string) => Promise<readonly HostAddress[]>>(async () => [
    { address: '93.184.216.34' },
  ]);
  /**
   * The returned function takes the listener out again, which makes the size of the set the number
   * of watches running.
   */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async change(kind: ConnectionKind): Promise<void> {
    // Goes over a copy, so a watch that ends or starts while it is being told does not alter who
    // hears this change.
    for (const listener of [...this.listeners]) listener(kind);
    // Listeners return nothing to wait for, so the lookup they start gets a few rounds of promises
    // to finish before the test goes on.
    await flushPromises(5);
  }
}

/** Past the hand-over time after which a document nobody holds is closed. */
const afterHandOver = () => new Promise((resolve) => setTimeout(resolve, 80));

let renderer: FakePdfRenderer;
let connectivity: FakeConnectivity;
let reports: Array<{ error: unknown; hint: ErrorHint }>;

beforeEach(() => {
  renderer = new FakePdfRenderer(() => 12);
  connectivity = new FakeConnectivity();
  reports = [];
  // The repository asks for platform().pdf at each open rather than keeping it, so a renderer
  // installed here is the one the next test uses.
  installPlatform(fakePlatform({ pdf: renderer, connectivity }));
  setDebugPrintHook(() => {});
  setCrashReporter({
    navigatorObserver: null,
    start: async () => {},
    configureScope: () => {},
    capture: async (error, _stack, hint) => void reports.push({ error, hint }),
  });
});

// The hook is shared by the module, so the silence set for a test is lifted after it.
afterEach(() => setDebugPrintHook((message) => console.log(message)));

function cubitOn(count: number): { cubit: PdfCubit; states: PdfState[] } {
  const cubit = new PdfCubit(
    new PdfAssetsRepository(source(count)),
    'pdf_reader_activity',
    'example.com',
  );
  const states: PdfState[] = [];
  // Subscribed before any fetch, so the loading state is recorded too. A first page adds two
  // states, which is why later tests skip them with slice(2).
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * Error kinds keep their title, since the same kind stands for network trouble and for other
 * failures. Kinds with a list show its length, which tells whether the documents survived the
 * step.
 */
function summary(state: PdfState): string {
  switch (state.kind) {
    case 'PdfSingleDocumentLoaded':
      return `${state.kind}(${(state.document as AssetPdfDoc).name})`;
    case 'PdfFailure':
      return `${state.kind}(${state.title})`;
    case 'PdfNextPageError':
    case 'PdfRefreshError':
      return `${state.kind}(${state.title}, ${state.documents.length})`;
    case 'PdfFirstPage':
    case 'PdfNextPage':
    case 'PdfNextPageLoading':
    case 'PdfRefreshLoading':
    case 'PdfConnectionRestored':
      return `${state.kind}(${state.documents.length})`;
    default:
      return state.kind;
  }
}

// 392 logical pixels hold seven rows of 56.
const sevenRows = { height: 420 };

describe('PdfCubit first page', () => {
  it('opens a single document for the reader', async () => {
    const { cubit, states } = cubitOn(1);
    await cubit.fetchFirstPage(sevenRows);
    expect(states.map(summary)).toEqual(['PdfLoadingList', 'PdfSingleDocumentLoaded(file_0.pdf)']);
    // One document on a page sized for seven shows that the source has ended.
    expect(cubit.hasMore).toBe(false);
    expect(renderer.opened.map((d) => d.id)).toEqual(['docs/file_0.pdf']);
  });

  it('lists several documents in order, and the short list ends quietly', async () => {
    const { cubit, states } = cubitOn(3);
    await cubit.fetchFirstPage(sevenRows);
    expect(states.map(summary)).toEqual(['PdfLoadingList', 'PdfFirstPage(3)']);
    expect(cubit.documents.map((d) => (d as AssetPdfDoc).name)).toEqual([
      'file_0.pdf',
      'file_1.pdf',
      'file_2.pdf',
    ]);
    // The first page came back short, 3 of 7, so this call must return without even a loading
    // state.
    await cubit.nextPage();
    expect(states).toHaveLength(2);
    expect(reports).toEqual([]);
  });

  // Height divided by 56 and rounded down, but at least 1: 447 / 56 is 7.98 and gives 7, 448 gives
  // 8, and 30 gives 0, raised to 1.
  it.each([
    { height: 392, pageSize: 7 },
    { height: 447, pageSize: 7 },
    { height: 448, pageSize: 8 },
    { height: 30, pageSize: 1 },
  ])(
    'sizes the page to the screen: height $height holds $pageSize',
    async ({ height, pageSize }) => {
      const { cubit } = cubitOn(3);
      await cubit.fetchFirstPage({ height });
      expect(cubit.pageSize).toBe(pageSize);
    },
  );

  // With a page size of 1 the first page is full, so more is still expected and the next call adds
  // the second document. A size of 0 would list nothing.
  it('still lists its documents in a window lower than one row', async () => {
    const { cubit, states } = cubitOn(3);
    await cubit.fetchFirstPage({ height: 30 });
    expect(states.map(summary)).toEqual(['PdfLoadingList', 'PdfFirstPage(1)']);
    await cubit.nextPage();
    expect(states.map(summary).slice(2)).toEqual(['PdfNextPageLoading(1)', 'PdfNextPage(2)']);
  });

  // An empty source ends in the failure state but is not an error worth reporting.
  it('says "No documents found" for an empty source, without a crash report', async () => {
    const { cubit, states } = cubitOn(0);
    await cubit.fetchFirstPage(sevenRows);
    expect(cubit.state).toEqual({
      kind: 'PdfFailure',
      title: 'No documents found',
      message: 'No pdf documents have been added yet. Please, contact the developer.',
    });
    expect(states).toHaveLength(2);
    expect(reports).toEqual([]);
  });

  it.each([
    { case: 'an unreachable asset', error: new SocketError('offline') },
    { case: 'a time-out', error: new TimeoutError('slow') },
  ])('shows "Network error" for $case and starts no connection watch', async ({ error }) => {
    renderer.failWith('docs/file_0.pdf', error);
    const { cubit } = cubitOn(1);
    await cubit.fetchFirstPage(sevenRows);
    expect(cubit.state).toEqual({
      kind: 'PdfFailure',
      title: 'Network error',
      message: downloadFailed,
    });
    // Only a failed refresh or next page, which has a list on screen, is followed by a watch in
    // these tests.
    expect(connectivity.listeners.size).toBe(0);
    expect(reports).toEqual([]);
  });

  it('reports any other failure with the PDF_cubit hint and shows "Error"', async () => {
    const broken = new Error('Invalid PDF structure.');
    renderer.failWith('docs/file_1.pdf', broken);
    const { cubit } = cubitOn(3);
    await cubit.fetchFirstPage(sevenRows);
    expect(cubit.state).toEqual({
      kind: 'PdfFailure',
      title: 'Error',
      message: 'There was an error while trying to display pdf documents.',
    });
    expect(reports).toEqual([{ error: broken, hint: { PDF_cubit: 'pdf_reader_activity' } }]);
    await afterHandOver();
    // file_0 had opened before file_1 failed. The repository closes it itself and then throws the
    // same error on, as no caller ever received the document.
    expect((renderer.opened[0] as FakePdfDocument).isClosed).toBe(true);
  });

  it('lets only the newest of overlapping loads publish, and closes what the older one opened', async () => {
    // Both loads stop at the same held path, so releasing it lets both finish after the second has
    // already overtaken the first.
    renderer.hold('docs/file_0.pdf');
    const { cubit, states } = cubitOn(1);
    const first = cubit.fetchFirstPage(sevenRows);
    const second = cubit.fetchFirstPage({ height: 600 });
    renderer.release('docs/file_0.pdf');
    await Promise.all([first, second]);
    expect(states.map(summary)).toEqual(['PdfLoadingList', 'PdfSingleDocumentLoaded(file_0.pdf)']);
    // Releasing a model that nobody retained closes its document too, but 50 ms later; the wait of
    // 80 ms outlasts that.
    await afterHandOver();
    const [older, newer] = renderer.opened;
    expect(older.isClosed).toBe(true);
    expect(newer.isClosed).toBe(false);
    expect(cubit.state).toMatchObject({ document: { document: newer } });
  });

  it('publishes nothing after closing and closes the documents it held or was still opening', async () => {
    const { cubit, states } = cubitOn(2);
    await cubit.fetchFirstPage(sevenRows);
    // Keeps the refresh open in the middle of its first document, so the close below falls between
    // its loading state and its result.
    renderer.hold('docs/file_0.pdf');
    const refresh = cubit.refreshPdfFiles();
    cubit.close();
    renderer.release('docs/file_0.pdf');
    await refresh;
    await afterHandOver();
    expect(states.map(summary)).toEqual([
      'PdfLoadingList',
      'PdfFirstPage(2)',
      'PdfRefreshLoading(2)',
    ]);
    // Covers the two documents that were listed and those the refresh went on opening after the
    // close, since the repository is not told to stop.
    expect(renderer.opened.every((d) => d.isClosed)).toBe(true);
  });
});

describe('PdfCubit next page', () => {
  // A full page cannot tell whether it was the last. With 7 documents one more load comes back
  // empty and repeats the 7; with 8 the second page holds 1 and ends the list at once; with 14 it
  // takes a third, empty load.
  it.each([
    { count: 7, states: ['PdfNextPageLoading(7)', 'PdfNextPage(7)'] },
    { count: 8, states: ['PdfNextPageLoading(7)', 'PdfNextPage(8)'] },
    {
      count: 14,
      states: [
        'PdfNextPageLoading(7)',
        'PdfNextPage(14)',
        'PdfNextPageLoading(14)',
        'PdfNextPage(14)',
      ],
    },
  ])(
    'with $count documents at page size 7 appends and then ends quietly',
    async ({ count, states: expected }) => {
      const { cubit, states } = cubitOn(count);
      await cubit.fetchFirstPage(sevenRows);
      // Three calls are more than any of the cases needs, so the surplus ones also prove that an
      // ended list publishes nothing.
      for (let i = 0; i < 3; i++) await cubit.nextPage();
      expect(states.map(summary).slice(2)).toEqual(expected);
      expect(cubit.hasMore).toBe(false);
      expect(reports).toEqual([]);
    },
  );

  it('ignores a request while a page is loading', async () => {
    const { cubit, states } = cubitOn(9);
    await cubit.fetchFirstPage(sevenRows);
    renderer.hold('docs/file_7.pdf');
    const next = cubit.nextPage();
    await cubit.nextPage();
    renderer.release('docs/file_7.pdf');
    await next;
    expect(states.map(summary).slice(2)).toEqual(['PdfNextPageLoading(7)', 'PdfNextPage(9)']);
    // Seven from the first page and two from the second; a second load of the same page would have
    // opened more.
    expect(renderer.opened).toHaveLength(9);
  });

  it('drops a next page that a refresh overtook, closing its documents', async () => {
    const { cubit, states } = cubitOn(8);
    await cubit.fetchFirstPage(sevenRows);
    // The refresh reads file_0 to file_6 only, so it can finish while the next page is still stuck
    // here.
    renderer.hold('docs/file_7.pdf');
    const next = cubit.nextPage();
    await cubit.refreshPdfFiles();
    renderer.release('docs/file_7.pdf');
    await next;
    expect(states.map(summary).slice(-2)).toEqual(['PdfRefreshLoading(7)', 'PdfFirstPage(7)']);
    await afterHandOver();
    const eighth = renderer.opened.filter((d) => d.id === 'docs/file_7.pdf');
    // Opened once, by the overtaken load, and closed because its result never joined the list.
    expect(eighth.map((d) => d.isClosed)).toEqual([true]);
  });

  it('reports a failing document and shows "Something went wrong" with the documents so far', async () => {
    const { cubit } = cubitOn(8);
    await cubit.fetchFirstPage(sevenRows);
    // Neither a socket error nor a time-out, so it is reported and starts no watch: a returning
    // network would not mend it.
    renderer.failWith('docs/file_7.pdf', new RangeError('bad xref'));
    await cubit.nextPage();
    expect(cubit.state).toMatchObject({
      kind: 'PdfNextPageError',
      title: 'Error',
      message: 'Something went wrong',
    });
    expect(summary(cubit.state)).toBe('PdfNextPageError(Error, 7)');
    expect(reports.map((r) => r.hint)).toEqual([{ PDF_cubit: 'pdf_reader_activity' }]);
    expect(connectivity.listeners.size).toBe(0);
  });
});

describe('PdfCubit after a network failure', () => {
  it('fails a refresh with "Network error", keeps the list and offers a refresh once the network answers', async () => {
    const { cubit, states } = cubitOn(3);
    await cubit.fetchFirstPage(sevenRows);
    renderer.failWith('docs/file_0.pdf', new SocketError('offline'));
    await cubit.refreshPdfFiles();
    expect(cubit.state).toMatchObject({
      kind: 'PdfRefreshError',
      title: 'Network error',
      message: downloadFailed,
    });
    expect(summary(cubit.state)).toBe('PdfRefreshError(Network error, 3)');

    await connectivity.change('none');
    // Queued for the next lookup only. A change of connection is not enough by itself; the error
    // stays until a lookup succeeds, and once the queue is used up the default answer lets the
    // last change through.
    connectivity.lookup.mockRejectedValueOnce(new SocketError('no route'));
    await connectivity.change('wifi');
    connectivity.lookup.mockResolvedValueOnce([{ address: '' }]);
    await connectivity.change('mobile');
    expect(cubit.state.kind).toBe('PdfRefreshError');

    await connectivity.change('wifi');
    expect(summary(cubit.state)).toBe('PdfConnectionRestored(3)');
    // The host looked up is the one given to the cubit's constructor.
    expect(connectivity.lookup).toHaveBeenLastCalledWith('example.com');
    // A successful lookup ends the watch, so later changes cannot publish the restored state
    // again.
    expect(connectivity.listeners.size).toBe(0);

    // Passing null lifts the failure set for this path.
    renderer.failWith('docs/file_0.pdf', null);
    await cubit.refreshPdfFiles();
    expect(states.map(summary).slice(-2)).toEqual(['PdfRefreshLoading(3)', 'PdfFirstPage(3)']);
    expect(reports).toEqual([]);
  });

  it('fails a next page with "Failed to load more pdf documents" and restores with the documents shown', async () => {
    const { cubit } = cubitOn(8);
    await cubit.fetchFirstPage(sevenRows);
    renderer.failWith('docs/file_7.pdf', new TimeoutError('slow'));
    await cubit.nextPage();
    expect(cubit.state).toMatchObject({
      kind: 'PdfNextPageError',
      title: 'Network error',
      message: 'Failed to load more pdf documents',
    });
    await connectivity.change('wifi');
    expect(summary(cubit.state)).toBe('PdfConnectionRestored(7)');

    renderer.failWith('docs/file_7.pdf', null);
    // The failed load did not move the position: the same page is asked for again, and its one
    // document makes 8.
    await cubit.nextPage();
    expect(summary(cubit.state)).toBe('PdfNextPage(8)');
  });

  it('runs one watch at a time and stops it when closed', async () => {
    const { cubit } = cubitOn(8);
    await cubit.fetchFirstPage(sevenRows);
    renderer.failWith('docs/file_7.pdf', new SocketError('offline'));
    await cubit.nextPage();
    renderer.failWith('docs/file_0.pdf', new SocketError('offline'));
    await cubit.refreshPdfFiles();
    // Both failures start a watch. The second has to replace the first, or each change would be
    // looked up twice and closing could leave one behind.
    expect(connectivity.listeners.size).toBe(1);
    cubit.close();
    expect(connectivity.listeners.size).toBe(0);
  });
});
