/** One entry naming where an error happened, e.g. { PDF_cubit: 'pdf_reader_activity' }. */
export type CrashHint = Readonly<Record<string, string>>;

export interface CrashReportSettings {
  /** The project address; empty means no reports can be sent. */
  readonly dsn: string;
  readonly release: string;
  /** Share of error events that are sent, 0 to 1. */
  readonly sampleRate: number;
  /** The "activity" tag of an event captured at this moment. */
  readonly activity: () => string;
}

export type NavigationChange = 'didPush' | 'didPop' | 'didReplace' | 'didRemove';

/**
 * The crash-report service. Reports captured before the service's code has loaded wait in a
 * bounded queue and are sent once it has, with the settings and scope in force then; a page
 * that closes first loses them.
 */
export interface CrashReports {
  /** Throws "DSN is required." without a project address; otherwise returns at once. */
  start(settings: CrashReportSettings): void;
  /** The user id and tags every later report carries (also the queued ones). */
  setScope(userId: string, tags: Readonly<Record<string, string>>): void;
  /** Resolves once the report is handed over (queued or given to the service), never later; never throws. */
  capture(error: unknown, stack: string | undefined, hint: CrashHint): Promise<void>;
  /** A navigation breadcrumb; route names only. */
  navigation(change: NavigationChange, from: string | undefined, to: string | undefined): void;
}
