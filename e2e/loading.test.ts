import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, openApp, skipSplash, submitLogin, test } from './fixtures';

const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const AVISOS_CHUNK = /\/_expo\/static\/js\/web\/MaterialAvisosPage-[0-9a-f]+\.js$/;

/** Holds every request matching `pattern` until the returned release is called. */
async function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the splash the page draws before the script', () => {
  test('shows the splash picture before any script, then the app’s splash takes its place and removes it', async ({
    page,
  }) => {
    const release = await holdBack(page, START_SCRIPT);
    await page.clock.install();
    // The page's load waits for the script held back: only its arrival is awaited.
    await page.goto('/', { waitUntil: 'commit' });
    const pagePicture = page.locator('#static-splash img');
    await expect(pagePicture).toBeVisible();
    await expect
      .poll(() => pagePicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator('#static-splash')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const before = (await pagePicture.boundingBox())!;

    release();
    await expect(page.getByTestId('SplashScreenPage')).toBeVisible();
    await expect(page.locator('#static-splash')).toHaveCount(0);
    // The same picture in the same place: the hand-over shows no jump.
    const appPicture = page.getByTestId('SplashScreenPage').getByRole('img', { name: 'Carregando' });
    const after = (await appPicture.boundingBox())!;
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(after[side] - before[side]), side).toBeLessThanOrEqual(1);
    }

    await skipSplash(page);
    await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
    await expect(page.locator('#static-splash')).toHaveCount(0);
  });
});

test.describe('screens loaded when first opened', () => {
  test('a screen outside the start script is fetched during the splash and opens from its tile', async ({
    page,
  }) => {
    const chunkRequests: string[] = [];
    page.on('request', (request) => {
      if (AVISOS_CHUNK.test(request.url())) chunkRequests.push(request.url());
    });
    await openApp(page);
    await expect(page.getByTestId('SplashScreenPage')).toBeVisible();
    await expect.poll(() => chunkRequests.length).toBe(1);
    await skipSplash(page);
    await submitLogin(page, 'morador');
    await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Avisos', exact: true }).click();
    await expect(page.getByTestId('MaterialAvisosPage')).toBeVisible();
    expect(chunkRequests).toHaveLength(1);
  });

  test.describe('when the screen’s code cannot be fetched', () => {
    test.use({ expectedErrorStatuses: true });

    test('the tile shows the failed not-found view, whose retry opens the screen', async ({ page }) => {
      await page.route(AVISOS_CHUNK, (route) => route.fulfill({ status: 503, body: '' }));
      await openApp(page);
      await skipSplash(page);
      await submitLogin(page, 'morador');
      await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Avisos', exact: true }).click();
      const failed = page.getByTestId('NotFound');
      await expect(failed.getByText('Não foi possível carregar os dados.')).toBeVisible();
      await expect(page.getByTestId('MaterialAvisosPage')).toHaveCount(0);
      await expectAccessible(page, 'the failed screen');

      await page.unroute(AVISOS_CHUNK);
      await failed.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(page.getByTestId('MaterialAvisosPage')).toBeVisible();
      await expect(page.getByTestId('NotFound')).toHaveCount(0);
    });
  });
});
