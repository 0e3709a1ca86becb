/*
 * Checks that a page's history calls, once guarded, edit the address in place, throw, or reach the
 * view's own `go`. Each case builds a fresh fake window whose original History methods write to
 * `calls`, so that log shows which calls got through to the browser's side. A 'push' or 'tab'
 * entry in it would mean the guard let one by.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardPageHistory } from './page_history_guard';

const page = 'http://127.0.0.1:4181/downloaded_assets/custompage_1725597035_3c543764d6/index.html';

// A page's History as the browser has it: every call is recorded, pushState as a new entry.
function pageWindow() {
  const calls: string[] = [];
  const location = { href: page };
  class FakeHistory {
    pushState(_data: unknown, _unused: string, url?: string | URL | null) {
      calls.push(`push ${String(url)}`);
    }
    replaceState(_data: unknown, _unused: string, url?: string | URL | null) {
      calls.push(`replace ${String(url)}`);
      // The guard reads `location.href` after its replaceState call to report the new address, so
      // the fake has to move it here; without a url it stays put.
      if (url) location.href = new URL(url, location.href).href;
    }
    back() {
      calls.push('tab back');
    }
    forward() {
      calls.push('tab forward');
    }
    go(delta?: number) {
      calls.push(`tab go ${delta}`);
    }
  }
  const win = {
    History: FakeHistory as unknown as { prototype: History },
    DOMException,
    location,
  };
  const go = vi.fn();
  const addressChanged = vi.fn();
  // This patches the prototype of the class made in this call, so no guard carries over to the
  // next case.
  guardPageHistory(win, {
    baseUrl: () => page,
    mayShow: (url) => url.pathname.startsWith('/downloaded_assets/'),
    addressChanged,
    go,
  });
  return { history: new FakeHistory() as unknown as History, calls, go, addressChanged };
}

describe('guardPageHistory', () => {
  it.each([
    ['pushState', '#step2', 'replace #step2'],
    ['pushState', '?tab=2', 'replace ?tab=2'],
    ['pushState', undefined, 'replace undefined'],
    ['replaceState', 'time_stamp.html', 'replace time_stamp.html'],
    [
      'pushState',
      '../custompage_1725597034_c04d25ee63/index.html',
      'replace ../custompage_1725597034_c04d25ee63/index.html',
    ],
  ] as const)('%s(%j) changes the address in place', (method, url, call) => {
    const { history, calls, addressChanged } = pageWindow();
    history[method]({ step: 2 }, '', url);
    expect(calls).toEqual([call]);
    expect(addressChanged.mock.calls).toEqual(url === undefined ? [] : [[new URL(url, page).href]]);
  });

  it.each([
    ['pushState', '/index.html'],
    ['pushState', '../../index.html'],
    ['replaceState', '/service_worker.js'],
    ['pushState', 'http://[bad'],
  ] as const)('%s(%j) is refused as a SecurityError and changes nothing', (method, url) => {
    const { history, calls, addressChanged } = pageWindow();
    expect(() => history[method](null, '', url)).toThrow(
      expect.objectContaining({ name: 'SecurityError' }),
    );
    expect(calls).toEqual([]);
    expect(addressChanged).not.toHaveBeenCalled();
  });

  // A missing delta and one that is not a number both arrive as 0.
  it.each([
    [(h: History) => h.back(), -1],
    [(h: History) => h.forward(), 1],
    [(h: History) => h.go(-2), -2],
    [(h: History) => h.go(), 0],
    [(h: History) => h.go('x' as unknown as number), 0],
  ])('%s walks the view, not the tab', (call, steps) => {
    const { history, calls, go } = pageWindow();
    call(history);
    expect(go).toHaveBeenCalledWith(steps);
    expect(calls).toEqual([]);
  });
});
