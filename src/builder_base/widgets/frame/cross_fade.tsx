/*
 * Stacks two absolutely positioned layers in a box that grows with its flex parent; one flag
 * decides which layer shows and takes input.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** Cross-fades between the content (first) and a second child in 200 ms; both stay mounted. */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}): ReactNode {
  // The longhand must follow the shorthand: it adds visibility to the same 200 ms, so the outgoing
  // layer stays visible until its fade ends.
  const layer = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      opacity: visible ? 1 : 0,
      transition: 'opacity 200ms linear',
      pointerEvents: visible ? 'auto' : 'none',
      visibility: visible ? 'visible' : 'hidden',
      transitionProperty: 'opacity, visibility',
    }) as const;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={layer(!showSecond)} inert={showSecond}>
        {first}
      </Box>
      {second !== null && second !== undefined ? (
        <Box sx={layer(showSecond)} inert={!showSecond}>
          {second}
        </Box>
      ) : null}
    </Box>
  );
}
