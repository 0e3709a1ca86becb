import { expect, type Locator, type Page } from '@playwright/test';

export const routes = {
  splash: '/dashboard_1703403962_de05f98a05',
  mainMenu: '/dashboard_1729750649_3ca1534962',
  guideMenu: '/dashboard_1703387446_a68b2bbcd3',
  gallery: '/photogallery_1729752855_2be875d226',
  pdf: '/pdfreader_1729753042_d568614426',
  privacy: '/custompage_1729750707_89d6a520e9',
  about: '/about',
} as const;

/** The screen on top of the navigator's stack (covered screens stay in the page, hidden). */
export function topScreen(page: Page): Locator {
  return page.locator('[data-route]:not([aria-hidden="true"])').last();
}

/**
 * The address names `route` and the screen drawn on top stands for it (a screen without a name
 * of its own stands for the address it was opened at). A move is drawn a few frames after the
 * address changes: the new screen is built after the tap is painted.
 */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#${route.replace(/[/.]/g, '\\$&')}$`));
  await expect(topScreen(page)).toHaveAttribute('data-location', route);
}

/** Collects the developer log lines the app writes to the console. */
export function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[developer] ')) lines.push(text.slice('[developer] '.length));
  });
  return lines;
}

export async function openMainMenu(page: Page): Promise<void> {
  await page.goto('./');
  await expectRoute(page, routes.splash);
  await topScreen(page).getByRole('button', { name: 'Main Menu' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: 'Main Menu' })).toBeVisible();
}
