/**
 * The platform's developer log. On the web it is the browser console at debug level, prefixed
 * so that it can be told apart from the plain console channel; tests may install a sink.
 */
export type DeveloperLogSink = (message: string, error?: unknown) => void;

const defaultSink: DeveloperLogSink = (message, error) => {
  if (error === undefined) console.debug(`[developer] ${message}`);
  else console.debug(`[developer] ${message}`, error);
};

let sink: DeveloperLogSink = defaultSink;

export function developerLog(message: string, error?: unknown): void {
  try {
    sink(message, error);
  } catch {
    // Logging never fails the caller.
  }
}

export function setDeveloperLogSink(next: DeveloperLogSink | null): void {
  sink = next ?? defaultSink;
}
