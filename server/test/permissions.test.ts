/*
 * Turns a table of logins, actions and targets into one test per row. A row is passed to a
 * function that knows how to send its action, and the status or list that comes back is compared
 * with the row. The before hook signs in once for each login named in the table, and the later
 * tests of answer contents take their sessions from the same map, so a login they use has to
 * appear in the table. Most requests carry a token rebuilt with the wanted condominium, while
 * others keep the login's own token and name the target in the address or body.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  mainApi,
  sessionsOf,
  startTestServer,
  tokenOf,
  type Json,
  type Session,
  type TestServer,
} from './helpers';

/**
 * Who may do what. Residents see their own unit's condominium; staff every condominium of their
 * firm, whatever its status or app access, and none of another firm.
 *   morador, araucaria: residents of 101 (firm 1) and 201 (firm 2)
 *   adm, master: staff of firm 1 (101 to 106, 112); conector: staff of firm 2 (201, 202, 203)
 */
type Action =
  | 'additional data'
  | 'my condominium'
  | 'firm data'
  | 'condominium list'
  | 'hub page'
  | 'user record'
  | 'notice'
  | 'superlogica documents'
  | 'bookings'
  | 'spaces'
  | 'documents'
  | 'board'
  | 'services'
  | 'tickets'
  | 'finance bill';
/**
 * A number is the HTTP status to expect. A list holds the condominium ids of a 200 answer, in the
 * order of its rows.
 */
type Expected = number | number[];

/**
 * What the target means depends on the action: a condominium for bookings, a firm for firm data, a
 * notice, a unit for a finance bill, and SuperLogica's own condominium id for its documents. Null
 * is for the list, which needs no target. The refusals differ too: 401 when the condominium in the
 * token is out of reach, 403 when the address asks for a firm or condominium that is not allowed,
 * and 404 for a notice or unit the caller may not see.
 */
const TABLE: [login: string, action: Action, target: number | null, expected: Expected][] = [
  ['morador', 'additional data', 101, 200],
  ['morador', 'additional data', 102, 401],
  ['morador', 'additional data', 201, 401],
  ['morador', 'my condominium', 101, 200],
  ['morador', 'my condominium', 201, 401],
  ['morador', 'firm data', 1, 200],
  ['morador', 'firm data', 2, 403],
  ['morador', 'condominium list', null, [101]],
  ['morador', 'hub page', 101, 200],
  ['morador', 'hub page', 102, 403],
  ['morador', 'user record', 101, 200],
  ['morador', 'user record', 102, 401],
  ['araucaria', 'additional data', 201, 200],
  ['araucaria', 'additional data', 101, 401],
  ['araucaria', 'firm data', 2, 200],
  ['araucaria', 'firm data', 1, 403],
  ['araucaria', 'condominium list', null, [201]],
  ['adm', 'additional data', 101, 200],
  ['adm', 'additional data', 102, 200],
  ['adm', 'additional data', 103, 200],
  ['adm', 'additional data', 201, 401],
  ['adm', 'my condominium', 103, 200],
  ['adm', 'my condominium', 202, 401],
  ['adm', 'firm data', 1, 200],
  ['adm', 'firm data', 2, 403],
  ['adm', 'condominium list', null, [101, 102, 103, 104, 105, 106, 112]],
  ['adm', 'hub page', 102, 200],
  ['adm', 'hub page', 201, 403],
  ['adm', 'user record', 112, 200],
  ['adm', 'user record', 201, 401],
  ['master', 'additional data', 102, 200],
  ['master', 'additional data', 203, 401],
  ['master', 'condominium list', null, [101, 102, 103, 104, 105, 106, 112]],
  ['conector', 'additional data', 203, 200],
  ['conector', 'additional data', 101, 401],
  ['conector', 'firm data', 2, 200],
  ['conector', 'firm data', 1, 403],
  ['conector', 'condominium list', null, [201, 202, 203]],
  ['conector', 'hub page', 201, 200],
  ['conector', 'hub page', 101, 403],
  ['conector', 'user record', 203, 200],
  ['conector', 'user record', 101, 401],
  // A notice by its id: the condominium's, the own tower's or the own unit's; else not found.
  ['morador', 'notice', 1, 200],
  ['morador', 'notice', 4, 200],
  ['morador', 'notice', 5, 200],
  ['morador', 'notice', 6, 404],
  ['morador', 'notice', 7, 404],
  ['morador', 'notice', 8, 404],
  ['proprietaria', 'notice', 4, 404],
  ['proprietaria', 'notice', 7, 200],
  ['araucaria', 'notice', 8, 200],
  ['araucaria', 'notice', 1, 404],
  ['adm', 'notice', 1, 200],
  ['adm', 'notice', 4, 404],
  ['adm', 'notice', 5, 404],
  ['conector', 'notice', 8, 200],
  ['conector', 'notice', 1, 404],
  // SuperLogica, by its condominium id, with the credentials of the login's firm (firm 1 has none).
  ['araucaria', 'superlogica documents', 27, 200],
  ['araucaria', 'superlogica documents', 31, 200],
  ['conector', 'superlogica documents', 31, 200],
  ['morador', 'superlogica documents', 27, 401],
  // Bookings and spaces of the condominium in the token: only one the caller may see.
  ['morador', 'bookings', 101, 200],
  ['morador', 'bookings', 201, 401],
  ['morador', 'spaces', 101, 200],
  ['morador', 'spaces', 102, 401],
  ['araucaria', 'bookings', 201, 200],
  ['araucaria', 'spaces', 101, 401],
  ['adm', 'bookings', 102, 200],
  ['adm', 'bookings', 201, 401],
  ['adm', 'spaces', 101, 200],
  ['conector', 'spaces', 203, 200],
  ['conector', 'spaces', 101, 401],
  // The condominium's directories: the condominium in the token, which the caller must be able to see.
  ['morador', 'documents', 101, 200],
  ['morador', 'documents', 201, 401],
  ['araucaria', 'documents', 201, 200],
  ['araucaria', 'documents', 101, 401],
  ['adm', 'documents', 102, 200],
  ['adm', 'documents', 201, 401],
  ['conector', 'documents', 203, 200],
  ['conector', 'documents', 101, 401],
  ['morador', 'board', 101, 200],
  ['morador', 'board', 201, 401],
  ['conector', 'board', 201, 200],
  ['conector', 'board', 102, 401],
  // The offers of the condominium asked for, which must be the one in the token.
  ['morador', 'services', 101, 200],
  ['morador', 'services', 201, 403],
  ['araucaria', 'services', 201, 200],
  ['adm', 'services', 101, 200],
  ['adm', 'services', 201, 403],
  // Service-desk tickets: the caller's own, in the condominium in the token.
  ['morador', 'tickets', 101, 200],
  ['morador', 'tickets', 201, 401],
  ['araucaria', 'tickets', 201, 200],
  ['conector', 'tickets', 101, 401],
  // A GoSoft unit's bills: the unit the resident lives in or owns; staff, any unit of the
  // condominium in the token; else not found.
  ['morador', 'finance bill', 9001, 200],
  ['morador', 'finance bill', 9004, 404],
  ['proprietaria', 'finance bill', 9004, 200],
  ['araucaria', 'finance bill', 9001, 404],
  ['adm', 'finance bill', 9005, 200],
  ['adm', 'finance bill', 9101, 404],
  ['conector', 'finance bill', 9001, 404],
];

let server: TestServer;
let sessions: Map<string, Session>;

before(async () => {
  server = await startTestServer();
  // The set removes repeated names, so a login with many rows still signs in once.
  sessions = await sessionsOf(server, new Set(TABLE.map(([login]) => login)));
});
after(() => server.close());

/**
 * Actions sent through mainApi return the parsed body along with the status. Those sent with fetch
 * return the status alone, and the test then skips its checks on the body. A new action must be
 * added to the Action type and to this switch.
 */
async function perform(
  login: string,
  action: Action,
  target: number | null,
): Promise<{ status: number; body?: Json }> {
  const { answer, token } = sessions.get(login)!;
  // This token takes the target as its condominium, which is right only for actions whose target
  // is one. For a firm, notice or unit id it would be nonsense, so those cases send the login's
  // own token instead.
  const chosen = tokenOf(answer, { condominio_id: target });
  switch (action) {
    case 'additional data':
      return mainApi(server, 'CondominioInfoAdicional', chosen);
    case 'my condominium':
      return mainApi(server, 'condominio', chosen);
    case 'firm data':
      // The firm goes into the address and the token stays the login's own, so morador asking for
      // firm 2 is refused with 403 and not with 401.
      return mainApi(server, `adm?id=${target}`, token);
    case 'condominium list':
      return mainApi(server, 'usuarioadm', token);
    case 'user record':
      return mainApi(server, 'usuario', chosen);
    case 'notice':
      return mainApi(server, `aviso?id=${target}`, token);
    case 'superlogica documents': {
      // The credentials have to be fetched first, from the record of the login's own firm. For
      // morador both fields are null, so String sends the text "null" in the two headers, and the
      // expected answer is 401.
      const firm = (await mainApi(server, `adm?id=${answer.adm_id}`, token)).body.result as Json;
      const response = await fetch(
        `${server.url}/v2/condor/impressoes/index?idCondominio=${target}&dtInicio=01/01/1900&dtFim=12/31/2026&publicadoApenasPara=`,
        { headers: { app_token: String(firm.erpsenha_txt), access_token: String(firm.erplogin_txt) } },
      );
      // Reading the body to its end lets fetch release the connection, even though the content is
      // of no interest here.
      await response.arrayBuffer();
      return { status: response.status };
    }
    case 'bookings':
      return mainApi(server, 'agendamento?id=0&status=R', chosen);
    case 'spaces':
      return mainApi(server, 'espacosocialnovo/?espaco_id=1', chosen);
    case 'documents':
      return mainApi(server, 'documento', chosen);
    case 'board':
      return mainApi(server, 'corpodiretivo', chosen);
    case 'tickets':
      return mainApi(server, 'SacListaTicket?id=111', chosen);
    case 'services':
      // The own token is kept on purpose: morador's token says 101, so asking for 201 in the
      // address is a mismatch and gives 403.
      return mainApi(server, `servicos?condominio_id=${target}`, token);
    case 'finance bill': {
      // This endpoint lies outside the main API, so the token is put into the Authorization header
      // by hand. The target is a unit, and the firm comes from the sign-in answer. Because the own
      // token is sent, staff are judged by the condominium they signed in with.
      const response = await fetch(`${server.url}/apiFinanceiro/api/WsGS/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({
          origem_txt: 'M',
          rellegado_txt: 'boletotela',
          adm_id: answer.adm_id,
          id: target,
        }),
      });
      await response.arrayBuffer();
      return { status: response.status };
    }
    case 'hub page': {
      // The hub page takes the session id alone, not the whole token, and the condominium from the
      // address, which is why a refusal there is 403.
      const response = await fetch(
        `${server.url}/apps/hubapp.asp?p=${answer.sessao_id}&fn=1&cd=${target}&menu=N`,
      );
      await response.arrayBuffer();
      return { status: response.status };
    }
  }
}

describe('permissions', () => {
  for (const [login, action, target, expected] of TABLE) {
    // The expected outcome goes into the test's name, so that a failing row can be found in the
    // table from the report.
    const outcome = Array.isArray(expected) ? `lists ${expected.join(', ')}` : `answers ${expected}`;
    test(`${login} × ${action}${target === null ? '' : ` ${target}`} → ${outcome}`, async () => {
      const { status, body } = await perform(login, action, target);
      // A list row implies status 200 and ends here; the comparison covers the order of the ids as
      // well as their presence.
      if (Array.isArray(expected)) {
        assert.equal(status, 200);
        assert.deepEqual(
          (body!.result as Json[]).map((row) => row.condominio_id),
          expected,
        );
        return;
      }
      assert.equal(status, expected);
      // These checks apply to main API answers. The kind is 'L' on 200 and 'NA' on any refusal,
      // including the 404 of a notice, and the result key exists exactly when the status is 200.
      if (body) {
        const autorizacao = body.autorizacao as Json;
        assert.equal(autorizacao.tiporetorno, status === 200 ? 'L' : 'NA');
        assert.equal(Object.hasOwn(body, 'result'), status === 200);
      }
    });
  }
});

describe('what the allowed calls answer', () => {
  test('additional data follow the condominium chosen in the token', async () => {
    const { answer } = sessions.get('adm')!;
    // Promise.all keeps the order of the ids, whichever answer arrives first, so the results line
    // up with 101, 102 and 103. The three tokens share one session and differ in their
    // condominium, which shows that the choice is read from the token.
    const results = await Promise.all(
      [101, 102, 103].map(
        async (id) =>
          (await mainApi(server, 'CondominioInfoAdicional', tokenOf(answer, { condominio_id: id }))).body,
      ),
    );
    // 101 and 102 differ in param_qrcode_unidade alone, while 103 has no erp_id and both finance
    // flags at 'N'. The time is the text '60', not a number.
    assert.deepEqual(
      results.map((body) => body.result),
      [
        {
          param_qrcode_unidade: 'S',
          param_tempo_qrcode: '60',
          erp_id: 154,
          flg_cd_financeiro: 'S',
          flg_api_financeiro: 'S',
        },
        {
          param_qrcode_unidade: 'N',
          param_tempo_qrcode: '60',
          erp_id: 154,
          flg_cd_financeiro: 'S',
          flg_api_financeiro: 'S',
        },
        {
          param_qrcode_unidade: 'N',
          param_tempo_qrcode: '60',
          erp_id: null,
          flg_cd_financeiro: 'N',
          flg_api_financeiro: 'N',
        },
      ],
    );
    // The count is 1 although the result is a single object and not a list.
    assert.deepEqual(
      results.map((body) => body.qtd),
      [1, 1, 1],
    );
  });

  test('the condominium list carries what the choice screen stores', async () => {
    const { body } = await mainApi(server, 'usuarioadm', sessions.get('adm')!.token);
    const rows = body.result as Json[];
    // prettier-ignore
    assert.deepEqual(Object.keys(rows[0]), [
      'usuario_id', 'nome_txt', 'condominio_id', 'condominio_ds', 'adm_id', 'statuscondominio_id', 'adm_ds', 'id_terceiro_txt',
    ]);
    // The rows come in the order of the condominium ids, 101 to 106 and then 112. Statuses 1, 2, 3
    // and 6 all occur, so the list must not be filtered by status.
    assert.deepEqual(
      rows.map((row) => [row.condominio_ds, row.statuscondominio_id, row.id_terceiro_txt]),
      [
        ['Condomínio São João', 1, 'GS-101'],
        ['Residencial Jardim das Acácias', 6, 'GS-102'],
        ['Edifício Pôr do Sol', 3, null],
        ['Edifício 12 de Outubro', 1, null],
        ['Condomínio Morada do Bosque', 6, null],
        ['Conjunto Bela Vista', 2, null],
        ['Edifício Alto da Boa Vista', 1, null],
      ],
    );
    assert.equal(body.qtd, 7);
  });

  test('the firm data hold no mail secrets, and SuperLogica credentials only where SuperLogica is used', async () => {
    // Both calls ask for the same firm, 2. The first uses the token of a resident of 201 and the
    // second a staff token set to 203, so a difference in the credentials comes from the
    // condominium and not from the firm.
    const superLogica = (await mainApi(server, 'adm?id=2', sessions.get('araucaria')!.token)).body
      .result as Json;
    const conector = sessions.get('conector')!;
    const none = (await mainApi(server, 'adm?id=2', tokenOf(conector.answer, { condominio_id: 203 }))).body
      .result as Json;
    assert.equal(Object.keys(superLogica).length, 34);
    assert.equal(superLogica.usuario_id, null);
    for (const record of [superLogica, none]) {
      // These five must be null in both records, including the one that does receive SuperLogica
      // credentials.
      for (const key of ['smtphost_txt', 'smtpuser_txt', 'smtptoke_txt', 'smptconta_txt', 'erptoken_txt']) {
        assert.equal(record[key], null, key);
      }
    }
    // The login field carries the access token and the password field the app token, the same
    // pairing the documents request above relies on.
    assert.deepEqual(
      [superLogica.erplogin_txt, superLogica.erpsenha_txt],
      ['demo-access-acai-2', 'demo-app-acai-2'],
    );
    assert.deepEqual([none.erplogin_txt, none.erpsenha_txt], [null, null]);
  });

  test('my condominium answers the always-null fields as null and the gate as a boolean', async () => {
    const { body } = await mainApi(server, 'condominio', sessions.get('morador')!.token);
    const record = body.result as Json;
    // Some of these have values elsewhere: for condominium 101 the additional data answer
    // flg_api_financeiro with 'S' and param_tempo_qrcode with '60', while this call must leave
    // them null.
    const alwaysNull = [
      'torre_sindico_txt',
      'cota_num',
      'estilocondominio_ds',
      'flg_condo_torres',
      'flg_api_financeiro',
      'flg_cd_financeiro',
      'param_txt',
      'valor_txt',
      'param_qrcode_unidade',
      'param_tempo_qrcode',
    ];
    // The strict comparison tells null from undefined, so a field dropped from the answer fails as
    // well.
    for (const key of alwaysNull) assert.equal(record[key], null, key);
    // A real boolean is required here, unlike the 'S' and 'N' texts used for other flags.
    assert.equal(record.flg_possui_gate, true);
    assert.equal(record.descricao_txt, 'Condomínio São João');
    assert.equal(record.qtd_torres_num, 2);
  });
});
