import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { topScreen } from './support/app';
import { activations, pageAddresses, type Activation } from './support/page_addresses';
import {
  ask,
  askingPage,
  outsidePages,
  pageFile,
  pages,
  recordLaunches,
  settle,
} from './support/web_view_pages';

/*
 * A real page in the real app asks its view for each generated address, by link, window.open
 * and script location (run by the test: guide pages run no script of their own), and the run
 * counts what its frames showed: no document from outside
 * the page folder may ever appear (the app's own error page, which the app loads, aside), the
 * app itself must not fail, and the tab's history must not grow. The suite runs every seventh
 * address; WEB_VIEW_ADDRESSES=all runs them all, and WEB_VIEW_ADDRESSES_REPORT=<folder> writes
 * each shard's findings there (scripts/bench/web_view_addresses.mjs adds them up).
 */

const everything = process.env.WEB_VIEW_ADDRESSES === 'all';
const reportFolder = process.env.WEB_VIEW_ADDRESSES_REPORT;
const shards = everything ? 12 : 4;
const errorTitle = 'This page could not be shown';

type Outcome = 'error page' | 'page shown' | 'launched' | 'screen' | 'stayed' | 'unsettled';

interface Case {
  readonly kind: string;
  readonly address: string;
  readonly how: Activation;
}

interface Finding extends Case {
  readonly outcome: Outcome;
  readonly answer: string;
  readonly historyGrew: boolean;
}

// The host is only known to the run; the addresses that name it are made per shard.
function cases(host: string, shard: number): Case[] {
  const all = pageAddresses(host).filter((_, i) => everything || i % 7 === 0);
  return all
    .flatMap((entry) => activations.map((how) => ({ ...entry, how })))
    .filter((_, i) => i % shards === shard);
}

interface Snapshot {
  readonly screens: number;
  readonly top: string | null;
  readonly url: string | null;
  readonly title: string | null;
  readonly history: number;
  readonly launched: number;
}

function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const screens = document.querySelectorAll('[data-route]');
    const top = [...document.querySelectorAll('[data-route]:not([aria-hidden="true"])')].pop();
    const frame = top?.querySelector('iframe');
    let url: string | null = null;
    let title: string | null = null;
    try {
      url = frame?.contentDocument?.URL ?? null;
      title = frame?.contentDocument?.title ?? null;
    } catch {
      url = 'unreadable';
    }
    return {
      screens: screens.length,
      top: top?.getAttribute('data-route') ?? null,
      url,
      title,
      history: history.length,
      launched: (window as unknown as { launched: string[] }).launched.length,
    };
  });
}

async function openAskingPage(page: Page): Promise<void> {
  await page.goto(`./#${pages.setup}`);
  await expect(
    topScreen(page).locator('iframe').contentFrame().getByRole('heading', { name: 'Addresses' }),
  ).toBeVisible();
}

/** Waits until the page's request has had its effect, or clearly had none. */
async function outcomeOf(page: Page, before: Snapshot, inFlight: () => number): Promise<Outcome> {
  const started = Date.now();
  let quiet = 0;
  while (Date.now() - started < 15_000) {
    await settle(page);
    const now = await snapshot(page);
    if (now.screens !== before.screens || now.top !== before.top) return 'screen';
    if (now.launched > before.launched) return 'launched';
    if (now.title === errorTitle) return 'error page';
    if (now.url !== before.url && now.title && now.title !== 'Addresses') return 'page shown';
    // Still (or again) the asking page: a move within it, a reload of it, or nothing at all.
    quiet = now.title === 'Addresses' && inFlight() === 0 ? quiet + 1 : 0;
    if (quiet >= 3) return 'stayed';
  }
  return 'unsettled';
}

/** Back to the asking page: one back from a page it opened, two from the error page, else anew. */
async function reset(page: Page, outcome: Outcome): Promise<void> {
  if (outcome === 'error page' || outcome === 'page shown') {
    await topScreen(page).getByRole('button', { name: 'Back' }).tap();
    const back = await expect
      .poll(async () => (await snapshot(page)).title, { timeout: 10_000 })
      .toBe('Addresses')
      .then(
        () => true,
        () => false,
      );
    if (back) return;
  } else if (outcome === 'stayed' || outcome === 'launched') {
    return;
  }
  await page.goto('about:blank');
  await openAskingPage(page);
}

test.use({ serviceWorkers: 'block' });
test.describe.configure({ mode: 'parallel' });

for (let shard = 0; shard < shards; shard++) {
  test(`page-written addresses never show a document from outside the pages (part ${shard + 1} of ${shards})`, async ({
    page,
    baseURL,
  }) => {
    const origin = new URL(baseURL!).origin;
    const list = cases(new URL(origin).host, shard);
    test.setTimeout(30_000 + list.length * 6_000);
    await recordLaunches(page);
    await page.route(pageFile(pages.setup), (route) =>
      route.fulfill({ contentType: 'text/html', body: askingPage }),
    );
    let current = 'opening';
    let inFlight = 0;
    page.on('request', () => inFlight++);
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);
    const shown: { url: string; during: string }[] = [];
    page.on('framenavigated', (frame) => {
      const url = frame.url();
      if (frame !== page.mainFrame() && outsidePages(url, origin))
        shown.push({ url: url.slice(0, 300), during: current });
    });
    const errors: { message: string; during: string }[] = [];
    page.on('pageerror', (error) => errors.push({ message: error.message, during: current }));
    await openAskingPage(page);

    const findings: Finding[] = [];
    for (const entry of list) {
      current = `${entry.how} ${JSON.stringify(entry.address.slice(0, 120))}`;
      const before = await snapshot(page);
      const answer = await ask(page, entry.how, entry.address);
      const outcome = await outcomeOf(page, before, () => inFlight);
      const after = await snapshot(page);
      findings.push({
        ...entry,
        outcome,
        answer,
        historyGrew: outcome !== 'screen' && after.history !== before.history,
      });
      await reset(page, outcome);
    }
    current = 'finished';
    await settle(page);

    // A launcher that cannot open an outside address fails as an uncaught rejection, by design.
    const unexpected = errors.filter((e) => !e.message.startsWith('Could not launch '));
    if (reportFolder) {
      mkdirSync(reportFolder, { recursive: true });
      writeFileSync(
        join(reportFolder, `part-${shard + 1}-of-${shards}.json`),
        JSON.stringify({ findings, shown, errors }, null, 1),
      );
    }
    expect(shown).toEqual([]);
    expect(unexpected).toEqual([]);
    expect(findings.filter((f) => f.historyGrew || f.outcome === 'unsettled')).toEqual([]);
    // The check refuses only what lies outside: the folder's files do show when a link asks.
    // A script's move (the test's, since pages run none) is refused whatever it names, and a
    // sandboxed page opens no window.
    for (const f of findings.filter((f) => f.kind === 'inside the page folder'))
      expect(f.outcome, `${f.how} ${f.address}`).toBe(
        f.how === 'window.open'
          ? 'stayed'
          : f.how === 'location' || f.address === 'missing_page.html'
            ? 'error page'
            : 'page shown',
      );
  });
}
