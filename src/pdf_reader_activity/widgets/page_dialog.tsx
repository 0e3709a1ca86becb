/*
 * Asks for a page number in a dialog and closes the dialog's own route with it. An edit is
 * stripped to its digits and then passed, with the previous text, through the range filter before
 * it becomes state. The button and the Enter key end in the same function.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../builder_base/navigation/navigator_context';
import { NumericalRangeFormatter } from './numerical_range_formatter';

/**
 * Asks for a page number; its route completes with the number chosen, or nothing. The field
 * takes digits only and only numbers of the document's range, so "select" can produce nothing
 * else; on an empty field it shows why and does nothing.
 */
export function PageDialog({ pagesCount }: { pagesCount: number }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const formatter = useMemo(() => new NumericalRangeFormatter(1, pagesCount), [pagesCount]);
  const [text, setText] = useState('');
  const [validated, setValidated] = useState(false);
  const close = (page?: number) => navigator.removeRoute(route, page);
  const select = () => {
    // Set before the early return, so an empty field shows its message.
    setValidated(true);
    if (text === '') return;
    close(Number(text));
  };
  // Stays null until the first edit or the first attempt to select, so a fresh dialog opens
  // without an error.
  const emptyMessage = validated && text === '' ? "The page number can't be empty" : null;

  return (
    <Dialog open onClose={() => close()} aria-labelledby="page-dialog-title">
      <DialogTitle id="page-dialog-title">{`The page number must be in the range [1..${pagesCount}]`}</DialogTitle>
      <DialogContent>
        <form
          noValidate
          onSubmit={(event) => {
            // Without this, Enter would make the browser submit the form and load the page anew.
            event.preventDefault();
            select();
          }}
        >
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            value={text}
            onChange={(event) => {
              // In a document of 12 pages, pasting "p. 5" into the empty field gives "5", while
              // adding a 3 to "1" gives "13", which is out of range, and "1" stays.
              const digits = event.target.value.replace(/\D/g, '');
              setText(formatter.formatEditUpdate(text, digits));
              setValidated(true);
            }}
            error={emptyMessage !== null}
            helperText={emptyMessage ?? ' '}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Page number' } }}
          />
        </form>
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: 'none' }} onClick={() => close()}>
          cancel
        </Button>
        <Button sx={{ textTransform: 'none' }} onClick={select}>
          select
        </Button>
      </DialogActions>
    </Dialog>
  );
}
