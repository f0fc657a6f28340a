/**
 * List benchmark: the notices board in the web build, with 1,000 notices and with 20: from the
 * pointer-down on its home tile to the first notice on screen, and the frames that miss their
 * 16.7 ms, or take over 50 ms, while the list scrolls for five seconds.
 *
 *   npm run bench:lists   (BENCH_PORT to move it off 8198, BENCH_RUNS for more runs,
 *                          BENCH_SCROLL_SPEED for another speed in px/s)
 *
 * The script builds the web app for its own port (skipped when up to date), starts the reference
 * back end on a database of its own, and replaces that database's notices: 1,000 to the whole
 * of Condomínio São João (signed in as "morador") and 20 to the whole of Parque das Araucárias
 * ("araucaria"), each with an HTML body like the demo's. Chromium (as the browser tests find it)
 * opens the app in the same phone viewport; each run restarts the app with the stored session,
 * waits for the home screen, takes the pointer-down's own time stamp and the time at which the
 * first card has been laid out and two frames have been drawn since, then scrolls the list with
 * wheel input at 2,000 px/s (turning near the ends) and keeps the gap between every two
 * animation frames.
 * The two lists run in turn; each figure is the median of the runs after one warm-up, and the
 * ratios are 1,000 over 20 (the aims: first card at most 1.5, missed frames within 1.5 times,
 * no frame over 50 ms).
 */
import Database from 'better-sqlite3';

import type { Page } from '@playwright/test';

import { buildWeb, launchChromium, median, PHONE, startBenchServer } from './benchBrowser';

export const PORT = Number(process.env.BENCH_PORT ?? 8198);
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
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
// exists only in Node. The clock starts at the pointer-down's own time stamp, so Playwright's
// checks before it dispatches the click are not counted.
const WATCH_FOR_FIRST_CARD = `
  window.firstCard = new Promise((resolve) => {
    let down = null;
    document.addEventListener('pointerdown', (event) => { down = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const card = document.querySelector('[data-testid="ItensLista"]');
      if (down !== null && card && card.getBoundingClientRect().height > 0) {
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - down)));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  // The script's value must not be the promise, or evaluate would wait for it before the tap.
  undefined;
`;

// Keeps the gap between every two animation frames until stopped: a gap past one frame's 16.7 ms
// is a frame the screen missed.
const RECORD_FRAMES = `
  window.frameGaps = [];
  window.recording = true;
  let last = null;
  function step(now) {
    if (last !== null) window.frameGaps.push(now - last);
    last = now;
    if (window.recording) requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
  undefined;
`;
const STOP_RECORDING = `window.recording = false; window.frameGaps`;

/**
 * Scrolls the way a user does, with real wheel input over the list (the browser's own smooth
 * scrolling included), down and then up again when the end comes near.
 */
async function scroll(page: Page, seconds: number, pixelsPerSecond: number): Promise<void> {
  await page.mouse.move(195, 500);
  const stepMs = 50;
  const stepPixels = (pixelsPerSecond * stepMs) / 1000;
  const until = Date.now() + seconds * 1000;
  let direction = 1;
  while (Date.now() < until) {
    await page.mouse.wheel(0, direction * stepPixels);
    await page.waitForTimeout(stepMs);
    const atEnd = await page.evaluate<boolean>(AT_END(direction));
    if (atEnd) direction = -direction;
  }
}

const AT_END = (direction: number) => `(() => {
  const card = document.querySelector('[data-testid="ItensLista"]');
  let list = card && card.parentElement;
  while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY)))
    list = list.parentElement;
  if (!list) return false;
  return ${direction} > 0 ? list.scrollTop + list.clientHeight >= list.scrollHeight - 200 : list.scrollTop <= 200;
})()`;

const SCROLL_SECONDS = 5;
const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 2_000);
// The headless browser draws at 60 Hz; a gap is a missed frame once it passes 16.7 ms by more
// than the timer's own jitter.
const FRAME_MS = 16.7;
const JITTER_MS = 2;
const LONG_FRAME_MS = 50;

interface Run {
  firstCard: number;
  over16: number;
  over50: number;
  longest: number;
  cards: number;
}

/** From the pointer going down on the notices tile to the first card drawn, in milliseconds. */
export async function timeToFirstCard(page: Page): Promise<number> {
  await page.reload();
  const tile = page.getByTestId('ListViewMenu').getByRole('button', { name: 'Avisos', exact: true });
  await tile.waitFor({ timeout: 20_000 });
  await page.evaluate(WATCH_FOR_FIRST_CARD);
  await tile.click();
  return page.evaluate<number>('window.firstCard');
}

/** One run: the tap on the tile to the first card drawn, then five seconds of scrolling. */
async function oneRun(page: Page): Promise<Run> {
  const firstCard = await timeToFirstCard(page);
  await page.evaluate(RECORD_FRAMES);
  await scroll(page, SCROLL_SECONDS, SCROLL_SPEED);
  const gaps = await page.evaluate<number[]>(STOP_RECORDING);
  const cards = await page.getByTestId('ItensLista').count();
  return {
    firstCard,
    over16: gaps.filter((gap) => gap > FRAME_MS + JITTER_MS).length,
    over50: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
    longest: Math.max(...gaps),
    cards,
  };
}

async function main(): Promise<void> {
  buildWeb(ORIGIN, WEB_ROOT);

  const server = await startBenchServer(PORT, WEB_ROOT, PASSWORD);
  const browser = await launchChromium();
  try {
    fillNotices(server.databasePath);
    // Both lists are open at once and measured in turn, so a busy moment of the machine falls on
    // both alike.
    const pages = [];
    for (const { login } of CASES) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await signIn(page, login);
      await oneRun(page); // warm-up: bundle, fonts and connection in the browser's hands
      pages.push(page);
    }
    const runs: Run[][] = CASES.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [index, page] of pages.entries()) runs[index].push(await oneRun(page));
    }
    const figures = runs.map((list) => ({
      firstCard: median(list.map((run) => run.firstCard)),
      over16: median(list.map((run) => run.over16)),
      over50: median(list.map((run) => run.over50)),
      longest: median(list.map((run) => run.longest)),
      cards: Math.max(...list.map((run) => run.cards)),
    }));
    console.log(
      `medians of ${RUNS} runs; scrolling ${SCROLL_SECONDS} s at ${SCROLL_SPEED} px/s\n` +
        'notices | tap to first card | frames > 16.7 ms | frames > 50 ms | longest frame | cards drawn at most',
    );
    for (const [index, { notices }] of CASES.entries()) {
      const figure = figures[index];
      console.log(
        `${String(notices).padStart(7)} | ${figure.firstCard.toFixed(1).padStart(14)} ms | ` +
          `${String(figure.over16).padStart(16)} | ${String(figure.over50).padStart(14)} | ` +
          `${figure.longest.toFixed(1).padStart(10)} ms | ${figure.cards}`,
      );
    }
    const [long, short] = figures;
    const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : 'inf') : (a / b).toFixed(2));
    console.log(
      `ratio 1,000 / 20: tap to first card ${ratio(long.firstCard, short.firstCard)} (aim: at most ${TARGET_RATIO}), ` +
        `frames > 16.7 ms ${long.over16} vs ${short.over16} (aim: within ${TARGET_RATIO}x), ` +
        `frames > 50 ms ${long.over50} (aim: none)`,
    );
    for (const page of pages) await page.context().close();
  } finally {
    await browser.close();
    await server.close();
  }
}

// Run only as the script itself: other benchmarks import its pieces.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
