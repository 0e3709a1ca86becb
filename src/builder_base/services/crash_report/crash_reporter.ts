import { developerLog } from '../../helpers/log/developer_log';
import type { NavigatorObserver } from '../../navigation/navigator_observer';

/** One entry naming where an error happened, e.g. { PDF_cubit: 'pdf_reader_activity' }. */
export type ErrorHint = Readonly<Record<string, string>>;

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

export interface CrashReporterScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/**
 * The crash-report service. `start` runs `appRunner` inside the reporter's error-catching
 * scope; `capture` resolves once the report has been handed over.
 */
export interface CrashReporter {
  start(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashReporterScope): void;
  capture(error: unknown, stack: string | undefined, hint: ErrorHint): Promise<void>;
  /** The reporter's own navigation observer, if it has one. */
  readonly navigatorObserver: NavigatorObserver | null;
}

/**
 * Stands in until the crash-report service is wired: it runs the app and writes every report
 * to the developer log instead of sending it.
 */
export class LogOnlyCrashReporter implements CrashReporter {
  readonly navigatorObserver = null;

  async start(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    if (!options.dsn) throw new Error('DSN is required.');
    appRunner();
  }

  configureScope(): void {}

  async capture(error: unknown, _stack: string | undefined, hint: ErrorHint): Promise<void> {
    developerLog(`crash report (not sent) ${JSON.stringify(hint)}`, error);
  }
}

let reporter: CrashReporter = new LogOnlyCrashReporter();

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export function crashReporter(): CrashReporter {
  return reporter;
}

/** Reports a caught error with its stack and hint; never throws. */
export async function reportError(error: unknown, hint: ErrorHint): Promise<void> {
  try {
    await reporter.capture(error, error instanceof Error ? error.stack : undefined, hint);
  } catch (failure) {
    developerLog('Crash report failed', failure);
  }
}
