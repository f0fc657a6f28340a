/**
 * List benchmark: the app's long lists in the web build, at full speed and with the CPU slowed
 * (`CPU_RATES`), side by side: from the pointer-down on the tap that opens a list to its first
 * card on screen, and the frames that miss their 16.7 ms, or take over 50 ms, while the list
 * scrolls for five seconds.
 *
 *   npm run bench:lists   (BENCH_PORT to move it off 8198, BENCH_RUNS for more runs,
 *                          BENCH_SCROLL_SPEED for another speed in px/s, BENCH_CPU for another
 *                          slowed rate, BENCH_LISTS=notices,documents to run some lists alone,
 *                          BENCH_AGAINST=8199,8200 to measure earlier builds beside this one)
 *
 * The script builds the web app for its own port (skipped when up to date), starts the reference
 * back end on a database of its own and fills it (see `benchData.ts`): 1,000 notices to the whole
 * of Condomínio São João (signed in as "morador") and 20 to the whole of Parque das Araucárias
 * ("araucaria"), 1,000 documents and 300 bookings for "morador", 300 bill units for
 * "proprietaria". Chromium (as the browser tests find it) opens the app in the same phone viewport,
 * one page per list and CPU rate; each run restarts the app with the stored session, walks to the
 * screen before the list, takes the pointer-down's own time stamp and the time at which the first
 * card has been laid out and two frames have been drawn since, then scrolls the list with wheel
 * input at 2,000 px/s (turning near the ends) and keeps the gap between every two animation
 * frames.
 * BENCH_AGAINST names the ports of earlier builds, each left by this script in `dist/bench-<port>`
 * when it ran with that BENCH_PORT on another commit: each is served as it is, by a back end of its
 * own filled alike, and measured in the same rounds, so that a change is judged side by side.
 * All pages run in turn within each round, so a busy moment of the machine falls on all alike;
 * each figure is the median of the rounds after one warm-up. The aims: no frame over 50 ms on any
 * list at any rate, and the 1,000 notices' first card at most 1.5 times the 20 notices'.
 */
import type { Locator, Page } from '@playwright/test';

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
import { fillBillUnits, fillBookings, fillDocuments, fillNotices } from './benchData';

export const PORT = Number(process.env.BENCH_PORT ?? 8198);
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const WEB_ROOT = `dist/bench-${PORT}`;
export const PASSWORD = 'senha-do-benchmark';
const TARGET_RATIO = 1.5;

const home = (page: Page) => page.getByTestId('ListViewMenu');
const homeTile = (label: string) => (page: Page) =>
  home(page).getByRole('button', { name: label, exact: true });

interface ListCase {
  key: string;
  label: string;
  login: string;
  /** CSS selector of one card of the list. */
  card: string;
  /** From the home screen to the control whose tap opens the list. */
  tapTarget(page: Page): Promise<Locator> | Locator;
}

const NOTICE_CARD = '[data-testid="ItensLista"]';

const CASES: readonly ListCase[] = [
  {
    key: 'notices',
    label: '1,000 notices',
    login: 'morador',
    card: NOTICE_CARD,
    tapTarget: homeTile('Avisos'),
  },
  {
    key: 'notices',
    label: '20 notices',
    login: 'araucaria',
    card: NOTICE_CARD,
    tapTarget: homeTile('Avisos'),
  },
  {
    key: 'documents',
    label: '1,000 documents',
    login: 'morador',
    card: '[data-testid="DocumentosItens"]',
    tapTarget: homeTile('Documentos'),
  },
  {
    key: 'bills',
    label: '300 bill units',
    login: 'proprietaria',
    card: '[data-testid^="ListaBoleto."]',
    async tapTarget(page) {
      await homeTile('Financeiro')(page).click();
      const boleto = page.getByTestId('MenuGoSoft').getByRole('button', { name: 'Boleto', exact: true });
      await boleto.waitFor({ timeout: 20_000 });
      return boleto;
    },
  },
  {
    key: 'bookings',
    label: '300 bookings',
    login: 'morador',
    card: '[data-testid="ItensListaAgenda"]',
    tapTarget: homeTile('Agenda'),
  },
];

export async function signIn(page: Page, login: string, origin = ORIGIN): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('login.login').fill(login, { timeout: 20_000 });
  await page.getByTestId('login.senha').fill(PASSWORD);
  await page.getByTestId('login.conectar').click();
  await page.getByTestId('MyDrawer').waitFor({ timeout: 20_000 });
}

// In-page code is passed as text: the TypeScript loader would wrap functions in a helper that
// exists only in Node. The clock starts at the pointer-down's own time stamp, so Playwright's
// checks before it dispatches the click are not counted.
const WATCH_FOR_FIRST_CARD = (card: string) => `
  window.firstCard = new Promise((resolve) => {
    let down = null;
    document.addEventListener('pointerdown', (event) => { down = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const first = document.querySelector(${JSON.stringify(card)});
      if (down !== null && first && first.getBoundingClientRect().height > 0) {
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
async function scroll(page: Page, card: string, seconds: number, pixelsPerSecond: number): Promise<void> {
  await page.mouse.move(195, 600);
  const stepMs = 50;
  const stepPixels = (pixelsPerSecond * stepMs) / 1000;
  const until = Date.now() + seconds * 1000;
  let direction = 1;
  while (Date.now() < until) {
    await page.mouse.wheel(0, direction * stepPixels);
    await page.waitForTimeout(stepMs);
    const atEnd = await page.evaluate<boolean>(AT_END(card, direction));
    if (atEnd) direction = -direction;
  }
}

const AT_END = (card: string, direction: number) => `(() => {
  const first = document.querySelector(${JSON.stringify(card)});
  let list = first && first.parentElement;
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
}

/** From the pointer going down on the control that opens the list to its first card drawn, in ms. */
async function tapToFirstCard(page: Page, list: ListCase): Promise<number> {
  await page.reload();
  await homeTile('Avisos')(page).waitFor({ timeout: 20_000 });
  const target = await list.tapTarget(page);
  await target.waitFor({ timeout: 20_000 });
  await page.evaluate(WATCH_FOR_FIRST_CARD(list.card));
  await target.click();
  return page.evaluate<number>('window.firstCard');
}

/** From the pointer going down on the notices tile to the first card drawn, in milliseconds. */
export function timeToFirstCard(page: Page): Promise<number> {
  return tapToFirstCard(page, CASES[0]);
}

/** One run: the tap to the first card drawn, then five seconds of scrolling. */
async function oneRun(page: Page, list: ListCase): Promise<Run> {
  const firstCard = await tapToFirstCard(page, list);
  await page.evaluate(RECORD_FRAMES);
  await scroll(page, list.card, SCROLL_SECONDS, SCROLL_SPEED);
  const gaps = await page.evaluate<number[]>(STOP_RECORDING);
  return {
    firstCard,
    over16: gaps.filter((gap) => gap > FRAME_MS + JITTER_MS).length,
    over50: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
    longest: Math.max(...gaps),
  };
}

function chosenCases(): readonly ListCase[] {
  const wanted = process.env.BENCH_LISTS?.split(',').map((key: string) => key.trim());
  return wanted ? CASES.filter((list) => wanted.includes(list.key)) : CASES;
}

function fillLists(databasePath: string): void {
  fillNotices(databasePath, 1_000, 20);
  fillDocuments(databasePath, 1_000);
  fillBillUnits(databasePath, 300);
  fillBookings(databasePath, 300);
}

async function main(): Promise<void> {
  buildWeb(ORIGIN, WEB_ROOT);

  const against = (process.env.BENCH_AGAINST ?? '').split(',').filter(Boolean).map(Number);
  const builds = [PORT, ...against].map((port) => ({
    port,
    label: port === PORT ? 'this build' : `build ${port}`,
  }));
  const servers: Awaited<ReturnType<typeof startBenchServer>>[] = [];
  const browser = await launchChromium();
  try {
    for (const { port } of builds) {
      const server = await startBenchServer(port, `dist/bench-${port}`, PASSWORD);
      servers.push(server);
      fillLists(server.databasePath);
    }
    const cases = chosenCases();
    const slots = CPU_RATES.flatMap((rate) =>
      cases.flatMap((list) => builds.map((build) => ({ rate, list, build }))),
    );
    const pages: Page[] = [];
    for (const { rate, list, build } of slots) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await signIn(page, list.login, `http://127.0.0.1:${build.port}`);
      await throttleCpu(page, rate);
      await oneRun(page, list); // warm-up: bundle, fonts and connection in the browser's hands
      pages.push(page);
    }
    const runs: Run[][] = slots.map(() => []);
    for (let round = 0; round < RUNS; round++) {
      for (const [index, page] of pages.entries()) runs[index].push(await oneRun(page, slots[index].list));
    }
    const figures = runs.map((list) => ({
      firstCard: median(list.map((run) => run.firstCard)),
      over16: median(list.map((run) => run.over16)),
      over50: median(list.map((run) => run.over50)),
      longest: median(list.map((run) => run.longest)),
      worstOver50: Math.max(...list.map((run) => run.over50)),
    }));
    console.log(`medians of ${RUNS} runs; scrolling ${SCROLL_SECONDS} s at ${SCROLL_SPEED} px/s`);
    const variants = builds.length > 1;
    console.log(
      `${'list'.padEnd(16)}| ${'CPU'.padEnd(16)}| ${variants ? 'build'.padEnd(11) + '| ' : ''}tap to first card | frames > 16.7 ms | frames > 50 ms (most) | longest frame`,
    );
    for (const [index, { rate, list, build }] of slots.entries()) {
      const figure = figures[index];
      const variant = variants ? `${build.label.padEnd(11)}| ` : '';
      console.log(
        `${list.label.padEnd(16)}| ${cpuLabel(rate).padEnd(16)}| ${variant}${figure.firstCard.toFixed(1).padStart(14)} ms | ` +
          `${String(figure.over16).padStart(16)} | ${`${figure.over50} (${figure.worstOver50})`.padStart(21)} | ` +
          `${figure.longest.toFixed(1).padStart(10)} ms`,
      );
    }
    const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : 'inf') : (a / b).toFixed(2));
    for (const build of builds) {
      const name = variants ? `${build.label}, ` : '';
      for (const rate of CPU_RATES) {
        const at = (label: string) =>
          figures[
            slots.findIndex((slot) => slot.build === build && slot.rate === rate && slot.list.label === label)
          ];
        const [long, short] = [at('1,000 notices'), at('20 notices')];
        if (long && short) {
          console.log(
            `${name}${cpuLabel(rate)}: 1,000 / 20 notices, tap to first card ` +
              `${ratio(long.firstCard, short.firstCard)} (aim: at most ${TARGET_RATIO})`,
          );
        }
      }
      const over50 = figures
        .filter((_, index) => slots[index].build === build)
        .reduce((sum, figure) => sum + figure.over50, 0);
      console.log(`${name}frames > 50 ms over all lists and rates (medians): ${over50} (aim: none)`);
    }
    for (const page of pages) await page.context().close();
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

// Run only as the script itself: other benchmarks import its pieces.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
