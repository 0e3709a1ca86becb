import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Lightbox, {
  type ControllerRef,
  type ImageProps,
  type Slide,
  type ZoomRef,
} from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import type { PhotoPagerProps } from './definitions';
import { scaleStateAt, stateZooms, zoomForState, zoomOf, type Size } from './zoom_geometry';

/*
 * The pager is yet-another-react-lightbox inline with its zoom plugin. Three things are ours:
 * - Taps. The lightbox's own double-tap zoom steps through several levels; the viewer wants
 *   its own two-state rule, and a single tap must wait until a double tap is ruled out. So the
 *   lightbox's double tap is switched off (a zero delay never matches) and taps are read here,
 *   in the capture phase, before the lightbox can stop a gesture on a zoomed photo.
 * - Zoom states. The lightbox knows only a zoom number (1 = the photo wholly in view); the
 *   shared ScaleStateController speaks in states. Zoom reports become states; states set from
 *   outside become zooms.
 * - Pinching below the initial scale. The lightbox is allowed below it so that the gesture can
 *   report `zoomedOut`; once every finger is up the photo springs back.
 */

const doubleTapMs = 300;
const tapSlopPx = 10;
const doubleTapSlopPx = 40;
const springBackMs = 150;

interface Tap {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

interface Gesture {
  startX: number;
  startY: number;
  startTime: number;
  moved: boolean;
  multiTouch: boolean;
}

function useViewSize(element: HTMLElement | null): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((previous) =>
        previous && previous.width === width && previous.height === height
          ? previous
          : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/** The photo's own pixel size, once the browser has it (it is cached from the slide itself). */
function useNaturalSize(url: string): Size | null {
  const [sizes, setSizes] = useState<ReadonlyMap<string, Size>>(new Map());
  useEffect(() => {
    if (sizes.has(url)) return;
    let cancelled = false;
    const image = new Image();
    image.onload = () => {
      if (cancelled || image.naturalWidth === 0 || image.naturalHeight === 0) return;
      setSizes((previous) =>
        new Map(previous).set(url, { width: image.naturalWidth, height: image.naturalHeight }),
      );
    };
    image.src = url;
    return () => {
      cancelled = true;
    };
  }, [url, sizes]);
  return sizes.get(url) ?? null;
}

export function LightboxPhotoPager({
  controller,
  itemCount,
  builder,
  onPageChanged,
  backgroundColor,
}: PhotoPagerProps): ReactNode {
  const [startIndex] = useState(() =>
    Math.min(Math.max(controller.startPage, 0), Math.max(itemCount - 1, 0)),
  );
  const [current, setCurrent] = useState(startIndex);
  const [wrapper, setWrapper] = useState<HTMLDivElement | null>(null);
  const zoomRef = useRef<ZoomRef | null>(null);
  const lightboxRef = useRef<ControllerRef | null>(null);
  const options = builder(current);
  const view = useViewSize(wrapper);
  const natural = useNaturalSize(options.imageUrl);
  const [shownState, setShownState] = useState(options.scaleStateController.value);

  const urls = Array.from(
    { length: itemCount },
    (_, index) => (index === current ? options : builder(index)).imageUrl,
  );
  const urlKey = urls.join('\n');
  // The lightbox starts over at `index` whenever it gets a new slide list, so the list only
  // changes when the photos do.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const slides = useMemo<Slide[]>(() => urls.map((src) => ({ src })), [urlKey]);

  const geometry = natural && view && view.width > 0 && view.height > 0 ? { natural, view } : null;
  const zooms = geometry ? stateZooms(options.initialScale, geometry.natural, geometry.view) : null;
  const minZoom = geometry ? zoomOf(options.minScale, geometry.natural, geometry.view) : 1;
  const maxZoom = geometry ? zoomOf(options.maxScale, geometry.natural, geometry.view) : 1;
  const shownWidth = geometry
    ? Math.min(
        geometry.view.width / geometry.natural.width,
        geometry.view.height / geometry.natural.height,
        1,
      ) * geometry.natural.width
    : 0;
  const maxZoomPixelRatio = geometry ? (maxZoom * shownWidth) / geometry.natural.width : 1;

  const latest = useRef({ options, zooms, minZoom, zoom: 1, pointers: new Set<number>() });
  latest.current = { ...latest.current, options, zooms, minZoom };

  useEffect(() => {
    controller.attach(current);
  }, [controller, current]);
  useEffect(() => () => controller.detach(), [controller]);

  // Keyboard paging slides as a swipe does; the ends stay put, as the pager is finite.
  const paging = useRef({ current, itemCount });
  paging.current = { current, itemCount };
  useEffect(() => {
    controller.setMover((step) => {
      const { current: page, itemCount: count } = paging.current;
      const target = page + step;
      if (target < 0 || target >= count) return;
      if (step > 0) lightboxRef.current?.next();
      else lightboxRef.current?.prev();
    });
    return () => controller.setMover(null);
  }, [controller]);

  // States set from outside (the zoom button, the double-tap rule) become zooms.
  const scaleStateController = options.scaleStateController;
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        setShownState(state);
        const { zooms: known, zoom } = latest.current;
        const target = known ? zoomForState(state, known) : null;
        if (target !== null && Math.abs(target - zoom) > 0.001) zoomRef.current?.changeZoom(target);
      }),
    [scaleStateController],
  );

  const springBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scheduleSpringBack = () => {
    clearTimeout(springBack.current);
    springBack.current = setTimeout(() => {
      const { zoom, minZoom: floor, pointers } = latest.current;
      if (pointers.size === 0 && zoom < floor - 0.001) zoomRef.current?.changeZoom(floor);
    }, springBackMs);
  };

  const onZoom = (zoom: number) => {
    latest.current.zoom = zoom;
    const { zooms: known, options: now } = latest.current;
    if (known)
      now.scaleStateController.set(scaleStateAt(zoom, known, now.scaleStateController.value));
    if (zoom < latest.current.minZoom - 0.001) scheduleSpringBack();
  };

  const onView = (index: number) => {
    if (index === current) return;
    latest.current.zoom = 1;
    setCurrent(index);
    options.scaleStateController.set('initial');
    onPageChanged(index);
  };

  // Taps and double taps, read before the lightbox sees the pointer.
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<Tap | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(tapTimer.current);
      clearTimeout(springBack.current);
    },
    [],
  );

  const onTap = (tap: Tap) => {
    const previous = lastTap.current;
    if (
      previous &&
      tap.time - previous.time < doubleTapMs &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) < doubleTapSlopPx
    ) {
      clearTimeout(tapTimer.current);
      lastTap.current = null;
      const { options: now } = latest.current;
      now.scaleStateController.set(now.scaleStateCycle(now.scaleStateController.value));
      return;
    }
    lastTap.current = tap;
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      lastTap.current = null;
      latest.current.options.onTapUp();
    }, doubleTapMs);
  };

  const imageProps = (slide: Slide): ImageProps => {
    const index = slides.indexOf(slide);
    return { 'data-hero-tag': index < 0 ? undefined : builder(index).heroTag } as ImageProps;
  };

  return (
    <div
      ref={setWrapper}
      data-scale-state={shownState}
      style={{ position: 'absolute', inset: 0 }}
      onPointerDownCapture={(event) => {
        const pointers = latest.current.pointers;
        pointers.add(event.pointerId);
        if (pointers.size === 1) {
          gesture.current = {
            startX: event.clientX,
            startY: event.clientY,
            startTime: event.timeStamp,
            moved: false,
            multiTouch: false,
          };
        } else if (gesture.current) {
          gesture.current.multiTouch = true;
        }
      }}
      onPointerMoveCapture={(event) => {
        const now = gesture.current;
        if (now && Math.hypot(event.clientX - now.startX, event.clientY - now.startY) > tapSlopPx)
          now.moved = true;
      }}
      onPointerUpCapture={(event) => {
        const pointers = latest.current.pointers;
        if (!pointers.delete(event.pointerId) || pointers.size > 0) return;
        const ended = gesture.current;
        gesture.current = null;
        if (ended && !ended.moved && !ended.multiTouch)
          onTap({ time: event.timeStamp, x: event.clientX, y: event.clientY });
        scheduleSpringBack();
      }}
      onPointerCancelCapture={(event) => {
        const pointers = latest.current.pointers;
        pointers.delete(event.pointerId);
        if (pointers.size === 0) {
          gesture.current = null;
          scheduleSpringBack();
        }
      }}
    >
      <Lightbox
        plugins={[Inline, Zoom]}
        index={startIndex}
        slides={slides}
        carousel={{
          finite: true,
          preload: 1,
          padding: 0,
          spacing: `${Math.max(0, (controller.viewportFraction - 1) * 100)}%`,
          imageProps,
        }}
        animation={{ swipe: 300, zoom: 300 }}
        controller={{
          ref: lightboxRef,
          closeOnBackdropClick: false,
          closeOnPullDown: false,
          closeOnPullUp: false,
          closeOnEscape: false,
        }}
        toolbar={{ buttons: [] }}
        render={{ buttonPrev: () => null, buttonNext: () => null, buttonZoom: () => null }}
        styles={{ container: { backgroundColor, '--yarl__controller_touch_action': 'none' } }}
        zoom={{
          ref: zoomRef,
          minZoom: Math.min(1, minZoom) * 0.5,
          maxZoomPixelRatio,
          doubleTapDelay: 0,
          doubleClickDelay: 0,
          scrollToZoom: false,
        }}
        on={{ view: ({ index }) => onView(index), zoom: ({ zoom }) => onZoom(zoom) }}
      />
    </div>
  );
}
