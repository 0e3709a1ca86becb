// The reader's find field over the app bar, drawn like the dashboards' search field: always
// mounted and pushed out to the right while closed (so that opening can focus it within the
// tap), sliding in when opened. Back from anywhere closes it first.
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { Box, IconButton, InputBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useCubitState } from '../../builder_base/helpers/state/use_cubit';
import { useBackHandler } from '../../builder_base/navigation/navigator_context';
import { useThemeData } from '../../builder_base/theme/activity_theme';
import { argbToCss, white, withOpacity } from '../../builder_base/theme/theme_data';
import { findStatusText, type PdfFindCubit } from '../pdf_find_cubit';

/**
 * Length of the slide in milliseconds, the same for opening and closing.
 */
const transitionMs = 400;

/**
 * The find cubit owns the query, the open flag and the result, and this bar keeps no state of its
 * own. Typed text goes to `setQuery` and comes back as `state.query`, so the field shows what the
 * cubit holds.
 */
export function FindInPdfBar({ find, height }: { find: PdfFindCubit; height: number }): ReactNode {
  const state = useCubitState(find);
  const theme = useThemeData();
  const { open } = state;
  const primary = argbToCss(theme.primaryColor);
  // Shown in a polite live region, so screen readers announce a changed status without the focus
  // leaving the field.
  const status = findStatusText(state);
  // The closed bar is still in the DOM, so its field and buttons leave the tab order with -1.
  // Otherwise the Tab key could move the focus to controls beyond the right edge, inside a box
  // hidden from screen readers.
  const tab = open ? 0 : -1;

  // The open flag goes along as the second argument, which ties the handler to the bar being open,
  // so that a closed bar has no claim on back.
  useBackHandler(() => {
    find.closeField();
    return true;
  }, open);

  // The outer box covers its whole parent but lets pointer events through, so what lies under it
  // can still be tapped; the bar itself takes them back while open. Clipping hides the bar when it
  // is moved right by its full width. Unlike `hidden`, `clip` makes no scroll container, so
  // focusing the field while it is still outside cannot scroll it into view and spoil the slide.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'clip', pointerEvents: 'none' }}>
      <Box
        data-testid="pdf-find-bar"
        data-visible={open}
        aria-hidden={open ? undefined : true}
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: '100%',
          height,
          boxSizing: 'border-box',
          backgroundColor: argbToCss(white),
          borderBottom: `0.3px solid ${argbToCss(theme.colorScheme.onBackground)}`,
          transform: open ? 'translateX(0)' : 'translateX(100%)',
          transition: `transform ${transitionMs}ms ease`,
          pointerEvents: open ? 'auto' : 'none',
        }}
      >
        <InputBase
          inputRef={find.attachField}
          value={state.query}
          onChange={(event) => find.setQuery(event.target.value)}
          onKeyDown={(event) => {
            // Enter goes to the next match and Shift+Enter to the previous one, through the same
            // calls as the arrow buttons. The buttons are disabled without a result or at a total
            // of 0, whereas the keys make the call even then.
            if (event.key === 'Enter') {
              event.preventDefault();
              if (event.shiftKey) find.previous();
              else find.next();
            } else if (event.key === 'Escape') {
              // Some browsers clear a search field on Escape by themselves; here the key is only
              // to close the bar.
              event.preventDefault();
              // Keeps the key from handlers further up the tree, so one press does not close the
              // find field and something around it as well.
              event.stopPropagation();
              find.closeField();
            }
          }}
          placeholder="Find in document"
          inputProps={{
            'aria-label': 'Find in document',
            type: 'search',
            enterKeyHint: 'search',
            autoCapitalize: 'none',
            autoComplete: 'off',
            tabIndex: tab,
          }}
          startAdornment={
            <IconButton
              aria-label="Close find"
              tabIndex={tab}
              sx={{ color: primary, ml: '4px' }}
              onClick={() => find.closeField()}
            >
              <ArrowBackIosNewIcon />
            </IconButton>
          }
          endAdornment={
            <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none', mr: '4px' }}>
              <Box
                component="span"
                role="status"
                aria-live="polite"
                data-testid="pdf-find-status"
                sx={{
                  fontSize: 14,
                  whiteSpace: 'nowrap',
                  color: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.8)),
                  px: '4px',
                }}
              >
                {status}
              </Box>
              <IconButton
                aria-label="Previous match"
                tabIndex={tab}
                disabled={!state.result || state.result.total === 0}
                sx={{ color: primary }}
                onClick={() => find.previous()}
              >
                <KeyboardArrowUpIcon />
              </IconButton>
              <IconButton
                aria-label="Next match"
                tabIndex={tab}
                disabled={!state.result || state.result.total === 0}
                sx={{ color: primary }}
                onClick={() => find.next()}
              >
                <KeyboardArrowDownIcon />
              </IconButton>
            </Box>
          }
          sx={{
            width: '100%',
            height: '100%',
            backgroundColor: argbToCss(theme.colorScheme.background),
            color: argbToCss(theme.colorScheme.onBackground),
            fontSize: 16,
            '& .MuiInputBase-input': { px: '4px', minWidth: 0 },
            '& .MuiInputBase-input::-webkit-search-cancel-button': { display: 'none' },
            '& .MuiInputBase-input::placeholder': {
              color: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.7)),
              opacity: 1,
            },
          }}
        />
      </Box>
    </Box>
  );
}
