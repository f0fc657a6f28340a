import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page, Request, Route } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO_PASSWORD, expect, openApp, signInHome, skipSplash, submitLogin, test } from './fixtures';

// The not-found view's two faces, as the app words them.
const NOT_FOUND_TITLE = 'Não há dados no momento.';
const NOT_LOADED_TITLE = 'Não foi possível carregar os dados.';
// What a sign-in that could not be made says.
const SIGN_IN_FAILED = 'Não foi possível efetuar a ação.';

/**
 * Every way a call can go wrong, on each screen that calls: the screen says the data could not be
 * loaded (never that there is none), the login that it could not sign in, and the logout ends the
 * session here all the same; nothing crashes, and once the back end answers again the same screen
 * works. One test per fault walks
 * all the screens.
 */

interface Fault {
  name: string;
  /** Answers the call the fault's way; a fault that never answers leaves the route pending. */
  answer(route: Route): Promise<void> | void;
  hangs?: boolean;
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
  },
  {
    name: 'a body that is not JSON',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"result": [' }),
  },
  {
    name: 'JSON of the wrong shape',
    // The main API and the finance API want an object; SuperLogica a list.
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: route.request().url().includes('/v2/condor/') ? '{"qtd": 1}' : '[{"qtd": 1}]',
      }),
  },
  { name: 'a refused connection', answer: (route) => route.abort('connectionrefused') },
  // Left pending: the app's own time limit (30 s, run out on the test clock) ends the wait.
  { name: 'a call that never answers', answer: () => undefined, hangs: true },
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
 * afterwards the calls reach the back end again. `othersDone` waits for what the calls left alone
 * show: a screen that makes them beside the faulty one must have its answers before the time limit
 * is run out on the test clock, which would end their wait too.
 */
async function withFault(
  page: Page,
  fault: Fault,
  match: Match,
  act: () => Promise<void>,
  check: () => Promise<void>,
  othersDone?: () => Promise<void>,
): Promise<void> {
  const handler = async (route: Route) => {
    if (!match(route.request())) return route.fallback();
    await fault.answer(route);
  };
  await page.route('**/*', handler);
  const asked = page.waitForRequest(match);
  await act();
  await asked;
  await othersDone?.();
  if (fault.hangs) await page.clock.runFor(31_000);
  await check();
  await page.unroute('**/*', handler);
}

/** A POST to the finance API naming the operation `code` in its body. */
const financeCall =
  (code: string): Match =>
  (request) =>
    request.method() === 'POST' &&
    new URL(request.url()).pathname.startsWith('/apiFinanceiro/') &&
    (request.postData() ?? '').includes(`"${code}"`);

/** A call whose address contains `part` (the SuperLogica paths, the finance API's GET). */
const addressed =
  (part: string): Match =>
  (request) =>
    request.url().includes(part);

/** No "null" or "undefined" anywhere on what the screen shows. */
async function noNullText(page: Page): Promise<void> {
  const shown = await page.locator('body').innerText();
  expect(shown).not.toMatch(/\bnull\b|\bundefined\b/);
}

/**
 * The failure face of the not-found view in the screen (or, `screen` null, anywhere in front):
 * the data could not be loaded, never the words of an empty answer, and no "null".
 */
async function failedOn(page: Page, screen: string | null): Promise<void> {
  const shown = screen === null ? page : page.getByTestId(screen).filter({ visible: true }).last();
  const view = shown.getByTestId('NotFound').filter({ visible: true });
  await expect(view.getByText(NOT_LOADED_TITLE).first()).toBeVisible();
  await expect(shown.getByText(NOT_FOUND_TITLE)).toHaveCount(0);
  await noNullText(page);
}

/** The not-found view in the screen, or (`screen` null) as the whole screen, over the home screen. */
async function notFoundOn(page: Page, screen: string | null): Promise<void> {
  const shown = screen === null ? page : page.getByTestId(screen).filter({ visible: true });
  await expect(shown.getByTestId('NotFound').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('MyDrawer').filter({ visible: true })).toHaveCount(0);
  await failedOn(page, screen);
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

      // Login: it says the sign-in could not be made, the typed login stays, and a second try
      // goes through.
      await withFault(
        page,
        fault,
        call('POST', '/api/api/session'),
        () => submitLogin(page, 'morador'),
        async () => {
          await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
          const alert = page.getByTestId('mensagemAlerta');
          await expect(alert).toContainText(SIGN_IN_FAILED);
          await page.getByTestId('mensagemAlerta.ok').click();
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await expect(page.getByTestId('login.login')).toHaveValue('morador');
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
          await failedOn(page, 'MyDrawer');
        },
      );
      await page.reload();
      await skipSplash(page);
      await expect(page.getByTestId('ListViewMenu')).toBeVisible();

      // Settings: the logout does not wait for the answer, so whatever comes, or nothing, the
      // session ends here and the login screen follows.
      await page.getByTestId('MyDrawer').getByTestId('ConfigButton').click();
      await expect(page.getByTestId('ConfiguracoesPage')).toBeVisible();
      await page.getByTestId('ConfiguracoesPage.sair').click();
      await withFault(
        page,
        fault,
        call('DELETE', '/api/api/session'),
        () => page.getByTestId('mensagemSair.sair').click(),
        async () => {
          if (!fault.hangs) await skipSplash(page);
          await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
          await expect(page.getByTestId('mensagemSair')).toHaveCount(0);
          await expect(page.getByTestId('ConfiguracoesPage')).toHaveCount(0);
        },
      );
    });
  }
});

/** Opens a screen from the home screen in front. */
async function openTile(page: Page, label: string, screen: string): Promise<void> {
  await page
    .getByTestId('ListViewMenu')
    .filter({ visible: true })
    .last()
    .getByRole('button', { name: label, exact: true })
    .click();
  await expect(page.getByTestId(screen).filter({ visible: true }).last()).toBeVisible();
}

/** Back with the browser's back button until `screen` is in front again. */
async function backTo(page: Page, screen: string): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId(screen).filter({ visible: true }).last()).toBeVisible();
}

async function financeEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('MenuGoSoft').filter({ visible: true }).getByRole('button', { name: label }).click();
}

test.describe('a fault on every call of the list screens', () => {
  test.use({ expectedConnectionFailures: true, expectedErrorStatuses: true });

  for (const fault of FAULTS) {
    test(`${fault.name}: services, documents, bills and charts`, async ({ page }) => {
      await signInHome(page, 'morador');

      await withFault(
        page,
        fault,
        call('GET', '/api/api/servicos?'),
        () => openTile(page, 'Serviços', 'ServicosPage'),
        () => failedOn(page, 'ServicosPage'),
      );
      await backTo(page, 'MyDrawer');

      // The documents fail; their categories, answered, do not hide the failure.
      await withFault(
        page,
        fault,
        call('GET', '/api/api/documento'),
        () => openTile(page, 'Documentos', 'MaterialDocumentosPage'),
        () => failedOn(page, 'MaterialDocumentosPage'),
      );
      await backTo(page, 'MyDrawer');

      await openTile(page, 'Financeiro', 'MenuGoSoft');
      await withFault(
        page,
        fault,
        addressed('rellegado_txt=listaopcaoboleto'),
        () => financeEntry(page, 'Boleto'),
        async () => {
          await expect(page.getByTestId('BoletoGoSoft.notices')).toBeVisible();
          await failedOn(page, 'BoletoGoSoft');
        },
      );
      // Asked again, the units come.
      await page.getByTestId('BoletoGoSoft').getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(page.getByTestId(/^ListaBoleto\./).first()).toBeVisible();
      await backTo(page, 'MenuGoSoft');

      await withFault(
        page,
        fault,
        financeCall('graficoreceitadespesas'),
        () => financeEntry(page, 'Gráfico Receitas x Despesas'),
        () => failedOn(page, 'GraficosDespesasReceitasGoSoft'),
      );
    });

    test(`${fault.name}: the SuperLogica menu and charges`, async ({ page }) => {
      await signInHome(page, 'araucaria');
      await withFault(
        page,
        fault,
        addressed('/v2/condor/relatoriosselecao/'),
        () => openTile(page, 'Financeiro', 'MaterialFinanceiroPage'),
        () => failedOn(page, 'MaterialFinanceiroPage'),
      );
      await page
        .getByTestId('MaterialFinanceiroPage')
        .getByRole('button', { name: 'Tentar novamente' })
        .click();
      await expect(page.getByTestId('MenuSuperLogica.cobrancas')).toBeVisible();

      await withFault(
        page,
        fault,
        addressed('/v2/condor/cobranca/index?status=pendentes'),
        () => page.getByTestId('MenuSuperLogica.cobrancas').click(),
        async () => {
          const charges = page.getByTestId('MinhasCobrancasSL');
          // Never "no charges" for a list that could not be loaded: the resident would owe nothing.
          await expect(charges.getByTestId('ItensMinhasCobrancas.pendentes.none')).toHaveCount(0);
          await expect(charges.getByText(NOT_LOADED_TITLE)).toBeVisible();
          await expect(charges.getByTestId('ItensMinhasCobrancas.liquidadas')).toBeVisible();
          await noNullText(page);
        },
        // The paid charges are asked for beside the pending ones.
        () => expect(page.getByTestId('ItensMinhasCobrancas.liquidadas')).toBeVisible(),
      );
    });
  }
});

test.describe('the failure views', () => {
  test.use({ expectedConnectionFailures: true });

  for (const theme of ['light', 'dark']) {
    test(`the failure views are accessible (${theme} theme)`, async ({ page }) => {
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      const refuse = (match: Match) => (route: Route) =>
        match(route.request()) ? route.abort('connectionrefused') : route.fallback();
      await signInHome(page, 'morador');
      await page.route('**/*', refuse(call('GET', '/api/api/servicos?')));
      await openTile(page, 'Serviços', 'ServicosPage');
      await failedOn(page, 'ServicosPage');
      await expectAccessible(page, `the services that could not be loaded (${theme})`);
      await page.unrouteAll();
      await backTo(page, 'MyDrawer');

      await page.route('**/*', refuse(financeCall('graficoreceitadespesas')));
      await openTile(page, 'Financeiro', 'MenuGoSoft');
      await financeEntry(page, 'Gráfico Receitas x Despesas');
      await failedOn(page, 'GraficosDespesasReceitasGoSoft');
      await expectAccessible(page, `the charts that could not be loaded, with "Tentar novamente" (${theme})`);
    });
  }
});

/** Every member of every record left out: the back end's null for each text. */
const NULL_RECORDS = JSON.stringify({ qtd: 2, result: [{}, {}] });

test('records whose every member is null show no "null" on any screen', async ({ page }) => {
  const nullAnswer =
    (match: Match, body = NULL_RECORDS) =>
    (route: Route) =>
      match(route.request())
        ? route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body })
        : route.fallback();
  const screens: [string, Match, string][] = [
    ['Avisos', call('GET', '/api/api/aviso?'), 'MaterialAvisosPage'],
    ['Serviços', call('GET', '/api/api/servicos?'), 'ServicosPage'],
    ['Documentos', call('GET', '/api/api/documento'), 'MaterialDocumentosPage'],
    ['Corpo Diretivo', call('GET', '/api/api/corpodiretivo'), 'MaterialCorpoDiretivoPage'],
    ['Atendimento', call('GET', '/api/api/SacListaTicket?'), 'SACPage'],
  ];
  await signInHome(page, 'morador');
  for (const [tile, match, screen] of screens) {
    await page.route('**/*', nullAnswer(match));
    await openTile(page, tile, screen);
    await expect(page.getByTestId(screen).filter({ visible: true }).getByText(NOT_LOADED_TITLE)).toHaveCount(
      0,
    );
    await noNullText(page);
    await page.unrouteAll();
    await backTo(page, 'MyDrawer');
  }

  await page.route('**/*', nullAnswer(addressed('rellegado_txt=listaopcaoboleto')));
  await openTile(page, 'Financeiro', 'MenuGoSoft');
  await financeEntry(page, 'Boleto');
  await expect(page.getByTestId(/^ListaBoleto\./)).toHaveCount(2);
  await noNullText(page);
});

test('charges whose every member is null show no "null"', async ({ page }) => {
  await signInHome(page, 'araucaria');
  await page.route('**/*', (route) =>
    addressed('/v2/condor/cobranca/')(route.request())
      ? route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '[{}, {}]' })
      : route.fallback(),
  );
  await openTile(page, 'Financeiro', 'MaterialFinanceiroPage');
  await page.getByTestId('MenuSuperLogica.cobrancas').click();
  await expect(page.getByTestId('ItensMinhasCobrancas.item')).toHaveCount(4);
  await noNullText(page);
});

test('a document whose address is not a web page opens nothing', async ({ page, browserOpens }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.route('**/*', async (route) => {
    if (!call('GET', '/api/api/documento')(route.request())) return route.fallback();
    const response = await route.fetch();
    const answer = (await response.json()) as { result: { caminho: string | null }[] };
    answer.result[0].caminho = 'javascript:alert(document.cookie)';
    await route.fulfill({ response, json: answer });
  });
  await signInHome(page, 'morador');
  await openTile(page, 'Documentos', 'MaterialDocumentosPage');
  await page.getByTestId('DocumentosItens').first().click();
  await page.getByTestId('DocumentosItens').nth(1).click();
  await expect.poll(() => browserOpens.filter((url) => url !== 'about:blank').length).toBe(1);
  expect(browserOpens.filter((url) => url.startsWith('javascript:'))).toEqual([]);
  expect(warnings.filter((line) => line.includes('not a web page'))).toEqual([
    expect.stringMatching(/reason=javascript$/),
  ]);
  expect(warnings.join('\n')).not.toContain('document.cookie');
});

test.describe('a redirect from the SuperLogica host', () => {
  test.use({ expectedConnectionFailures: true });

  test('to a second local origin is not followed, and that origin receives no credential', async ({
    page,
  }) => {
    const reached: IncomingHttpHeaders[] = [];
    const second = createServer((request, response) => {
      reached.push(request.headers);
      response.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      response.end('[]');
    });
    await new Promise<void>((resolve) => second.listen(0, '127.0.0.1', resolve));
    const elsewhere = `http://127.0.0.1:${(second.address() as AddressInfo).port}`;
    try {
      await page.route('**/*', (route) =>
        addressed('/v2/condor/')(route.request())
          ? route.fulfill({ status: 302, headers: { Location: `${elsewhere}/v2/condor/cobranca/index` } })
          : route.fallback(),
      );
      await signInHome(page, 'araucaria');
      await openTile(page, 'Financeiro', 'MaterialFinanceiroPage');
      await failedOn(page, 'MaterialFinanceiroPage');
      expect(reached).toEqual([]);
    } finally {
      second.closeAllConnections();
      await new Promise<void>((resolve) => second.close(() => resolve()));
    }
  });
});

/** Opens the boxes' database as the app keeps it, from a blank page of the same origin. */
async function onBlankPage(page: Page): Promise<void> {
  await page.route('**/blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>-</title>' }),
  );
  await page.goto('/blank');
}

test.describe('a damaged key on the web is set aside like a damaged box', () => {
  const DAMAGES: { name: string; reason: string; damage: () => Promise<void> }[] = [
    {
      name: 'the key record replaced by a text',
      reason: 'key-invalid',
      damage: async () => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open('habitra-boxes');
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        await new Promise((resolve) => {
          db.transaction('keys', 'readwrite').objectStore('keys').put('not a key', 'localStorage').onsuccess =
            resolve;
        });
        db.close();
      },
    },
    {
      name: 'the database at a higher version',
      reason: 'database-version',
      damage: async () => {
        await new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('habitra-boxes', 7);
          opening.onupgradeneeded = () => opening.result.createObjectStore('later');
          opening.onsuccess = () => {
            opening.result.close();
            resolve();
          };
          opening.onerror = () => reject(opening.error);
        });
      },
    },
  ];

  for (const { name, reason, damage } of DAMAGES) {
    test(`${name}: kept, logged by reason, and the next start is the login screen`, async ({ page }) => {
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await signInHome(page, 'morador');
      await onBlankPage(page);
      await page.evaluate(damage);

      await page.goto('/');
      await skipSplash(page);
      await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
      await expect(page.getByTestId('StartErrorPage')).toHaveCount(0);
      expect(warnings.filter((text) => text.includes('set aside'))).toEqual([
        expect.stringMatching(new RegExp(`reason=${reason}$`)),
      ]);
      // Both kept under names of their own, not deleted.
      const kept = await page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            const opening = indexedDB.open('habitra-boxes');
            opening.onsuccess = () => {
              const transaction = opening.result.transaction(['boxes', 'keys']);
              const boxes = transaction.objectStore('boxes').getAllKeys();
              const keys = transaction.objectStore('keys').getAllKeys();
              transaction.oncomplete = () =>
                resolve([
                  ...boxes.result.map((key) => `box ${String(key)}`),
                  ...keys.result.map((key) => `key ${String(key)}`),
                ]);
            };
          }),
      );
      expect(kept.filter((key) => key.startsWith('box localStorage.damaged-'))).toHaveLength(1);
      expect(kept.filter((key) => key.startsWith('key localStorage.damaged-'))).toHaveLength(1);

      // A new key: signing in works, and a reload keeps the session.
      await submitLogin(page, 'morador', DEMO_PASSWORD);
      await expect(page.getByTestId('MyDrawer')).toBeVisible();
      await page.reload();
      await skipSplash(page);
      await expect(page.getByTestId('MyDrawer')).toBeVisible();
      expect(warnings.filter((text) => text.includes('set aside'))).toHaveLength(1);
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

/** A screen whose call fails, how to reach it from the home screen, and the app-bar title it shows. */
interface FailingScreen {
  name: string;
  login?: string;
  match: Match;
  open(page: Page): Promise<void>;
  /** The screen's own testID, when its failure face sits inside it; null for a failure page. */
  screen: string | null;
  /** The app bar's title above the face: a failure page's is empty, a screen keeps its own. */
  title: string;
  /** How the face offers another try: its button, or a pull of the list it stands in. */
  retry: 'button' | 'pull';
  /** What shows once the retry went through. */
  loaded?: string | RegExp;
}

const FAILING_SCREENS: FailingScreen[] = [
  {
    name: 'my data',
    match: call('GET', '/api/api/usuario'),
    open: (page) => homeTile(page, 'Meus Dados').click(),
    screen: null,
    title: '',
    retry: 'button',
    loaded: 'MaterialMeusDadosPage.versaoCompleta',
  },
  {
    name: 'the board',
    match: call('GET', '/api/api/corpodiretivo'),
    open: (page) => homeTile(page, 'Corpo Diretivo').click(),
    screen: null,
    title: '',
    retry: 'button',
    loaded: 'CorpoDiretivoItens.name',
  },
  {
    name: 'my condominium',
    match: call('GET', '/api/api/condominio'),
    open: (page) => homeTile(page, 'Meu Condomínio').click(),
    screen: null,
    title: '',
    retry: 'button',
    loaded: 'MaterialMeuCondominioPage.url',
  },
  {
    name: 'finance',
    match: call('GET', '/api/api/CondominioInfoAdicional'),
    open: (page) => homeTile(page, 'Financeiro').click(),
    screen: null,
    title: '',
    retry: 'button',
    loaded: 'MenuGoSoft',
  },
  {
    name: 'the new booking',
    match: call('GET', '/api/api/espacosocialnovo/?espaco_id=0'),
    open: async (page) => {
      await homeTile(page, 'Agenda').click();
      await page.getByTestId('MaterialAgendamentoPage.novo').click();
    },
    screen: null,
    title: '',
    retry: 'button',
    loaded: 'NovoAgendamentoPage.grid',
  },
  {
    name: 'the bill detail',
    match: (request) => financeCall('boletotela')(request) && (request.postData() ?? '').includes('"M"'),
    open: async (page) => {
      await homeTile(page, 'Financeiro').click();
      await financeEntry(page, 'Boleto');
      await page.getByTestId('ListaBoleto.101').click();
    },
    screen: 'BoletoDetalhePage',
    title: 'Boleto - Detalhe',
    retry: 'button',
    loaded: 'CorpoBoleto',
  },
  {
    name: "the staff's condominium list",
    login: 'adm',
    match: call('GET', '/api/api/usuarioadm'),
    open: async () => {},
    screen: 'MaterialAdmPage',
    title: 'Condomínio',
    retry: 'pull',
  },
];

test.describe('a failure face keeps its screen', () => {
  test.use({ expectedConnectionFailures: true });

  for (const failing of FAILING_SCREENS) {
    test(`${failing.name}: the failure face under its app bar, with its way to try again`, async ({
      page,
    }) => {
      const refuse = (route: Route) =>
        failing.match(route.request()) ? route.abort('connectionrefused') : route.fallback();
      if (failing.login === undefined) {
        await signInHome(page, 'morador');
        await page.route('**/*', refuse);
      } else {
        await page.route('**/*', refuse);
        await openApp(page);
        await skipSplash(page);
        await submitLogin(page, failing.login);
      }
      const asked = page.waitForRequest(failing.match);
      await failing.open(page);
      await asked;
      await failedOn(page, failing.screen);
      const front = page
        .getByTestId(failing.screen ?? 'NotFound')
        .filter({ visible: true })
        .last();
      // The app bar's title, as the screen draws it above its content; a failure page's is empty.
      if (failing.title === '') await expect(front.getByTestId('MaterialAppBar.title')).toHaveText('');
      else await expect(front.getByText(failing.title, { exact: true }).first()).toBeVisible();
      const retry = front.getByRole('button', { name: 'Tentar novamente' });
      if (failing.retry === 'pull') {
        await expect(retry).toHaveCount(0);
        await expect(front.getByText(/arraste para baixo para tentar novamente/)).toBeVisible();
        return;
      }
      await expect(retry).toBeVisible();
      if (failing.loaded === undefined) return;
      await page.unrouteAll();
      await retry.click();
      await expect(page.getByTestId(failing.loaded).filter({ visible: true }).first()).toBeVisible();
    });
  }

  test('the notice detail: its problem page without app bar, which the back key leaves', async ({ page }) => {
    // The list's own call asks with "destino="; only the notice's fails.
    const notice = (request: Request) =>
      call('GET', '/api/api/aviso?id=')(request) && !request.url().includes('destino=');
    await signInHome(page, 'morador');
    await page.route('**/*', (route) =>
      notice(route.request()) ? route.abort('connectionrefused') : route.fallback(),
    );
    await homeTile(page, 'Avisos').click();
    const asked = page.waitForRequest(notice);
    await page.getByTestId('ItensLista').first().click();
    await asked;
    const detail = page.getByTestId('MaterialAvisosDetalhePage').filter({ visible: true });
    await expect(detail.getByTestId('MaterialAvisosDetalhePage.erro')).toHaveText(
      /^Estamos com problemas para encontrar os dados desta Página/,
    );
    await expect(detail.getByTestId('MaterialAppBar')).toHaveCount(0);
    await expect(page.getByText(NOT_LOADED_TITLE)).toHaveCount(0);
    await noNullText(page);
    await backTo(page, 'MaterialAvisosPage');
  });
});
