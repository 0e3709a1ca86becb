// Catches what a screen throws while it is drawn, a failed download of its code included, so
// that one broken screen never blanks the app: the screen shows a failure panel, the navigator
// and every other screen keep working, and "Try again" draws the screen anew (which starts a new
// download of code that failed to arrive). A failure is reported once: a boundary reports the
// first error it catches and stays quiet through the retries of that screen.

import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { forgetFailedScreenDownloads } from '../../helpers/lazy_screen';
import { reportError, type ErrorHint } from '../../services/crash_report/crash_reporter';

export interface ScreenFailure {
  readonly error: unknown;
  readonly retry: () => void;
}

interface Props {
  /** The one-entry hint of the crash report, naming the screen. */
  readonly hint: ErrorHint;
  readonly fallback: (failure: ScreenFailure) => ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly error: unknown;
  readonly attempt: number;
}

export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: null, attempt: 0 };
  private _reported = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this._reported) return;
    this._reported = true;
    if (error instanceof Error && !error.stack && info.componentStack)
      error.stack = info.componentStack;
    void reportError(error, this.props.hint);
  }

  // Once the failure is on screen (React has given up drawing the screen), the failed download
  // is forgotten, so "Try again" or opening the screen anew downloads its code again.
  override componentDidMount(): void {
    if (this.state.failed) forgetFailedScreenDownloads();
  }

  override componentDidUpdate(): void {
    if (this.state.failed) forgetFailedScreenDownloads();
  }

  private readonly _retry = (): void => {
    this.setState((state) => ({ failed: false, error: null, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed)
      return this.props.fallback({ error: this.state.error, retry: this._retry });
    // A new key after a retry mounts the screen afresh rather than reusing the failed tree.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
