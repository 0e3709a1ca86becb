/** A plain HTTP client: GET requests with no body and no headers of the caller's. */
export interface HttpClient {
  /**
   * Sends a GET request to `url`. Resolves with the answer whatever its status; rejects only
   * when no answer arrives (no network, a refused connection, a blocked request).
   */
  get(url: string): Promise<HttpResponse>;
}

export interface HttpResponse {
  readonly status: number;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as it arrived; decoding it is the caller's business. */
  readonly body: Uint8Array;
}
