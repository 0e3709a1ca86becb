import {
  BodyTooLargeError,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
} from './definitions';

/**
 * `fetch`, with nothing of the page's added: no credentials, no referrer, and neither the HTTP
 * cache nor a stored answer, so every request reaches the server and every answer is fresh.
 */
export class WebHttpClient implements HttpClient {
  constructor(private readonly _fetch: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const response = await this._fetch(url, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      redirect: 'follow',
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    const body =
      options.maxBodyBytes === undefined
        ? new Uint8Array(await response.arrayBuffer())
        : await readBounded(response, options.maxBodyBytes);
    return { status: response.status, headers, body };
  }
}

/**
 * Reads the body chunk by chunk and gives up at the first chunk that passes `max`. The declared
 * length is not trusted: it counts the encoded bytes, and a server may leave it out or lie.
 */
async function readBounded(response: Response, max: number): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > max) {
      // Not awaited: a server that stalls the cancellation must not hold the caller.
      reader.cancel().catch(() => {});
      throw new BodyTooLargeError(max);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
