import { Box, CircularProgress } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useCubitState, useOwnedCubit } from '../../builder_base/helpers/state/use_cubit';
import { ActivityTheme, useThemeData } from '../../builder_base/theme/activity_theme';
import { argbToCss, withOpacity, type ThemeData } from '../../builder_base/theme/theme_data';
import { BaseActivityWidget } from '../../builder_base/widgets/frame/base_activity_widget';
import type { PdfDocModel } from '../models/pdf_doc_model';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import { PdfReaderCubit } from '../pdf_reader_cubit';
import { BottomNavigation } from './bottom_navigation';
import { PdfViewerView } from './pdf_viewer_view';
import { SharePdfButton } from './share_pdf_button';
import { Centered } from '../../builder_base/widgets/centered';

/** The screen theme with icons in the on-primary colour, disabled controls at 38 % of it. */
function ReaderTheme({ children }: { children: ReactNode }): ReactNode {
  const theme = useThemeData();
  const readerTheme = useMemo<ThemeData>(
    () => ({ ...theme, iconTheme: { ...theme.iconTheme, color: theme.colorScheme.onPrimary } }),
    [theme],
  );
  const disabled = argbToCss(withOpacity(theme.colorScheme.onPrimary, 0.38));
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
  pdfDoc,
  reportTag,
}: {
  pdfDoc: PdfDocModel;
  reportTag: string;
}): ReactNode {
  const cubit = useOwnedCubit(() => new PdfReaderCubit(pdfDoc.document));
  const state = useCubitState(cubit);
  switch (state.kind) {
    case 'InitialState':
      return (
        <Centered>
          <CircularProgress />
        </Centered>
      );
    case 'VerticalModePageRenderedState':
      return (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <PdfViewerView
              controller={cubit.pdfController.viewerController}
              reportTag={reportTag}
            />
          </Box>
          <BottomNavigation cubit={cubit} />
        </Box>
      );
  }
}

/**
 * The reader screen of one document: the vertical page viewer, the page bar, and a share
 * action ahead of the model's own. The screen holds its document open while it is shown; a
 * reader that took the list's place is the document's last holder once the list is gone.
 */
export function PdfReaderActivityWidget({
  model,
  pdfDoc,
}: {
  model: PdfReaderModel;
  pdfDoc: PdfDocModel;
}): ReactNode {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    pdfDoc.retain();
    return () => {
      mounted.current = false;
      pdfDoc.release();
    };
  }, [pdfDoc]);
  const share = useMemo(
    () => new SharePdfButton(pdfDoc, model.kindName, () => mounted.current),
    [pdfDoc, model.kindName],
  );
  const frameModel = useMemo(
    () => model.copyWith({ appBarActions: [share, ...model.appBarActions] }),
    [model, share],
  );
  return (
    <BaseActivityWidget
      model={frameModel}
      content={
        <ReaderTheme>
          <ReaderContent pdfDoc={pdfDoc} reportTag={model.kindName} />
        </ReaderTheme>
      }
    />
  );
}
