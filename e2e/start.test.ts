/*
 * These browser tests cover what a user meets at launch: the splash and its handover to the login
 * screen, the page's language, the back key, and the colours that each stored theme gives. All of
 * them load the page through openApp. The back-key and theme tests then pass the splash with
 * skipSplash, while the first test moves the page's clock itself, because the length of the splash
 * is what it checks.
 */
import { expect, openApp, skipSplash, test } from './fixtures';

test.describe('app start', () => {
  test('a fresh start shows the splash for five seconds, then the login screen', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('SplashScreenPage')).toBeVisible();
    await expect(page.getByTestId('Habitra')).toBeVisible();

    // The two runs add up to 4,500 + 500 = 5,000 ms, so a splash that ends too early fails here
    // and one that lasts too long fails after the second run.
    await page.clock.runFor(4_500);
    await expect(page.getByTestId('SplashScreenPage')).toBeVisible();
    await expect(page.getByTestId('MaterialLoginPage')).toHaveCount(0);

    await page.clock.runFor(500);
    await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
    await expect(page.getByTestId('SplashScreenPage')).toHaveCount(0);
    await expect(page).toHaveTitle('Habitra App');
  });

  test("the page is in Brazilian Portuguese and carries none of the template's leftovers", async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    // The raw response is read as well as the DOM, since a script could set the attribute after
    // loading.
    const served = await (await page.request.get('/')).text();
    expect(served).toContain('<html lang="pt-BR">');
    expect(served).not.toMatch(/httpEquiv|static rendering|<!--/i);
  });

  test('the back button on the first screen neither leaves the app nor returns to the splash', async ({
    page,
  }) => {
    await openApp(page);
    await skipSplash(page);
    await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
    const address = page.url();
    // Each press adds one login screen to the first: 1 + 2 = 3 copies, the last of them on view.
    await page.goBack();
    await page.goBack();
    // The login screen answers the back key with a fresh copy of itself.
    await expect(page.getByTestId('MaterialLoginPage')).toHaveCount(3);
    await expect(page.getByTestId('MaterialLoginPage').last()).toBeVisible();
    await expect(page.getByTestId('SplashScreenPage')).toHaveCount(0);
    expect(page.url()).toBe(address);
  });

  test.describe('the stored theme choice', () => {
    const cases = [
      { stored: 'dark', background: 'rgb(48, 48, 48)', text: 'rgb(255, 255, 255)' },
      { stored: 'light', background: 'rgb(250, 250, 250)', text: 'rgb(0, 0, 0)' },
      { stored: null, background: 'rgb(250, 250, 250)', text: 'rgb(0, 0, 0)' },
    ];
    for (const { stored, background, text } of cases) {
      test(`"${stored ?? 'nothing'}" stored gives the ${background} background`, async ({ page }) => {
        // With null the key is never written, and the expected colours are those of 'light'.
        if (stored !== null) {
          await page.addInitScript((value) => window.localStorage.setItem('theme', value), stored);
        }
        await openApp(page);
        await skipSplash(page);
        const login = page.getByTestId('MaterialLoginPage');
        await expect(login).toHaveCSS('background-color', background);
        await expect(login.getByText('Ambiente Seguro')).toHaveCSS('color', text);
      });
    }
  });
});
