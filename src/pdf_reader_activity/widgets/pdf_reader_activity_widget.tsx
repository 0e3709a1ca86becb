/*
 * Puts together the reader screen: a page cubit and a find cubit share one viewer controller, and
 * the frame around them gets its actions from the document and the model. The content switches on
 * the cubit's state, from page pictures or a spinner to the viewer with its page bar. The document
 * is retained in an effect and released in its cleanup, which also clears the flag that a pending
 * share checks. The outline is read separately, and its action joins the bar only once entries
 * with pages have arrived.
 */
import { Box, CircularProgress } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../builder_base/helpers/log/debug_print';
import { platform } from '../../builder_base/helpers/platform_registry';
import { useCubitState, useOwnedCubit } from '../../builder_base/helpers/state/use_cubit';
import { ActivityTheme, useThemeData } from '../../builder_base/theme/activity_theme';
import { argbToCss, withOpacity, type ThemeData } from '../../builder_base/theme/theme_data';
import { BaseActivityWidget } from '../../builder_base/widgets/frame/base_activity_widget';
import type { PdfDocModel } from '../models/pdf_doc_model';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import { toolbarHeight } from '../../builder_base/widgets/app_bar/activity_app_bar';
import { useNavigator } from '../../builder_base/navigation/navigator_context';
import { dialogRoute } from '../../builder_base/navigation/route';
import type { PdfOutlineEntry } from '../../platform/pdf/definitions';
import { PdfFindCubit } from '../pdf_find_cubit';
import { PdfReaderCubit } from '../pdf_reader_cubit';
import { preferencePageMemory } from '../remembered_page';
import { ContentsDialog, hasPages } from './contents_dialog';
import { FindInPdfBar } from './find_in_pdf_bar';
import { contentsAction, findAction } from './reader_actions';
import { useReaderKeys } from './use_reader_keys';
import { BottomNavigation } from './bottom_navigation';
import { PdfViewerView } from './pdf_viewer_view';
import { SharePdfButton } from './share_pdf_button';
import { Centered } from '../../builder_base/widgets/centered';
import { AssetPdfDoc } from '../models/asset_pdf_doc';
import type { PagePreview } from '../page_pictures';
import { PagePicturesView, usePagePreview } from './page_pictures_view';

/** The screen theme with icons in the on-primary colour, disabled controls at 38 % of it. */
function ReaderTheme({ children }: { children: ReactNode }): ReactNode {
  const theme = useThemeData();
  // Memoised so the theme object keeps its identity between renders and its consumers aren't
  // updated for nothing.
  const readerTheme = useMemo<ThemeData>(
    () => ({ ...theme, iconTheme: { ...theme.iconTheme, color: theme.colorScheme.onPrimary } }),
    [theme],
  );
  const disabled = argbToCss(withOpacity(theme.colorScheme.onPrimary, 0.38));
  // The outer arrow is the memo's factory, the inner one the theme itself: Material UI calls a
  // function theme with the theme of the enclosing provider. Spreading `outer`, its palette and
  // its actions at each level keeps everything but the disabled colour.
  const withDisabled = useMemo(
    () => (outer: Theme) => ({
      ...outer,
      palette: { ...outer.palette, action: { ...outer.palette.action, disabled } },
    }),
    [disabled],
  );
  return (
    <ActivityTheme theme={readerTheme}>
      <ThemeProvider theme={withDisabled}>{children}</ThemeProvider>
    </ActivityTheme>
  );
}

function ReaderContent({
  cubit,
  reportTag,
  preview,
}: {
  cubit: PdfReaderCubit;
  reportTag: string;
  preview: PagePreview | null;
}): ReactNode {
  const state = useCubitState(cubit);
  // The same pictures serve both states: first as the whole content, then as the viewer's
  // placeholder until it has drawn. The change of state therefore doesn't leave a blank screen
  // between them.
  const pictures = preview ? <PagePicturesView preview={preview} /> : null;
  switch (state.kind) {
    case 'InitialState':
      return (
        pictures ?? (
          <Centered>
            <CircularProgress />
          </Centered>
        )
      );
    case 'VerticalModePageRenderedState':
      // The viewer's box takes the height the page bar leaves. `minHeight: 0` lets it shrink below
      // its content so the bar isn't pushed out, and `position: relative` anchors the absolutely
      // placed viewer to this box instead of the whole screen.
      return (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <PdfViewerView
              controller={cubit.pdfController.viewerController}
              reportTag={reportTag}
              placeholder={pictures}
            />
          </Box>
          <BottomNavigation cubit={cubit} />
        </Box>
      );
  }
}

/**
 * The reader screen of one document: the vertical page viewer, the page bar, and find,
 * contents (when the document has any) and share actions ahead of the model's own. It opens on
 * the page the document last showed. The screen holds its document open while it is shown; a
 * reader that took the list's place is the document's last holder once the list is gone.
 */
export function PdfReaderActivityWidget({
  model,
  pdfDoc,
}: {
  model: PdfReaderModel;
  pdfDoc: PdfDocModel;
}): ReactNode {
  // A ref rather than state, because the share callback reads it after an await and needs the
  // value of that moment, not the one captured at render.
  const mounted = useRef(false);
  // Each retain is paired with one release, also when `pdfDoc` changes or the effect is run again.
  // Setting the flag here, not just as an initial value, restores it after such a rerun.
  useEffect(() => {
    mounted.current = true;
    pdfDoc.retain();
    return () => {
      mounted.current = false;
      pdfDoc.release();
    };
  }, [pdfDoc]);
  const cubit = useOwnedCubit(() => {
    // A document without a storage key gets no page memory, so nothing is remembered for it.
    // Preferences are passed as a function and looked up when called.
    const key = pdfDoc.storageKey;
    const memory = key ? preferencePageMemory(() => platform().preferences, key) : undefined;
    return new PdfReaderCubit(pdfDoc.document, undefined, memory);
  });
  const controller = cubit.pdfController;
  // Takes the controller of the cubit above, so searching acts on the viewer that is on screen.
  const find = useOwnedCubit(() => new PdfFindCubit(controller.viewerController));
  const navigator = useNavigator();
  const outline = useOutline(pdfDoc);
  // Only asset documents have a path to look pictures up by. The hook is still called with null
  // for others, since hooks must run in the same order on every render.
  const preview = usePagePreview(pdfDoc instanceof AssetPdfDoc ? pdfDoc.path : null);

  // Memoised because the constructor creates new component types. A fresh instance on each render
  // would make React unmount and rebuild the button every time; the find and contents actions need
  // it for the same reason.
  const share = useMemo(
    () => new SharePdfButton(pdfDoc, model.kindName, () => mounted.current),
    [pdfDoc, model.kindName],
  );
  const findButton = useMemo(() => findAction(() => find.openField()), [find]);
  const contentsButton = useMemo(
    () =>
      hasPages(outline)
        ? contentsAction(() => {
            void navigator
              .push(dialogRoute<number>(() => <ContentsDialog outline={outline} />))
              .then((page) => {
                // The dialog's route yields undefined when it closes without a chosen page, and
                // the viewer then stays where it is.
                if (page === undefined) return;
                controller
                  .goToPage(page)
                  .catch((error: unknown) => debugPrint(`goToPage failed: ${String(error)}`));
              });
          })
        : null,
    [outline, navigator, controller],
  );
  // Builds a new list and leaves the model's own untouched. With an outline and one model action
  // the bar holds find, contents, share and that action; without an outline it holds three.
  const frameModel = useMemo(
    () =>
      model.copyWith({
        appBarActions: [
          findButton,
          ...(contentsButton ? [contentsButton] : []),
          share,
          ...model.appBarActions,
        ],
      }),
    [model, share, findButton, contentsButton],
  );
  const screen = useRef<HTMLDivElement | null>(null);
  useReaderKeys(screen, controller, find);
  // The find bar is handed to the frame outside `ReaderTheme`, so the reader's icon and disabled
  // colours apply to the content alone.
  return (
    <BaseActivityWidget
      model={frameModel}
      barOverlay={<FindInPdfBar find={find} height={toolbarHeight} />}
      content={
        <ReaderTheme>
          <Box ref={screen} sx={{ position: 'absolute', inset: 0 }}>
            <ReaderContent cubit={cubit} reportTag={model.kindName} preview={preview} />
          </Box>
        </ReaderTheme>
      }
    />
  );
}

/** The document's contents, read once the reader is up; empty until then or when it has none. */
function useOutline(pdfDoc: PdfDocModel): readonly PdfOutlineEntry[] {
  const [outline, setOutline] = useState<readonly PdfOutlineEntry[]>([]);
  useEffect(() => {
    // Cleared by the cleanup, so an outline that arrives after the reader has gone or changed
    // documents is dropped. A failed read is swallowed and leaves the list as it was, which for a
    // first read means no contents action.
    let current = true;
    pdfDoc.document
      .outline()
      .then((entries) => current && setOutline(entries))
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [pdfDoc]);
  return outline;
}
