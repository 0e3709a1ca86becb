/*
 * Opens a broken screen through a real NavigatorView and checks what the user sees, what is
 * reported and how the app recovers. The screen breaks in two ways: its lazy download rejects a
 * set number of times, or its component throws while drawing. Each test first installs a recording
 * crash reporter, then builds a navigator with a healthy '/menu' under the '/manual' screen being
 * tested, and opens that screen inside act. The reporter is shared state, so it is put back after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from '../../helpers/lazy_screen';
import { NavigatorState } from '../../navigation/navigator_state';
import { NavigatorView } from '../../navigation/navigator_view';
import {
  LogOnlyCrashReporter,
  setCrashReporter,
  type ErrorHint,
} from '../../services/crash_report/crash_reporter';

/**
 * Hands out the live array, which fills as failures are captured, so call it before opening the
 * screen. Just the hints are kept: the tests check which boundary reported, not the error itself.
 */
function recordingReporter(): ErrorHint[] {
  const reports: ErrorHint[] = [];
  setCrashReporter({
    navigatorObserver: null,
    start: async (_options, run) => run(),
    configureScope: () => {},
    capture: async (_error, _stack, hint) => {
      reports.push(hint);
    },
  });
  return reports;
}

// The reporter outlives a test, so without this a later test would still write into an earlier
// test's array.
afterEach(() => setCrashReporter(new LogOnlyCrashReporter()));

/** A screen whose code download fails `failures` times before it arrives. */
function flakyScreen(failures: number): { Screen: ComponentType; downloads: () => number } {
  let downloads = 0;
  const Screen = lazyScreen<object>(async () => {
    downloads += 1;
    // The count goes up before the check, so failed attempts count too: with failures = 2, calls 1
    // and 2 throw and call 3 delivers. The message wording matters, as the panel picks its
    // "Network error" title by matching it.
    if (downloads <= failures)
      throw new TypeError('Failed to fetch dynamically imported module: /assets/screen.js');
    return function Loaded(): ReactNode {
      return <p>manual screen</p>;
    };
  });
  // A getter, because a plain number would be copied here while it is still 0.
  return { Screen, downloads: () => downloads };
}

function app(build: () => ReactNode): NavigatorState {
  const navigator = new NavigatorState(
    new Map<string, () => ReactNode>([
      ['/menu', () => <p>menu screen</p>],
      ['/manual', build],
    ]),
  );
  // Pushed before rendering, so a screen lies below '/manual' and there is something to go back
  // to.
  navigator.pushNamed('/menu');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * The zero timeout is awaited inside act so that promise callbacks started by the click, such as a
 * rejected download, settle before the test goes on.
 */
const tap = (element: Element) =>
  act(async () => {
    fireEvent.click(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('a screen that fails to draw', () => {
  it('shows the failure panel in place of a screen whose code did not arrive; "Try again" downloads it anew', async () => {
    const reports = recordingReporter();
    // Two failures make the first retry fail as well, which shows that the panel returns without a
    // second report.
    const flaky = flakyScreen(2);
    const navigator = app(() => <flaky.Screen />);
    await act(async () => void navigator.pushNamed('/manual'));

    expect(await screen.findByRole('alertdialog', { name: 'Network error' })).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('alertdialog', { name: 'Network error' })).toBeInTheDocument();
    // the second failure of the same screen is not reported again
    expect(reports).toEqual([{ Screen_boundary: '/manual' }]);

    await tap(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('manual screen')).toBeInTheDocument();
    // Opening plus two retries: each attempt has to start one real download instead of replaying
    // the stored rejection.
    expect(flaky.downloads()).toBe(3);
  });

  it('leaves the navigator working: back leaves the failed screen and the screen below still draws', async () => {
    recordingReporter();
    const flaky = flakyScreen(1);
    const navigator = app(() => <flaky.Screen />);
    await act(async () => void navigator.pushNamed('/manual'));
    // Wait for the panel before going back: the boundary forgets the failed download once the
    // panel is mounted, and the reopening below depends on that.
    await screen.findByRole('alertdialog', { name: 'Network error' });

    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/menu']);
    expect(screen.getByText('menu screen')).toBeVisible();

    // opened again, the screen downloads anew rather than repeating the old failure
    await act(async () => void navigator.pushNamed('/manual'));
    expect(await screen.findByText('manual screen')).toBeInTheDocument();
  });

  it('says "Something went wrong" for a screen that throws while drawing, and reports it once', async () => {
    const reports = recordingReporter();
    const Broken = (): ReactNode => {
      // A message without download wording, so the panel falls through to its general title and
      // text.
      throw new Error('bad model');
    };
    const navigator = app(() => <Broken />);
    await act(async () => void navigator.pushNamed('/manual'));
    const panel = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(panel).toHaveTextContent('Something went wrong');
    expect(reports).toHaveLength(1);
  });
});
