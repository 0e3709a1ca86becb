import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

/** The tile's progress indicator while its ad (or the ad's code) is on its way. */
export function NativeAdProgress(): ReactNode {
  return (
    <Box
      aria-busy="true"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Loading ad" />
    </Box>
  );
}
