/**
 * Failures the ports raise in the app's own terms, so that screens can tell "the device is
 * offline" from "something broke" without knowing which platform API failed.
 */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** An asset or file that is not there (as opposed to one that could not be reached). */
export class NotFoundError extends Error {
  override readonly name = 'NotFoundError';
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}
