/**
 * Filter redraw benchmark: in the web build, from a keystroke in the condominium choice's filter
 * to the filtered list drawn, with 1,000 condominiums. Part of `npm run bench:filter`.
 *
 *   node --import tsx scripts/bench-filter-redraw.ts   (BENCH_PORT to move it off 8196,
 *                                                        BENCH_RUNS for more runs)
 *
 * The script builds the web app for its own port (skipped when up to date), starts the reference
 * back end on a database of its own and gives the staff user "adm" 1,000 condominiums. Each run
 * empties the filter, waits for the whole list, then presses one key that the first condominium
 * lacks and takes the time from the key-down's own time stamp to the moment another first row is
 * in the list and two frames have been drawn since. The filter runs 500 ms after the last keystroke by design (the typing pause every
 * search field waits for), so the figure that tells the work is the time past that pause.
 */
import Database from 'better-sqlite3';

import type { Page } from '@playwright/test';

import { buildWeb, launchChromium, median, PHONE, startBenchServer } from './benchBrowser';

const PORT = Number(process.env.BENCH_PORT ?? 8196);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const WEB_ROOT = `dist/bench-${PORT}`;
const PASSWORD = 'senha-do-benchmark';
const RECORDS = 1_000;
const PAUSE_MS = 500;
const TARGET_MS = 100;
// Letters the list's first condominium lacks, so the first row drawn changes once the filter ran.
const KEYS = ['v', 'b', 'p', 'l', 'r', 'e', 'f'];

const KINDS = ['Condomínio', 'Residencial', 'Edifício', 'Conjunto', 'Parque', 'Solar'];
const NAMES = [
  'São João',
  'Bela Vista',
  'Jacarandá',
  'Morada do Bosque',
  'Vila Madalena',
  'Pôr do Sol',
  'Ipê',
];

/** Gives the first firm (the staff user "adm"'s) 1,000 condominiums more. */
function fillCondominiums(databasePath: string): void {
  const db = new Database(databasePath);
  try {
    const insert = db.prepare(
      `INSERT INTO condominio (condominio_id, adm_id, descricao_txt, statuscondominio_id, flg_app)
       VALUES (?, 1, ?, 1, 'S')`,
    );
    db.transaction(() => {
      for (let index = 0; index < RECORDS; index++) {
        const name = `${KINDS[index % KINDS.length]} ${NAMES[index % NAMES.length]} ${index}`;
        insert.run(90_000 + index, name);
      }
    })();
  } finally {
    db.close();
  }
}

const WATCH_FOR_REDRAW = `
  window.redrawn = new Promise((resolve) => {
    const input = document.querySelector('[data-testid="MaterialAdmPage.filter"]');
    const list = document.querySelector('[data-testid="MaterialAdmPage.list"]');
    const firstRow = () => list.querySelector('[data-testid^="ADMListaCondominios-"]')?.getAttribute('data-testid');
    const before = firstRow();
    let down = null;
    input.addEventListener('keydown', (event) => { down = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (down === null || firstRow() === before) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - down)));
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
  });
  undefined;
`;

async function oneRun(page: Page, key: string): Promise<number> {
  const filter = page.getByTestId('MaterialAdmPage.filter');
  await filter.fill('');
  // The whole list again, once the pause after emptying the field has passed.
  await page.waitForTimeout(PAUSE_MS + 300);
  await page.evaluate(WATCH_FOR_REDRAW);
  await filter.press(key);
  return page.evaluate<number>('window.redrawn');
}

async function main(): Promise<void> {
  buildWeb(ORIGIN, WEB_ROOT);
  const server = await startBenchServer(PORT, WEB_ROOT, PASSWORD);
  const browser = await launchChromium();
  try {
    fillCondominiums(server.databasePath);
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(ORIGIN);
    await page.getByTestId('login.login').fill('adm', { timeout: 20_000 });
    await page.getByTestId('login.senha').fill(PASSWORD);
    await page.getByTestId('login.conectar').click();
    await page.getByTestId('MaterialAdmPage.list').waitFor({ timeout: 20_000 });
    await oneRun(page, KEYS[0]); // warm-up
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(page, KEYS[run % KEYS.length]));
    const total = median(runs);
    console.log(
      `filter over ${RECORDS.toLocaleString('en')} condominiums in the web build, median of ${RUNS} keystrokes:\n` +
        `  keystroke to list redrawn ${total.toFixed(1)} ms, of which past the ${PAUSE_MS} ms typing pause ` +
        `${(total - PAUSE_MS).toFixed(1)} ms (aim: under ${TARGET_MS} ms)  (runs ${runs.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
