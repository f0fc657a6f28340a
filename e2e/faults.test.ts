import type { Page, Request, Route } from '@playwright/test';

import { DEMO_PASSWORD, expect, openApp, skipSplash, submitLogin, test } from './fixtures';

/**
 * Every way a call can go wrong, on each screen that calls: the screen shows its not-found view
 * (or, on the login and logout, stays as it was), nothing crashes, and once the back end answers
 * again the same screen works. One test per fault walks all the screens.
 */

interface Fault {
  name: string;
  /** Answers the call the fault's way; a fault that never answers leaves the route pending. */
  answer(route: Route): Promise<void> | void;
  hangs?: boolean;
  /** True when some answer, however wrong, arrives. */
  answers: boolean;
}

const FAULTS: Fault[] = [
  {
    name: 'a 500 error page',
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>Erro interno</body></html>',
      }),
    answers: true,
  },
  {
    name: 'a body that is not JSON',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"result": [' }),
    answers: true,
  },
  {
    name: 'JSON of the wrong shape',
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[{"qtd": 1}]' }),
    answers: true,
  },
  { name: 'a refused connection', answer: (route) => route.abort('connectionrefused'), answers: false },
  // Left pending: the app's own time limit (30 s, run out on the test clock) ends the wait.
  { name: 'a call that never answers', answer: () => undefined, hangs: true, answers: false },
];

type Match = (request: Request) => boolean;

const call =
  (method: string, path: string): Match =>
  (request) => {
    const url = new URL(request.url());
    return request.method() === method && `${url.pathname}${url.search}`.startsWith(path);
  };

/**
 * Runs `act` with the calls that `match` picks answered by `fault`, waits until one was made (and,
 * for a fault that never answers, until the time limit has passed), then checks with `check`;
 * afterwards the calls reach the back end again.
 */
async function withFault(
  page: Page,
  fault: Fault,
  match: Match,
  act: () => Promise<void>,
  check: () => Promise<void>,
): Promise<void> {
  const handler = async (route: Route) => {
    if (!match(route.request())) return route.fallback();
    await fault.answer(route);
  };
  await page.route('**/api/api/**', handler);
  const asked = page.waitForRequest(match);
  await act();
  await asked;
  if (fault.hangs) await page.clock.runFor(31_000);
  await check();
  await page.unroute('**/api/api/**', handler);
}

/** The not-found view in the screen, or (`screen` null) as the whole screen, over the home screen. */
async function notFoundOn(page: Page, screen: string | null): Promise<void> {
  const shown = screen === null ? page : page.getByTestId(screen).filter({ visible: true });
  await expect(shown.getByTestId('NotFound').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('MyDrawer').filter({ visible: true })).toHaveCount(0);
}

/** The browser's back button, which stands for the phone's back key. */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('MyDrawer').filter({ visible: true })).toBeVisible();
}

function homeTile(page: Page, label: string) {
  return page.getByTestId('ListViewMenu').getByRole('button', { name: label, exact: true });
}

test.describe('a fault on every call', () => {
  test.use({ expectedConnectionFailures: true, expectedErrorStatuses: true });

  for (const fault of FAULTS) {
    test(`${fault.name}: login, home, notices, my data and settings`, async ({ page }) => {
      await openApp(page);
      await skipSplash(page);

      // Login: nothing happens, the typed login stays, and a second try goes through.
      await withFault(
        page,
        fault,
        call('POST', '/api/api/session'),
        () => submitLogin(page, 'morador'),
        async () => {
          await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
          await expect(page.getByTestId('login.login')).toHaveValue('morador');
          await expect(page.getByRole('dialog')).toHaveCount(0);
        },
      );
      await page.getByTestId('login.conectar').click();
      await expect(page.getByTestId('MyDrawer')).toBeVisible();

      // Notices.
      await withFault(
        page,
        fault,
        call('GET', '/api/api/aviso?'),
        () => homeTile(page, 'Avisos').click(),
        () => notFoundOn(page, 'MaterialAvisosPage'),
      );
      await back(page);

      // My data; the home screen below asks for the same record when it is shown again.
      await withFault(
        page,
        fault,
        call('GET', '/api/api/usuario'),
        () => homeTile(page, 'Meus Dados').click(),
        () => notFoundOn(page, null),
      );
      await back(page);

      // Home, started afresh with the stored session: the not-found view, which can be pulled.
      await withFault(
        page,
        fault,
        call('GET', '/api/api/menu?flgapp=S'),
        async () => {
          await page.reload();
          await skipSplash(page);
        },
        async () => {
          const home = page.getByTestId('MyDrawer');
          await expect(home.getByTestId('Refresher').getByTestId('NotFound')).toBeVisible();
          await expect(home.getByTestId('ListViewMenu')).toHaveCount(0);
        },
      );
      await page.reload();
      await skipSplash(page);
      await expect(page.getByTestId('ListViewMenu')).toBeVisible();

      // Settings: the logout does not look at the answer, so any answer ends the session here; a
      // logout that gets none keeps the user signed in, with the question still open.
      await page.getByTestId('MyDrawer').getByTestId('ConfigButton').click();
      await expect(page.getByTestId('ConfiguracoesPage')).toBeVisible();
      await page.getByTestId('ConfiguracoesPage.sair').click();
      await withFault(
        page,
        fault,
        call('DELETE', '/api/api/session'),
        () => page.getByTestId('mensagemSair.sair').click(),
        async () => {
          if (fault.answers) {
            await skipSplash(page);
            await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
            return;
          }
          await expect(page.getByTestId('mensagemSair')).toBeVisible();
          await expect(page.getByTestId('ConfiguracoesPage.identidade')).toContainText('José Antônio');
          await page.getByTestId('mensagemSair.naoSair').click();
          await expect(page.getByTestId('ConfiguracoesPage')).toBeVisible();
        },
      );
    });
  }
});

test('a store damaged by one byte is set aside: the next start is the login screen', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openApp(page);
  await skipSplash(page);
  await submitLogin(page, 'morador', DEMO_PASSWORD);
  await expect(page.getByTestId('MyDrawer')).toBeVisible();

  // One byte of the sealed box flipped where it is kept, from a blank page of the same origin so
  // that the app writes nothing over it meanwhile.
  await page.route('**/blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>-</title>' }),
  );
  await page.goto('/blank');
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('habitra-boxes');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const store = () => db.transaction('boxes', 'readwrite').objectStore('boxes');
    const bytes = await new Promise<Uint8Array>((resolve) => {
      const reading = store().get('localStorage');
      reading.onsuccess = () => resolve(new Uint8Array(reading.result as Uint8Array));
    });
    bytes[bytes.length - 5] ^= 0x01;
    await new Promise((resolve) => {
      store().put(bytes, 'localStorage').onsuccess = resolve;
    });
    db.close();
  });

  await page.goto('/');
  await skipSplash(page);
  await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
  await expect(page.getByTestId('StartErrorPage')).toHaveCount(0);
  expect(warnings.filter((text) => text.includes('set aside'))).toEqual([
    expect.stringMatching(/reason=authentication$/),
  ]);
  // Kept under a name of its own, not deleted.
  const keys = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const opening = indexedDB.open('habitra-boxes');
        opening.onsuccess = () => {
          const all = opening.result.transaction('boxes').objectStore('boxes').getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
        };
      }),
  );
  expect(keys.filter((key) => key.startsWith('localStorage.damaged-'))).toHaveLength(1);

  await submitLogin(page, 'morador', DEMO_PASSWORD);
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
});
