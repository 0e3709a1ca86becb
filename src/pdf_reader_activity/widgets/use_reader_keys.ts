import { useEffect, type RefObject } from 'react';
import type { PdfController } from '../pdf_controller';
import type { PdfFindCubit } from '../pdf_find_cubit';

const previousKeys = new Set(['PageUp', 'ArrowUp', 'ArrowLeft']);
const nextKeys = new Set(['PageDown', 'ArrowDown', 'ArrowRight']);

/**
 * The reader's keys while it is the screen on top: Ctrl/Cmd+F opens find (instead of the
 * browser's own, which cannot see the drawn pages), PageUp/PageDown and the arrow keys move a
 * page. Keys typed into a field, or into a dialog over the reader, are left alone.
 */
export function useReaderKeys(
  screen: RefObject<HTMLElement | null>,
  controller: PdfController,
  find: PdfFindCubit,
): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const root = screen.current;
      if (!root || event.defaultPrevented) return;
      const page = root.closest('[data-route]');
      if (page?.getAttribute('aria-hidden') === 'true' || page?.closest('[inert]')) return;
      const target = event.target instanceof Element ? event.target : null;
      // Keys belong to the reader when nothing has the focus, or something of its own screen.
      if (target && target !== root.ownerDocument.body && !(page ?? root).contains(target)) return;
      if ((event.ctrlKey || event.metaKey) && !event.altKey && event.key.toLowerCase() === 'f') {
        event.preventDefault();
        find.openField();
        return;
      }
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (target?.closest('input, textarea, [contenteditable="true"]')) return;
      if (previousKeys.has(event.key)) {
        event.preventDefault();
        controller.goToPreviousPage();
      } else if (nextKeys.has(event.key)) {
        event.preventDefault();
        controller.goToNextPage();
      }
    };
    const doc = screen.current?.ownerDocument ?? document;
    doc.addEventListener('keydown', onKeyDown);
    return () => doc.removeEventListener('keydown', onKeyDown);
  }, [screen, controller, find]);
}
