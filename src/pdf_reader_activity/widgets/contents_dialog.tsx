/*
 * Shows a PDF outline as one flat, scrolling list in a dialog and hands the chosen page back
 * through the dialog's route. The nested outline is first flattened into rows that remember their
 * depth, and the depth then sets indentation and font. A separate check tells whether an outline
 * holds a page to go to.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../builder_base/navigation/navigator_context';
import type { PdfOutlineEntry } from '../../platform/pdf/definitions';

interface Row {
  readonly entry: PdfOutlineEntry;
  readonly depth: number;
}

/**
 * Walks depth first, so a parent comes directly before its children. An entry A with a child B,
 * followed by C, gives A at 0, B at 1 and C at 0; with the padding `2 + depth * 2.5` B starts at
 * 4.5 spacing units, the others at 2.
 */
function rowsOf(entries: readonly PdfOutlineEntry[], depth = 0): Row[] {
  return entries.flatMap((entry) => [{ entry, depth }, ...rowsOf(entry.children, depth + 1)]);
}

/**
 * The document's contents, nested entries indented under their parent; its route completes
 * with the page of the entry chosen, or nothing. An entry that leads nowhere is shown greyed.
 */
export function ContentsDialog({ outline }: { outline: readonly PdfOutlineEntry[] }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // Names this dialog's own route, so the close does not depend on which route is on top.
  const close = (page?: number) => navigator.removeRoute(route, page);
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby="contents-dialog-title"
      fullWidth
      scroll="paper"
    >
      <DialogTitle id="contents-dialog-title">Contents</DialogTitle>
      <DialogContent dividers sx={{ p: 0 }}>
        <List dense aria-labelledby="contents-dialog-title">
          {rowsOf(outline).map(({ entry, depth }, index) => (
            <ListItemButton
              key={index}
              disabled={entry.page === null}
              onClick={() => entry.page !== null && close(entry.page)}
              sx={{ pl: 2 + depth * 2.5, minHeight: 44 }}
            >
              <ListItemText
                primary={entry.title || 'Untitled'}
                slotProps={{
                  primary: {
                    sx: { fontSize: depth === 0 ? 15 : 14, fontWeight: depth === 0 ? 500 : 400 },
                  },
                }}
              />
              {entry.page !== null ? (
                <ListItemText
                  primary={entry.page}
                  aria-hidden
                  sx={{ flex: 'none', ml: 2, color: 'text.secondary' }}
                />
              ) : null}
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: 'none' }} onClick={() => close()}>
          close
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Whether the contents lead anywhere at all (else the reader offers none). */
export function hasPages(outline: readonly PdfOutlineEntry[]): boolean {
  // A heading without a page still counts when something below it has one. The search stops at the
  // first page found, and an empty outline gives false.
  return outline.some((entry) => entry.page !== null || hasPages(entry.children));
}
