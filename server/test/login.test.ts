/*
 * Signs in with the demo logins on one shared server, sorts each answer into a branch with a local
 * decision function, and then makes the follow-up calls with a token built from that same answer.
 * Two tables describe the data those calls must return: one lists keys that have to be present,
 * the other gives the firm record's keys in order with the kind of each. Logins that get no
 * session are sent through the same calls and must be refused without any result. Nothing is kept
 * between tests but the server, since each test signs in for itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_LOGINS } from '../seed';
import { mainApi, signIn, startTestServer, tokenOf, type Json, type TestServer } from './helpers';

/**
 * The login screen's path through a sign-in, against the seed: every way the screen can branch
 * has a demo login, and the two follow-up calls answer what the screen stores.
 */

type Branch = 'refused' | 'noAccess' | 'firstAccess' | 'inactive' | 'administrator' | 'resident';

/** The screen's tests, in its order: the first that applies decides. */
function branchOf(answer: Json): Branch {
  // The order matters when several flags apply: an answer with acessa 'N' and flg_ativo 'N' counts
  // as noAccess, because acessa is looked at first.
  if (answer.tiporetorno !== 'L') return 'refused';
  if (answer.acessa === 'N') return 'noAccess';
  if (answer.flg_1_acesso === 'S') return 'firstAccess';
  if (answer.flg_ativo === 'N') return 'inactive';
  // Only these three profile names lead to the administrator branch, compared exactly; any other
  // profile, such as Condômino or Proprietário, falls through to resident.
  if (['Administradora', 'Master', 'Conector'].includes(answer.perfil_ds as string)) return 'administrator';
  return 'resident';
}

// The administrator record the app decodes: its kinds by key ('null' accepts only null).
// prettier-ignore
const ADM_FIELDS: [string, 'text' | 'integer' | 'null'][] = [
  ['adm_id', 'integer'], ['descricao_txt', 'text'], ['email_txt', 'text'], ['url_txt', 'text'],
  ['cep_txt', 'text'], ['endereco_txt', 'text'], ['bairro_txt', 'text'], ['cidade_txt', 'text'],
  ['uf_txt', 'text'], ['usuario_id', 'null'], ['fone_txt', 'text'], ['link_boleto_txt', 'text'],
  ['link_fale_txt', 'text'], ['parceiro_flg', 'text'], ['condo_abreviado_txt', 'text'], ['cnpj_txt', 'text'],
  ['info_boleto_txt', 'text'], ['link_financeiro', 'text'], ['creditoapp_txt', 'text'], ['smtphost_txt', 'text'],
  ['smtpuser_txt', 'text'], ['smtptoke_txt', 'text'], ['smptconta_txt', 'text'], ['nomecnscliente_txt', 'text'],
  ['erp_id', 'integer'], ['erptoken_txt', 'text'], ['erplogin_txt', 'text'], ['erpsenha_txt', 'text'],
  ['corpadrao_txt', 'text'], ['corapp_txt', 'text'], ['erpdominio_txt', 'text'], ['keyappandroid_txt', 'text'],
  ['keyappios_txt', 'text'], ['keyappdesktop_txt', 'text'],
];

/**
 * These keys must exist in the additional data, though their values may be null.
 */
const INFO_KEYS = [
  'param_qrcode_unidade',
  'param_tempo_qrcode',
  'erp_id',
  'flg_cd_financeiro',
  'flg_api_financeiro',
];

/**
 * Null and undefined pass for every kind, so this can't show that a key is present; callers check
 * the keys separately. Past the first line there is a real value, which is why the kind 'null'
 * always fails there: usuario_id may be null, but a number in it is an error.
 */
function assertKind(value: unknown, kind: 'text' | 'integer' | 'null', key: string): void {
  if (value === null || value === undefined) return;
  assert.notEqual(kind, 'null', `${key} must be null`);
  if (kind === 'integer') assert.ok(Number.isInteger(value), `${key} is an integer`);
  else assert.equal(typeof value, 'string', `${key} is a text`);
}

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('the seed exercises every branch of the login screen', () => {
  const expected: [login: string, branch: Branch, perfil: string][] = [
    ['morador', 'resident', 'Condômino'],
    ['proprietaria', 'resident', 'Proprietário'],
    ['adm', 'administrator', 'Administradora'],
    ['master', 'administrator', 'Master'],
    ['conector', 'administrator', 'Conector'],
    ['semacesso', 'noAccess', 'Condômino'],
    ['primeiro', 'firstAccess', 'Proprietário'],
    ['inativo', 'inactive', 'Condômino'],
  ];
  for (const [login, branch, perfil] of expected) {
    test(`${login}: ${branch} (${perfil})`, async () => {
      const { body } = await signIn(server, login);
      assert.equal(branchOf(body), branch);
      assert.equal(body.perfil_ds, perfil);
      // typeof null is 'object', so the branches without a session must answer sessao_id as null.
      // A key left out would give 'undefined' and fail.
      assert.equal(
        typeof body.sessao_id,
        branch === 'resident' || branch === 'administrator' ? 'string' : 'object',
      );
    });
  }

  test('a wrong password is the refusal, with a message to show', async () => {
    const { body } = await signIn(server, 'morador', 'errada');
    assert.equal(branchOf(body), 'refused');
    assert.match(String(body.mensagem), /\S/);
  });

  test('every demo login signs in, and together they reach every branch but the refusal', async () => {
    const reached = new Set<Branch>();
    for (const { login } of DEMO_LOGINS) {
      const { body } = await signIn(server, login);
      // 'L' means that the password was accepted, not that the login may enter: semacesso and
      // inativo get it too, and the other flags then decide.
      assert.equal(body.tiporetorno, 'L', login);
      reached.add(branchOf(body));
    }
    // A set keeps the order in which branches were reached; sorting makes the comparison
    // independent of the order of the demo logins.
    assert.deepEqual([...reached].sort(), [
      'administrator',
      'firstAccess',
      'inactive',
      'noAccess',
      'resident',
    ]);
  });
});

describe('the follow-up calls after a sign-in', () => {
  // These logins all receive a session, residents and staff alike, so both calls have to succeed
  // for them.
  for (const login of ['morador', 'araucaria', 'recanto', 'adm', 'master', 'conector']) {
    test(`${login}: the additional data and the firm record, in the kinds the app decodes`, async () => {
      const { body: answer } = await signIn(server, login);
      const token = tokenOf(answer);

      const info = await mainApi(server, 'CondominioInfoAdicional', token);
      assert.equal(info.status, 200);
      assert.notEqual((info.body.autorizacao as Json).tiporetorno, 'NA');
      const result = info.body.result as Json;
      assert.equal(typeof result, 'object');
      assert.ok(!Array.isArray(result));
      // Presence is tested on its own because assertKind would let a missing erp_id through.
      for (const key of INFO_KEYS) assert.ok(key in result, key);
      assertKind(result.erp_id, 'integer', 'erp_id');

      const adm = await mainApi(server, `adm?id=${String(answer.adm_id)}`, token);
      assert.equal(adm.status, 200);
      assert.ok((adm.body.qtd as number) > 0);
      const record = adm.body.result as Json;
      assert.ok(!Array.isArray(record));
      // Comparing the key lists fixes both completeness and order: a missing, additional or moved
      // field in the 34-key record fails before any kind is checked.
      assert.deepEqual(
        Object.keys(record),
        ADM_FIELDS.map(([key]) => key),
      );
      for (const [key, kind] of ADM_FIELDS) assertKind(record[key], kind, key);
      assert.equal(record.adm_id, answer.adm_id);
      // For these seven keys null is not accepted, although the kind check above would allow it.
      for (const key of [
        'cep_txt',
        'endereco_txt',
        'cidade_txt',
        'uf_txt',
        'fone_txt',
        'link_boleto_txt',
        'erpdominio_txt',
      ])
        assert.equal(typeof record[key], 'string', key);
    });
  }

  test('the SuperLogica credentials reach only a condominium that uses SuperLogica', async () => {
    // Returns the login and password fields in that order. Judging by the expected values,
    // erplogin_txt holds the access token and erpsenha_txt the app token, which is easy to swap.
    const read = async (login: string) => {
      const { body: answer } = await signIn(server, login);
      const adm = await mainApi(server, `adm?id=${String(answer.adm_id)}`, tokenOf(answer));
      const record = adm.body.result as Json;
      return [record.erplogin_txt, record.erpsenha_txt];
    };
    assert.deepEqual(await read('araucaria'), ['demo-access-acai-2', 'demo-app-acai-2']);
    assert.deepEqual(await read('recanto'), [null, null]);
    assert.deepEqual(await read('morador'), [null, null]);
  });

  for (const login of ['semacesso', 'primeiro', 'inativo']) {
    test(`${login}: without a session both are refused, so the app stores nothing`, async () => {
      const { body: answer } = await signIn(server, login);
      // The token is built although the answer carries no session id, so the server has to
      // recognise that and refuse.
      const token = tokenOf(answer);
      const info = await mainApi(server, 'CondominioInfoAdicional', token);
      assert.equal((info.body.autorizacao as Json).tiporetorno, 'NA');
      const adm = await mainApi(server, `adm?id=${String(answer.adm_id)}`, token);
      assert.equal(adm.body.qtd, 0);
      // The key must be absent: a result of null or an empty list would fail here.
      assert.equal(Object.hasOwn(adm.body, 'result'), false);
    });
  }

  test('after a refusal the emptied store asks for "adm?id=null": refused the same way', async () => {
    // Makes a token of nineteen fields that are all the text null, joined by bars:
    // "null|null|…|null". It has to be refused like a missing session.
    const nothing = Array(19).fill('null').join('|');
    const adm = await mainApi(server, 'adm?id=null', nothing);
    assert.equal(adm.body.qtd, 0);
    assert.equal(Object.hasOwn(adm.body, 'result'), false);
    const info = await mainApi(server, 'CondominioInfoAdicional', nothing);
    assert.equal((info.body.autorizacao as Json).tiporetorno, 'NA');
  });
});
