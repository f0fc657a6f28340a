/*
 * Checks in a real browser what the user sees while code is still on its way: the picture in the
 * static page giving way to the app's splash, and the chunk of each screen arriving before it is
 * needed. The start script is held at the network layer to freeze the first stage, and script
 * requests are counted to observe the second. Counts that should rise are polled, because the
 * fetches run in the background. The last case answers one chunk with 503 and then lets it
 * through, so that the retry has something to recover.
 */
import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, openApp, skipSplash, submitLogin, test } from './fixtures';

/**
 * The hexadecimal part is matched loosely, so a rebuild that turns index-3fa9.js into
 * index-b07c.js needs no change here.
 */
const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const AVISOS_CHUNK = /\/_expo\/static\/js\/web\/MaterialAvisosPage-[0-9a-f]+\.js$/;

/** Holds every request matching `pattern` until the returned release is called. */
async function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
  // A Promise runs its executor at once, so `release` is assigned before the function returns; the
  // `!` tells the compiler what it cannot work out.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the navigation that asks for the script. All held requests wait on the
  // one promise, and a match arriving after the release passes straight through.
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
    // An image that failed to load can still take up room and count as visible; its natural width
    // stays 0 until real picture data has arrived.
    await expect
      .poll(() => pagePicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator('#static-splash')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Measured while the script is still held, since the element is removed after the release.
    const before = (await pagePicture.boundingBox())!;

    release();
    await expect(page.getByTestId('SplashScreenPage')).toBeVisible();
    await expect(page.locator('#static-splash')).toHaveCount(0);
    // The same picture in the same place: the hand-over shows no jump.
    const appPicture = page.getByTestId('SplashScreenPage').getByRole('img', { name: 'Carregando' });
    const after = (await appPicture.boundingBox())!;
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // One pixel is left for rounding: 100.4 against 101 passes, 100.4 against 102 fails. The
      // second argument names the side in the failure message.
      expect(Math.abs(after[side] - before[side]), side).toBeLessThanOrEqual(1);
    }

    await skipSplash(page);
    await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
    await expect(page.locator('#static-splash')).toHaveCount(0);
  });
});

test.describe('screens loaded when first opened', () => {
  /** Counts the page's requests for each screen's chunk, by screen. */
  function chunkRequests(page: Page): Map<string, number> {
    const counts = new Map<string, number>();
    // Only requests made after this call are seen, so callers start counting before they open the
    // page.
    page.on('request', (request) => {
      // `\w+` stops at the hyphen: MaterialAvisosPage-1a2b.js counts under "MaterialAvisosPage".
      // The start script is counted too, under "index".
      const screen = /\/_expo\/static\/js\/web\/(\w+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
      if (screen) counts.set(screen, (counts.get(screen) ?? 0) + 1);
    });
    return counts;
  }

  test('a visitor’s splash fetches the login’s forms; the home screen fetches the rest before any tap', async ({
    page,
  }) => {
    const fetched = chunkRequests(page);
    await openApp(page);
    await expect(page.getByTestId('SplashScreenPage')).toBeVisible();
    await expect.poll(() => fetched.get('LembrarSenhaPage')).toBe(1);
    await expect.poll(() => fetched.get('PrimeiroAcessoPage')).toBe(1);
    expect(fetched.get('MaterialAvisosPage')).toBeUndefined();

    await skipSplash(page);
    await submitLogin(page, 'morador');
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
    await expect.poll(() => fetched.get('MaterialAvisosPage')).toBe(1);
    await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Avisos', exact: true }).click();
    await expect(page.getByTestId('MaterialAvisosPage')).toBeVisible();
    // Still one after the tap: the screen opened from the chunk fetched earlier.
    expect(fetched.get('MaterialAvisosPage')).toBe(1);
  });

  test('a start with a stored session fetches what the home screen can open while the splash shows', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await skipSplash(page);
    await submitLogin(page, 'morador');
    await expect(page.getByTestId('MyDrawer')).toBeVisible();

    // A second start with the stored session, in a page of its own (its own memory cache).
    const again = await context.newPage();
    const fetched = chunkRequests(again);
    await again.clock.install();
    await again.goto('/');
    await expect(again.getByTestId('SplashScreenPage')).toBeVisible();
    await expect.poll(() => fetched.get('MaterialAvisosPage')).toBe(1);
    await expect.poll(() => fetched.get('GraficosDespesasReceitasGoSoft')).toBe(1);
    // Checked again after both fetches, which proves they were made during the splash and not by
    // the home screen.
    await expect(again.getByTestId('SplashScreenPage')).toBeVisible();
  });

  test.describe('when the screen’s code cannot be fetched', () => {
    test.use({ expectedErrorStatuses: true });

    test('the tile shows the failed not-found view, whose retry opens the screen', async ({ page }) => {
      // Set before the app opens, because the home screen fetches this chunk ahead of any tap.
      await page.route(AVISOS_CHUNK, (route) => route.fulfill({ status: 503, body: '' }));
      await openApp(page);
      await skipSplash(page);
      await submitLogin(page, 'morador');
      await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Avisos', exact: true }).click();
      const failed = page.getByTestId('NotFound');
      await expect(failed.getByText('Não foi possível carregar os dados.')).toBeVisible();
      await expect(page.getByTestId('MaterialAvisosPage')).toHaveCount(0);
      await expectAccessible(page, 'the failed screen');

      // Without this the retry would meet the same 503.
      await page.unroute(AVISOS_CHUNK);
      await failed.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(page.getByTestId('MaterialAvisosPage')).toBeVisible();
      await expect(page.getByTestId('NotFound')).toHaveCount(0);
    });
  });
});
