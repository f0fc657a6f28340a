import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expectAccessible } from './axe';
import { expect, signInHome, test } from './fixtures';

test.describe('access QR code', () => {
  test('shows the unit code, counts down and closes itself after 60 seconds', async ({ page }) => {
    await signInHome(page, 'morador');
    await page.getByTestId('QRCodeButton').click();
    const qr = page.getByTestId('QRCode');
    await expect(qr).toBeVisible();
    await expect(page.getByText('Chave de Acesso')).toBeVisible();

    // What a gate reader would see: the picture on screen, decoded.
    const shot = PNG.sync.read(await page.getByTestId('QRCode.code').screenshot());
    const decoded = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
    expect(decoded?.data).toMatch(/^101 \| \d+ \| \d{14} \| N$/);

    // The test clock flows in real time until paused: on a busy machine seconds slip by between
    // reading the count and running the clock on, so the count is read on a stopped clock.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const countdown = page.getByTestId('QRCode.countdown');
    await page.waitForTimeout(200);
    const first = Number(await countdown.innerText());
    expect(first).toBeGreaterThan(55);
    await page.clock.runFor(30_000);
    await expect(countdown).toHaveText(String(first - 30));
    await expect(qr).toBeVisible();

    await page.clock.runFor(31_000);
    await expect(qr).toHaveCount(0);
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
  });

  for (const theme of ['light', 'dark']) {
    test(`has no critical or serious accessibility violations, and the close button leaves at once (${theme} theme)`, async ({
      page,
    }) => {
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await signInHome(page, 'morador');
      await page.getByTestId('QRCodeButton').click();
      await expect(page.getByTestId('QRCode.countdown')).toBeVisible();
      await expectAccessible(page, 'the access QR code');
      // Large text: the red reads at 3.7:1 on the white page, so it is drawn as it is.
      await expect(page.getByTestId('QRCode.close').getByText('×')).toHaveCSS('color', 'rgb(244, 67, 54)');
      await page.getByTestId('QRCode.close').click();
      await expect(page.getByTestId('QRCode')).toHaveCount(0);
      await expect(page.getByTestId('MyDrawer')).toBeVisible();
    });
  }
});
