import { Box, CircularProgress, Paper } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/*
 * Pull-to-refresh around a scrolling element: a drag downwards that starts with the content at
 * its top pulls an indicator down; let go past the trigger distance and `onRefresh` runs while
 * the indicator spins, until the promise it returns settles. The drag is read from touch
 * events (the gesture exists only on touch screens); it is only taken over once it is clearly
 * a pull at the top, so ordinary scrolling is untouched.
 */

/** How far the indicator must come down (the finger moves 1 / 0.6 of it) to start a refresh. */
const armDistance = 48;
const maxPull = 120;
const damping = 0.6;
const restingOffset = 56;

type Phase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pulling'; readonly distance: number }
  | { readonly kind: 'refreshing' };

export function PullToRefresh({
  scrollRef,
  onRefresh,
  color,
  strokeWidth = 2.5,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  /** The spinner's colour; the theme's primary colour when not given. */
  color?: string;
  strokeWidth?: number;
  children: ReactNode;
}): ReactNode {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY: number | null = null;
    let pulling = false;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      if (
        phaseRef.current.kind === 'refreshing' ||
        event.touches.length !== 1 ||
        element.scrollTop > 0
      ) {
        startY = null;
        return;
      }
      startY = event.touches[0].clientY;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (!pulling && (dy <= 0 || element.scrollTop > 0)) {
        startY = null;
        return;
      }
      pulling = true;
      event.preventDefault();
      distance = Math.min(maxPull, Math.max(0, dy) * damping);
      setPhase({ kind: 'pulling', distance });
    };
    const onEnd = () => {
      startY = null;
      if (!pulling) return;
      pulling = false;
      if (distance >= armDistance) {
        setPhase({ kind: 'refreshing' });
        latestRefresh
          .current()
          .catch(() => {})
          .finally(() => setPhase({ kind: 'idle' }));
      } else {
        setPhase({ kind: 'idle' });
      }
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  const offset =
    phase.kind === 'pulling' ? phase.distance : phase.kind === 'refreshing' ? restingOffset : 0;
  const armed = phase.kind === 'pulling' && phase.distance >= armDistance;
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      {phase.kind === 'idle' ? null : (
        <Paper
          role="progressbar"
          aria-label="Refreshing"
          elevation={3}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            ml: '-20px',
            mt: '-40px',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset}px)`,
            transition: phase.kind === 'pulling' ? 'none' : 'transform 150ms ease-out',
            backgroundColor: '#fff',
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={24}
            thickness={strokeWidth}
            variant={phase.kind === 'refreshing' ? 'indeterminate' : 'determinate'}
            value={
              phase.kind === 'pulling'
                ? Math.min(100, (phase.distance / armDistance) * 80)
                : undefined
            }
            sx={{
              color: color ?? 'primary.main',
              opacity: phase.kind === 'refreshing' || armed ? 1 : 0.6,
            }}
          />
        </Paper>
      )}
    </Box>
  );
}
