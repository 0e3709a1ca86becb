import {
  BodyTooLargeError,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
} from '../definitions';

interface PendingRequest {
  readonly url: string;
  readonly options: HttpGetOptions;
  /**
   * Answers the request; `body` as text is sent as UTF-8 bytes unless bytes are given. A body
   * longer than the request's `maxBodyBytes` rejects it, as the real client does.
   */
  answer(answer: Partial<Omit<HttpResponse, 'body'>> & { body?: string | Uint8Array }): void;
  /** Fails the request as a network error would. */
  fail(error?: Error): void;
}

/** An HTTP client whose requests the test answers by hand, in any order. */
export class FakeHttpClient implements HttpClient {
  readonly requests: PendingRequest[] = [];

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        url,
        options,
        answer: ({ status = 200, headers = {}, body = '' }) => {
          const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
          const max = options.maxBodyBytes;
          if (max !== undefined && bytes.byteLength > max) reject(new BodyTooLargeError(max));
          else resolve({ status, headers, body: bytes });
        },
        fail: (error = new TypeError('Failed to fetch')) => reject(error),
      });
    });
  }

  /** The newest request. */
  last(): PendingRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request was sent');
    return request;
  }
}
