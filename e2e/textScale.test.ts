/*
 * Each screen in a table is measured twice: first at the normal text size, where its layout must
 * equal a stored snapshot, then at twice the size, where textFaults must find no text cut,
 * spilling or overlapping. An entry supplies the account to sign in with, the steps that reach the
 * screen and, where there is one, a dialog to measure too. The snapshots have to come before
 * scaleText, which changes the page for the rest of the test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signInHome, test } from './fixtures';
import { scaleText, textFaults } from './textScale';

/**
 * Where everything on `root` is drawn: the box of each element a test or a screen reader names
 * (rows, buttons, bands, tiles) and the lines of each text, rounded to a tenth of a unit. At the
 * normal text scale these must stay as they are: boxes grow only for larger text.
 */
function layout(root: Locator): Promise<string[]> {
  // The callback runs in the browser, so its helpers must be defined inside it. Positions are
  // relative to the viewport, which means scrolling changes them.
  return root.evaluate((screen) => {
    const round = (n: number) => Math.round(n * 10) / 10;
    const box = (r: DOMRect) => `${round(r.x)},${round(r.y)} ${round(r.width)}×${round(r.height)}`;
    const lines: string[] = [];
    for (const element of Array.from(screen.querySelectorAll<HTMLElement>('*'))) {
      const id = element.dataset.testid;
      if (id !== undefined) lines.push(`[${id}] ${box(element.getBoundingClientRect())}`);
      // Looks only at the element's own text nodes, so a text is listed once, under its direct
      // parent, and not again for each ancestor.
      for (const node of Array.from(element.childNodes)) {
        const text = (node.textContent ?? '').trim();
        if (node.nodeType !== Node.TEXT_NODE || text === '') continue;
        // A range yields a rectangle for each line, so a text that starts to wrap shows up as an
        // extra box after a "|".
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        if (rects.length > 0) lines.push(`"${text.slice(0, 30)}" ${rects.map(box).join(' | ')}`);
      }
    }
    return lines;
  });
}

/** The layout once it has stopped moving (pictures and late answers drawn). */
async function settledLayout(root: Locator): Promise<string> {
  // Two readings in a row must agree. An empty layout would match this initial value at once, so
  // the screen's content has to be there before the call.
  let last = '';
  await expect
    .poll(async () => {
      const now = (await layout(root)).join('\n');
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

const openTile = async (page: Page, label: string) =>
  page.getByTestId('ListViewMenu').last().getByRole('button', { name: label, exact: true }).click();

/**
 * `name` ends up in the test title and the snapshot's file name, so it must be unique; `screen` is
 * the test id of the element measured.
 */
interface Screen {
  name: string;
  login: string;
  screen: string;
  go(page: Page): Promise<void>;
  /** A dialog of the screen, measured too: how to open and to close it. */
  dialog?: { open(page: Page): Promise<void>; close(page: Page): Promise<void> };
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    login: 'morador',
    screen: 'MyDrawer',
    // Signing in already ends here, so there is nothing to open, only content to wait for.
    go: (page) => expect(page.getByTestId('EditorDrawer-0')).toBeVisible(),
  },
  {
    name: 'my data',
    login: 'morador',
    screen: 'MaterialMeusDadosPage',
    go: async (page) => {
      await openTile(page, 'Meus Dados');
      await expect(page.getByTestId('ConexaoItens.3')).toBeVisible();
      await expect(page.getByTestId('AcessaDrop')).toBeVisible();
      await expect(page.getByTestId('ProfissaoList')).toBeVisible();
    },
    dialog: {
      open: (page) => page.getByTestId('BotaoTrocar.loginSenha').click(),
      close: (page) => page.getByTestId('LoginSenhaDialog.voltar').click(),
    },
  },
  {
    name: 'booking detail',
    login: 'morador',
    screen: 'MaterialAgendamentoDetalhe',
    go: async (page) => {
      await openTile(page, 'Agenda');
      await page.getByTestId('ItensListaAgenda').first().click();
      await expect(page.getByTestId('MaterialAgendamentoDetalhe.convidados')).toBeVisible();
    },
  },
  {
    name: 'bill detail',
    login: 'proprietaria',
    screen: 'BoletoDetalhePage',
    go: async (page) => {
      await openTile(page, 'Financeiro');
      await page.getByTestId('MenuGoSoft').getByRole('button', { name: 'Boleto', exact: true }).click();
      await page.getByTestId('ListaBoleto.101').click();
      await expect(page.getByTestId('CorpoBoleto')).toHaveCount(2, { timeout: 10_000 });
    },
  },
];

test.describe('text that grows', () => {
  for (const { name, login, screen, go, dialog } of SCREENS) {
    test(`${name}: every size as it was at the normal text; at twice the text nothing cut or overlapping`, async ({
      page,
    }) => {
      await signInHome(page, login);
      await go(page);
      const root = page.getByTestId(screen).last();
      expect(await settledLayout(root)).toMatchSnapshot(`${name}.txt`);
      if (dialog !== undefined) {
        await dialog.open(page);
        expect(await settledLayout(page.getByRole('dialog'))).toMatchSnapshot(`${name} dialog.txt`);
      }

      // A dialog is still open at this point: it is checked at the larger text first, then closed
      // so that the screen beneath can be checked.
      await scaleText(page, 2);
      if (dialog !== undefined) {
        await expect.poll(() => textFaults(page.getByRole('dialog'))).toEqual([]);
        await dialog.close(page);
      }
      // Polled because elements drawn or restyled later are scaled by an observer, shortly after
      // they change.
      await expect.poll(() => textFaults(root)).toEqual([]);
    });
  }
});
