// The SDK's own transport machinery with an in-memory request: what the app would send, without
// a network. Events are read back from the envelopes exactly as the service would receive them.
import { createTransport, type BrowserOptions, type ErrorEvent } from '@sentry/react';

type TransportFactory = NonNullable<BrowserOptions['transport']>;

function envelopeEvents(body: string | Uint8Array): ErrorEvent[] {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const lines = text.split('\n').filter((line) => line.length > 0);
  const events: ErrorEvent[] = [];
  // Line 0 is the envelope header; then each item is a header line and a payload line.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as ErrorEvent);
  }
  return events;
}

export function memoryTransport(): { transport: TransportFactory; events: ErrorEvent[] } {
  const events: ErrorEvent[] = [];
  const transport: TransportFactory = (options) =>
    createTransport(options, async (request) => {
      events.push(...envelopeEvents(request.body));
      return { statusCode: 200 };
    });
  return { transport, events };
}
