import type { Page } from '@playwright/test';

import { expect, signInHome, test } from './fixtures';

/**
 * Hides the app's page behind the browser tab, or shows it again, as a phone's browser or a
 * desktop tab does; headless Chromium keeps every tab visible, so the page is told as the browser
 * would tell it.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The home screen's menu and user calls, as they leave the app (the third, the additional data,
 * is also sent by the sign-in's follow-up, which may still be on its way).
 */
function homeCalls(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    const path = pathname + search;
    if (/^\/api\/api\/(menu\?|usuario$)/.test(path)) sent.push(path);
  });
  return sent;
}

for (const [what, tile, screen] of [
  ['a hub page', 'Portaria', 'RotaWebMenu'],
  ['the legal notice', 'Política de Privacidade', 'PrivacidadeRota'],
] as const) {
  test(`closing the browser tab of ${what} brings the user back to the home screen, asking nothing again`, async ({
    page,
    context,
  }) => {
    await signInHome(page);
    await expect(page.getByTestId('ListViewMenu')).toBeVisible();
    const sent = homeCalls(page);
    // Held still, so that only the test moves time while the tab is up.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const opening = context.waitForEvent('page');
    await page.getByTestId('ListViewMenu').getByRole('button', { name: tile, exact: true }).click();
    const tab = await opening;
    await tab.waitForLoadState();
    await expect(page.getByTestId(screen)).toBeVisible();

    // The tab in front hides the app's page; while it is open, the loading view stays behind it.
    await setVisibility(page, 'hidden');
    await page.clock.runFor(5000);
    await expect(page.getByTestId(screen)).toHaveCount(1);

    await tab.close();
    await setVisibility(page, 'visible');
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(page.getByTestId('MyDrawer')).toHaveCount(1);
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
    await expect(page.getByTestId('ListViewMenu')).toBeVisible();
    await page.clock.runFor(1000);
    expect(sent).toEqual([]);
  });
}

test('a tab that never covers the app leaves no loading view behind', async ({ page, context }) => {
  await signInHome(page);
  await expect(page.getByTestId('ListViewMenu')).toBeVisible();
  const sent = homeCalls(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const opening = context.waitForEvent('page');
  await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Portaria', exact: true }).click();
  await opening;
  await expect(page.getByTestId('RotaWebMenu')).toBeVisible();
  // As in a browser that keeps the app's page in view and in focus beside the tab.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('RotaWebMenu')).toHaveCount(0);
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
  await expect(page.getByTestId('ListViewMenu')).toBeVisible();
  expect(sent).toEqual([]);
});
