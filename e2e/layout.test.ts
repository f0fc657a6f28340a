/*
 * Measures the layout on a small viewport by reading element boxes from the page. `ROUTES` feeds
 * two groups of tests: `go` walks from the home screen to the screen, and `ready` must show there
 * before anything is measured, since a screen without content would pass. One group scrolls to the
 * end and looks for content under the access-code button; the other looks for cut texts and
 * actions out of reach. Both compare a list of faults with an empty one, so a failure names the
 * elements. The last two tests measure the finance menu's rows and the settings screen's identity
 * row.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signInHome, test } from './fixtures';

/** Opens a screen from its home tile and waits for it. */
async function openTile(page: Page, label: string, screen: string): Promise<Locator> {
  await page.getByTestId('ListViewMenu').last().getByRole('button', { name: label, exact: true }).click();
  const shown = page.getByTestId(screen).last();
  await expect(shown).toBeVisible();
  return shown;
}

/** The way from the home screen of `morador` to a screen that shows the access-code button. */
interface Route {
  name: string;
  screen: string;
  /** What shows once the screen's content has come (the list or grid drawn). */
  ready: string | RegExp;
  /**
   * Starts on the signed-in home screen. It need not wait for the target, because the tests wait
   * for `screen` and `ready` themselves.
   */
  go(page: Page): Promise<void>;
}

/**
 * Waits for a first booking, which the detail route taps.
 */
const bookings = async (page: Page) => {
  await openTile(page, 'Agenda', 'MaterialAgendamentoPage');
  await expect(page.getByTestId('ItensListaAgenda').first()).toBeVisible();
};

const finance = async (page: Page) => {
  await openTile(page, 'Financeiro', 'MaterialFinanceiroPage');
  await expect(page.getByTestId('MenuGoSoft')).toBeVisible();
};

const ROUTES: Route[] = [
  { name: 'home', screen: 'MyDrawer', ready: 'ListViewMenu', go: async () => {} },
  {
    name: 'finance menu',
    screen: 'MaterialFinanceiroPage',
    ready: 'MenuGoSoft',
    go: finance,
  },
  {
    name: 'bill screen',
    screen: 'BoletoGoSoft',
    ready: /^ListaBoleto\./,
    go: async (page) => {
      await finance(page);
      await page.getByTestId('MenuGoSoft').getByRole('button', { name: 'Boleto', exact: true }).click();
    },
  },
  {
    name: 'charts',
    screen: 'GraficosDespesasReceitasGoSoft',
    ready: 'GraficoDados',
    go: async (page) => {
      await finance(page);
      await page
        .getByTestId('MenuGoSoft')
        .getByRole('button', { name: 'Gráfico Receitas x Despesas' })
        .click();
    },
  },
  {
    name: 'documents',
    screen: 'MaterialDocumentosPage',
    ready: 'DocumentosItens',
    // The `then` drops the locator, so that the promise fits the `Promise<void>` of `go`.
    go: (page) => openTile(page, 'Documentos', 'MaterialDocumentosPage').then(() => {}),
  },
  {
    name: 'board',
    screen: 'MaterialCorpoDiretivoPage',
    ready: 'CorpoDiretivoItens.name',
    go: (page) => openTile(page, 'Corpo Diretivo', 'MaterialCorpoDiretivoPage').then(() => {}),
  },
  {
    name: 'services',
    screen: 'ServicosPage',
    ready: 'ServicosItens.name',
    go: (page) => openTile(page, 'Serviços', 'ServicosPage').then(() => {}),
  },
  {
    name: 'my condominium',
    screen: 'MaterialMeuCondominioPage',
    ready: 'MaterialMeuCondominioPage.url',
    go: (page) => openTile(page, 'Meu Condomínio', 'MaterialMeuCondominioPage').then(() => {}),
  },
  {
    name: 'my data',
    screen: 'MaterialMeusDadosPage',
    ready: 'MaterialMeusDadosPage.versaoCompleta',
    go: (page) => openTile(page, 'Meus Dados', 'MaterialMeusDadosPage').then(() => {}),
  },
  {
    name: 'support',
    screen: 'MaterialSuportePage',
    ready: 'MaterialSuportePage.categoria',
    go: (page) => openTile(page, 'Suporte', 'MaterialSuportePage').then(() => {}),
  },
  {
    name: 'new booking',
    screen: 'NovoAgendamentoPage',
    ready: 'NovoAgendamentoPage.grid',
    go: async (page) => {
      await bookings(page);
      await page.getByTestId('MaterialAgendamentoPage.novo').click();
    },
  },
  {
    name: 'social spaces',
    screen: 'MaterialAgendamentoSocialPage',
    ready: 'ItensEspacoSociais',
    go: async (page) => {
      await bookings(page);
      await page.getByTestId('MaterialAgendamentoPage.novo').click();
      await page.getByTestId('ItensNovoAgendamento.0').click();
    },
  },
  {
    name: 'booking detail',
    screen: 'MaterialAgendamentoDetalhe',
    ready: 'MaterialAgendamentoDetalhe.convidados',
    go: async (page) => {
      await bookings(page);
      await page.getByTestId('ItensListaAgenda').first().click();
    },
  },
];

/** Scrolls every scrolling view of the screen to its end, as far as a finger would. */
async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.evaluate((root) => {
    for (const element of [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]) {
      // Both heights are rounded to whole pixels, so a difference of 1 does not count as
      // scrolling.
      if (element.scrollHeight > element.clientHeight + 1) {
        const overflow = getComputedStyle(element).overflowY;
        // Setting `scrollTop` past the limit stops at the end: 900 of content in a 500 view ends
        // at 400. A view with hidden overflow is left alone, since a script could move it but a
        // finger could not.
        if (overflow === 'auto' || overflow === 'scroll') element.scrollTop = element.scrollHeight;
      }
    }
  });
}

/**
 * In CSS pixels from the viewport's corner, like Playwright's `boundingBox`, so that both kinds
 * can be compared. `what` is there to name the element in a failure.
 */
interface Box {
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every drawn piece of content of the screen (text, buttons, pictures, fields), with its box. */
function contentBoxes(screen: Locator): Promise<Box[]> {
  return screen.evaluate((root) => {
    const boxes: Box[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      // The button and its own parts would otherwise be reported as covered by the button.
      if (element.closest('[data-testid="QRCodeButton"]') !== null) continue;
      // Only text directly in the element counts; a container would otherwise be taken for content
      // because of its children, and its large box could overlap the button.
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const role = element.getAttribute('role');
      const drawn =
        ownText ||
        role === 'button' ||
        role === 'link' ||
        element.tagName === 'IMG' ||
        element.tagName === 'INPUT';
      if (!drawn) continue;
      const { x, y, width, height } = element.getBoundingClientRect();
      if (width === 0 || height === 0) continue;
      // Clipped away by a scrolling ancestor: not on screen, so not covered.
      let visible = true;
      // Climbs the ancestors, past the screen's root, until one cuts the element off completely.
      // With a clip that ends at 500, an element from 510 on is dropped, while one from 490 to 520
      // stays, with its full box.
      for (let parent = element.parentElement; parent !== null && visible; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        if (y >= clip.bottom || y + height <= clip.top || x >= clip.right || x + width <= clip.left)
          visible = false;
      }
      if (visible)
        boxes.push({
          what: (element.textContent ?? '').trim().slice(0, 40) || element.dataset.testid || element.tagName,
          x,
          y,
          width,
          height,
        });
    }
    return boxes;
  });
}

/**
 * Touching edges do not overlap: a box ending at 100 and one starting at 100 are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The smallest phones still in use: where a list or grid is longest against the screen, and where
// a text is first cut off at the side.
test.use({ viewport: { width: 320, height: 568 } });

test.describe('at 320 wide, on every screen that shows the access-code button', () => {
  for (const route of ROUTES) {
    test(`${route.name}: scrolled to its end, the button covers none of the content`, async ({ page }) => {
      await signInHome(page);
      await route.go(page);
      const screen = page.getByTestId(route.screen).last();
      await expect(screen).toBeVisible();
      await expect(screen.getByTestId(route.ready).first()).toBeVisible();
      const fab = page.getByTestId('QRCodeButton').last();
      await expect(fab).toBeVisible();
      await scrollToEnd(screen);
      const button = { what: 'QRCodeButton', ...(await fab.boundingBox())! };
      await expect
        .poll(async () => (await contentBoxes(screen)).filter((box) => overlaps(box, button)))
        .toEqual([]);
    });
  }
});

/**
 * Texts that run past the screen's sides or past their own box (cut, or hidden by an ellipsis),
 * and actions that cannot be brought clear on the screen to be tapped.
 */
async function sidewaysFaults(page: Page, screen: Locator): Promise<string[]> {
  const width = page.viewportSize()!.width;
  // The function runs in the page and cannot see the test's variables, so the width is passed in.
  const cut = await screen.evaluate((root, screenWidth) => {
    const faults: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // The chart's own fit on narrow screens is the chart's test; this walk is about the rest.
      if (!ownText || element.closest('[data-testid="GraficoDados"]') !== null) continue;
      // A text in a row that scrolls sideways is brought into view by scrolling, not cut.
      if (element.parentElement?.closest('[data-testid$="Scroll"]') != null) continue;
      const { left, right, width } = element.getBoundingClientRect();
      if (width === 0) continue;
      const text = (element.textContent ?? '').trim().slice(0, 40);
      // Half a pixel of tolerance absorbs fractional layout: a right edge at 320.4 passes, one at
      // 321 does not. The second check finds text wider than its own box, even where the box lies
      // on the screen.
      if (left < -0.5 || right > screenWidth + 0.5) faults.push(`off the screen: ${text}`);
      else if (element.scrollWidth > element.clientWidth + 1) faults.push(`cut: ${text}`);
    }
    return faults;
  }, width);
  const unreachable: string[] = [];
  // Comes after the text walk, as centring each action can move the screen's content and with it
  // the positions measured above.
  const actions = screen.locator('[role="button"], [role="link"], [role="tab"], input, textarea');
  for (let index = 0; index < (await actions.count()); index++) {
    const action = actions.nth(index);
    if (!(await action.isVisible())) continue;
    const reachable = await action.evaluate((element) => {
      // Centring gives the action its best chance to be clear of the edges and of anything that
      // floats above the content.
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const { x, y, width, height } = element.getBoundingClientRect();
      const cx = x + width / 2;
      const cy = y + height / 2;
      if (cx < 0 || cx > window.innerWidth || cy < 0 || cy > window.innerHeight) return false;
      // The topmost element at the centre is what a tap would hit; an icon or text inside the
      // action still counts as the action. At 320 wide, an action from 300 to 360 has its centre
      // at 330 and fails before this.
      const top = document.elementFromPoint(cx, cy);
      return top !== null && (element === top || element.contains(top));
    });
    if (!reachable)
      unreachable.push(
        `out of reach: ${(await action.getAttribute('aria-label')) ?? (await action.textContent())}`,
      );
  }
  return [...cut, ...unreachable];
}

test.describe('at 320 wide, every screen', () => {
  for (const route of ROUTES) {
    test(`${route.name}: no text cut off sideways, every action within reach`, async ({ page }) => {
      await signInHome(page);
      await route.go(page);
      const screen = page.getByTestId(route.screen).last();
      await expect(screen.getByTestId(route.ready).first()).toBeVisible();
      expect(await sidewaysFaults(page, screen)).toEqual([]);
    });
  }
});

test('the finance menu: the tiles of a row share one height, at 320 and at 390 wide', async ({ page }) => {
  await signInHome(page);
  await finance(page);
  for (const width of [320, 390]) {
    // Replaces the file's 320 by 568 for this page; the boxes are read afresh at each width.
    await page.setViewportSize({ width, height: 844 });
    const tiles = await page
      .getByTestId('MenuGoSoft')
      .getByRole('button')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getBoundingClientRect()).map(({ y, height }) => ({ y, height })),
      );
    expect(tiles.length).toBe(12);
    // Keyed by the rounded top edge: tiles that start at the same height form a row.
    const rows = new Map<number, number[]>();
    for (const tile of tiles)
      rows.set(Math.round(tile.y), [...(rows.get(Math.round(tile.y)) ?? []), tile.height]);
    // Two tiles per row; some captions wrap to two lines, which is what the rows must absorb.
    expect([...rows.values()].map((heights) => heights.length)).toEqual([2, 2, 2, 2, 2, 2]);
    for (const heights of rows.values()) expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(1);
    // Some heights must differ between rows; with all twelve alike, the check above would say
    // nothing about wrapped captions.
    expect(new Set(tiles.map((tile) => Math.round(tile.height))).size).toBeGreaterThan(1);
  }
});

test('at 320 wide, the settings screen: the identity row keeps the long name on one line and scrolls sideways', async ({
  page,
}) => {
  await signInHome(page);
  await page.getByTestId('MyDrawer').getByTestId('ConfigButton').click();
  const screen = page.getByTestId('ConfiguracoesPage');
  const name = screen.getByText('José Antônio da Conceição', { exact: true });
  await expect(name).toBeVisible();
  const row = screen.getByTestId('ConfiguracoesPage.identidadeScroll');
  // A computed line height of `normal` does not parse as a number, so 1.3 times the font size
  // stands in: 20.8 for a 16 pixel font.
  const { lineHeight, height } = await name.evaluate((element) => ({
    lineHeight:
      parseFloat(getComputedStyle(element).lineHeight) ||
      parseFloat(getComputedStyle(element).fontSize) * 1.3,
    height: element.getBoundingClientRect().height,
  }));
  // One and a half lines lies between one and two: with 20.8 the limit is 31.2, and two lines of
  // 41.6 would fail.
  expect(height).toBeLessThan(lineHeight * 1.5);
  // Wider than the row: the rest is reached by scrolling it, and its end comes into view.
  const sizes = await row.evaluate((element) => ({
    scroll: element.scrollWidth,
    client: element.clientWidth,
  }));
  // Without this, a name that fits would pass the scrolling check below unscrolled.
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  await row.evaluate((element) => {
    element.scrollLeft = element.scrollWidth;
  });
  await expect
    .poll(() => name.evaluate((element) => element.getBoundingClientRect().right))
    .toBeLessThanOrEqual(320);
  // This row's test id ends in `Scroll`, so its texts are left out of the text walk; its actions
  // and the rest of the screen are still checked.
  expect(await sidewaysFaults(page, screen)).toEqual([]);
});
