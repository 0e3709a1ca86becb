// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BodyTooLargeError } from './definitions';
import { WebHttpClient } from './web_http_client';

/** A body served in chunks of `chunk` bytes, `total` in all (endless when absent). */
function streamedBody(chunk: number, total = Infinity) {
  // Shared with the stream's callbacks and updated as the client reads, so a test can look at it
  // after the request has ended.
  const seen = { served: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        // The last chunk is cut to what is left; with an infinite total it is always a full chunk.
        const size = Math.min(chunk, total - seen.served);
        // A total of 0 closes the stream on the first pull, without serving any chunk.
        if (size <= 0) return controller.close();
        seen.served += size;
        controller.enqueue(new Uint8Array(size).fill(0x20));
      },
      // Runs when the reader gives up early, not when the stream closes by itself.
      cancel() {
        seen.cancelled = true;
      },
    },
    // No read-ahead: what was served is what the client asked for.
    { highWaterMark: 0 },
  );
  return { stream, seen };
}

function clientServing(body: BodyInit | null, init: ResponseInit = {}) {
  return new WebHttpClient(async () => new Response(body, init));
}

describe('web HTTP client', () => {
  it('stops reading an endless body just past the bound and cancels the stream', async () => {
    // Four chunks of 16384 bytes make exactly 65536, which is still allowed; the fifth brings the
    // count to 81920 and ends the reading.
    const { stream, seen } = streamedBody(16 * 1024);
    const client = clientServing(stream);
    const answer = client.get('https://collector.test/ping', { maxBodyBytes: 64 * 1024 });
    await expect(answer).rejects.toBeInstanceOf(BodyTooLargeError);
    await expect(answer).rejects.toThrow("The answer's body is longer than 65536 bytes");
    // The chunk that passed the bound is the last one asked for.
    expect(seen.served).toBeGreaterThan(64 * 1024);
    expect(seen.served).toBeLessThanOrEqual(96 * 1024);
    // The client starts the cancellation before it throws, though it does not wait for it to
    // finish.
    expect(seen.cancelled).toBe(true);
  });

  // The bound itself is allowed, as only a count above it rejects. In the first row 65 chunks of
  // 1000 bytes and one of 536 add up to exactly 65536.
  it.each([
    ['exactly at the bound, in chunks', 1000, 65_536, 65_536],
    ['one chunk below the bound', 65_535, 65_535, 65_536],
    ['an empty body', 1000, 0, 10],
  ])('reads a body %s whole', async (_name, chunk, total, max) => {
    const { stream, seen } = streamedBody(chunk, total);
    const response = await clientServing(stream, { status: 500 }).get('https://c.test/', {
      maxBodyBytes: max,
    });
    // An error status is still an answer, so the request resolves with it.
    expect(response.status).toBe(500);
    expect(response.body.byteLength).toBe(total);
    expect(seen.cancelled).toBe(false);
  });

  it('reads a bodiless answer as an empty body, and an unbounded one whole', async () => {
    const bodiless = await clientServing(null, { status: 204 }).get('https://c.test/', {
      maxBodyBytes: 10,
    });
    expect(bodiless.body).toEqual(new Uint8Array(0));
    // Without maxBodyBytes the client takes the whole body at once, here 16 chunks of 64 KiB,
    // instead of counting as it reads.
    const { stream } = streamedBody(64 * 1024, 1024 * 1024);
    const whole = await clientServing(stream, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    }).get('https://c.test/');
    expect(whole.body.byteLength).toBe(1024 * 1024);
    expect(whole.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});
