import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ProgressRing } from '../../../widgets/progress_ring';

/** A layer over the whole tile with its content centred: the ad's indicator or error panel. */
export function NativeAdLayer({
  children,
  busy = false,
}: {
  readonly children: ReactNode;
  readonly busy?: boolean;
}): ReactNode {
  return (
    <Box
      aria-busy={busy ? 'true' : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The tile's progress indicator while its ad (or the ad's code) is on its way: Material's ring
 * without MUI's component, since it is drawn before the ad's code has arrived.
 */
export function NativeAdProgress(): ReactNode {
  return (
    <NativeAdLayer busy>
      <ProgressRing label="Loading ad" />
    </NativeAdLayer>
  );
}
