import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useScreenSize } from '../../builder_base/helpers/use_screen_size';
import { useNavigator, useRoute } from '../../builder_base/navigation/navigator_context';
import type { Route } from '../../builder_base/navigation/route';
import { containedRect, flyHero, isOnScreen, layoutRect, type Rect } from './hero_flight';
import type { HeroScope } from './hero_scope';

/*
 * The viewer's shared-element flights: the photo flies in from the thumbnail that was tapped
 * and, when the viewer closes, back into the thumbnail of the photo on screen. Both fly to or
 * from where the pager draws the photo, wholly inside the viewer's body.
 */

export interface HeroFlights {
  /** The box the pager draws in; the page attaches it. */
  readonly body: RefObject<HTMLDivElement | null>;
  /** Whether the photo is flying in; the pager stays hidden until it lands. */
  readonly heroInFlight: boolean;
}

const flightBackRoutes = new WeakSet<Route>();

function naturalSize(image: HTMLImageElement): { width: number; height: number } | null {
  return image.naturalWidth > 0 && image.naturalHeight > 0
    ? { width: image.naturalWidth, height: image.naturalHeight }
    : null;
}

/**
 * The flights of the viewer opened on photo `index` of `heroes`' gallery, now showing
 * `currentPage`; no photo flies back out of the crop editor (`cropping`).
 */
export function useHeroFlights(
  heroes: HeroScope | null,
  index: number,
  currentPage: number,
  cropping: boolean,
): HeroFlights {
  const navigator = useNavigator();
  const route = useRoute();
  const [heroInFlight, setHeroInFlight] = useState(false);
  const body = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ currentPage, cropping, bodyRect: null as Rect | null });
  latest.current.currentPage = currentPage;
  latest.current.cropping = cropping;

  // Where the pager draws, remembered for the flight back (the page is gone by then).
  useScreenSize();
  useLayoutEffect(() => {
    if (body.current && !cropping) latest.current.bodyRect = layoutRect(body.current);
  });

  // The flight in, from the thumbnail that was tapped to where the pager will draw the photo.
  const flownIn = useRef(false);
  useLayoutEffect(() => {
    const box = body.current;
    if (flownIn.current || !heroes || !box) return;
    flownIn.current = true;
    const thumbnail = heroes.thumbnail(String(index));
    const natural = thumbnail ? naturalSize(thumbnail) : null;
    if (!thumbnail || !natural) return;
    setHeroInFlight(true);
    flyHero({
      src: thumbnail.currentSrc || thumbnail.src,
      from: thumbnail.getBoundingClientRect(),
      to: containedRect(natural, layoutRect(box)),
      hidden: [thumbnail],
      onDone: () => setHeroInFlight(false),
    });
  }, [heroes, index]);

  // The flight back, into the thumbnail of the photo on screen, once the gallery is on top
  // again. Registered once per route (a development double mount must not fly twice).
  useEffect(() => {
    if (!heroes || flightBackRoutes.has(route)) return;
    flightBackRoutes.add(route);
    void route.popped.then(() => {
      const { currentPage: page, cropping: croppingNow, bodyRect } = latest.current;
      const thumbnail = heroes.thumbnail(String(page));
      const natural = thumbnail ? naturalSize(thumbnail) : null;
      if (croppingNow || !bodyRect || !thumbnail || !natural || navigator.top !== heroes.route)
        return;
      const target = thumbnail.getBoundingClientRect();
      if (!isOnScreen(target)) return;
      flyHero({
        src: thumbnail.currentSrc || thumbnail.src,
        from: containedRect(natural, bodyRect),
        to: target,
        hidden: [thumbnail],
      });
    });
  }, [heroes, route, navigator]);

  return { body, heroInFlight };
}
