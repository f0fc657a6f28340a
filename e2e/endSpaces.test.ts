import type { Page } from '@playwright/test';

import { expect, submitLogin, test } from './fixtures';

// The HTML viewers' frames run no script: the test clock and the trace's snapshots, injected into
// every document, would each be reported there as a blocked script. The splash runs out in real time.
test.use({ trace: 'off' });

/** Opens a screen from its home tile and waits for it. */
async function openTile(page: Page, label: string, screen: string): Promise<void> {
  await page.getByTestId('ListViewMenu').last().getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId(screen).last()).toBeVisible();
}

/** Screens whose layout ends with a blank of its own, and its height. */
const END_SPACES: { name: string; screen: string; space: number; go(page: Page): Promise<void> }[] = [
  {
    name: 'my condominium',
    screen: 'MaterialMeuCondominioPage',
    space: 160,
    go: (page) => openTile(page, 'Meu Condomínio', 'MaterialMeuCondominioPage'),
  },
  {
    name: 'my data',
    screen: 'MaterialMeusDadosPage',
    space: 200,
    go: (page) => openTile(page, 'Meus Dados', 'MaterialMeusDadosPage'),
  },
  {
    name: 'support',
    screen: 'MaterialSuportePage',
    space: 160,
    go: (page) => openTile(page, 'Suporte', 'MaterialSuportePage'),
  },
  {
    name: 'notice detail',
    screen: 'MaterialAvisosDetalhePage',
    space: 160,
    go: async (page) => {
      await openTile(page, 'Avisos', 'MaterialAvisosPage');
      await page.getByTestId('ItensLista').first().click();
    },
  },
  {
    name: 'service detail',
    screen: 'ServicosDetalhePage',
    space: 160,
    go: async (page) => {
      await openTile(page, 'Serviços', 'ServicosPage');
      await page.getByTestId('ServicosItens.detalhes').first().click();
    },
  },
];

test.describe('screens that end with a blank of their own', () => {
  for (const { name, screen, space, go } of END_SPACES) {
    test(`${name}: the blank after the content is at least ${space} high`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('SplashScreenPage')).toHaveCount(0, { timeout: 15_000 });
      await submitLogin(page, 'morador');
      await expect(page.getByTestId('MyDrawer')).toBeVisible();
      await go(page);
      const shown = page.getByTestId(screen).last();
      await expect(shown).toBeVisible();
      // The HTML of the detail screens ends inside its own frame, read from the page it loads (no
      // script may run in there); the others end in the scroll view.
      const frame = page.locator(`iframe[data-testid="${screen}.html"]`);
      if (name.endsWith('detail')) {
        await expect(frame).toHaveCount(1);
        const document = (await frame.getAttribute('srcdoc')) ?? '';
        const end = /<div aria-hidden="true" style="height: (\d+)px"><\/div><\/body>/.exec(document);
        expect(Number(end?.[1])).toBeGreaterThanOrEqual(space);
        return;
      }
      const blank = shown.getByTestId('QRCodeRoom');
      await expect(blank).toHaveCount(1);
      const height = await blank.evaluate((element) => element.getBoundingClientRect().height);
      expect(height).toBeGreaterThanOrEqual(space);
      // Nothing follows it: it is the end of the content.
      expect(await blank.evaluate((element) => element.nextElementSibling === null)).toBe(true);
    });
  }
});
