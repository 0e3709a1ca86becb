/*
 * Draws the current request as a Material snack bar and passes each accepted way of closing to
 * onClose, leaving the request itself to the owner.
 */
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import type { ReactNode } from 'react';
import type { SnackBarRequest } from './snack_bar_host';

/** The snack bar at the foot of the screen for the current request (none: it closes). */
export function SnackBarView({
  current,
  onClose,
}: {
  /**
   * The id is the Snackbar's key, so a new request mounts a fresh bar with its own full display
   * time, even if the message is the same.
   */
  current: (SnackBarRequest & { id: number }) | null;
  onClose: () => void;
}): ReactNode {
  return (
    <Snackbar
      key={current?.id}
      open={current !== null}
      autoHideDuration={current?.duration ?? 4000}
      onClose={(_event, reason) => {
        // A tap elsewhere does not close the bar; its timeout and Escape do.
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 'calc(8px + env(safe-area-inset-bottom, 0px)) !important' }}
    >
      <SnackbarContent
        role="status"
        sx={{ backgroundColor: current?.backgroundColor, width: '100%' }}
        message={<span style={current?.textStyle}>{current?.message}</span>}
        action={
          current?.action ? (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                // The action runs before the bar is told to close.
                current.action?.onPressed();
                onClose();
              }}
            >
              {current.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
