/*
 * Drives the staff path in a real browser: signing in as "adm" leads to a list of condominiums,
 * and the one picked there becomes the context of the later API calls. The first test follows that
 * choice from the filter, through the session token of the recorded requests, to the home and
 * my-condominium screens. The others check the web management address and the look of the list in
 * both themes. All of them start from the same sign-in, and the filter steps move the page's test
 * clock instead of waiting.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, openApp, skipSplash, submitLogin, test } from './fixtures';

/**
 * Has to cover the filter's own delay: with a shorter step the list may still be the unfiltered
 * one.
 */
const DEBOUNCE_MS = 500;

async function signInAsStaff(page: Page): Promise<void> {
  await openApp(page);
  await skipSplash(page);
  await submitLogin(page, 'adm');
  await expect(page.getByTestId('MaterialAdmPage')).toBeVisible();
}

/** Types into the filter and lets the half second of the debounce pass. */
async function filter(page: Page, text: string): Promise<void> {
  await page.getByTestId('MaterialAdmPage.filter').fill(text);
  await page.clock.runFor(DEBOUNCE_MS);
}

const entries = (page: Page) => page.getByTestId(/^ADMListaCondominios-/);

/** Field `index` of the session token a main-API call carried. */
function tokenField(request: Request, index: number): string | undefined {
  // Playwright gives header names in lower case. Fields count from 0, so "a|b|c" with index 1
  // gives "b"; a missing header or a shorter token gives undefined, which fails the comparison.
  return request.headers()['authorization']?.split('|')[index];
}

test.describe('the administrator chooses a condominium', () => {
  test('filters by code or name, picks one, and the next calls carry it', async ({ page }) => {
    await signInAsStaff(page);
    const count = page.getByTestId('MaterialAdmPage.count');
    await expect(count).toHaveText(' Condomínios ativos: 7');
    await expect(entries(page)).toHaveCount(7);
    await expect(page.getByText('EDIFÍCIO 12 DE OUTUBRO')).toBeVisible();

    // "12": 104 by its name, 112 by its code.
    await filter(page, '12');
    await expect(count).toHaveText(' Condomínios ativos: 2');
    await expect(entries(page)).toHaveCount(2);
    await expect(page.getByTestId('ADMListaCondominios-104')).toBeVisible();
    await expect(page.getByTestId('ADMListaCondominios-112')).toBeVisible();

    await filter(page, 'ACÁCIAS');
    await expect(entries(page)).toHaveCount(1);
    const acacias = page.getByTestId('ADMListaCondominios-102');
    await expect(acacias).toContainText('Código: 102 | Status: Implantação');

    // The listener goes in before the click, so the first calls made for the chosen condominium
    // are caught too.
    const calls: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/api/')) calls.push(request);
    });
    await acacias.click();
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
    await expect(page.getByTestId('MyDrawer.condominio')).toContainText('Residencial Jardim das Acácias');
    // Without this wait the loop below could run over an empty array and check nothing.
    await expect.poll(() => calls.length).toBeGreaterThan(0);
    for (const call of calls) {
      expect(tokenField(call, 9), new URL(call.url()).pathname).toBe('102');
      // The token carries the name without its accent, while the drawer above shows "Acácias".
      expect(tokenField(call, 10)).toBe('Residencial Jardim das Acacias');
      expect(tokenField(call, 16)).toBe('GS-102');
    }

    // The my-condominium screen of the chosen condominium, from the home screen's menu.
    calls.length = 0;
    // The recorded calls were emptied in place, as the listener still pushes into the same array.
    await page.getByText('Meu Condomínio', { exact: true }).click();
    const mine = page.getByTestId('MaterialMeuCondominioPage');
    await expect(mine).toBeVisible();
    await expect(page.getByTestId('MaterialMeuCondominioPage.name')).toHaveText(
      'Residencial Jardim das Acácias',
    );
    await expect(page.getByTestId('MaterialMeuCondominioPage.address')).toContainText(
      'Rua Coronel Quirino, 800 - Cambuí',
    );
    await expect(page.getByTestId('MaterialMeuCondominioPage.address')).toContainText('Campinas/SP');
    await expect(page.getByTestId('MaterialMeuCondominioPage.address')).toContainText('CEP: 13025-001');
    await expect(page.getByTestId('MaterialMeuCondominioPage.url')).toContainText(
      'https://residencial-jardim-das-acacias.example/',
    );
    const condominio = calls.find((call) => new URL(call.url()).pathname === '/api/api/condominio');
    // If no such call was recorded, the value is undefined and the comparison fails, rather than
    // the field lookup throwing.
    expect(condominio && tokenField(condominio, 9)).toBe('102');
  });

  test('" GESTÃO WEB" opens the web management hub page', async ({ page, browserOpens }) => {
    await signInAsStaff(page);
    await page.getByTestId('MaterialAdmPage.web').click();
    await expect.poll(() => browserOpens.length).toBe(1);
    const opened = new URL(browserOpens[0]);
    expect(opened.pathname).toBe('/apps/hubapp.asp');
    expect(opened.searchParams.get('fn')).toBe('129');
    expect(opened.searchParams.get('p')).toMatch(/^[0-9a-f]{32}$/);
  });

  for (const theme of ['light', 'dark']) {
    test(`the condominium choice has no critical or serious accessibility violations (${theme} theme)`, async ({
      page,
    }) => {
      // Runs before the page's own scripts, so it must be registered before the sign-in loads the
      // app.
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await signInAsStaff(page);
      await expect(entries(page)).toHaveCount(7);
      await expectAccessible(page, 'the condominium choice');
    });
  }
});
