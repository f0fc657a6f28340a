/**
 * Filter redraw benchmark: in the web build, from a keystroke in a list's filter to the filtered
 * list drawn, over the condominium choice's 1,000 condominiums and the documents list's 1,000
 * documents, at full speed and with the CPU slowed (`CPU_RATES`), side by side. Part of
 * `npm run bench:filter`.
 *
 *   node --import tsx scripts/bench-filter-redraw.ts   (BENCH_PORT to move it off 8196,
 *                                                        BENCH_RUNS for more runs,
 *                                                        BENCH_CPU for another slowed rate)
 *
 * The script builds the web app for its own port (skipped when up to date), starts the reference
 * back end on a database of its own, gives the staff user "adm" 1,000 condominiums and
 * "morador"'s condominium 1,000 documents (see `benchData.ts`). Each run empties the filter, waits
 * for the whole list, then presses one key that the first row lacks and takes the time from the
 * key-down's own time stamp to the moment another row is first on screen and two frames have been
 * drawn since. The filter runs 500 ms after the last keystroke by design (the typing pause every
 * search field waits for), so the figure that tells the work is the time past that pause.
 */
import type { Page } from '@playwright/test';

import {
  buildWeb,
  CPU_RATES,
  cpuLabel,
  launchChromium,
  median,
  PHONE,
  startBenchServer,
  throttleCpu,
} from './benchBrowser';
import { fillCondominiums, fillDocuments } from './benchData';

const PORT = Number(process.env.BENCH_PORT ?? 8196);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const WEB_ROOT = `dist/bench-${PORT}`;
const PASSWORD = 'senha-do-benchmark';
const RECORDS = 1_000;
const PAUSE_MS = 500;
const TARGET_MS = 100;
// Letters that every list holds somewhere; each run presses the next one its first row lacks, so
// the first row changes once the filter ran and the list never ends up empty.
const KEYS = ['v', 'b', 'p', 'l', 'r', 'e', 'f'];

interface FilterCase {
  label: string;
  login: string;
  /** From the home screen to the list, once after sign-in. */
  open(page: Page): Promise<void>;
  filter: string;
  list: string;
  /** CSS selector of one row. */
  row: string;
}

const CASES: readonly FilterCase[] = [
  {
    label: `${RECORDS.toLocaleString('en')} condominiums`,
    login: 'adm',
    open: async () => {},
    filter: 'MaterialAdmPage.filter',
    list: 'MaterialAdmPage.list',
    row: '[data-testid^="ADMListaCondominios-"]',
  },
  {
    label: `${RECORDS.toLocaleString('en')} documents`,
    login: 'morador',
    async open(page) {
      await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Documentos', exact: true }).click();
    },
    filter: 'CorpoDocumentos.nome',
    list: 'CorpoDocumentos.list',
    row: '[data-testid="DocumentosItens"]',
  },
];

// The row on top of the list's box, by place on screen: a recycling list keeps its rows in the
// page in any order.
const FIRST_ROW = (list: string, row: string) => `(() => {
  const list = document.querySelector('[data-testid="${list}"]');
  let first = null;
  let top = Infinity;
  for (const node of list.querySelectorAll(${JSON.stringify(row)})) {
    const box = node.getBoundingClientRect();
    if (box.height > 0 && box.top < top) { top = box.top; first = node; }
  }
  return first && first.textContent;
})`;

const WATCH_FOR_REDRAW = ({ filter, list, row }: FilterCase) => `
  window.redrawn = new Promise((resolve) => {
    const input = document.querySelector('[data-testid="${filter}"]');
    const firstRow = ${FIRST_ROW(list, row)};
    const before = firstRow();
    let down = null;
    input.addEventListener('keydown', (event) => { down = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (down === null || firstRow() === before) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - down)));
    });
    observer.observe(document.querySelector('[data-testid="${list}"]'), {
      childList: true, subtree: true, characterData: true, attributes: true,
    });
  });
  undefined;
`;

async function oneRun(page: Page, filterCase: FilterCase, run: number): Promise<number> {
  const filter = page.getByTestId(filterCase.filter);
  await filter.fill('');
  // The whole list again, once the pause after emptying the field has passed.
  await page.waitForTimeout(PAUSE_MS + 300);
  const first = (await page.evaluate<string | null>(`${FIRST_ROW(filterCase.list, filterCase.row)}()`)) ?? '';
  const keys = [...KEYS.slice(run % KEYS.length), ...KEYS.slice(0, run % KEYS.length)];
  const key = keys.find((letter) => !first.toLowerCase().includes(letter));
  if (key === undefined) throw new Error(`the first row "${first}" holds every key`);
  await page.evaluate(WATCH_FOR_REDRAW(filterCase));
  await filter.press(key);
  return page.evaluate<number>('window.redrawn');
}

async function main(): Promise<void> {
  buildWeb(ORIGIN, WEB_ROOT);
  const server = await startBenchServer(PORT, WEB_ROOT, PASSWORD);
  const browser = await launchChromium();
  try {
    fillCondominiums(server.databasePath, RECORDS);
    fillDocuments(server.databasePath, RECORDS);
    const slots = CPU_RATES.flatMap((rate) => CASES.map((filterCase) => ({ rate, filterCase })));
    const pages: Page[] = [];
    for (const { rate, filterCase } of slots) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.goto(ORIGIN);
      await page.getByTestId('login.login').fill(filterCase.login, { timeout: 20_000 });
      await page.getByTestId('login.senha').fill(PASSWORD);
      await page.getByTestId('login.conectar').click();
      await filterCase.open(page);
      await page.getByTestId(filterCase.list).waitFor({ timeout: 20_000 });
      await throttleCpu(page, rate);
      await oneRun(page, filterCase, 0); // warm-up
      pages.push(page);
    }
    // The pages take their keystrokes in turn, so a busy moment of the machine falls on all alike.
    const runs: number[][] = slots.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [index, page] of pages.entries())
        runs[index].push(await oneRun(page, slots[index].filterCase, run));
    }
    console.log(`filter in the web build, keystroke to list redrawn, median of ${RUNS} keystrokes:`);
    for (const [index, { rate, filterCase }] of slots.entries()) {
      const total = median(runs[index]);
      console.log(
        `  ${filterCase.label}, ${cpuLabel(rate)}: ${total.toFixed(1)} ms, of which past the ${PAUSE_MS} ms typing pause ` +
          `${(total - PAUSE_MS).toFixed(1)} ms (aim: under ${TARGET_MS} ms)  ` +
          `(runs ${runs[index].map((ms) => (ms - PAUSE_MS).toFixed(0)).join(', ')} past the pause)`,
      );
    }
    for (const page of pages) await page.context().close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
