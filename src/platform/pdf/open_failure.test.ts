/*
 * Checks how openFailure sorts errors by their name, fields, message and the online flag. The
 * first table expects an error of a given class, while the remaining cases expect the very same
 * object back. Library errors are imitated by plain Errors with the right properties, since the
 * mapping reads those and not the library's classes.
 */
import { describe, expect, it } from 'vitest';
import { NotFoundError, SocketError, TimeoutError } from '../errors';
import { openFailure } from './open_failure';

/**
 * Assigning `name` puts an own property over the inherited "Error", and `extra` adds fields such
 * as `status` beside it.
 */
function libraryError(name: string, message: string, extra: Record<string, unknown> = {}): Error {
  return Object.assign(new Error(message), { name, ...extra });
}

describe('openFailure', () => {
  // 'something odd' matches no known network message, so `online: false` alone makes that row a
  // SocketError. The status 0 row is decided by its status, before its text is tested.
  it.each([
    {
      case: 'an offline fetch in the browser',
      error: libraryError('UnknownErrorException', 'Failed to fetch'),
      online: true,
      kind: SocketError,
    },
    {
      case: 'a Firefox network error',
      error: new TypeError('NetworkError when attempting to fetch resource.'),
      online: true,
      kind: SocketError,
    },
    {
      case: 'a response that never came (status 0)',
      error: libraryError('ResponseException', 'Unexpected server response (0)', {
        status: 0,
        missing: false,
      }),
      online: true,
      kind: SocketError,
    },
    {
      case: 'a missing file',
      error: libraryError('ResponseException', 'Unexpected server response (404)', {
        status: 404,
        missing: true,
      }),
      online: true,
      kind: NotFoundError,
    },
    {
      case: 'any failure while the browser is offline',
      error: new Error('something odd'),
      online: false,
      kind: SocketError,
    },
    { case: 'a time-out', error: new TimeoutError('slow'), online: true, kind: TimeoutError },
  ])('maps $case to $kind.name', ({ error, online, kind }) => {
    expect(openFailure(error, { path: 'doc.pdf', online })).toBeInstanceOf(kind);
  });

  it.each([
    {
      case: 'a file that is not a PDF',
      error: libraryError('InvalidPDFException', 'Invalid PDF structure.'),
    },
    {
      case: 'a server error',
      error: libraryError('ResponseException', 'Unexpected server response (500)', {
        status: 500,
        missing: false,
      }),
    },
  ])('keeps $case as the error it is', ({ error }) => {
    // Status 500 is neither missing nor 0, and its message matches no network pattern, so the
    // error falls through to the final return.
    const mapped = openFailure(error, { path: 'doc.pdf', online: true });
    expect(mapped).toBe(error);
  });

  it('keeps an unreadable PDF an unreadable PDF while offline', () => {
    const error = libraryError('InvalidPDFException', 'Invalid PDF structure.');
    // This pins the order of checks: the unreadable names are tested before `online`, otherwise
    // this error would become a SocketError.
    expect(openFailure(error, { path: 'doc.pdf', online: false })).toBe(error);
  });
});
