// An indeterminate circular progress indicator as Material draws it (a 40 px ring whose arc
// grows, shrinks and turns), made of two keyframe rules instead of MUI's component, which the
// start page's code does not carry. Its rules are one fixed style sheet that React puts in the
// document once, however many rings are drawn: a grid of loading cells draws one per cell,
// and a styled component per ring would add its own style work to each.

import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

const size = 44;
const thickness = 3.6;

const ringCss = `
@keyframes progress-ring-turn { 100% { transform: rotate(360deg); } }
@keyframes progress-ring-arc {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
.progress-ring { display: inline-block; width: 40px; height: 40px; animation: progress-ring-turn 1.4s linear infinite; }
.progress-ring > svg { display: block; }
.progress-ring circle { stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; animation: progress-ring-arc 1.4s ease-in-out infinite; }
.progress-ring[data-stopped], .progress-ring[data-stopped] circle { animation: none; }
`;

export interface ProgressRingProps {
  /** What is loading, for screen readers (a ring inside a hidden layer needs none). */
  readonly label?: string;
  /**
   * Halts the ring where it is (one that is being faded out over what has arrived): a ring
   * left turning restyles the page in every frame and slows every tap.
   */
  readonly stopped?: boolean;
}

export function ProgressRing({ label, stopped = false }: ProgressRingProps): ReactNode {
  const theme = useTheme();
  return (
    <>
      <style href="progress-ring" precedence="default">
        {ringCss}
      </style>
      <span
        className="progress-ring"
        role="progressbar"
        aria-label={label}
        data-stopped={stopped ? '' : undefined}
        style={{ color: theme.palette.primary.main }}
      >
        <svg viewBox={`${size / 2} ${size / 2} ${size} ${size}`}>
          <circle
            cx={size}
            cy={size}
            r={(size - thickness) / 2}
            fill="none"
            stroke="currentColor"
            strokeWidth={thickness}
          />
        </svg>
      </span>
    </>
  );
}
