/** The application around the app: on Android the activity, on the web the browser tab. */
export interface HostApp {
  /** Asks the host to close the app. A browser tab cannot close itself, so there it may do nothing. */
  closeApp(): void;
  /**
   * Calls a method that the host registered on a named channel, with no arguments, and answers
   * the host's reply. Rejects with a `MissingHostHandlerError` when the host has no handler for
   * the channel or the method, and with the handler's own error when the handler fails.
   */
  invokeMethod(channel: string, method: string): Promise<unknown>;
}

/** The host has nothing registered for a channel's method (an app and host out of step). */
export class MissingHostHandlerError extends Error {
  override readonly name = 'MissingHostHandlerError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`The host has no handler for method "${method}" on channel "${channel}"`);
  }
}
