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

for (const [what, tile, screen] of [
  ['a hub page', 'Portaria', 'RotaWebMenu'],
  ['the legal notice', 'Política de Privacidade', 'PrivacidadeRota'],
] as const) {
  test(`closing the browser tab of ${what} brings the user back to the home screen`, async ({
    page,
    context,
  }) => {
    await signInHome(page);
    const opening = context.waitForEvent('page');
    await page.getByTestId('ListViewMenu').getByRole('button', { name: tile, exact: true }).click();
    const tab = await opening;
    await tab.waitForLoadState();
    await expect(page.getByTestId(screen)).toBeVisible();

    // The tab in front hides the app's page; while it is open, the loading view stays behind it.
    await setVisibility(page, 'hidden');
    await page.clock.runFor(1000);
    await expect(page.getByTestId(screen)).toHaveCount(1);

    await tab.close();
    await setVisibility(page, 'visible');
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(page.getByTestId('MyDrawer')).toHaveCount(1);
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
  });
}
