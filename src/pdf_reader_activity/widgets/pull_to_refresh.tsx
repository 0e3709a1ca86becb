import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** How far the content must be pulled down before letting go starts a refresh. */
const trigger = 48;
const maxPull = 80;
const indicatorCircle = 28;
const indicatorSize = 40;

type Phase = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };

/**
 * Pull-to-refresh around a scrolling list: a drag downwards that starts at the top of the list
 * pulls an indicator down with it; letting go past the trigger runs `onRefresh`, and the
 * indicator spins until it has finished. The list itself does not move, so its scroll offset
 * is never disturbed.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  strokeWidth,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  strokeWidth: number;
  children: ReactNode;
}): ReactNode {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const latest = useRef({ onRefresh, phase });
  useEffect(() => {
    latest.current = { onRefresh, phase };
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      const busy = latest.current.phase.kind === 'refreshing';
      startY =
        !busy && event.touches.length === 1 && element.scrollTop <= 0
          ? event.touches[0].clientY
          : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const pulled = event.touches[0].clientY - startY;
      if (pulled <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPhase({ kind: 'idle' });
        distance = 0;
        return;
      }
      // The page must not scroll or bounce while the indicator is pulled.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(maxPull, pulled / 2);
      setPhase({ kind: 'pulling', distance });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance < trigger) {
        setPhase({ kind: 'idle' });
        return;
      }
      setPhase({ kind: 'refreshing' });
      void latest.current.onRefresh().finally(() => setPhase({ kind: 'idle' }));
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
    phase.kind === 'pulling' ? phase.distance : phase.kind === 'refreshing' ? trigger : 0;
  const progress = phase.kind === 'pulling' ? Math.min(100, (phase.distance / trigger) * 100) : 0;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {children}
      {phase.kind === 'idle' ? null : (
        <Box
          sx={{
            position: 'absolute',
            left: '50%',
            top: 0,
            width: indicatorSize,
            height: indicatorSize,
            ml: `${-indicatorSize / 2}px`,
            transform: `translateY(${offset - indicatorSize}px)`,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            aria-label="Refreshing"
            size={indicatorCircle}
            thickness={(strokeWidth * 44) / indicatorCircle}
            variant={phase.kind === 'refreshing' ? 'indeterminate' : 'determinate'}
            value={progress}
          />
        </Box>
      )}
    </Box>
  );
}
