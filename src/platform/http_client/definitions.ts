/** A plain HTTP client: GET requests with no body and no headers of the caller's. */
export interface HttpClient {
  /**
   * Sends a GET request to `url`. Resolves with the answer whatever its status; rejects only
   * when no answer arrives (no network, a refused connection, a blocked request), or, with
   * `maxBodyBytes`, with a `BodyTooLargeError` as soon as the body has passed that many bytes:
   * reading stops there and the rest of the body is never fetched.
   */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

export interface HttpGetOptions {
  /** The longest body the caller accepts, in bytes; unbounded when absent. */
  readonly maxBodyBytes?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as it arrived; decoding it is the caller's business. */
  readonly body: Uint8Array;
}

/** The answer's body was longer than the caller's `maxBodyBytes`. */
export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';

  constructor(readonly maxBodyBytes: number) {
    super(`The answer's body is longer than ${maxBodyBytes} bytes`);
  }
}
