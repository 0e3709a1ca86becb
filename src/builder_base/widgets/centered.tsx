import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** Fills its positioned parent and centres its children (a spinner, an icon, a short text). */
export function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
