/*
 * Keeps the window's inner size in React state, re-read by a resize listener that lives from mount
 * to unmount.
 */
import { useEffect, useState } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function current(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The logical size of the screen (the browser's viewport), updated when it changes. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const onResize = () => {
      const next = current();
      // Returning the previous object for an unchanged size avoids a re-render, as React compares
      // state by identity.
      setSize((previous) =>
        previous.width === next.width && previous.height === next.height ? previous : next,
      );
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
