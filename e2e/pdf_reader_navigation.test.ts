import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { expectRoute, openMainMenu, routes, topScreen } from './support/app';
import { expectPageLabel, holdManual, manualPageCount, manualPath } from './support/pdf_reader';
import { animationsSettled } from './support/layout';

const pages = manualPageCount();
const review = '/custompage_1725597029_c6f1edd1cb';

// Requests answered by a service worker would pass by the test's routes.
test.use({ serviceWorkers: 'block' });

function listScreens(page: Page) {
  return page.locator(`[data-route="${routes.pdf}"]`);
}

async function expectReaderOnTop(page: Page): Promise<void> {
  await expectPageLabel(page, 1, pages);
  await expect(page.locator('[data-pdf-viewer] .page[data-page-number="1"] canvas')).toBeVisible();
  await expect(topScreen(page)).not.toHaveAttribute('data-route', routes.pdf);
}

test('a manual that loads while another screen covers its list opens once the list is uncovered', async ({
  page,
}) => {
  const manual = await holdManual(page);
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  await expect(topScreen(page).getByText('Loading pdf documents')).toBeVisible();
  await manual.requested;

  // An address typed while the manual loads opens its screen over the list.
  await page.evaluate(() => (location.hash = '#/about'));
  await expect(topScreen(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await expectRoute(page, routes.about);
  manual.release();
  // The covered list got its one document (it waits with a spinner, no longer loading).
  await expect(listScreens(page).getByText('Loading pdf documents')).toHaveCount(0);
  await expect(listScreens(page).getByRole('progressbar', { includeHidden: true })).toHaveCount(1);

  await page.goBack();
  await expectReaderOnTop(page);
  await expectRoute(page, routes.pdf);
  await expect(listScreens(page)).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/screens/pdf_after_cover.png' });

  // the reader took the list's place: back leaves the activity
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  await expectRoute(page, routes.mainMenu);
});

test('the manual link of a guide page activated twice quickly: every screen it opened becomes the reader', async ({
  page,
}) => {
  const manual = await holdManual(page);
  await page.goto(`./#${review}`);
  const frame = topScreen(page).locator('iframe').contentFrame();
  const link = frame.getByRole('link', { name: 'user manual (PDF)' });
  await link.scrollIntoViewIfNeeded();
  await link.dblclick();
  await expect(topScreen(page).getByText('Loading pdf documents')).toBeVisible();
  await manual.requested;
  // However many screens the double activation opened, each one ends as the reader.
  const opened = await listScreens(page).count();
  expect(opened).toBeGreaterThanOrEqual(1);
  manual.release();
  for (let i = 0; i < opened; i++) {
    await expectReaderOnTop(page);
    await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  }
  await expect(
    topScreen(page).getByRole('heading', { name: 'ZQ70 Review and Applications', exact: true }),
  ).toBeVisible();
  await expectRoute(page, review);
  await expect(listScreens(page)).toHaveCount(0);
});

/** Goes back `afterMs` after page 1 of the viewer began to be drawn (pdf.js then lays out the rest). */
function backAfterFirstDraw(page: Page, afterMs: number): Promise<void> {
  return page.evaluate(async (wait) => {
    await new Promise<void>((resolve) => {
      const drawn = () =>
        document.querySelector('[data-pdf-viewer] .page[data-page-number="1"][data-loaded]')
          ? resolve()
          : requestAnimationFrame(drawn);
      drawn();
    });
    await new Promise((resolve) => setTimeout(resolve, wait));
    history.back();
  }, afterMs);
}

test('opening the manual and leaving it again at once, over and over, raises no page error', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A held answer comes whole; an answer the test leaves alone streams, and pdf.js then lays
  // out the later pages as their data arrives, which widens the moment of interest.
  const delayed = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await route.continue().catch(() => {
      // the page went away meanwhile
    });
  };
  await openMainMenu(page);
  const menu = topScreen(page).getByRole('heading', { name: 'Main Menu' });
  // Leave at several moments of the viewer's set-up: before the viewer exists (right as the
  // reader shows), while the first page is drawn and the others are laid out, and after.
  const rounds: Array<{ after: 'reader' | 'first draw'; ms: number }> = [
    ...[0, 20, 50, 100, 200].map((ms) => ({ after: 'reader' as const, ms })),
    ...[0, 0, 5, 10, 15, 20, 30, 45, 60, 100, 300].map((ms) => ({
      after: 'first draw' as const,
      ms,
    })),
  ];
  for (const [round, { after, ms }] of rounds.entries()) {
    if (round % 2 === 0) await page.unroute(`**/${manualPath}`);
    else await page.route(`**/${manualPath}`, delayed);
    await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
    await expectPageLabel(page, 1, pages);
    if (after === 'reader') {
      await page.waitForTimeout(ms);
      await page.evaluate(() => history.back());
    } else {
      await backAfterFirstDraw(page, ms);
    }
    await expect(menu).toBeVisible();
    await expect(page.locator('[data-pdf-viewer]')).toHaveCount(0);
  }
  // whatever was still being set up has had time to finish or fail
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);

  // and the manual still opens
  await topScreen(page).getByRole('button', { name: 'User Manual' }).tap();
  await expectReaderOnTop(page);
});
