/*
 * Shows the documents of a content source and leads from them to the reader. A cubit loads them
 * page by page; its state picks the view to draw, while a listener on the same cubit handles what
 * must happen once per state, such as snack bars and the move to a single document's reader. The
 * scroll element and its stored offset belong to the screen and are shared by the list, the
 * pagination trigger and the reset on refresh. A document waiting for its reader is kept in a ref
 * until the navigator allows the replacement.
 */
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import {
  Box,
  CircularProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { debugPrint } from '../../builder_base/helpers/log/debug_print';
import {
  useCubitListener,
  useCubitState,
  useOwnedCubit,
} from '../../builder_base/helpers/state/use_cubit';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { useNavigator, useRoute } from '../../builder_base/navigation/navigator_context';
import { pageRoute } from '../../builder_base/navigation/route';
import { cssTextStyle } from '../../builder_base/theme/mui_theme';
import { argbToCss } from '../../builder_base/theme/theme_data';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { BaseActivityWidget } from '../../builder_base/widgets/frame/base_activity_widget';
import { useSnackBar } from '../../builder_base/widgets/snack_bar/snack_bar_host';
import { usePaginationTrigger } from '../../content_source/pagination_trigger';
import type { PdfDocModel } from '../models/pdf_doc_model';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import { PdfAssetsRepository } from '../pdf_assets_repository';
import { PdfCubit } from '../pdf_cubit';
import type { PdfState } from '../pdf_state';
import { PdfReaderActivityWidget } from './pdf_reader_activity_widget';
import { platform } from '../../builder_base/helpers/platform_registry';
import { PullToRefresh } from '../../builder_base/widgets/pull_to_refresh';
import { useScreenSize } from '../../builder_base/helpers/use_screen_size';
import { Centered } from '../../builder_base/widgets/centered';
import { PagePicturesView, usePagePreview } from './page_pictures_view';
import type { PagePreview } from '../page_pictures';

/**
 * Serves both as the key of the stored offset and as the list's test id.
 */
const listStorageKey = 'pdfListView';

function DocumentList({
  documents,
  loadingMore,
  scrollRef,
  pageStorage,
  onRefresh,
  onOpen,
}: {
  documents: readonly PdfDocModel[];
  loadingMore: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  pageStorage: Map<string, number>;
  onRefresh: () => Promise<void>;
  onOpen: (document: PdfDocModel) => void;
}): ReactNode {
  // The offset survives the list being drawn anew (after a failure panel, say).
  useLayoutEffect(() => {
    // Runs before the browser paints, so the list does not flash at the top first. With nothing
    // stored it starts at 0.
    if (scrollRef.current) scrollRef.current.scrollTop = pageStorage.get(listStorageKey) ?? 0;
  }, [scrollRef, pageStorage]);
  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh} strokeWidth={2.5}>
      <Box
        ref={scrollRef}
        data-testid={listStorageKey}
        onScroll={(event) => pageStorage.set(listStorageKey, event.currentTarget.scrollTop)}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <List disablePadding sx={{ py: '12px' }}>
          {documents.map((document, index) => (
            <ListItemButton
              key={`${index}:${document.document.id}`}
              onClick={() => onOpen(document)}
              sx={{ minHeight: 56 }}
            >
              <ListItemIcon>
                <PictureAsPdfOutlinedIcon />
              </ListItemIcon>
              <ListItemText primary={document.name} />
            </ListItemButton>
          ))}
          {loadingMore ? (
            <Box
              sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress aria-label="Loading more pdf documents" />
            </Box>
          ) : null}
        </List>
      </Box>
    </PullToRefresh>
  );
}

/**
 * Until the single document's reader takes this screen's place, the page it will open on, as
 * the build's picture of it, with the loading state over it on a light panel.
 */
function Waiting({
  preview,
  children,
}: {
  preview: PagePreview | null;
  children: ReactNode;
}): ReactNode {
  // Without a picture there is nothing to lay a panel over, so the loading state stands alone.
  if (!preview) return <Centered>{children}</Centered>;
  return (
    <>
      <PagePicturesView preview={preview} />
      <Centered>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            p: 2,
            borderRadius: 2,
            bgcolor: 'rgba(255, 255, 255, 0.85)',
          }}
        >
          {children}
        </Box>
      </Centered>
    </>
  );
}

function ListContent({
  state,
  preview,
  scrollRef,
  pageStorage,
  onRefresh,
  onRetry,
  onOpen,
}: {
  state: PdfState;
  preview: PagePreview | null;
  scrollRef: RefObject<HTMLDivElement | null>;
  pageStorage: Map<string, number>;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  onOpen: (document: PdfDocModel) => void;
}): ReactNode {
  switch (state.kind) {
    // These kinds all carry documents. As they give the same element in the same place, React
    // keeps one list mounted while the state moves among them, and the rows and scroll position
    // stay put during a refresh or after a failed next page.
    case 'PdfFirstPage':
    case 'PdfNextPage':
    case 'PdfNextPageLoading':
    case 'PdfNextPageError':
    case 'PdfRefreshLoading':
    case 'PdfRefreshError':
    case 'PdfConnectionRestored':
      return (
        <DocumentList
          documents={state.documents}
          loadingMore={state.kind === 'PdfNextPageLoading'}
          scrollRef={scrollRef}
          pageStorage={pageStorage}
          onRefresh={onRefresh}
          onOpen={onOpen}
        />
      );
    case 'PdfFailure':
      return (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <ContentFailureDialog title={state.title} message={state.message} onRetry={onRetry} />
        </Box>
      );
    // A loaded single document still shows the waiting view, because a covered list can stay in
    // this state until it is on top again.
    case 'PdfInitial':
    case 'PdfSingleDocumentLoaded':
      return (
        <Waiting preview={preview}>
          <CircularProgress />
        </Waiting>
      );
    case 'PdfLoadingList':
      return (
        <Waiting preview={preview}>
          <Typography>Loading pdf documents</Typography>
          <Box sx={{ height: 10 }} />
          <CircularProgress />
        </Waiting>
      );
  }
}

/**
 * The PDF document list screen. It loads the first page when first shown and again when the
 * screen size or the published app model changes; a source of exactly one document replaces
 * this screen by its reader (once, as soon as this screen is on top), keeping this route's name
 * in the address so a reload opens the manual again.
 */
export function PdfListActivityWidget({ model }: { model: PdfReaderModel }): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useRoute();
  const size = useScreenSize();
  const showSnackBar = useSnackBar();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The first map is kept for the life of this screen, so it outlasts a `DocumentList` that is
  // unmounted and drawn anew.
  const pageStorage = useRef(new Map<string, number>()).current;
  // Stays true once the reader has been started, so a later state or navigator change cannot start
  // a second one.
  const replaced = useRef(false);
  /** The single document whose reader is to take this screen's place once it is on top. */
  const pendingReader = useRef<PdfDocModel | null>(null);
  const cubit = useOwnedCubit(
    () =>
      new PdfCubit(
        new PdfAssetsRepository(model.contentSource),
        model.kindName,
        platform().connectivity.checkHost,
      ),
  );
  const state = useCubitState(cubit);
  const theme = model.theme ?? appModel.globalTheme;
  const files = model.contentSource.files;
  // Only a source of exactly one file leads straight to a reader, so only then is a picture looked
  // up. The hook is called with null otherwise, since React needs the same hooks in each render.
  const preview = usePagePreview(files.length === 1 ? (files[0]?.path ?? null) : null);

  useEffect(() => {
    // Only the height is passed on. The width and the app model are dependencies for their change
    // alone, which has to load the first page again.
    void cubit.fetchFirstPage({ height: size.height });
  }, [cubit, size.width, size.height, appModel]);

  usePaginationTrigger(scrollRef, () => {
    debugPrint('onPaginationTriggered');
    void cubit.nextPage();
  });

  // The navigator can only replace its top route, so a list that is covered when its single
  // document arrives (a dialog, or another screen opened meanwhile) waits until it is on top
  // again; one that was closed in the meantime opens nothing.
  const replaceByReader = useRef(() => {});
  // Has no dependency list, so the function is renewed after each render. The navigator
  // subscription below is made once per navigator and would otherwise keep calling with an
  // outdated route or model.
  useEffect(() => {
    replaceByReader.current = () => {
      const document = pendingReader.current;
      if (!document || replaced.current) return;
      // The route has left the navigator, so the waiting document is dropped for good.
      if (!navigator.routes.includes(route)) {
        pendingReader.current = null;
        return;
      }
      // Covered but still present: the document stays pending and the next navigator change tries
      // again.
      if (navigator.top !== route) return;
      // Both refs are settled before the push, because the push changes the navigator itself and
      // so leads back to this function.
      replaced.current = true;
      pendingReader.current = null;
      void navigator.pushReplacement(
        pageRoute(() => <PdfReaderActivityWidget model={model} pdfDoc={document} />),
      );
    };
  });
  useEffect(() => {
    let scheduled = false;
    // Not from inside the navigator's own change: the pop that uncovered this screen finishes
    // (its observers are told) before the replacement starts.
    return navigator.subscribe(() => {
      // Several navigator changes in a row share one queued check.
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        // Cleared before the call, so a change made by the replacement can queue a check of its
        // own.
        scheduled = false;
        replaceByReader.current();
      });
    });
  }, [navigator]);

  useCubitListener(cubit, (next) => {
    // A document that waits for this screen to be on top belongs to the state that brought it.
    // When the cubit moves on, for example because a resize starts a new load, it must not be
    // opened any more.
    if (next.kind !== 'PdfSingleDocumentLoaded') pendingReader.current = null;
    switch (next.kind) {
      case 'PdfRefreshLoading':
        // Both offsets are reset: the live one moves the list now, and the stored one counts if
        // the list is drawn anew later.
        pageStorage.set(listStorageKey, 0);
        if (scrollRef.current) scrollRef.current.scrollTop = 0;
        break;
      case 'PdfSingleDocumentLoaded':
        pendingReader.current = next.document;
        // Tries at once. With this screen on top the reader replaces it now; under a cover the
        // call returns early and leaves the document to the navigator subscription.
        replaceByReader.current();
        break;
      case 'PdfNextPageError':
        showSnackBar({
          message: next.message,
          textStyle: {
            ...cssTextStyle(theme.textTheme.titleMedium),
            color: argbToCss(theme.colorScheme.onError),
          },
          backgroundColor: argbToCss(theme.colorScheme.error),
        });
        break;
      case 'PdfConnectionRestored':
        // Nothing is fetched until REFRESH is tapped, which then runs the same refresh as a pull
        // on the list.
        showSnackBar({
          message: 'Network connection restored',
          action: { label: 'REFRESH', onPressed: () => void cubit.refreshPdfFiles() },
          duration: 20_000,
        });
        break;
      default:
        break;
    }
  });

  const openReader = (document: PdfDocModel) => {
    // The list stays beneath this reader, so its app bar gets a back button. The copy leaves the
    // screen's own model as it was, and a reader that replaces the list is given that model
    // unchanged.
    const readerModel = model.copyWith({ appBarLeadingType: 'backButton' });
    void navigator.push(
      pageRoute(() => <PdfReaderActivityWidget model={readerModel} pdfDoc={document} />),
    );
  };

  return (
    <BaseActivityWidget
      model={model}
      content={
        <ListContent
          state={state}
          preview={preview}
          scrollRef={scrollRef}
          pageStorage={pageStorage}
          onRefresh={() => cubit.refreshPdfFiles()}
          onRetry={() => void cubit.fetchFirstPage({ height: size.height })}
          onOpen={openReader}
        />
      }
    />
  );
}
