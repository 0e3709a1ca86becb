import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ProgressRing } from '../../../widgets/progress_ring';

/**
 * The tile's progress indicator while its ad (or the ad's code) is on its way: Material's ring
 * without MUI's component, since it is drawn before the ad's code has arrived.
 */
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
      <ProgressRing label="Loading ad" />
    </Box>
  );
}
