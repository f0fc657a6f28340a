/*
 * Checks the calls to SuperLogica made by the `SuperLogica` client and by `DocumentosApi`: their
 * addresses, their credential headers, the handling of statuses and failures, and the end dates.
 * Credentials, condominium and unit are put into a new box before each test, and the fake HTTP
 * layer records what is sent. Both clients keep a date for the whole run, so both are reset each
 * time. The last test runs five calls together to see where the credentials travel.
 */
import { attachLocalStorage } from '../../core/preferences';
import { AvisosApi } from '../../community/api/AvisosApi';
import { DocumentosApi, resetDocumentosAdmRun } from '../../community/api/DocumentosApi';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { MemoryBox } from '../../platform/store/fake';
import { resetSuperLogicaRun, SuperLogica } from './SuperLogica';

const fakeHttp = http as FakeHttp;
const SUPERLOGICA = 'http://127.0.0.1:9004/';
const APP_TOKEN = 'app-token-secreto';
const ACCESS_TOKEN = 'access-token-secreto';
/**
 * Compared as a whole with the recorded headers, so an added `Authorization` header would fail the
 * address tests.
 */
const HEADERS = { 'Content-Type': 'application/json', app_token: APP_TOKEN, access_token: ACCESS_TOKEN };

let box: MemoryBox;

// Without the two resets, the date taken by the first client built would carry over into the later
// tests and make their addresses depend on test order.
beforeEach(async () => {
  fakeHttp.reset();
  resetSuperLogicaRun();
  resetDocumentosAdmRun();
  box = new MemoryBox();
  attachLocalStorage(box);
  await box.put('sessao_id', 'S3SS4O');
  await box.put('erpsenha_txt', APP_TOKEN);
  await box.put('erplogin_txt', ACCESS_TOKEN);
  await box.put('id_terceiro_txt', '27');
  await box.put('unidade_terceiro', '1203');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Makes the clock function the constructors take, fixed on one day.
 */
const on = (day: Date) => () => day;

describe('SuperLogica', () => {
  // The end date is month first and one year after the client's day: 20 December 2026 gives
  // 12/20/2027.
  test.each([
    [
      'menu()',
      (client: SuperLogica) => client.menu(),
      'v2/condor/relatoriosselecao/index?ID_SELECAO_RLS=4&ID_EMPRESA_RLS=27',
    ],
    [
      'extrato("pendentes")',
      (client: SuperLogica) => client.extrato('pendentes'),
      'v2/condor/cobranca/index?status=pendentes&idCondominio=27&dtInicio=01/01/1900&dtFim=12/20/2027&apenasColunasPrincipais=1&exibirPgtoComDiferenca=1&comContatosDaUnidade=1&exibirDadosDoContato=1&unidades[0]=1203',
    ],
    [
      'prestacao()',
      (client: SuperLogica) => client.prestacao(),
      'v2/condor/relatorios?id=016A&getId=1&ID_CONDOMINIO_COND=27&render=html',
    ],
  ])(
    '%s GETs its address with exactly the three headers and completes with the body',
    async (_, call, path) => {
      fakeHttp.reply({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: '[{"a":"ç"}]',
      });
      // The body is expected as text, not as a parsed list, with "ç" intact.
      await expect(call(new SuperLogica(on(new Date(2026, 11, 20))))).resolves.toBe('[{"a":"ç"}]');
      expect(fakeHttp.requests).toEqual([{ method: 'GET', url: SUPERLOGICA + path, headers: HEADERS }]);
    },
  );

  test('an error status with a JSON body completes like a success', async () => {
    fakeHttp.reply({ status: 500, headers: { 'content-type': 'application/json' }, body: '[]' });
    await expect(new SuperLogica().extrato('liquidadas')).resolves.toBe('[]');
  });

  // `toBe` asks for the very same error object, so wrapping it on the way up would fail.
  test('a failed connection fails with its own error', async () => {
    const offline = new Error('offline');
    fakeHttp.reply(offline);
    await expect(new SuperLogica().menu()).rejects.toBe(offline);
  });

  // The condominium is changed after the client is built and must still appear in the address. Its
  // blank and slash show that no encoding takes place.
  test('values go into the query as issued, unencoded; the condominium is read at each call', async () => {
    fakeHttp.handler = () => ({ body: '[]' });
    const client = new SuperLogica();
    await box.put('id_terceiro_txt', 'A B/31');
    await client.prestacao();
    expect(fakeHttp.requests[0].url).toBe(
      `${SUPERLOGICA}v2/condor/relatorios?id=016A&getId=1&ID_CONDOMINIO_COND=A B/31&render=html`,
    );
  });

  // One year after 29 February 2028 there is no such day, so the date rolls on to 1 March 2029. A
  // date taken anew for the second client would be 06/01/2029.
  test("the end date is the run's first client's, whatever the day later clients are built", async () => {
    fakeHttp.handler = () => ({ body: '[]' });
    expect(new SuperLogica(on(new Date(2028, 1, 29))).dtFim).toBe('03/01/2029');
    const later = new SuperLogica(on(new Date(2028, 5, 1)));
    expect(later.dtFim).toBe('03/01/2029');
    await later.extrato('liquidadas');
    expect(fakeHttp.requests[0].url).toContain('&dtInicio=01/01/1900&dtFim=03/01/2029&');
  });
});

describe('DocumentosApi.getDocAdm', () => {
  // Here the end date is the day itself, not a year later, and the second client, built in 2027,
  // still sends 03/07/2026. Audience '14' asks for "administracao" and '4' for "condominos". The
  // second reply has status 404, yet its body is decoded.
  test('GETs the documents of the audience up to the day of the first search, and decodes the body', async () => {
    fakeHttp.replyJson([{ id: 1 }]).replyJson([], 404);
    const api = new DocumentosApi(on(new Date(2026, 2, 7)));
    await expect(api.getDocAdm('14')).resolves.toEqual([{ id: 1 }]);
    await expect(new DocumentosApi(on(new Date(2027, 0, 1))).getDocAdm('4')).resolves.toEqual([]);
    expect(fakeHttp.requests).toEqual([
      {
        method: 'GET',
        url: `${SUPERLOGICA}v2/condor/impressoes/index?idCondominio=27&dtInicio=01/01/1900&dtFim=03/07/2026&publicadoApenasPara=administracao`,
        headers: HEADERS,
      },
      {
        method: 'GET',
        url: `${SUPERLOGICA}v2/condor/impressoes/index?idCondominio=27&dtInicio=01/01/1900&dtFim=03/07/2026&publicadoApenasPara=condominos`,
        headers: HEADERS,
      },
    ]);
  });

  test('a body that is not JSON fails', async () => {
    fakeHttp.reply({ body: '<html>erro</html>' });
    await expect(new DocumentosApi().getDocAdm('4')).rejects.toThrow('not JSON');
  });
});

test('the credentials go only to the SuperLogica host, only as its two headers, and never to the console', async () => {
  const lines: string[] = [];
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  }
  // The notices call gets an answer and the SuperLogica calls fail, so the console is also watched
  // on the failure path.
  fakeHttp.handler = (request) =>
    request.url.includes('aviso') ? { body: '{"qtd":0}' } : new Error('offline');
  const client = new SuperLogica();
  // `allSettled` waits for all five calls although some reject; `Promise.all` would stop the test
  // at the first failure.
  await Promise.allSettled([
    client.menu(),
    client.extrato('pendentes'),
    client.prestacao(),
    new DocumentosApi().getDocAdm('4'),
    new AvisosApi().getavisos('C'),
  ]);
  expect(fakeHttp.requests).toHaveLength(5);
  for (const request of fakeHttp.requests) {
    const carries =
      JSON.stringify(request).includes(APP_TOKEN) || JSON.stringify(request).includes(ACCESS_TOKEN);
    // Works in both directions: a SuperLogica request must carry a credential, and a request to
    // another host must not.
    expect(carries).toBe(request.url.startsWith(SUPERLOGICA));
    expect(request.url).not.toContain(APP_TOKEN);
    expect(request.url).not.toContain(ACCESS_TOKEN);
  }
  // At least one line must have been captured, or the match below would pass on empty text.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toMatch(/secreto/);
});
