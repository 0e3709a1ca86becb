import type { BrowserContext, Page, Request, Route } from '@playwright/test';

/** The collector address of the build's default settings. */
export const collectorOrigin = 'https://collector.tovrel.example';
/** The signing key of the build's default settings. */
export const defaultSigningKey = '0badc0de';

export interface CollectorRequest {
  readonly path: string;
  readonly query: [string, string][];
  readonly params: URLSearchParams;
}

/**
 * Stands in for the builder platform's collector: records every request and answers pings with
 * what `answer` gives (by default an empty settings object), as a real collector would, with
 * the header that lets the page read the answer.
 */
export async function stubCollector(
  target: Page | BrowserContext,
  answer: (request: CollectorRequest) => {
    status?: number;
    body: string;
    contentType?: string;
  } = () => ({
    body: '{}',
  }),
): Promise<CollectorRequest[]> {
  const seen: CollectorRequest[] = [];
  await target.route(`${collectorOrigin}/**`, async (route: Route, request: Request) => {
    const url = new URL(request.url());
    const entry: CollectorRequest = {
      path: url.pathname,
      query: [...url.searchParams.entries()],
      params: url.searchParams,
    };
    seen.push(entry);
    const {
      status = 200,
      body,
      contentType = 'application/json',
    } = entry.path.startsWith('/v3/ping/') ? answer(entry) : { body: '' };
    await route.fulfill({
      status,
      body,
      headers: { 'content-type': contentType, 'access-control-allow-origin': '*' },
    });
  });
  return seen;
}

/** The page goes to the background and comes back, as when the user switches apps. */
export async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'])
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => visibility === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
}
