import type { HttpClient, HttpResponse } from '../definitions';

interface PendingRequest {
  readonly url: string;
  /** Answers the request; `body` as text is sent as UTF-8 bytes unless bytes are given. */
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

  get(url: string): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        url,
        answer: ({ status = 200, headers = {}, body = '' }) =>
          resolve({
            status,
            headers,
            body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
          }),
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
