/*
 * The shared-element flight between a grid thumbnail and the viewer: a copy of the picture is
 * laid over everything and moved from one rectangle to the other while both ends are hidden,
 * then removed. It starts from what is on screen (the thumbnail's decoded image) and needs
 * nothing from the pager, which may still be loading. Anything missing (no element, no size,
 * no animation support, reduced motion) means no flight: the screens simply appear.
 */
import { prefersReducedMotion } from '../../builder_base/helpers/reduced_motion';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const durationMs = 300;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Where a picture of `natural` size sits when drawn wholly inside `box`, centred, never enlarged past its own pixels. */
export function containedRect(natural: { width: number; height: number }, box: Rect): Rect {
  const scale = Math.min(box.width / natural.width, box.height / natural.height, 1);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return {
    left: box.left + (box.width - width) / 2,
    top: box.top + (box.height - height) / 2,
    width,
    height,
  };
}

/** The element's box on the screen as laid out, ignoring transforms (a page sliding in, say). */
export function layoutRect(element: HTMLElement): Rect {
  let left = 0;
  let top = 0;
  for (
    let node: HTMLElement | null = element;
    node;
    node = node.offsetParent as HTMLElement | null
  ) {
    left += node.offsetLeft;
    top += node.offsetTop;
  }
  return { left, top, width: element.offsetWidth, height: element.offsetHeight };
}

export function isOnScreen(rect: Rect): boolean {
  return (
    rect.width > 0 &&
    rect.height > 0 &&
    rect.top < window.innerHeight &&
    rect.top + rect.height > 0 &&
    rect.left < window.innerWidth &&
    rect.left + rect.width > 0
  );
}

function frame(rect: Rect): Keyframe {
  return {
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  };
}

/** Flies a copy of the picture at `src` from `from` to `to`; `hidden` stay invisible meanwhile. Calls `onDone` in every case. */
export function flyHero({
  src,
  from,
  to,
  hidden,
  onDone,
}: {
  src: string;
  from: Rect;
  to: Rect;
  hidden: readonly HTMLElement[];
  onDone?: () => void;
}): void {
  const copy = document.createElement('img');
  if (
    typeof copy.animate !== 'function' ||
    prefersReducedMotion() ||
    from.width <= 0 ||
    to.width <= 0
  ) {
    onDone?.();
    return;
  }
  const restore = hidden.map((element) => {
    const before = element.style.visibility;
    element.style.visibility = 'hidden';
    return () => {
      element.style.visibility = before;
    };
  });
  copy.src = src;
  copy.alt = '';
  copy.setAttribute('aria-hidden', 'true');
  copy.dataset.heroFlight = 'true';
  Object.assign(copy.style, {
    position: 'fixed',
    objectFit: 'cover',
    pointerEvents: 'none',
    zIndex: '1250',
    margin: '0',
    ...frame(to),
  });
  document.body.append(copy);
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    copy.remove();
    for (const undo of restore) undo();
    onDone?.();
  };
  const animation = copy.animate([frame(from), frame(to)], { duration: durationMs, easing });
  animation.onfinish = finish;
  animation.oncancel = finish;
  // A page that is hidden mid-flight may never finish its animation.
  setTimeout(finish, durationMs * 3);
}
