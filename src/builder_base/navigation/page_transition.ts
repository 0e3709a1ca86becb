// How a pushed page comes in. It waits, invisible, until the pictures it draws are decoded (for
// a short while at most), then fades in over the page below, which stays on screen until the
// new page is fully opaque: no frame shows the bare background between the two. Nothing moves,
// so what a page lays out is where it stays from its first frame. With
// reduced motion asked for, the new page replaces the old one in a cut once it is ready.
import { useEffect, useState, type RefObject } from 'react';
import { prefersReducedMotion } from '../helpers/reduced_motion';

export type EntrancePhase = 'waiting' | 'entering' | 'shown';

/** How long an entrance waits for its pictures before it goes ahead without them. */
export const pictureWait = 600;
export const entranceDuration = 220;

/** Resolves once every picture inside `root` is decoded (or failed), or after `limit` ms. */
export function picturesDecoded(root: Element, limit: number): Promise<void> {
  const images = [...root.querySelectorAll('img')].filter(
    (img) => typeof img.decode === 'function',
  );
  if (images.length === 0) return Promise.resolve();
  return Promise.race([
    Promise.all(images.map((img) => img.decode().catch(() => {}))).then(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, limit)),
  ]);
}

/**
 * The entrance of the page drawn in `layer`: a page drawn in place (the start route, a page that
 * replaces another) is shown at once; any other page waits for its pictures, then enters (or
 * cuts in). `onShown` is told once the page is opaque.
 */
export function usePageEntrance(
  layer: RefObject<HTMLElement | null>,
  inPlace: boolean,
  onShown: () => void,
): { phase: EntrancePhase; entered: () => void } {
  const [phase, setPhase] = useState<EntrancePhase>(inPlace ? 'shown' : 'waiting');

  useEffect(() => {
    if (phase !== 'waiting') return;
    let live = true;
    const element = layer.current;
    void (element ? picturesDecoded(element, pictureWait) : Promise.resolve()).then(() => {
      if (live) setPhase(prefersReducedMotion() ? 'shown' : 'entering');
    });
    return () => {
      live = false;
    };
  }, [phase, layer]);

  // The end of the animation says the page is opaque; should it never come (an animation the
  // browser skips), a timer says so a little later.
  useEffect(() => {
    if (phase !== 'entering') return;
    const timer = setTimeout(() => setPhase('shown'), entranceDuration + 100);
    return () => clearTimeout(timer);
  }, [phase]);

  useEffect(() => {
    if (phase === 'shown') onShown();
  }, [phase, onShown]);

  return { phase, entered: () => setPhase('shown') };
}
