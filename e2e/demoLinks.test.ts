/*
 * Drives the app through two end-to-end flows. The first clicks six documents, a bill's print
 * button and an overdue entry while `browserOpens` gathers the addresses opened; these are
 * requested only at the end, so click order fixes the expected order of answers. The second signs
 * in as staff, picks a condominium and checks which finance menu appears.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signInHome, skipSplash, submitLogin, test } from './fixtures';

/** Opens the finance screen from its home tile. */
async function openFinance(page: Page): Promise<void> {
  await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Financeiro', exact: true }).click();
  await expect(page.getByTestId('MaterialFinanceiroPage')).toBeVisible();
}

/** What the address the app opened answers, as the browser tab would load it. */
async function answerOf(page: Page, address: string): Promise<[number, string]> {
  // `page.request` shares the cookies of the page's browser context but opens no tab, so a PDF's
  // status and headers can be read without a viewer or download.
  const response = await page.request.get(address);
  return [response.status(), response.headers()['content-type'] ?? ''];
}

test("every address a resident's documents and bills open answers with the file or page", async ({
  page,
  backEnd,
  browserOpens,
}) => {
  await signInHome(page, 'proprietaria');
  await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Documentos', exact: true }).click();
  const documents = page.getByTestId('DocumentosItens');
  await expect(documents).toHaveCount(6);
  for (let index = 0; index < 6; index++) await documents.nth(index).click();
  await expect.poll(() => browserOpens.length).toBe(6);
  // The browser's back button stands for the phone's back key.
  await page.goBack();
  await expect(page.getByTestId('MaterialDocumentosPage')).toHaveCount(0);

  await openFinance(page);
  await page.getByTestId('MenuGoSoft').getByRole('button', { name: 'Boleto', exact: true }).click();
  const bills = page.getByTestId('BoletoGoSoft');
  await bills.getByTestId('ListaBoleto.101').click();
  const detail = page.getByTestId('BoletoDetalhePage');
  await expect(detail.getByTestId('CorpoBoleto')).toHaveCount(2);
  await detail.getByTestId('CorpoBoleto.imprimir').first().click();
  // The count is a running total: 6 documents plus this print make 7, and the overdue entry below
  // makes 8.
  await expect.poll(() => browserOpens.length).toBe(7);
  await detail.getByTestId('MaterialAppBar.back').click();
  await bills.getByTestId('ListaBoleto.210').click();
  await page.getByTestId('BoletoDetalhePage.overdue').click();
  await expect.poll(() => browserOpens.length).toBe(8);

  const answers = await Promise.all(browserOpens.map((address) => answerOf(page, address)));
  // The closing slash ends the port: without it, an origin on port 80 would also match an address
  // on port 8080.
  expect(browserOpens.every((address) => address.startsWith(`${backEnd.origin}/`))).toBe(true);
  // `Promise.all` keeps the order of `browserOpens`, whichever answer arrives first: six documents
  // and the printed bill, then the overdue page.
  expect(answers).toEqual([...Array(7).fill([200, 'application/pdf']), [200, 'text/html; charset=utf-8']]);
});

test('the connector staff see the SuperLogica finance after choosing Parque das Araucárias', async ({
  page,
}) => {
  await openApp(page);
  await skipSplash(page);
  await submitLogin(page, 'conector');
  await expect(page.getByTestId('MaterialAdmPage')).toBeVisible();
  await page.getByText('CONDOMÍNIO PARQUE DAS ARAUCÁRIAS').click();
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
  await openFinance(page);
  await expect(page.getByTestId('MenuSuperLogica')).toBeVisible();
});
