/*
 * Draws the reader's page bar and turns its taps into calls on the cubit's PDF controller. The
 * label joins the current page with the viewer controller's page count. Tapping it pushes a dialog
 * route, and the number that route completes with is handed to the controller.
 */
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { debugPrint } from '../../builder_base/helpers/log/debug_print';
import { useCubitState } from '../../builder_base/helpers/state/use_cubit';
import { useNavigator } from '../../builder_base/navigation/navigator_context';
import { dialogRoute } from '../../builder_base/navigation/route';
import type { PdfReaderCubit } from '../pdf_reader_cubit';
import { PageDialog } from './page_dialog';

// Touch targets of 48 x 48 at least.
const buttonLook = { textTransform: 'none', minWidth: 48, minHeight: 48 } as const;

/**
 * The reader's bottom bar: "<", the page label that opens the page dialog, and ">". The glyphs
 * are named for screen readers as what they do.
 */
export function BottomNavigation({ cubit }: { cubit: PdfReaderCubit }): ReactNode {
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const controller = cubit.pdfController;
  const pagesCount = controller.viewerController.pagesCount;
  // The page comes from the state when its kind carries one, and otherwise from the controller. On
  // page 3 of a document of 12 the label reads "page 3 of 12".
  const page = state.kind === 'VerticalModePageRenderedState' ? state.page : controller.currentPage;

  const openPageDialog = () => {
    void navigator
      .push(dialogRoute<number>(() => <PageDialog pagesCount={pagesCount} />))
      .then((chosen) => {
        // Closing the dialog without a choice gives undefined, and the reader then stays where it
        // is.
        if (chosen === undefined) return;
        // The chain is detached with `void`, so a rejected jump is caught and logged here;
        // otherwise it would surface as an unhandled rejection.
        controller
          .goToPage(chosen)
          .catch((error: unknown) => debugPrint(`goToPage failed: ${String(error)}`));
      });
  };

  return (
    <Box
      component="nav"
      aria-label="Pages"
      sx={{
        flex: 'none',
        bgcolor: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        py: 1,
      }}
    >
      <Button
        variant="contained"
        aria-label="Previous page"
        sx={buttonLook}
        onClick={() => controller.goToPreviousPage()}
      >
        {'<'}
      </Button>
      <Button variant="contained" sx={buttonLook} onClick={openPageDialog}>
        {`page ${page} of ${pagesCount}`}
      </Button>
      <Button
        variant="contained"
        aria-label="Next page"
        sx={buttonLook}
        onClick={() => controller.goToNextPage()}
      >
        {'>'}
      </Button>
    </Box>
  );
}
