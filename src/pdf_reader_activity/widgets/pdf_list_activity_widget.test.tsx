/*
 * Drives the document list screen through a real navigator, with a fake platform and a fake PDF
 * renderer beneath it. The renderer can hold a document, release it or make it fail, which lets a
 * test stop a load halfway and look at the screen. Most checks follow the same order: set up the
 * renderer, act, flush the pending promises, then read the routes, the visible rows or the
 * documents opened so far.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel, config } from '../../builder/config';
import { fakePlatform } from '../../builder/testing/fake_platform';
import { setDebugPrintHook } from '../../builder_base/helpers/log/debug_print';
import { installPlatform } from '../../builder_base/helpers/platform_registry';
import { AppModelScope } from '../../builder_base/widgets/app_model_scope';
import { NavigatorState } from '../../builder_base/navigation/navigator_state';
import { NavigatorView } from '../../builder_base/navigation/navigator_view';
import { dialogRoute, pageRoute, type Route } from '../../builder_base/navigation/route';
import { setCrashReporter } from '../../builder_base/services/crash_report/crash_reporter';
import { SnackBarHost } from '../../builder_base/widgets/snack_bar/snack_bar_host';
import { AssetFileModel, AssetsListContentSource } from '../../content_source/content_source';
import type { ConnectionKind } from '../../platform/connectivity/definitions';
import { SocketError } from '../../platform/errors';
import { FakePdfRenderer } from '../../platform/pdf/testing/fake_pdf_renderer';
import { PdfReaderModel } from '../models/pdf_reader_model';
import { PdfListActivityWidget } from './pdf_list_activity_widget';
import { flushPromisesInAct } from '../../platform/testing/settle';

const appModel = buildAppModel();
const shipped = config.pdfReaderModel1729865281175355;

/**
 * Builds the shipped model with only its content source exchanged. A count of 1 leads to the
 * reader taking the list's place, a higher one to a list of rows named "Manual 0.pdf" and so on.
 */
function modelWith(count: number): PdfReaderModel {
  const files = Array.from(
    { length: count },
    (_, i) => new AssetFileModel(`docs/file_${i}.pdf`, `Manual ${i}.pdf`),
  );
  return new PdfReaderModel({ ...shipped, contentSource: new AssetsListContentSource(files) });
}

let renderer: FakePdfRenderer;
let connectionListeners: Set<(kind: ConnectionKind) => void>;
const reports: unknown[] = [];

beforeEach(() => {
  // Documents have 12 pages here, which the label "page 1 of 12" relies on.
  renderer = new FakePdfRenderer(() => 12);
  connectionListeners = new Set();
  // The array is shared by the tests, so it is emptied in place before each one.
  reports.length = 0;
  installPlatform(
    fakePlatform({
      pdf: renderer,
      connectivity: {
        checkHost: 'example.com',
        // Collects the listeners, so a test can announce a connection itself; the returned
        // function unsubscribes.
        onConnectivityChanged: (listener) => {
          connectionListeners.add(listener);
          return () => connectionListeners.delete(listener);
        },
        // The lookup always succeeds, so being offline comes from the renderer's `SocketError`
        // alone.
        lookup: async () => [{ address: '93.184.216.34' }],
      },
    }),
  );
  // Keeps the widget's debug lines out of the test output; `afterEach` puts console logging back.
  setDebugPrintHook(() => {});
  setCrashReporter({
    navigatorObserver: null,
    start: async () => {},
    configureScope: () => {},
    capture: async (error) => void reports.push(error),
  });
  window.innerHeight = 420; // seven rows of 56
});

afterEach(() => setDebugPrintHook((message) => console.log(message)));

/**
 * Takes the app model as a parameter, so a test can publish another one above the same navigator.
 * Called with the navigator alone it gives a plain new render.
 */
function tree(navigator: NavigatorState, published = appModel) {
  return (
    <AppModelScope appModel={published}>
      <SnackBarHost>
        <NavigatorView navigator={navigator} />
      </SnackBarHost>
    </AppModelScope>
  );
}

/**
 * Puts a menu route under the list. Two routes therefore mean that the list or its replacement is
 * on top, three that something was pushed above it, and one that only the menu is left.
 */
function showList(model: PdfReaderModel) {
  const navigator = new NavigatorState(new Map());
  navigator.push(pageRoute(() => <p>main menu</p>, '/dashboard_1729750649_3ca1534962'));
  navigator.push(pageRoute(() => <PdfListActivityWidget model={model} />, model.route));
  const view = render(tree(navigator));
  // Looks for the last route element anew at each call, because the top screen changes during a
  // test; queries through it skip the screens below.
  const top = () => {
    const pages = document.querySelectorAll<HTMLElement>('[data-route]');
    return within(pages[pages.length - 1]);
  };
  return { navigator, top, view };
}

describe('PdfListActivityWidget', () => {
  it('shows "Loading pdf documents", then takes its own place with the reader of a single document', async () => {
    // Held before the first render, as mounting already starts the load. The loading text then
    // stays until the release.
    renderer.hold('docs/file_0.pdf');
    const { navigator, top } = showList(modelWith(1));
    expect(top().getByText('Loading pdf documents')).toBeInTheDocument();
    renderer.release('docs/file_0.pdf');
    await flushPromisesInAct();
    // Still two routes, so the reader replaced the list and was not pushed above it. It has no
    // name of its own, but its location name keeps the model's route.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.top?.name).toBeUndefined();
    expect(navigator.top?.locationName).toBe(shipped.route);
    expect(top().getByRole('region', { name: 'Pdf reader page' })).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'page 1 of 12' })).toBeInTheDocument();
    // back from the reader leaves the activity
    act(() => void navigator.pop());
    expect(navigator.routes).toHaveLength(1);
  });

  describe.each<{ cover: string; route: () => Route }>([
    { cover: 'another screen', route: () => pageRoute(() => <p>gallery</p>, '/gallery') },
    { cover: 'a dialog', route: () => dialogRoute(() => <p role="dialog">menu</p>) },
  ])('a single document that arrives while $cover covers the list', ({ route }) => {
    it('takes the list’s place once the list is on top again, not the cover’s', async () => {
      renderer.hold('docs/file_0.pdf');
      const { navigator, top } = showList(modelWith(1));
      // Remembered as an object, to tell the list's route from the one that replaces it.
      const list = navigator.top;
      const cover = route();
      act(() => void navigator.push(cover));
      renderer.release('docs/file_0.pdf');
      await flushPromisesInAct();
      // The document has arrived by now, yet the routes are unchanged, because the list is not on
      // top.
      expect(navigator.routes).toEqual([navigator.routes[0], list, cover]);

      act(() => void navigator.pop());
      // The pop only queues the replacement in a microtask, so the routes can be read after a
      // flush and not before.
      await flushPromisesInAct();
      expect(navigator.routes).toHaveLength(2);
      expect(navigator.routes).not.toContain(list);
      expect(navigator.top?.locationName).toBe(shipped.route);
      expect(top().getByRole('button', { name: 'page 1 of 12' })).toBeInTheDocument();
    });

    it('opens nothing when the list was closed under the cover', async () => {
      renderer.hold('docs/file_0.pdf');
      const { navigator } = showList(modelWith(1));
      const [menu, list] = navigator.routes;
      const cover = route();
      act(() => void navigator.push(cover));
      renderer.release('docs/file_0.pdf');
      await flushPromisesInAct();
      // The list goes first, from under the cover. When the cover is popped too, the document that
      // was waiting has no screen left to replace.
      act(() => void navigator.removeRoute(list));
      act(() => void navigator.pop());
      await flushPromisesInAct();
      expect(navigator.routes).toEqual([menu]);
      // Opening a reader makes a controller, so an empty list shows that none was started behind
      // the menu.
      expect(renderer.controllers).toHaveLength(0);
    });
  });

  it('lists several documents and opens a row in a reader pushed above the list', async () => {
    const { navigator, top } = showList(modelWith(3));
    await flushPromisesInAct();
    const rows = top().getAllByRole('button', { name: /^Manual \d\.pdf$/ });
    expect(rows.map((row) => row.textContent)).toEqual([
      'Manual 0.pdf',
      'Manual 1.pdf',
      'Manual 2.pdf',
    ]);
    fireEvent.click(rows[1]);
    await flushPromisesInAct();
    // Menu, list and reader: with several documents the list stays beneath, to be returned to.
    expect(navigator.routes).toHaveLength(3);
    expect(top().getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The second row has index 1, so the newest controller must belong to `file_1`.
    expect(renderer.controllers.at(-1)?.document.id).toBe('docs/file_1.pdf');
  });

  it('loads the first page again when the screen size or the app model changes, not on another render', async () => {
    const { navigator, view } = showList(modelWith(3));
    await flushPromisesInAct();
    // Loading the first page opens each of the three documents once. The count goes 3, 3, 6, 9:
    // the plain render adds nothing, the resize and the new app model add three each.
    expect(renderer.opened).toHaveLength(3);
    view.rerender(tree(navigator));
    await flushPromisesInAct();
    expect(renderer.opened).toHaveLength(3);
    act(() => {
      window.innerHeight = 800;
      // Assigning the height tells nobody, so the event is sent by hand.
      window.dispatchEvent(new Event('resize'));
    });
    await flushPromisesInAct();
    expect(renderer.opened).toHaveLength(6);
    view.rerender(tree(navigator, buildAppModel()));
    await flushPromisesInAct();
    expect(renderer.opened).toHaveLength(9);
    // the documents the list no longer shows are closed
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    // The first six come from the two earlier loads. The last three back the rows now on screen
    // and have to stay open.
    expect(renderer.opened.map((d) => d.isClosed)).toEqual([
      ...Array(6).fill(true),
      false,
      false,
      false,
    ]);
  });

  it('retries a failed first page with "Try again"', async () => {
    // One failing document out of two is enough to fail the whole first page.
    renderer.failWith('docs/file_0.pdf', new SocketError('offline'));
    const { top } = showList(modelWith(2));
    await flushPromisesInAct();
    const failure = top().getByRole('alertdialog', { name: 'Network error' });
    expect(failure).toHaveTextContent('Failed to download pdf documents. Is the device online?');
    renderer.failWith('docs/file_0.pdf', null);
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await flushPromisesInAct();
    expect(top().getAllByRole('button', { name: /^Manual/ })).toHaveLength(2);
    // A network failure is shown to the user but not sent to the crash reporter.
    expect(reports).toEqual([]);
  });

  it('asks for the next page at the end of the list, says when it failed and offers REFRESH once the network is back', async () => {
    const { top } = showList(modelWith(9));
    await flushPromisesInAct();
    const list = top().getByTestId('pdfListView');
    // The sizes are fixed by hand so that the end of the list is known: 1000 high with 300 visible
    // puts it at a scroll offset of 700.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 300 });
    // A screen height of 420 has room for seven whole rows of 56, so the first page ends with
    // `file_6` and `file_7` opens the next one.
    renderer.failWith('docs/file_7.pdf', new SocketError('offline'));
    act(() => {
      list.scrollTop = 700;
      fireEvent.scroll(list);
    });
    await flushPromisesInAct();
    expect(screen.getByText('Failed to load more pdf documents')).toBeInTheDocument();

    renderer.failWith('docs/file_7.pdf', null);
    act(() => {
      // Goes through a copy, so a listener that is added or removed meanwhile does not alter this
      // round.
      for (const listener of [...connectionListeners]) listener('wifi');
    });
    await flushPromisesInAct();
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    // a refresh starts from the top of the list
    expect(list.scrollTop).toBe(0);
    await flushPromisesInAct();
    // Seven and not nine, as a refresh loads the first page only.
    expect(top().getAllByRole('button', { name: /^Manual/ })).toHaveLength(7);
  });

  it('shows the loading row while the next page loads', async () => {
    const { top } = showList(modelWith(8));
    await flushPromisesInAct();
    const list = top().getByTestId('pdfListView');
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 300 });
    renderer.hold('docs/file_7.pdf');
    act(() => {
      list.scrollTop = 700;
      fireEvent.scroll(list);
    });
    // Checked before any flush, while `file_7` is still held and the next page cannot finish.
    expect(
      top().getByRole('progressbar', { name: 'Loading more pdf documents' }),
    ).toBeInTheDocument();
    renderer.release('docs/file_7.pdf');
    await flushPromisesInAct();
    expect(top().queryByRole('progressbar', { name: 'Loading more pdf documents' })).toBeNull();
    expect(top().getAllByRole('button', { name: /^Manual/ })).toHaveLength(8);
  });

  it('refreshes on a pull from the top, with the indicator until the refresh is done', async () => {
    const { top } = showList(modelWith(3));
    await flushPromisesInAct();
    const list = top().getByTestId('pdfListView');
    // Held only after the first load is done, so it is the refresh that waits for it.
    renderer.hold('docs/file_0.pdf');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A pull of 160 pixels, from 100 to 260, with the list at its top.
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(top().getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    renderer.release('docs/file_0.pdf');
    await flushPromisesInAct();
    expect(top().queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    // Three from the first load and three more, so a refresh opens the documents again.
    expect(renderer.opened).toHaveLength(6);
  });
});
