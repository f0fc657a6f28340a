/*
 * Checks which tokens the API accepts when a token is nineteen fields joined by "|" and names may
 * contain that same character. The first groups alter one real token at a time and send it to a
 * running server, expecting either the refusal envelope or the data. The last group calls the
 * reader directly with a made-up session lookup, to see the list of possible readings. A call goes
 * through when one reading fits, and is refused when none does or when two name different
 * condominiums.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { MAX_TOKEN_LENGTH, readToken } from '../auth/token';
import { getJson, mainApi, session, startTestServer, tokenOf, type Json, type TestServer } from './helpers';

let server: TestServer;
/**
 * The session answer is kept beside the token because the tests rebuild tokens from it, replacing
 * single fields through tokenOf.
 */
let resident: { answer: Json; token: string };
let staff: { answer: Json; token: string };

before(async () => {
  server = await startTestServer();
  resident = await session(server, 'morador');
  staff = await session(server, 'adm');
});
after(() => server.close());

/** The resident's token with the name padded so that the whole token is `length` characters. */
function tokenOfLength(answer: Json, length: number): string {
  // Measures the token with an empty name and fills the difference: if it has 180 characters and
  // 200 are wanted, the name becomes twenty x. A length below the short token's would make repeat
  // throw.
  const short = tokenOf(answer, { nome_txt: '' });
  return tokenOf(answer, { nome_txt: 'x'.repeat(length - short.length) });
}

function assertRefusal({ status, body }: { status: number; body: Json }): void {
  assert.equal(status, 401);
  // Keys are compared as an ordered list, so the envelope must have these two, in this order, and
  // nothing more such as a result.
  assert.deepEqual(Object.keys(body), ['autorizacao', 'qtd']);
  const autorizacao = body.autorizacao as Json;
  // The message is replaced by its type, so its wording may change without breaking the tests,
  // while the other fields must match exactly and an added field fails.
  assert.deepEqual(
    { ...autorizacao, mensagem: typeof autorizacao.mensagem },
    {
      tiporetorno: 'NA',
      mensagem: 'string',
      atualizacaodisp: null,
      atualizacaodisp_txt: null,
      erro_num: null,
    },
  );
  assert.equal(body.qtd, 0);
}

describe('calls without a usable token are refused with the NA envelope', () => {
  // Most cases spoil one thing in a token that otherwise works, so the refusal can be put down to
  // that one change. They are functions because the resident's session does not exist until the
  // hook has run.
  const tokens: [string, () => string | undefined][] = [
    ['no Authorization header', () => undefined],
    ['an empty token', () => ''],
    [
      'a session nobody opened',
      () => tokenOf(resident.answer, { sessao_id: randomBytes(16).toString('hex') }),
    ],
    ['the token of a fresh install', () => Array(19).fill('null').join('|')],
    ['the bare session identifier', () => resident.answer.sessao_id as string],
    ['eighteen fields', () => tokenOf(resident.answer).split('|').slice(0, 18).join('|')],
    ['a condominium that is not a number', () => tokenOf(resident.answer, { condominio_id: 'cento e um' })],
    ['no condominium', () => tokenOf(resident.answer, { condominio_id: null })],
    ['a condominium that does not exist', () => tokenOf(resident.answer, { condominio_id: 999 })],
    ['another user in field 2', () => tokenOf(resident.answer, { usuario_id: 2 })],
    [
      'the session identifier in capitals',
      () => tokenOf(resident.answer, { sessao_id: String(resident.answer.sessao_id).toUpperCase() }),
    ],
    ['a token far too long', () => tokenOf(resident.answer, { nome_txt: 'x'.repeat(5000) })],
    ['one character past the length bound', () => tokenOfLength(resident.answer, MAX_TOKEN_LENGTH + 1)],
  ];
  for (const [name, token] of tokens) {
    test(name, async () => assertRefusal(await mainApi(server, 'CondominioInfoAdicional', token())));
  }

  test('the finance API is guarded the same way', async () => {
    assertRefusal(await getJson(`${server.url}/apiFinanceiro/api/WsGS/unidades`));
    // With a session the same path gives 404, which shows that the 401 above came from the guard
    // and not from the path being unknown.
    const known = await getJson(`${server.url}/apiFinanceiro/api/WsGS/unidades`, {
      headers: { Authorization: resident.token },
    });
    assert.equal(known.status, 404);
    assert.equal((known.body.autorizacao as Json).tiporetorno, 'NA');
  });

  test('unknown main-API paths do not tell a caller without a session that they are unknown', async () => {
    // The session is checked before the path is looked up, so a caller without one gets the same
    // refusal for a wrong path as for a right one.
    assertRefusal(await mainApi(server, 'nao-existe'));
    assert.equal((await mainApi(server, 'nao-existe', resident.token)).status, 404);
  });

  test('a user made inactive loses their live session', async () => {
    const { token } = await session(server, 'proprietaria');
    assert.equal((await mainApi(server, 'CondominioInfoAdicional', token)).status, 200);
    // The row is changed behind the running server, and the same token is sent again. The refusal
    // shows that the user's state is read on each call, not kept from sign-in.
    server.db().prepare("UPDATE usuario SET flg_ativo = 'N' WHERE login_txt = 'proprietaria'").run();
    try {
      assertRefusal(await mainApi(server, 'CondominioInfoAdicional', token));
    } finally {
      // The server is shared with the tests that follow, so the user is made active again even if
      // the assertion fails.
      server.db().prepare("UPDATE usuario SET flg_ativo = 'S' WHERE login_txt = 'proprietaria'").run();
    }
  });
});

describe('names that hold "|"', () => {
  // Each token has more than nineteen pieces or sits exactly on the length bound. The extra bars
  // are in text fields, so the number fields and the session identifier must still be found in
  // their places.
  const accepted: [string, () => string][] = [
    ['sixty "|" in the name', () => tokenOf(resident.answer, { nome_txt: 'Jo|'.repeat(60) + 'sé' })],
    ['a name of "|" alone', () => tokenOf(resident.answer, { nome_txt: '|'.repeat(200) })],
    [
      '"|" in every text field, numbers among them',
      () =>
        tokenOf(resident.answer, {
          administradora_ds: 'Ipê | 7 | Amarelo',
          nome_txt: '1|2|3',
          email_txt: 'a|b@c',
          sexo_txt: '|',
          perfil_ds: 'Condômino|9',
          condominio_ds: '|101|',
          predio_ds: 'Torre|1',
          unidade: '|',
          id_terceiro_txt: 'x|y',
          corapp_txt: '#1A|2E25',
        }),
    ],
    ['exactly as long as the bound', () => tokenOfLength(resident.answer, MAX_TOKEN_LENGTH)],
  ];
  for (const [name, token] of accepted) {
    test(`are accepted: ${name}`, async () => {
      const { status, body } = await mainApi(server, 'CondominioInfoAdicional', token());
      assert.equal(status, 200);
      // Reading the result and not just the status shows that the right condominium was picked out
      // of the token.
      assert.equal((body.result as Json).erp_id, 154);
    });
  }

  test('are read from both sides when only one reading fits', async () => {
    const token = tokenOf(resident.answer, {
      nome_txt: 'José | Antônio',
      condominio_ds: 'São | João | Torre',
      unidade: 'Apto | 101',
      corapp_txt: '#1A|2E25',
    });
    // The added bars are one in the name, two in the condominium, one in the unit and one in the
    // colour, which makes 24 pieces for 19 fields.
    assert.equal(token.split('|').length, 19 + 5);
    const { status, body } = await mainApi(server, 'CondominioInfoAdicional', token);
    assert.equal(status, 200);
    assert.equal((body.result as Json).erp_id, 154);
  });

  test('are refused when two readings name different condominiums the user may see', async () => {
    // Either perfil_ds is "Administradora|101" and the condominium 102, or the condominium is 101
    // and condominio_ds "102|...": both fit, and staff of the firm may see both.
    const token = tokenOf(staff.answer, { perfil_ds: 'Administradora|101', condominio_id: 102 });
    // Calling the reader first confirms that the token really has two readings, so the refusal
    // below comes from the ambiguity and not from some other defect.
    assert.equal(readToken(token, () => staff.answer.usuario_id as number).length, 2);
    assertRefusal(await mainApi(server, 'CondominioInfoAdicional', token));
  });
});

describe('readToken', () => {
  const sid = 'a'.repeat(32);
  // Counting from 0, field 2 is the user, 9 the condominium and 15 the session. The cases below
  // build their tokens by replacing one field of this list.
  const plain = [
    '1',
    'Firma',
    '5',
    'Nome',
    'mail',
    '2',
    'F',
    '1',
    'Administradora',
    '101',
    'Cond',
    'null',
    'null',
    'null',
    'null',
    sid,
    'null',
    '#fff',
    '501',
  ];
  // The lists are compared in order: with "Administradora|102" before 101, the reading with
  // condominium 102 comes first, leaving "101|Cond" as its name, and the one with 101 second. When
  // the session identifier appears twice, the result must still have a single entry.
  const cases: [
    string,
    string,
    { usuarioId: number | null; condominioId: number | null; sessaoId: string }[],
  ][] = [
    ['nineteen fields: one reading', plain.join('|'), [{ usuarioId: 5, condominioId: 101, sessaoId: sid }]],
    [
      '"|" inside a name',
      [...plain.slice(0, 3), 'No|me', ...plain.slice(4)].join('|'),
      [{ usuarioId: 5, condominioId: 101, sessaoId: sid }],
    ],
    ['a number field holding text', [...plain.slice(0, 9), 'x', ...plain.slice(10)].join('|'), []],
    ['no session identifier', [...plain.slice(0, 15), 'null', ...plain.slice(16)].join('|'), []],
    ['text after the last number', [...plain, 'x'].join('|'), []],
    ['a session nobody opened', [...plain.slice(0, 15), 'b'.repeat(32), ...plain.slice(16)].join('|'), []],
    [
      'another user in field 2 of a live session',
      [...plain.slice(0, 2), '6', ...plain.slice(3)].join('|'),
      [],
    ],
    [
      'a "|" and a number in a text field before the condominium: both readings',
      [...plain.slice(0, 8), 'Administradora|102', ...plain.slice(9)].join('|'),
      [
        { usuarioId: 5, condominioId: 102, sessaoId: sid },
        { usuarioId: 5, condominioId: 101, sessaoId: sid },
      ],
    ],
    [
      'the session identifier inside a text field after it too',
      [...plain.slice(0, 16), `x|${sid}|y`, ...plain.slice(17)].join('|'),
      [{ usuarioId: 5, condominioId: 101, sessaoId: sid }],
    ],
  ];
  // Stands in for the session lookup: the one known identifier belongs to user 5. An unknown
  // session gives undefined, and a token that names user 6 disagrees with it, so neither yields a
  // reading.
  const userOf = (sessaoId: string) => (sessaoId === sid ? 5 : undefined);
  for (const [name, token, expected] of cases) {
    test(name, () => assert.deepEqual(readToken(token, userOf), expected));
  }
});
