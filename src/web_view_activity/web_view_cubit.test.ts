/*
 * Drives the page screen's state holder by hand, with a stub in place of the view. Progress
 * reports and load stops are passed straight to the cubit, and the tests compare the kinds of
 * state it emits. The pull-to-refresh test follows the whole loop from the pull to the reload and
 * on to the end of loading.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../platform/web_view/definitions';
import { WebViewCubit, type WebViewState } from './web_view_cubit';

/**
 * A stubbed reload starts no load and reports no progress, so the tests send the progress
 * themselves. The wider return type keeps `reload` usable as a mock.
 */
function controller(): WebViewController & { reload: ReturnType<typeof vi.fn> } {
  return {
    loadFile: vi.fn(async () => {}),
    reload: vi.fn(async () => {}),
    getUrl: vi.fn(async () => null),
    canGoBackOrForward: vi.fn(async () => false),
    goBackOrForward: vi.fn(async () => {}),
  };
}

function recorded(cubit: WebViewCubit): WebViewState['kind'][] {
  const kinds: WebViewState['kind'][] = [];
  cubit.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

describe('WebViewCubit', () => {
  it('starts in WebViewInitial with pull-to-refresh enabled and no view yet', () => {
    const cubit = new WebViewCubit();
    expect(cubit.state).toEqual({ kind: 'WebViewInitial' });
    expect(cubit.pullToRefreshController.enabled).toBe(true);
    expect(cubit.webViewController).toBeUndefined();
  });

  // The first row sends four reports but expects one state: repeated equal states reach
  // subscribers once, although `updateProgress` builds a new object each time. `WebViewInitial` is
  // in no list, because subscribing does not replay the current state.
  it.each<[string, (cubit: WebViewCubit) => void, WebViewState['kind'][]]>([
    [
      'progress below 100 loads',
      (c) => [0, 10, 50, 99].forEach((p) => c.updateProgress(p)),
      ['WebViewRefreshing'],
    ],
    [
      'progress 100 ends loading',
      (c) => [10, 100].forEach((p) => c.updateProgress(p)),
      ['WebViewRefreshing', 'WebViewRefreshed'],
    ],
    [
      'a load stop ends loading',
      (c) => (c.updateProgress(30), c.finishLoading()),
      ['WebViewRefreshing', 'WebViewRefreshed'],
    ],
    [
      'a second load goes through the same states again',
      (c) => [10, 100, 10, 100].forEach((p) => c.updateProgress(p)),
      ['WebViewRefreshing', 'WebViewRefreshed', 'WebViewRefreshing', 'WebViewRefreshed'],
    ],
  ])('%s', (_, act, states) => {
    const cubit = new WebViewCubit();
    const kinds = recorded(cubit);
    act(cubit);
    expect(kinds).toEqual(states);
  });

  it('refreshPage does nothing before the view exists and reloads once it does', () => {
    const cubit = new WebViewCubit();
    cubit.refreshPage();
    const view = controller();
    cubit.webViewCreated(view);
    expect(cubit.webViewController).toBe(view);
    cubit.refreshPage();
    expect(view.reload).toHaveBeenCalledTimes(1);
  });

  it('a pull reloads the page and keeps the indicator until the load has finished', () => {
    const cubit = new WebViewCubit();
    const view = controller();
    cubit.webViewCreated(view);
    const pull = cubit.pullToRefreshController;

    // The pull calls `onRefresh`, which reaches `reload` through `refreshPage`. Only
    // `finishLoading` ends the indicator, so a progress of 10 leaves it on.
    pull.beginRefreshing();
    expect(view.reload).toHaveBeenCalledTimes(1);
    expect(pull.isRefreshing).toBe(true);
    cubit.updateProgress(10);
    expect(pull.isRefreshing).toBe(true);
    cubit.updateProgress(100);
    expect(pull.isRefreshing).toBe(false);
    expect(cubit.state).toEqual({ kind: 'WebViewRefreshed' });
  });
});
