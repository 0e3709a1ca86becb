/*
 * Tests the paging rule twice: first as a pure function of three numbers, then through the hook on
 * a real element with scroll events.
 */
import { fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { shouldTriggerPagination, usePaginationTrigger } from './pagination_trigger';

describe('shouldTriggerPagination', () => {
  // The range allows one pixel either side of the end: with an extent of 500, 540 is beyond 501
  // and counts as over-scrolled. Equal offsets are no movement, so they never fire.
  it.each([
    {
      case: 'at the end, dragging toward it',
      offset: 500,
      maxExtent: 500,
      previousOffset: 480,
      fires: true,
    },
    { case: 'before the end', offset: 400, maxExtent: 500, previousOffset: 380, fires: false },
    {
      case: 'at the end, moving back up',
      offset: 500,
      maxExtent: 500,
      previousOffset: 510,
      fires: false,
    },
    {
      case: 'over-scrolled past the end',
      offset: 540,
      maxExtent: 500,
      previousOffset: 520,
      fires: false,
    },
    {
      case: 'over-scrolled above the top of a short list',
      offset: -20,
      maxExtent: 0,
      previousOffset: -40,
      fires: false,
    },
    { case: 'no movement at all', offset: 500, maxExtent: 500, previousOffset: 500, fires: false },
  ])('$case: $fires', ({ offset, maxExtent, previousOffset, fires }) => {
    expect(shouldTriggerPagination({ offset, maxExtent, previousOffset })).toBe(fires);
  });
});

function ScrollingList({ onTrigger }: { onTrigger: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  usePaginationTrigger(ref, onTrigger);
  return <div data-testid="list" ref={ref} />;
}

/**
 * Setting `scrollTop` alone does not run the hook's listener here, so the event is fired by hand.
 */
function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe('usePaginationTrigger', () => {
  it('asks for the next page on every scroll that reaches the end downwards, and never on the way up', () => {
    const onTrigger = vi.fn();
    const { getByTestId } = render(<ScrollingList onTrigger={onTrigger} />);
    const list = getByTestId('list');
    // These two sizes put the end at 1000 - 400 = 600. Defining them after the render works
    // because the hook measures on each scroll event.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 400 });
    scrollTo(list, 300);
    expect(onTrigger).not.toHaveBeenCalled();
    scrollTo(list, 600);
    expect(onTrigger).toHaveBeenCalledTimes(1);
    scrollTo(list, 500);
    expect(onTrigger).toHaveBeenCalledTimes(1);
    // Coming back to the end fires again; the hook keeps no memory of earlier requests.
    scrollTo(list, 600);
    expect(onTrigger).toHaveBeenCalledTimes(2);
  });
});
