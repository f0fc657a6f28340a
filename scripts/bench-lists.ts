/**
 * List benchmark: how long the notices board takes, in the web build, from the tap on its home
 * tile to the first notice on screen, with 1,000 notices and with 20.
 *
 *   npm run bench:lists            (BENCH_PORT to move it off 8198, BENCH_RUNS for more runs)
 *
 * The script builds the web app for its own port (skipped when up to date), starts the reference
 * back end on a database of its own, and replaces that database's notices: 1,000 to the whole
 * of Condomínio São João (signed in as "morador") and 20 to the whole of Parque das Araucárias
 * ("araucaria"), each with an HTML body like the demo's. Chromium (as the browser tests find it)
 * opens the app in the same phone viewport; each run restarts the app with the stored session,
 * waits for the home screen, marks the moment of the tap, and takes the time at which the first
 * card has been laid out and two frames have been drawn since. The figure is the median of the
 * runs after one warm-up; the ratio is 1,000 over 20 (the aim: at most 1.5).
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/settings';
import { startServer } from '../server/app';

export const PORT = Number(process.env.BENCH_PORT ?? 8198);
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const WEB_ROOT = `dist/bench-${PORT}`;
export const PASSWORD = 'senha-do-benchmark';
const TARGET_RATIO = 1.5;

const CASES = [
  { login: 'morador', condominio: 101, notices: 1_000 },
  { login: 'araucaria', condominio: 201, notices: 20 },
] as const;

function body(index: number): string {
  return [
    `<h2>Comunicado nº ${index}</h2>`,
    '<p>Prezados condôminos, informamos que a manutenção preventiva das áreas comuns acontecerá na próxima semana.</p>',
    '<p><img src="/apps/clientes/imagem/avisos/comunicado.png" alt="Quadro de avisos"></p>',
    '<p>Mais detalhes no <a href="https://condominio.example/comunicados">portal</a>.</p>',
  ].join('\n');
}

/** Replaces every notice with the benchmark's, newest first by number. */
function fillNotices(databasePath: string): void {
  const db = new Database(databasePath);
  try {
    const insert = db.prepare(
      `INSERT INTO aviso (condominio_id, destino_txt, titulo_txt, texto_txt, dt_reg, enviado_por)
       VALUES (?, 'C', ?, ?, ?, 'Administração')`,
    );
    db.transaction(() => {
      db.prepare('DELETE FROM aviso').run();
      for (const { condominio, notices } of CASES) {
        for (let index = 1; index <= notices; index++) {
          const when = new Date(Date.UTC(2026, 0, 1) + index * 3_600_000).toISOString().slice(0, 19);
          insert.run(condominio, `Aviso ${index}: manutenção das áreas comuns`, body(index), when);
        }
      }
    })();
  } finally {
    db.close();
  }
}

export async function signIn(page: Page, login: string): Promise<void> {
  await page.goto(ORIGIN);
  await page.getByTestId('login.login').fill(login, { timeout: 20_000 });
  await page.getByTestId('login.senha').fill(PASSWORD);
  await page.getByTestId('login.conectar').click();
  await page.getByTestId('MyDrawer').waitFor({ timeout: 20_000 });
}

// In-page code is passed as text: the TypeScript loader would wrap functions in a helper that
// exists only in Node.
const WATCH_FOR_FIRST_CARD = `
  window.firstCard = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const card = document.querySelector('[data-testid="ItensLista"]');
      if (card && card.getBoundingClientRect().height > 0) {
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  performance.mark('tap');
`;
const TIME_SINCE_TAP = `window.firstCard.then((painted) => painted - performance.getEntriesByName('tap')[0].startTime)`;

/** One run: from the tap on the tile to the first card drawn, in milliseconds. */
export async function timeToFirstCard(page: Page): Promise<number> {
  await page.reload();
  const tile = page.getByTestId('ListViewMenu').getByRole('button', { name: 'Avisos', exact: true });
  await tile.waitFor({ timeout: 20_000 });
  await page.evaluate(WATCH_FOR_FIRST_CARD);
  await tile.click();
  return page.evaluate(TIME_SINCE_TAP);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const build = spawnSync(
    process.execPath,
    ['scripts/build-web.mjs', '--origin', ORIGIN, '--out', WEB_ROOT],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('the web build failed');

  const folder = mkdtempSync(join(tmpdir(), 'habitra-bench-'));
  const databasePath = join(folder, 'bench.sqlite');
  const server = await startServer({
    port: PORT,
    databasePath,
    webRoot: WEB_ROOT,
    demoPassword: PASSWORD,
    logger: false,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    fillNotices(databasePath);
    const results: { notices: number; runs: number[] }[] = [];
    for (const { login, notices } of CASES) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'pt-BR',
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await signIn(page, login);
      await timeToFirstCard(page); // warm-up: bundle, font and connection in the browser's hands
      const runs: number[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await timeToFirstCard(page));
      const cards = await page.getByTestId('ItensLista').count();
      results.push({ notices, runs });
      console.log(
        `${String(notices).padStart(5)} notices: median ${median(runs).toFixed(1)} ms to the first card ` +
          `(runs ${runs.map((ms) => ms.toFixed(0)).join(', ')}; ${cards} cards drawn)`,
      );
      await context.close();
    }
    const [long, short] = results.map(({ runs }) => median(runs));
    const ratio = long / short;
    console.log(`ratio 1,000 / 20: ${ratio.toFixed(2)} (aim: at most ${TARGET_RATIO})`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

// Run only as the script itself: other benchmarks import its pieces.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
