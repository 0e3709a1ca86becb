// The search field over the app bar. It is always mounted, pushed out to the right while
// closed, so that opening can give it the keyboard focus inside the tap itself (a field that
// is hidden or not yet drawn cannot take the focus, and mobile browsers raise the keyboard only
// for a focus given during the tap). Sliding it in from the right edge, start side first,
// draws what a horizontal size transition anchored at the bar's right edge would.
import { Box, IconButton, InputBase } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import SearchIcon from '@mui/icons-material/Search';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useCubitListener, useCubitState } from '../../../helpers/state/use_cubit';
import { useBackHandler } from '../../../navigation/navigator_context';
import { useThemeData } from '../../../theme/activity_theme';
import { mirroredInRtl } from '../../../theme/text_direction';
import { argbToCss, white, withOpacity } from '../../../theme/theme_data';
import { CloseSearchBarEvent, type SearchBarBloc } from './search_bar_bloc';
import { useSearchHolders } from './search_holders_context';

const transitionMs = 400;

function SearchBarSizeTransition({
  visible,
  children,
}: {
  visible: boolean;
  children: ReactNode;
}): ReactNode {
  const { searchBar } = useSearchHolders();
  const box = useRef<HTMLDivElement>(null);
  // The field takes the focus right after the open state, before React draws it: it must not
  // be hidden from assistive technology at that moment.
  useCubitListener(searchBar, (next) => {
    if (next.kind === 'SearchBarOpenState') box.current?.removeAttribute('aria-hidden');
  });
  return (
    <Box
      ref={box}
      data-testid="search-bar"
      data-visible={visible}
      aria-hidden={visible ? undefined : true}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        transform: visible ? 'translateX(0)' : 'translateX(100%)',
        transition: `transform ${transitionMs}ms ease`,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      {children}
    </Box>
  );
}

function SearchTextField({
  onQueryChanged,
}: {
  onQueryChanged: (query: string) => void;
}): ReactNode {
  const { searchBar } = useSearchHolders();
  const state = useCubitState(searchBar);
  const theme = useThemeData();
  const [text, setText] = useState('');
  const open = state.kind === 'SearchBarOpenState';
  const primary = argbToCss(theme.primaryColor);

  useCubitListener(searchBar, (next) => {
    if (next.kind !== 'SearchBarClosedState') return;
    setText('');
    onQueryChanged('');
  });

  return (
    <InputBase
      inputRef={state.focus.attach}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onQueryChanged(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || !open) return;
        event.preventDefault();
        searchBar.add(CloseSearchBarEvent);
      }}
      placeholder="Search"
      inputProps={{
        'aria-label': 'Search',
        type: 'text',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        spellCheck: true,
        autoComplete: 'off',
        tabIndex: open ? 0 : -1,
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          tabIndex={open ? 0 : -1}
          sx={{ color: primary, ml: '4px' }}
          onClick={() => {
            setText('');
            onQueryChanged('');
            searchBar.add(CloseSearchBarEvent);
          }}
        >
          <ArrowBackIosNewIcon sx={mirroredInRtl} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Run search"
          tabIndex={open ? 0 : -1}
          sx={{ color: primary, mr: '4px' }}
          onClick={() => {
            onQueryChanged(text);
            searchBar.add(CloseSearchBarEvent);
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '4px',
        backgroundColor: argbToCss(theme.colorScheme.background),
        color: argbToCss(theme.colorScheme.onBackground),
        fontSize: 16,
        '& .MuiInputBase-input': { px: '4px' },
        '& .MuiInputBase-input::placeholder': {
          color: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}

/**
 * Keyboard focus goes back to the control that opened the field (the search button) when the
 * field closes while it holds the focus; the toolbar under the field is inert until then, so
 * the move waits for the closed state to be drawn.
 */
function useFocusBackToOpener(
  searchBar: SearchBarBloc,
  open: boolean,
  field: RefObject<HTMLElement | null>,
): void {
  const opener = useRef<HTMLElement | null>(null);
  const restore = useRef(false);
  useCubitListener(searchBar, (next) => {
    const active = document.activeElement;
    if (next.kind === 'SearchBarOpenState') {
      // The opener still has the focus: the field takes it right after this state.
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      restore.current = false;
    } else {
      restore.current = active !== null && field.current?.contains(active) === true;
    }
  });
  useEffect(() => {
    if (open || !restore.current) return;
    restore.current = false;
    const target = opener.current;
    if (target?.isConnected) target.focus({ preventScroll: true });
  }, [open]);
}

/**
 * The screen's search field over its app bar's toolbar, `height` high. While it is open, back
 * (from the app bar, the browser or the system) closes it instead of leaving the screen.
 */
export function SearchBarWidget({
  onQueryChanged,
  height,
}: {
  onQueryChanged: (query: string) => void;
  height: number;
}): ReactNode {
  const { searchBar } = useSearchHolders();
  const state = useCubitState(searchBar);
  const theme = useThemeData();
  const open = state.kind === 'SearchBarOpenState';

  useBackHandler(() => {
    searchBar.add(CloseSearchBarEvent);
    return true;
  }, open);
  const field = useRef<HTMLDivElement>(null);
  useFocusBackToOpener(searchBar, open, field);

  return (
    <Box
      ref={field}
      sx={{ position: 'absolute', inset: 0, overflow: 'clip', pointerEvents: 'none' }}
    >
      <SearchBarSizeTransition visible={state.kind !== 'SearchBarClosedState'}>
        <Box
          sx={{
            width: '100%',
            height,
            boxSizing: 'border-box',
            backgroundColor: argbToCss(white),
            borderBottom: `0.3px solid ${argbToCss(theme.colorScheme.onBackground)}`,
          }}
        >
          <SearchTextField onQueryChanged={onQueryChanged} />
        </Box>
      </SearchBarSizeTransition>
    </Box>
  );
}
