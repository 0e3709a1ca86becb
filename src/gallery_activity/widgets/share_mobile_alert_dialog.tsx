import { Box, CircularProgress, Dialog, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * Shown while a photo is being prepared for sharing. It has no close action of its own, so a
 * tap outside or Escape leaves it up; back closes it (it is a route), and so does the share flow
 * when it is done.
 */
export function ShareMobileAlertDialog(): ReactNode {
  return (
    <Dialog open aria-labelledby="share-mobile-alert-title">
      <DialogTitle id="share-mobile-alert-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress />
        </Box>
      </DialogContent>
    </Dialog>
  );
}
