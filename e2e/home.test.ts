/*
 * Drives the home screen in a browser: its grid of menu tiles, the access-code button, the hub
 * pages the tiles open, the icon colours, the empty menu and accessibility. Each test starts with
 * `signInHome`, whose login decides the menu: `morador` gets 26 tiles, `coracao` none. The session
 * id it returns is needed where a hub address is compared. `tiles` gives a live locator, so the
 * tests wait for its count before they read positions or colours in one go, because such a read
 * does not wait for tiles still to come.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, openApp, pullDown, skipSplash, test } from './fixtures';

const PASSWORD = 'habitra123';

/** Signs in from a fresh start and waits for the home screen; returns the session id the app keeps. */
async function signInHome(page: Page, login: string): Promise<string> {
  await openApp(page);
  await skipSplash(page);
  await page.getByTestId('login.login').fill(login);
  await page.getByTestId('login.senha').fill(PASSWORD);
  // The wait starts before the tap and is awaited after it; started afterwards, it could miss a
  // quick answer and run into the timeout. Only the path is compared, so the host does not matter.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/api/session');
  await page.getByTestId('login.conectar').click();
  const { sessao_id: sessaoId } = (await (await answer).json()) as { sessao_id: string };
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
  return sessaoId;
}

function tiles(page: Page) {
  return page.getByTestId('ListViewMenu').getByRole('button');
}

test.describe('home screen', () => {
  test('a resident sees the menu tiles, the first record not among them', async ({ page }) => {
    await signInHome(page, 'morador');
    await expect(tiles(page)).toHaveCount(26);
    await expect(tiles(page).first()).toHaveAccessibleName('Visão Geral');
    await expect(page.getByText('Menu do Aplicativo')).toHaveCount(0);
    // The test ids count from 0, so number 25 is the last of the 26 tiles.
    await expect(page.getByTestId('EditorDrawer-25')).toHaveAccessibleName('Sair');
    await expect(page.getByTestId('MyDrawer.condominio')).toHaveText('Condomínio São João');
    // São João has the access QR code; the scan button is only for the diagnostics user.
    await expect(page.getByTestId('QRCodeButton')).toBeVisible();
    await expect(page.getByTestId('MyDrawer.scan')).toHaveCount(0);
  });

  test('every row holds three tiles of one width, and the grid scrolls clear of the access-code button', async ({
    page,
  }) => {
    await signInHome(page, 'morador');
    // 26 tiles: the last row has two.
    await expect(tiles(page)).toHaveCount(26);
    const grid = page.getByTestId('ListViewMenu');
    const boxes = () =>
      tiles(page).evaluateAll((nodes) =>
        nodes.map((node) => {
          const { x, y, width, height } = node.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
    const before = await boxes();
    expect(before.map(({ width }) => Math.round(width))).toEqual(before.map(() => Math.round(390 / 3)));
    // A third of 390 is 130, so the tile with index 4 is expected at x = (4 % 3) * 130 = 130, in
    // the middle of the second row.
    expect(before.map(({ x }) => Math.round(x))).toEqual(
      before.map((_, i) => Math.round((i % 3) * (390 / 3))),
    );

    // The wheel acts on whatever lies under the pointer, hence the hover first.
    await grid.hover();
    await page.mouse.wheel(0, 5_000);
    const fab = (await page.getByTestId('QRCodeButton').boundingBox())!;
    const covered = async () =>
      (await boxes()).filter(
        (tile) =>
          tile.x < fab.x + fab.width &&
          fab.x < tile.x + tile.width &&
          tile.y < fab.y + fab.height &&
          fab.y < tile.y + tile.height,
      );
    // Scrolled to its end, the grid's last row ends above the button.
    await expect
      .poll(async () => {
        // The wheel call returns before the scrolling is over, so the last tile is measured again
        // until it has moved far enough.
        const last = (await boxes()).at(-1)!;
        return last.y + last.height;
      })
      .toBeLessThanOrEqual(fab.y);
    expect(await covered()).toEqual([]);
  });

  test('a tile opens its hub page at the exact address, once per tap', async ({
    page,
    backEnd,
    browserOpens,
  }) => {
    const sessaoId = await signInHome(page, 'morador');
    const portaria = `${backEnd.origin}/apps/hubapp.asp?p=${sessaoId}&fn=126&cd=101&menu=N`;

    await page.getByRole('button', { name: 'Portaria' }).click();
    await expect(page.getByTestId('RotaWebMenu')).toBeVisible();
    // The whole list is compared, so a second opening from one tap makes it too long; one that
    // comes late is caught by the longer comparison below.
    await expect.poll(() => browserOpens).toEqual([portaria]);

    // The browser's back button stands for the phone's back key.
    await page.goBack();
    await expect(page.getByTestId('RotaWebMenu')).toHaveCount(0);
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
    // A name the route table does not know opens the hub page of the tile's own function.
    await page.getByRole('button', { name: 'Classificados' }).click();
    await expect
      .poll(() => browserOpens)
      .toEqual([portaria, `${backEnd.origin}/apps/hubapp.asp?p=${sessaoId}&fn=65&cd=101&menu=N`]);
  });

  test('in the light theme each tile icon is drawn in its colour exactly, only the yellow lifted until it shows', async ({
    page,
  }) => {
    await signInHome(page, 'morador');
    await expect(tiles(page)).toHaveCount(26);
    const drawn = await page.evaluate(() =>
      Array.from({ length: 18 }, (_, position) => {
        // A missing icon gives null, so the comparison shows its position instead of stopping with
        // an error.
        const icon = document.querySelector(`[data-testid="EditorDrawer-${position}.icon"]`);
        return icon ? getComputedStyle(icon).color : null;
      }),
    );
    // Computed colours read as `rgb(...)`, so the hex values are put in that form: #F44336 becomes
    // rgb(244, 67, 54).
    const rgb = (hex: string) =>
      `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    // The menu's 18 colours in their order; the yellow (1.17:1 on the page) takes the nearest
    // shade that shows (1.4:1), keeping its hue.
    expect(drawn).toEqual(
      [
        '#F44336',
        '#E91E63',
        '#9C27B0',
        '#673AB7',
        '#3F51B5',
        '#2196F3',
        '#03A9F4',
        '#00BCD4',
        '#009688',
        '#4CAF50',
        '#8BC34A',
        '#CDDC39',
        '#E9D736',
        '#FFC107',
        '#FF9800',
        '#FF5722',
        '#795548',
        '#607D8B',
      ].map(rgb),
    );
  });

  test('the empty menu shows the not-found view, and a pull opens a fresh home screen after 1 s', async ({
    page,
  }) => {
    await signInHome(page, 'coracao');
    const notFound = page.getByTestId('NotFound');
    await expect(notFound).toBeVisible();
    await expect(page.getByTestId('ListViewMenu')).toHaveCount(0);
    await expect(page.getByTestId('MyDrawer')).toHaveCount(1);

    await pullDown(notFound);
    // The clock also runs on its own; the unit tests hold the exact second.
    await expect(page.getByTestId('Refresher.indicator')).toBeVisible();
    await expect(page.getByTestId('MyDrawer')).toHaveCount(1);
    await page.clock.runFor(1000);
    // The fresh screen comes on top of the old one, which stays in the page, so the count goes
    // from 1 to 2 and the new view is the last.
    await expect(page.getByTestId('MyDrawer')).toHaveCount(2);
    await expect(page.getByTestId('NotFound').last()).toBeVisible();
  });

  for (const theme of ['light', 'dark']) {
    test(`has no critical or serious accessibility violations (${theme} theme)`, async ({ page }) => {
      // Init scripts run before the page's own, so the theme is stored before the app can read it;
      // this has to precede `signInHome`, which opens the app.
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await signInHome(page, 'morador');
      await expect(tiles(page)).toHaveCount(26);
      await expectAccessible(page, 'the home screen');
    });
  }
});
