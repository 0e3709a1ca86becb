/*
 * Covers the text and address trimming applied to crash reports and the limiter that drops
 * repeated errors. The limiter gets its time from a function the tests control, so windows pass
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { RepeatLimiter } from './repeat_limiter';
import { boundText, withoutQuery } from './report_privacy';

describe('report privacy', () => {
  // The third address has its question mark after the hash, where it belongs to the route and
  // stays.
  it.each([
    ['https://c.example/ping?key=1&sig=2', 'https://c.example/ping'],
    ['https://c.example/a?x=1#/about', 'https://c.example/a#/about'],
    ['./index.html#/about?not=query', './index.html#/about?not=query'],
    ['https://c.example/plain', 'https://c.example/plain'],
  ])('strips the query of %s', (address, expected) => {
    expect(withoutQuery(address)).toBe(expected);
  });

  it('bounds texts from the end, so a prefix stays', () => {
    const text = `Error when navigating to ${'x'.repeat(2000)}`;
    const bounded = boundText(text);
    // The 2025 characters become the first 999 plus an ellipsis.
    expect(bounded).toHaveLength(1000);
    expect(bounded.startsWith('Error when navigating to xxx')).toBe(true);
    expect(boundText('short')).toBe('short');
  });

  it('lets three repeats of one error through per minute, others unaffected, and again after the window', () => {
    let now = 0;
    const limiter = new RepeatLimiter(3, 60_000, () => now);
    const outcomes = Array.from({ length: 5 }, () => limiter.allow('a'));
    expect(outcomes).toEqual([true, true, true, false, false]);
    expect(limiter.allow('b')).toBe(true);
    now = 59_999;
    expect(limiter.allow('a')).toBe(false);
    // A pass counts while its age is below the window, so at exactly 60,000 ms all three from time
    // 0 expire together.
    now = 60_000;
    expect(limiter.allow('a')).toBe(true);
  });

  it('forgets the oldest errors first when it holds too many', () => {
    // One pass per key and room for two keys, with time standing still.
    const limiter = new RepeatLimiter(1, 60_000, () => 0, 2);
    limiter.allow('a');
    limiter.allow('b');
    limiter.allow('c');
    // "a" was forgotten, so it passes again; "c" is still remembered.
    expect(limiter.allow('a')).toBe(true);
    // Letting "a" back in pushed out "b", by then the oldest.
    expect(limiter.allow('c')).toBe(false);
  });
});
