import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import type { ReactNode } from 'react';
import type { UpdateOfferState } from './update_offer_cubit';

// Drawn like the app's snack bars (SnackBarHost), but it has no timer and no click-away or
// Escape closing: the offer stays until the user takes it or dismisses it, and it is not a
// queued message that another snack bar could replace.
const focusRing = { '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: 2 } };

export interface UpdateOfferViewProps {
  readonly state: UpdateOfferState;
  readonly onReload: () => void;
  readonly onDismiss: () => void;
}

/** The offer of a waiting new version, at the foot of the screen. */
export function UpdateOfferView({ state, onReload, onDismiss }: UpdateOfferViewProps): ReactNode {
  const applying = state.kind === 'UpdateApplying';
  return (
    <Snackbar
      open={state.kind !== 'NoUpdateOffered'}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 'calc(8px + env(safe-area-inset-bottom, 0px)) !important' }}
    >
      <SnackbarContent
        role="status"
        sx={{ width: '100%' }}
        message="A new version is available"
        action={
          <>
            <Button
              color="inherit"
              size="small"
              disabled={applying}
              onClick={onReload}
              sx={focusRing}
            >
              RELOAD
            </Button>
            <IconButton
              color="inherit"
              size="small"
              aria-label="Dismiss"
              onClick={onDismiss}
              sx={focusRing}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
          </>
        }
      />
    </Snackbar>
  );
}
