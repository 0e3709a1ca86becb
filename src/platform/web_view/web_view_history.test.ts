/*
 * Checks the back list's moves, the dropping of entries ahead and the source kept with each entry,
 * on lists built by pushing addresses in order, which leaves the last one current.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './web_view_history';

function history(...addresses: string[]): WebViewHistory {
  const list = new WebViewHistory();
  for (const address of addresses) list.push(address);
  return list;
}

describe('WebViewHistory', () => {
  it('steps over a failed address and the error page after it in one move of -2', () => {
    const list = history('a.html', 'missing.html', 'assets/sys_tovrel_error_page.html');
    expect(list.canGo(-2)).toBe(true);
    expect(list.go(-2)).toBe('a.html');
    expect(list.canGo(-1)).toBe(false);
  });

  // From 'b' at index 1, -2 lands on -1 and 1 lands on 2, both outside the list. -0.5 would land
  // on 0.5, within the bounds, so only the whole-number check refuses it.
  it.each([
    [[], -1],
    [['a'], -1],
    [['a', 'b'], -2],
    [['a', 'b'], 1],
    [['a', 'b'], -0.5],
  ])('cannot move from %j by %d, and stays', (addresses, steps) => {
    const list = history(...addresses);
    const before = list.current;
    expect(list.canGo(steps)).toBe(false);
    expect(list.go(steps)).toBeNull();
    expect(list.current).toBe(before);
  });

  it('drops the entries ahead when a new page follows a step back', () => {
    const list = history('a', 'b', 'c');
    list.go(-2);
    // Back at 'a', the push cuts 'b' and 'c' before adding 'd', leaving two entries.
    list.push('d');
    expect(list.length).toBe(2);
    expect(list.canGo(1)).toBe(false);
    expect(list.go(-1)).toBe('a');
    expect(list.go(1)).toBe('d');
  });

  it('keeps who asked for each entry through moves and redirects', () => {
    const list = new WebViewHistory();
    list.push('downloaded_assets/a/index.html', 'app');
    list.push('index.html');
    list.push('assets/sys_tovrel_error_page.html', 'app');
    expect(list.currentSource).toBe('app');
    list.go(-1);
    expect(list.currentSource).toBe('page');
    // Only the address changes; the entry keeps the 'page' it got by default when pushed.
    list.replaceCurrent('downloaded_assets/a/b.html');
    expect([list.current, list.currentSource]).toEqual(['downloaded_assets/a/b.html', 'page']);
    list.go(-1);
    expect(list.currentSource).toBe('app');
  });
});
