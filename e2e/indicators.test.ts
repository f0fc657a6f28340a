/*
 * Checks that the app shows its state clearly: the line that marks the selected tab, the border of
 * a focused filter field, and the waiting views, each in the light and the dark theme. The tables
 * name the screens, and `openTile` and `home` walk from the home screen to one and back. Earlier
 * screens can stay in the page beneath, so these helpers take the last match. The theme is stored
 * before the app opens, and `hold` keeps an answer back for as long as a waiting view is being
 * examined.
 */
import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, openApp, signInHome, skipSplash, submitLogin, test } from './fixtures';

/** Opens a screen from its home tile, on top of the latest home screen. */
async function openTile(page: Page, label: string, screen: string): Promise<void> {
  // Exact, because a plain name also matches longer labels that contain it.
  await page.getByTestId('ListViewMenu').last().getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId(screen).last()).toBeVisible();
}

/** The home screen again, on top, from the app bar's menu button. */
async function home(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).last().getByTestId('MaterialAppBar.menu').click();
  await expect(page.getByTestId('MyDrawer').last()).toBeVisible();
}

/** Holds the calls whose address matches until `release` is called, so a waiting view stays up. */
async function hold(page: Page, pattern: RegExp): Promise<() => void> {
  // The promise's function runs at once, so `release` is the real resolver by the time it is
  // returned. Once released, the promise stays settled and later matching calls pass straight
  // through. `fallback` hands the call to handlers registered earlier, if there are any, instead
  // of going directly to the network.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black on white: (1 + 0.05) / (0 +
 * 0.05). Sorting the luminances makes the order of the arguments irrelevant. It expects computed
 * colours; a text without `rgb(...)` counts as black, and alpha is dropped.
 */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '0,0,0').split(',').map(Number);
    const ch = [r, g, b].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2];
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// The notices and the service desk mark the selected tab with a line; the educational feed and
// the bookings tell it by their labels alone.
const TAB_SCREENS = [
  { tile: 'Notícias', screen: 'MaterialNoticiasPage', tabs: ['Dicas Legais', 'Notícias'], line: false },
  { tile: 'Avisos', screen: 'MaterialAvisosPage', tabs: ['Condomínio', 'Torre/Bloco'], line: true },
  { tile: 'Atendimento', screen: 'SACPage', tabs: ['Aberto', 'Aguardando'], line: true },
  { tile: 'Agenda', screen: 'MaterialAgendamentoPage', tabs: ['Agendado', 'Reprovado'], line: false },
];

for (const theme of ['light', 'dark']) {
  test(`the bottom tab bars that mark their selected tab with a line show it (${theme} theme)`, async ({
    page,
  }) => {
    await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
    await signInHome(page, 'morador');
    for (const { tile, screen, tabs, line: marked } of TAB_SCREENS) {
      await openTile(page, tile, screen);
      const shown = page.getByTestId(screen).last();
      const line = shown.getByTestId(`${screen}.indicator`);
      const tab = (name: string) => shown.getByRole('tab', { name, exact: true });
      await expect(tab(tabs[0])).toHaveAttribute('aria-selected', 'true');
      // Awaited after the selected tab, because a count of 0 would also pass on a bar not yet
      // drawn.
      await expect(line).toHaveCount(marked ? 1 : 0);
      if (marked) await expect(tab(tabs[0]).getByTestId(`${screen}.indicator`)).toBeVisible();
      // Judges the line against the bar, with every icon and dot on show.
      await expectAccessible(page, `${screen} on its first tab`);
      await tab(tabs[1]).click();
      await expect(tab(tabs[1])).toHaveAttribute('aria-selected', 'true');
      if (marked) await expect(tab(tabs[1]).getByTestId(`${screen}.indicator`)).toBeVisible();
      // A marked bar still has one line after the switch: it has moved, not been added to.
      await expect(line).toHaveCount(marked ? 1 : 0);
      // The next round needs the home grid on top.
      await home(page, screen);
    }
  });
}

/**
 * A null tile means that the login itself leads to the screen, with no home screen to wait for.
 */
const FILTER_FIELDS = [
  { login: 'adm', tile: null, screen: 'MaterialAdmPage', field: 'MaterialAdmPage.filter' },
  { login: 'morador', tile: 'Documentos', screen: 'MaterialDocumentosPage', field: 'CorpoDocumentos.nome' },
  { login: 'morador', tile: 'Serviços', screen: 'ServicosPage', field: 'ServicosPage.nome' },
];

for (const theme of ['light', 'dark']) {
  for (const { login, tile, screen, field } of FILTER_FIELDS) {
    test(`${field} shows its focus as its own border, not a box round the text (${theme} theme)`, async ({
      page,
    }) => {
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await openApp(page);
      await skipSplash(page);
      await submitLogin(page, login);
      if (tile !== null) {
        await expect(page.getByTestId('MyDrawer')).toBeVisible();
        await openTile(page, tile, screen);
      }
      const input = page.getByTestId(screen).last().getByTestId(field);
      // The border belongs to the input's parent, not to the input.
      const box = input.locator('..');
      const page_ = await page
        .getByTestId(screen)
        .last()
        .evaluate((e) => getComputedStyle(e).backgroundColor);
      await expect(box).toHaveCSS('border-top-width', '1px');
      await input.focus();
      // Text inputs match the browser's focus-visible rule on any focus, as they do from the keyboard.
      expect(await input.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
      const outline = await input.evaluate((e) => getComputedStyle(e));
      expect(outline.outlineStyle === 'none' || outline.outlineWidth === '0px').toBe(true);
      // Waited for before the colour is read, since `evaluate` does not retry.
      await expect(box).toHaveCSS('border-top-width', '2px');
      const border = await box.evaluate((e) => getComputedStyle(e).borderTopColor);
      // 3:1 is the WCAG minimum for the parts of a control, measured here against the screen's own
      // background.
      expect(contrast(border, page_)).toBeGreaterThanOrEqual(3);
      // The text keeps its place: the thicker border takes its width from the padding.
      const at = (await input.boundingBox())!.x;
      await input.blur();
      await expect(box).toHaveCSS('border-top-width', '1px');
      expect((await input.boundingBox())!.x).toBe(at);
    });
  }
}

test.describe('waiting views', () => {
  for (const theme of ['light', 'dark']) {
    test(`the splash, the loading view and a list's spinner are named and accessible (${theme} theme)`, async ({
      page,
    }) => {
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await openApp(page);
      await expect(page.getByTestId('SplashScreenPage')).toBeVisible();
      await expectAccessible(page, 'the splash');
      await skipSplash(page);
      await submitLogin(page, 'morador');
      await expect(page.getByTestId('MyDrawer')).toBeVisible();

      // Held before the tap, so that the call cannot slip through. Until the answer comes,
      // `TransicaoPage` stands in for the board's screen.
      const releaseBoard = await hold(page, /\/api\/api\/corpodiretivo/);
      await page
        .getByTestId('ListViewMenu')
        .getByRole('button', { name: 'Corpo Diretivo', exact: true })
        .click();
      await expect(page.getByTestId('TransicaoPage')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Carregando' }).first()).toBeAttached();
      await expectAccessible(page, 'the loading view');
      releaseBoard();
      await expect(page.getByTestId('TransicaoPage')).toHaveCount(0);
      await home(page, 'MaterialCorpoDiretivoPage');

      const releaseNotices = await hold(page, /\/api\/api\/aviso\?/);
      // Unlike the board, the notices open their own screen while the call is held, so `openTile`
      // can wait for it and the spinner is looked for inside.
      await openTile(page, 'Avisos', 'MaterialAvisosPage');
      const spinner = page.getByTestId('MaterialAvisosPage').getByRole('progressbar', { name: 'Carregando' });
      await expect(spinner.first()).toBeVisible();
      await expectAccessible(page, "the notices' spinner");
      releaseNotices();
      await expect(page.getByTestId('ItensLista').first()).toBeVisible();
    });
  }
});
