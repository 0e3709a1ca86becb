/*
 * Checks on fake time which elements a tap marks with data-pressed, and for how long.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quickTapPressMs, showQuickTapPresses } from './quick_tap_press';

describe('a quick tap on a button', () => {
  let stop: () => void;
  beforeEach(() => {
    // The code subtracts performance.now() readings to find the time left, so the clock, the
    // frames and the timeouts must all advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    document.body.innerHTML = `
      <button class="MuiButtonBase-root" id="card"><span id="title">Setup</span></button>
      <button class="MuiButtonBase-root" id="off" disabled>Off</button>
      <div class="MuiButtonBase-root" id="aria-off" aria-disabled="true">Off</div>
      <p id="text">Text</p>`;
    stop = showQuickTapPresses(document);
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  const tap = (id: string) =>
    document.getElementById(id)!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  const pressed = () => [...document.querySelectorAll('[data-pressed]')].map((e) => e.id);

  it('shows the press in the next frame and keeps it for a moment, from anywhere inside', () => {
    // The tap lands on the span, yet the mark must go to the button around it.
    tap('title');
    expect(pressed()).toEqual(['card']);
    vi.advanceTimersByTime(16); // the next frame is drawn with it
    expect(pressed()).toEqual(['card']);
    // The frame at 16 ms set a timer for the remaining 84 ms. This step reaches 96 ms, still
    // marked; the next reaches 106 ms, past the 100 ms limit.
    vi.advanceTimersByTime(quickTapPressMs - 20);
    expect(pressed()).toEqual(['card']);
    vi.advanceTimersByTime(10);
    expect(pressed()).toEqual([]);
  });

  it.each(['off', 'aria-off', 'text'])('shows nothing on %s', (id) => {
    tap(id);
    expect(pressed()).toEqual([]);
  });

  it('stops with the function it answers', () => {
    stop();
    tap('card');
    expect(pressed()).toEqual([]);
  });
});
