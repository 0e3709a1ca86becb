// An indeterminate circular progress indicator as Material draws it (a 40 px ring whose arc
// grows, shrinks and turns), made of two keyframe rules instead of MUI's component, which the
// start page's code does not carry.

import { Box } from '@mui/material';
import type { ReactNode } from 'react';

const size = 44;
const thickness = 3.6;

const keyframes = {
  '@keyframes tovrelRingTurn': { '100%': { transform: 'rotate(360deg)' } },
  '@keyframes tovrelRingArc': {
    '0%': { strokeDasharray: '1px, 200px', strokeDashoffset: 0 },
    '50%': { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px' },
    '100%': { strokeDasharray: '1px, 200px', strokeDashoffset: '-126px' },
  },
} as const;

export function ProgressRing({ label }: { label: string }): ReactNode {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={{
        ...keyframes,
        display: 'inline-block',
        width: 40,
        height: 40,
        color: 'primary.main',
        animation: 'tovrelRingTurn 1.4s linear infinite',
      }}
    >
      <svg viewBox={`${size / 2} ${size / 2} ${size} ${size}`} style={{ display: 'block' }}>
        <Box
          component="circle"
          cx={size}
          cy={size}
          r={(size - thickness) / 2}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          sx={{
            strokeDasharray: '80px, 200px',
            strokeDashoffset: 0,
            animation: 'tovrelRingArc 1.4s ease-in-out infinite',
          }}
        />
      </svg>
    </Box>
  );
}
