import { useEffect } from 'react';
import type { NavigatorState } from '../../builder_base/navigation/navigator_state';
import type { Route } from '../../builder_base/navigation/route';
import type { PageController } from '../../platform/photo_pager/page_controller';

function typesText(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select') !== null)
  );
}

/**
 * The viewer's keys while it is the route on top and `enabled`: the left and right arrows move
 * to the previous and next photo, wherever the focus is in the viewer (its app bar, its
 * buttons, or nowhere after the controls were hidden). A dialog over the viewer, or the crop
 * editor in its place, keeps its keys.
 */
export function useViewerKeys(
  route: Route,
  navigator: NavigatorState,
  pageController: PageController,
  enabled: boolean,
): void {
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (navigator.top !== route || typesText(event.target)) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      pageController.moveBy(step);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [route, navigator, pageController, enabled]);
}
