/*
 * Drives the reader screen through the DOM against a fake platform and checks what reaches its
 * edges. A fresh set of recorders is made for each test: the renderer keeps its viewer
 * controllers, and arrays and a map collect shares, written files, crash reports and debug lines.
 * Tests put the reader on a navigator above a plain page, let pending promises settle, then click
 * or type and compare the recorders. Settling comes first because the viewer and page bar are
 * looked up only after that wait.
 */
import { MenuList } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel, config } from '../../builder/config';
import { fakePlatform } from '../../builder/testing/fake_platform';
import { setDebugPrintHook } from '../../builder_base/helpers/log/debug_print';
import { installPlatform } from '../../builder_base/helpers/platform_registry';
import { AppModelScope } from '../../builder_base/widgets/app_model_scope';
import { NavigatorState } from '../../builder_base/navigation/navigator_state';
import { NavigatorView } from '../../builder_base/navigation/navigator_view';
import { pageRoute } from '../../builder_base/navigation/route';
import {
  setCrashReporter,
  type ErrorHint,
} from '../../builder_base/services/crash_report/crash_reporter';
import { FakePdfDocument, FakePdfRenderer } from '../../platform/pdf/testing/fake_pdf_renderer';
import type { ShareOptions } from '../../platform/share_sheet/definitions';
import { AssetPdfDoc } from '../models/asset_pdf_doc';
import { PdfReaderActivityWidget } from './pdf_reader_activity_widget';
import { SharePdfButton } from './share_pdf_button';
import { flushPromisesInAct } from '../../platform/testing/settle';

const appModel = buildAppModel();
const model = config.pdfReaderModel1729865281175355;
const manualBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

/**
 * Assigned anew in `beforeEach`, so moves, shares or reports recorded by one test can't satisfy an
 * assertion in the next.
 */
let renderer: FakePdfRenderer;
/**
 * Kept as a typed mock, not a plain function, so a single test can replace the next read with
 * `mockRejectedValueOnce` or `mockImplementationOnce`.
 */
let load: ReturnType<typeof vi.fn<(path: string) => Promise<Uint8Array>>>;
let shared: Array<{ paths: readonly string[]; options?: ShareOptions | undefined }>;
let written: Map<string, Uint8Array>;
let reports: Array<{ error: unknown; hint: ErrorHint }>;
let debugLines: string[];

beforeEach(() => {
  renderer = new FakePdfRenderer();
  load = vi.fn(async () => manualBytes);
  shared = [];
  written = new Map();
  reports = [];
  debugLines = [];
  const platform = fakePlatform({ pdf: renderer });
  // Spreads the fake platform and replaces just the three edges a share passes through: reading
  // the asset, writing the temporary file and opening the share sheet. It has to be installed
  // before a test renders, since the reader asks the registry for its platform.
  installPlatform({
    ...platform,
    assetBundle: { ...platform.assetBundle, load },
    temporaryDirectory: {
      ...platform.temporaryDirectory,
      // `void` drops the map that `set` returns, so the promise resolves to undefined. The keys
      // then show the full path under which each file was written.
      writeFile: async (path, bytes) => void written.set(path, bytes),
    },
    shareSheet: { shareFiles: async (paths, options) => void shared.push({ paths, options }) },
  });
  setDebugPrintHook((line) => debugLines.push(line));
  setCrashReporter({
    navigatorObserver: null,
    start: async () => {},
    configureScope: () => {},
    // Keeps the error and hint but not the stack, so tests can compare hints exactly.
    capture: async (error, _stack, hint) => void reports.push({ error, hint }),
  });
});

// Sends debug output back to the console; otherwise the hook would go on filling the last test's
// array.
afterEach(() => setDebugPrintHook((message) => console.log(message)));

/**
 * Renders the reader as the upper of two routes, so that a pop has a page to return to and really
 * removes the reader. The asset path ends in `manual.pdf` while the document's name is
 * `ZQ70_manual.pdf`, which lets the share test tell the two apart.
 */
function showReader(pages = 25) {
  const document = new FakePdfDocument('manual', pages);
  const pdfDoc = new AssetPdfDoc(document, 'downloaded_assets/manual.pdf', 'ZQ70_manual.pdf');
  const navigator = new NavigatorState(new Map());
  navigator.push(pageRoute(() => <p>main menu</p>, '/dashboard_1729750649_3ca1534962'));
  navigator.push(pageRoute(() => <PdfReaderActivityWidget model={model} pdfDoc={pdfDoc} />));
  render(
    <AppModelScope appModel={appModel}>
      <NavigatorView navigator={navigator} />
    </AppModelScope>,
  );
  // `viewer` and `bar` are functions because they must look things up at the time of the call: the
  // controller list is read after rendering, and the bar's label changes as pages move.
  const viewer = () => renderer.controllers.at(-1)!;
  const bar = () => within(screen.getByRole('navigation', { name: 'Pages' }));
  return { navigator, document, pdfDoc, viewer, bar };
}

describe('PdfReaderActivityWidget', () => {
  it('shows the document in the viewer with the page bar, and the label follows the page in view', async () => {
    const { viewer, bar } = showReader();
    await flushPromisesInAct();
    expect(viewer().attachedTo).toBeInstanceOf(HTMLElement);
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['<', 'page 1 of 25', '>']);
    // Plays the viewer's part by reporting page 3 in view. The click on "Next page" then has to
    // count from there: it asks for page 4, not page 2, and the label follows.
    act(() => viewer().show([{ page: 3, area: 9 }]));
    expect(bar().getByRole('button', { name: 'page 3 of 25' })).toBeInTheDocument();
    fireEvent.click(bar().getByRole('button', { name: 'Next page' }));
    expect(viewer().moves).toEqual([4]);
    expect(bar().getByRole('button', { name: 'page 4 of 25' })).toBeInTheDocument();
  });

  it('jumps to a page chosen in the dialog, which takes only numbers of the range', async () => {
    const { viewer, bar } = showReader();
    await flushPromisesInAct();
    fireEvent.click(bar().getByRole('button', { name: 'page 1 of 25' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(
      'The page number must be in the range [1..25]',
    );
    const field = within(dialog).getByRole('textbox', { name: 'Page number' });
    // `change` proposes the field's whole next value. With 25 pages, `0` lies below the range and
    // `2x6` is not a number; both are refused outright, so the field stays empty instead of
    // keeping the leading `2`.
    fireEvent.change(field, { target: { value: '0' } });
    expect(field).toHaveValue('');
    fireEvent.change(field, { target: { value: '2x6' } });
    expect(field).toHaveValue('');
    // Confirming an empty field must keep the dialog open and explain why, since there is no page
    // to return.
    fireEvent.click(within(dialog).getByRole('button', { name: 'select' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(within(dialog).getByText("The page number can't be empty")).toBeInTheDocument();
    // An accepted `5` comes first, so the refused `57` has something to fall back to. The field
    // holds `5`, and that is the page the viewer is asked for.
    fireEvent.change(field, { target: { value: '5' } });
    fireEvent.change(field, { target: { value: '57' } });
    expect(field).toHaveValue('5');
    fireEvent.click(within(dialog).getByRole('button', { name: 'select' }));
    await flushPromisesInAct();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(viewer().moves).toEqual([5]);
    expect(bar().getByRole('button', { name: 'page 5 of 25' })).toBeInTheDocument();
  });

  // The typed `9` is valid for 25 pages, so an empty list of moves shows that cancelling, not the
  // range check, held back the jump.
  it('closes the dialog on "cancel" without moving', async () => {
    const { viewer, bar } = showReader();
    await flushPromisesInAct();
    fireEvent.click(bar().getByRole('button', { name: 'page 1 of 25' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Page number' }), {
      target: { value: '9' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    await flushPromisesInAct();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(viewer().moves).toEqual([]);
  });

  it('shares the file from the app bar under its name as a PDF', async () => {
    showReader();
    await flushPromisesInAct();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await flushPromisesInAct();
    // Follows the share in order: the bytes are read from the asset path, written to the temporary
    // directory under the document's name, and that written path is what the share sheet receives.
    expect(load).toHaveBeenCalledWith('downloaded_assets/manual.pdf');
    expect([...written.keys()]).toEqual(['/tmp/ZQ70_manual.pdf']);
    expect(shared).toEqual([
      {
        paths: ['/tmp/ZQ70_manual.pdf'],
        options: {
          mimeTypes: ['application/pdf'],
          subject: 'Shared PDF file',
          text: 'Sharing PDF file',
        },
      },
    ]);
  });

  it('logs and reports a failed share and shows nothing', async () => {
    // Queued before the click, as the share starts reading at once. The rejection lands in the
    // `catch` of `sharePdf`, whose `String(error)` gives the line `Error: asset gone`.
    load.mockRejectedValueOnce(new Error('asset gone'));
    showReader();
    await flushPromisesInAct();
    // What the user could be shown: an alert, a dialog or a snack bar (the page's own fade-in
    // may still be under way, so the page as a whole is not compared).
    const shown = () => [
      ...screen.queryAllByRole('alert'),
      ...screen.queryAllByRole('alertdialog'),
      ...screen.queryAllByRole('dialog'),
      ...screen.queryAllByRole('status'),
    ];
    // Taken before the click, so that anything of these roles already on screen doesn't count as a
    // reaction to the failure.
    const before = shown();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await flushPromisesInAct();
    expect(reports.map((r) => r.hint)).toEqual([{ Share_PDF_button: 'pdf_reader_activity' }]);
    expect(debugLines).toContain('Error: asset gone');
    expect(shared).toEqual([]);
    expect(shown()).toEqual(before);
  });

  it('does not open the share sheet once the reader has gone', async () => {
    // The `!` tells TypeScript the variable will be set: the promise executor assigns it when
    // `load` is called, which the compiler can't follow.
    let resolveBytes!: (bytes: Uint8Array) => void;
    load.mockImplementationOnce(() => new Promise((resolve) => (resolveBytes = resolve)));
    const { navigator } = showReader();
    await flushPromisesInAct();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Popping while the read is still pending runs the reader's cleanup, which marks it unmounted.
    // When the bytes arrive afterwards, `sharePdf` finds `isMounted()` false and returns before
    // sharing.
    act(() => void navigator.pop());
    resolveBytes(manualBytes);
    await flushPromisesInAct();
    expect(shared).toEqual([]);
  });

  it('offers the share as a 48-high "Share" menu entry that closes the menu', async () => {
    const { pdfDoc } = showReader();
    await flushPromisesInAct();
    // Builds the action by itself, with a mounted check that is always true, to reach its menu
    // form without making the app bar overflow. The reader underneath shows its own share as a
    // button, so the `menuitem` role singles out this entry.
    const action = new SharePdfButton(pdfDoc, 'pdf_reader_activity', () => true);
    const closeMenu = vi.fn();
    render(
      <MenuList>
        <action.MenuItem closeMenu={closeMenu} />
      </MenuList>,
    );
    const entry = screen.getByRole('menuitem', { name: 'Share' });
    expect(entry).toHaveStyle({ height: '48px' });
    fireEvent.click(entry);
    await flushPromisesInAct();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(shared).toHaveLength(1);
  });

  it('holds its document open while shown and lets it go when it leaves', async () => {
    const { navigator, document: pdf, viewer } = showReader();
    await flushPromisesInAct();
    // The viewer must be detached as soon as the pop has been applied, while the document's
    // closing is checked only after a real wait of 80 ms. The wait runs inside `act` so that React
    // updates falling into it are flushed.
    act(() => void navigator.pop());
    expect(viewer().attachedTo).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(pdf.isClosed).toBe(true);
  });
});
