import { NotFoundError, SocketError, TimeoutError } from '../errors';

/**
 * pdf.js reports every failure in its own terms, and a fetch that never reached the server
 * surfaces as an "unknown" error carrying the browser's message. Screens must tell "offline"
 * from "broken", so the renderer turns these into the ports' errors: unreachable → SocketError,
 * missing → NotFoundError; a file that is not a readable PDF keeps its own error.
 */
const unreadablePdf = new Set(['InvalidPDFException', 'PasswordException', 'FormatError']);
const unreachableMessage =
  /failed to fetch|fetch failed|networkerror|network error|load failed|dynamically imported module|importing a module script failed|econnrefused|econnreset|enotfound|err_internet_disconnected|setting up fake worker failed/i;

interface ErrorLike {
  readonly name?: unknown;
  readonly message?: unknown;
  readonly status?: unknown;
  readonly missing?: unknown;
  readonly details?: unknown;
}

export function openFailure(
  error: unknown,
  { path, online }: { path: string; online: boolean },
): Error {
  if (
    error instanceof SocketError ||
    error instanceof TimeoutError ||
    error instanceof NotFoundError
  )
    return error;
  const failure: ErrorLike = typeof error === 'object' && error !== null ? error : {};
  const name = typeof failure.name === 'string' ? failure.name : '';
  const text = `${String(failure.message ?? error)} ${String(failure.details ?? '')}`;
  if (unreadablePdf.has(name)) return error instanceof Error ? error : new Error(text.trim());
  if (name === 'ResponseException') {
    if (failure.missing === true) return new NotFoundError(`Unable to load asset: ${path}`);
    if (failure.status === 0) return new SocketError(`Unable to reach asset ${path}`);
  }
  if (!online || unreachableMessage.test(text))
    return new SocketError(`Unable to reach asset ${path}: ${text.trim()}`);
  return error instanceof Error ? error : new Error(text.trim());
}
