import { useEffect, useRef, type RefObject } from 'react';

/** The three conditions of a request for the next page, read off one scroll change. */
export function shouldTriggerPagination(position: {
  offset: number;
  maxExtent: number;
  previousOffset: number;
}): boolean {
  const atEnd = position.offset >= position.maxExtent - 1;
  const inRange = position.offset >= 0 && position.offset <= position.maxExtent + 1;
  const towardsEnd = position.offset > position.previousOffset;
  return atEnd && inRange && towardsEnd;
}

/**
 * Calls `onPaginationTriggered` on every scroll change of the element that finds the list at
 * its end, not over-scrolled, with the user moving toward the end.
 */
export function usePaginationTrigger(
  scrollRef: RefObject<HTMLElement | null>,
  onPaginationTriggered: () => void,
): void {
  const latest = useRef(onPaginationTriggered);
  useEffect(() => {
    latest.current = onPaginationTriggered;
  });
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let previousOffset = element.scrollTop;
    const onScroll = () => {
      const offset = element.scrollTop;
      const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
      if (shouldTriggerPagination({ offset, maxExtent, previousOffset })) latest.current();
      previousOffset = offset;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  });
}
