/*
 * Checks how a signed-in user reads and changes their own record at the usuario address. A GET
 * answers the record with its option lists; a PUT is steered by the letter in operacao: C for the
 * data, F for the picture, L for login and password, O for consents. Tests sign in through session
 * and pass its token to get, put or record. What a change did is then proved by another read, a
 * new sign-in, a fetch of the picture or a look into the database. The table near the end holds
 * bodies that must be refused without leaving a trace.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test, type TestContext } from 'node:test';

import {
  mainApi,
  PASSWORD,
  session,
  signIn,
  startTestServer,
  tokenOf,
  type Answer,
  type Json,
  type TestServer,
} from './helpers';
import { encodePng } from '../http/images';

// prettier-ignore
const USER_KEYS = [
  'usuario_id', 'nome_txt', 'condominio_id', 'condominio_ds', 'classificausu_id', 'predio_id', 'apto_id',
  'predio_ds', 'unidade', 'classifica_ds', 'perfil_id', 'perfil_ds', 'adm_id', 'adm_ds', 'email_txt',
  'apelido_txt', 'login_txt', 'senha_txt', 'sexo_txt', 'ddd_txt', 'fone_txt', 'ddd_1_txt', 'fone_1_txt',
  'cpfcnpj_txt', 'data_nasc', 'flg_ativo', 'flg_leu_termo', 'flg_1_acesso', 'profissao_id', 'profissao_ds',
  'condominio_abrev_txt', 'statuscondominio_id', 'tipousuario_desc', 'id_terceiro_txt', 'rg_txt', 'optin_id',
  'optin_txt', 'flg_txt', 'operacao', 'texto_aceite_lgpd', 'flg_acessibilidade', 'param_qrcode_unidade',
  'param_tempo_qrcode', 'valida_acesso', 'path', 'filename', 'foto',
];

/** The keys a consent option may carry a value in; every other one must be null. */
// prettier-ignore
const OPTION_VALUED = [
  'condominio_id', 'classificausu_id', 'apto_id', 'perfil_id', 'adm_id', 'profissao_id', 'statuscondominio_id',
  'optin_id', 'optin_txt', 'flg_txt',
];

/**
 * Replaced before each test; get, put and servedPicture read it at the moment of the call, so they
 * reach the server of the running test.
 */
let server: TestServer;

// Every test gets a fresh server: the writes below change the demo users.
beforeEach(async (t) => {
  server = await startTestServer();
  // The hook closes the server held in this constant, whatever the shared variable points to by
  // then. It hangs on the test's own context, so it runs when that test ends, passed or failed.
  const started = server;
  (t as TestContext).after(() => started.close());
});

function get(token: string): Promise<Answer> {
  return mainApi(server, 'usuario', token);
}

/**
 * The body is typed unknown on purpose: the refusal tests send lists and values of the wrong type
 * through here.
 */
function put(token: string, body: unknown): Promise<Answer> {
  return mainApi(server, 'usuario', token, { method: 'PUT', body: JSON.stringify(body) });
}

/**
 * Checks the status first, so a refused read fails here and not later as a missing field.
 */
async function record(token: string): Promise<Json> {
  const { status, body } = await get(token);
  assert.equal(status, 200);
  return body.result as Json;
}

/**
 * The tests put filler behind these openings instead of whole images: the server tells the type
 * from how the bytes begin.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const MIB = 1024 * 1024;

/** A change of picture as the screen sends it: the user as text, the file's bytes as Base64. */
function pictureBody(bytes: Buffer | string): Json {
  // Bytes are encoded here, but a string goes out untouched, which lets a test send text that is
  // not valid Base64. The id is text here and a number in dataBody; the server has to take both.
  return {
    operacao: 'F',
    usuario_id: '1',
    condominio_abrev_txt: 'São João',
    foto: typeof bytes === 'string' ? bytes : bytes.toString('base64'),
  };
}

/** The picture the hub serves for a user, as the app's address asks for it. */
async function servedPicture(
  usuarioId: number,
  sexo = 'M',
): Promise<{ type: string | null; cache: string | null; bytes: Buffer }> {
  // No token goes along, and the answer must still be 200.
  const response = await fetch(
    `${server.url}/apps/aplicativos/abre_imagemapp.asp?u=${usuarioId}&s=${sexo}&t=100`,
  );
  assert.equal(response.status, 200);
  return {
    type: response.headers.get('content-type'),
    cache: response.headers.get('cache-control'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/** The data body as the my-data screen sends it. */
function dataBody(overrides: Json = {}): Json {
  // The overrides are spread last and so win over the defaults. A refusal case can change a single
  // field and leave the rest valid, so that field is what the refusal is about.
  return {
    operacao: 'C',
    usuario_id: 1,
    nome_txt: 'José Antônio da Conceição Filho',
    email_txt: 'jose.filho@example.com',
    ddd_txt: '11',
    fone_txt: '5571-9999',
    ddd_1_txt: '11',
    fone_1_txt: '98000-1111',
    data_nasc: '12/04/1979',
    sexo_txt: 'M',
    rg_txt: 'N/D',
    cpfcnpj_txt: '123.456.789-09',
    profissao_id: 14,
    ...overrides,
  };
}

describe('usuario GET', () => {
  test('the own record, with the 47 keys in order, and the three option lists', async () => {
    const { token } = await session(server, 'morador');
    const { status, body } = await get(token);
    assert.equal(status, 200);
    // Object.keys follows the order of the JSON text for names like these, so this checks the
    // order as well as the names.
    assert.deepEqual(Object.keys(body), [
      'autorizacao',
      'result',
      'resultoptin',
      'resultprofissao',
      'resultacessibildade',
    ]);
    const user = body.result as Json;
    assert.deepEqual(Object.keys(user), USER_KEYS);
    // The password field is there but null: the record never gives the password back, not even as
    // a hash.
    assert.deepEqual(
      [user.usuario_id, user.nome_txt, user.login_txt, user.senha_txt, user.sexo_txt, user.profissao_ds],
      [1, 'José Antônio da Conceição', 'morador', null, 'M', 'Engenheiro(a)'],
    );
    assert.deepEqual(
      [user.condominio_id, user.condominio_ds, user.predio_ds, user.unidade, user.condominio_abrev_txt],
      [101, 'Condomínio São João', 'Torre Ipê', '101', 'São João'],
    );
    // Null means that no need was chosen; the next test shows a user who has one.
    assert.equal(user.flg_acessibilidade, null);

    const options = body.resultoptin as Json[];
    assert.deepEqual(
      options.map((option) => [option.optin_id, option.flg_txt]),
      [
        [1, 'S'],
        [2, 'S'],
        [3, 'N'],
        [4, 'N'],
      ],
    );
    // An option row has the full shape of a user record. Keys it does not use must be there with
    // null, not left out.
    for (const option of options) {
      assert.deepEqual(Object.keys(option), USER_KEYS);
      const valued = USER_KEYS.filter((key) => option[key] !== null);
      assert.ok(
        valued.every((key) => OPTION_VALUED.includes(key)),
        `only the option keys carry values: ${valued}`,
      );
    }
    const needs = body.resultacessibildade as Json[];
    // The valid needs run from 53 to 64, which is why 61 is accepted further down and 65 is
    // refused.
    assert.deepEqual(
      needs.map((need) => need.id),
      [53, 54, 55, 56, 57, 58, 59, 60, 61, 62, 63, 64],
    );
    assert.equal((body.resultprofissao as Json[]).length, 16);
  });

  test('an accessibility need is answered as the text of its id; a sex not told as " - "', async () => {
    const owner = await session(server, 'proprietaria');
    // The need ids are numbers in the list, but the record gives the chosen one as text.
    assert.equal((await record(owner.token)).flg_acessibilidade, '56');
    const db = server.db();
    // User 2 is the one signed in as proprietaria. The row changes behind the open session, so the
    // second read has to show what the table holds now.
    db.prepare('UPDATE usuario SET sexo_txt = NULL WHERE usuario_id = 2').run();
    assert.equal((await record(owner.token)).sexo_txt, ' - ');
  });

  test('staff get the condominium of their token', async () => {
    const { answer } = await session(server, 'adm');
    // The sign-in stays the same and only the token is made with another condominium, so the
    // record must follow the token. Staff have no building there, hence the null.
    const user = await record(tokenOf(answer, { condominio_id: 112 }));
    assert.deepEqual(
      [user.condominio_id, user.condominio_ds, user.predio_id],
      [112, 'Edifício Alto da Boa Vista', null],
    );
  });

  test('no session, no record', async () => {
    const { status, body } = await get('null|null');
    assert.equal(status, 401);
    // The key must be missing altogether; a null result would fail here.
    assert.equal(Object.hasOwn(body, 'result'), false);
  });
});

describe('usuario PUT', () => {
  test('"C" really changes the stored data, and the next read shows it', async () => {
    const { token } = await session(server, 'morador');
    // " - " is what a read gives for a sex not told, so the screen may send it back and it must
    // not count as an invalid code.
    const { status, body } = await put(token, dataBody({ sexo_txt: ' - ' }));
    assert.equal(status, 200);
    // In these tests "L" marks a change that went through and "E" one that was refused.
    assert.equal((body.autorizacao as Json).tiporetorno, 'L');
    // The token dates from before the change, so the new name can only come from what was stored.
    const user = await record(token);
    assert.deepEqual(
      [
        user.nome_txt,
        user.email_txt,
        user.ddd_txt,
        user.fone_txt,
        user.ddd_1_txt,
        user.fone_1_txt,
        user.data_nasc,
        user.rg_txt,
        user.cpfcnpj_txt,
        user.sexo_txt,
      ],
      [
        'José Antônio da Conceição Filho',
        'jose.filho@example.com',
        '11',
        '5571-9999',
        '11',
        '98000-1111',
        '12/04/1979',
        'N/D',
        '123.456.789-09',
        ' - ',
      ],
    );
    // And the sex as a code again.
    assert.equal((await put(token, dataBody({ sexo_txt: 'F' }))).status, 200);
    assert.equal((await record(token)).sexo_txt, 'F');
    // Only the number 14 was sent; the name of the profession is added by the server.
    assert.deepEqual([user.profissao_id, user.profissao_ds], [14, 'Professor(a)']);
  });

  test('"C" with sixty "|" in the name is saved, and the token that then carries it is accepted', async () => {
    const { answer, token } = await session(server, 'morador');
    // "|" is also what separates the parts of a token, so each one in the name looks like another
    // separator.
    const nome = 'Zé|'.repeat(60);
    assert.equal((await put(token, dataBody({ nome_txt: nome }))).status, 200);
    const next = tokenOf(answer, { nome_txt: nome });
    // A token whose texts hold no "|" has 19 parts; sixty in the name make it 79. The server
    // therefore cannot insist on a fixed number of parts.
    assert.equal(next.split('|').length, 19 + 60);
    assert.equal((await record(next)).nome_txt, nome);
  });

  test('"C" is refused when the token it makes could pass 4096 characters; the data stay', async () => {
    // A condominium with a long name leaves little room for the resident's own texts.
    server
      .db()
      .prepare('UPDATE condominio SET descricao_txt = ? WHERE condominio_id = 101')
      .run('C'.repeat(3700));
    // Signing in comes after the update, so that this token is made with the long condominium
    // name.
    const { answer, token } = await session(server, 'morador');
    // Has to hold first: it shows that the long condominium name alone stays within the limit, so
    // the 400 below is due to the new name.
    assert.ok(tokenOf(answer).length < 4096);
    const refused = await put(token, dataBody({ nome_txt: 'é'.repeat(160) }));
    assert.equal(refused.status, 400);
    // The whole object is compared, as the user needs the message to know which texts to shorten.
    assert.deepEqual(refused.body.autorizacao, {
      tiporetorno: 'E',
      mensagem: 'Os dados ficariam longos demais para a sessão do aplicativo. Encurte o nome ou o e-mail.',
      atualizacaodisp: null,
      atualizacaodisp_txt: null,
      erro_num: null,
    });
    assert.equal((await record(token)).nome_txt, 'José Antônio da Conceição');
    // A short name still fits.
    assert.equal((await put(token, dataBody({ nome_txt: 'Ana' }))).status, 200);
  });

  test('"C" with a blank name keeps the name', async () => {
    const { token } = await session(server, 'morador');
    // Spaces alone count as "not given": the request succeeds and the stored name stays, where an
    // error or an empty name would be the other outcomes.
    assert.equal((await put(token, dataBody({ nome_txt: '  ' }))).status, 200);
    assert.equal((await record(token)).nome_txt, 'José Antônio da Conceição');
  });

  test('"F" keeps the picture whole, and the hub serves it as what its bytes are', async () => {
    const { token } = await session(server, 'morador');
    // Nothing uploaded yet: the drawn picture.
    const before = await servedPicture(1);
    assert.deepEqual([before.type, before.cache], ['image/png', 'no-cache']);
    // Kept for the last check, which shows that uploads of user 1 do not touch user 2.
    const otherBefore = await servedPicture(2, 'F');

    // A large photo: the signature of a PNG followed by megabytes of data.
    const large = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(3 * MIB, 7)]);
    assert.equal((await put(token, pictureBody(large))).status, 200);
    const stored = server
      .db()
      .prepare('SELECT foto_base64, condominio_abrev_txt FROM usuario_foto WHERE usuario_id = 1')
      .get() as Json;
    // The 3,145,736 bytes become 4,194,316 characters of Base64. Comparing the full text would
    // show a value cut short on its way into the table.
    assert.equal(stored.foto_base64, large.toString('base64'));
    assert.equal(stored.condominio_abrev_txt, 'São João');
    // The request names no file type, so the one in the answer has to come from the bytes.
    const served = await servedPicture(1);
    assert.equal(served.type, 'image/png');
    assert.ok(served.bytes.equals(large));

    // A later picture replaces it, with its own type; other users keep their drawn ones.
    const jpeg = Buffer.concat([JPEG_START, Buffer.from('resto do arquivo JPEG')]);
    assert.equal((await put(token, pictureBody(jpeg))).status, 200);
    const replaced = await servedPicture(1);
    // The address stays the same when the picture changes. With no-cache a browser has to ask
    // again before it shows a copy it kept.
    assert.deepEqual([replaced.type, replaced.cache], ['image/jpeg', 'no-cache']);
    assert.ok(replaced.bytes.equals(jpeg));
    assert.ok((await servedPicture(2, 'F')).bytes.equals(otherBefore.bytes));
  });

  test('"F" accepts the formats a phone gives, up to 12 MiB', async () => {
    const { token } = await session(server, 'morador');
    // The first is a real image of 3 by 2 pixels, the others little more than the start of a file.
    // The JPEG is filled up to exactly 12 MiB, its opening included, so it tests the limit itself:
    // 12,582,912 bytes pass, and the refusal table sends eight more.
    const accepted: [string, Buffer][] = [
      ['image/png', encodePng(3, 2, () => [10, 20, 30])],
      ['image/gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
      ['image/webp', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1')],
      ['image/heic', Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'latin1')],
      ['image/jpeg', Buffer.concat([JPEG_START, Buffer.alloc(12 * MIB - JPEG_START.length)])],
    ];
    for (const [type, bytes] of accepted) {
      // All go to the same user, so each upload also has to replace one of a different type.
      assert.equal((await put(token, pictureBody(bytes))).status, 200, type);
      const served = await servedPicture(1);
      assert.equal(served.type, type);
      assert.ok(served.bytes.equals(bytes), type);
    }
  });

  test('"L" changes login and password, the password hashed', async () => {
    const { token } = await session(server, 'morador');
    assert.equal(
      (await put(token, { operacao: 'L', usuario_id: 1, login_txt: 'jose', senha_txt: 'nova-senha-1' }))
        .status,
      200,
    );
    // pluck gives the bare column value in place of a row object.
    const hash = server
      .db()
      .prepare('SELECT senha_hash FROM usuario WHERE usuario_id = 1')
      .pluck()
      .get() as string;
    assert.match(hash, /^scrypt\$/);
    assert.ok(!hash.includes('nova-senha-1'));
    // The old login with the new password and the new login with the old password must both fail;
    // only the two new values together open a session. This shows that login and password changed
    // in one go.
    assert.equal((await signIn(server, 'morador', 'nova-senha-1')).status, 401);
    assert.equal((await signIn(server, 'jose', PASSWORD)).status, 401);
    assert.equal((await signIn(server, 'jose', 'nova-senha-1')).body.tiporetorno, 'L');
  });

  test('"L" with a blank login, or with the current login as password, keeps what was not typed', async () => {
    const { token } = await session(server, 'morador');
    // What the screen sends when only a new login was typed: the old login in place of a password.
    assert.equal(
      (await put(token, { operacao: 'L', usuario_id: 1, login_txt: 'jose', senha_txt: 'morador' })).status,
      200,
    );
    // The old password still works, so "morador" was taken as "no password typed" and not stored
    // as the new one.
    assert.equal((await signIn(server, 'jose', PASSWORD)).body.tiporetorno, 'L');
    assert.equal(
      (await put(token, { operacao: 'L', usuario_id: 1, login_txt: '', senha_txt: 'outra-senha' })).status,
      200,
    );
    // The blank login left "jose" in place, while the password did change.
    assert.equal((await signIn(server, 'jose', 'outra-senha')).body.tiporetorno, 'L');
  });

  test("a new password ends the user's other sessions and keeps the one that changed it", async () => {
    const phone = await session(server, 'morador');
    const tablet = await session(server, 'morador');
    const browser = await session(server, 'morador');
    const neighbour = await session(server, 'proprietaria');
    // Asks with all four tokens at once. The results keep the order phone, tablet, browser,
    // neighbour, which the lists of statuses below rely on.
    const statuses = async () =>
      Promise.all([phone, tablet, browser, neighbour].map(async ({ token }) => (await get(token)).status));

    // A new login alone (the old login sent in place of a password) keeps every session.
    const loginOnly = { operacao: 'L', usuario_id: 1, login_txt: 'jose', senha_txt: 'morador' };
    assert.equal((await put(phone.token, loginOnly)).status, 200);
    assert.deepEqual(await statuses(), [200, 200, 200, 200]);

    // The login is blank because "jose" was set just before and must stay.
    const newPassword = { operacao: 'L', usuario_id: 1, login_txt: '', senha_txt: 'nova-senha-1' };
    assert.equal((await put(phone.token, newPassword)).status, 200);
    // Tablet and browser are out, the phone that made the change stays in, and the neighbour,
    // being another user, is not touched.
    assert.deepEqual(await statuses(), [200, 401, 401, 200]);
    // The ended sessions cannot write either; signing in again with the new password works.
    assert.equal((await put(tablet.token, newPassword)).status, 401);
    const again = await signIn(server, 'jose', 'nova-senha-1');
    assert.equal((await get(tokenOf(again.body))).status, 200);
    // The new sign-in opens a session of its own and does not bring the ended ones back.
    assert.deepEqual(await statuses(), [200, 401, 401, 200]);
  });

  test('"L" refuses a login another user has, in any case', async () => {
    const { token } = await session(server, 'morador');
    const { status, body } = await put(token, {
      operacao: 'L',
      usuario_id: 1,
      login_txt: 'ADM',
      senha_txt: '',
    });
    // "adm" exists in small letters, so "ADM" counts as taken. The read below shows that the old
    // login survived the refusal.
    assert.equal(status, 409);
    assert.equal((body.autorizacao as Json).tiporetorno, 'E');
    assert.equal((await record(token)).login_txt, 'morador');
  });

  test('"O" sets a consent, and option 8 the accessibility need', async () => {
    const { token } = await session(server, 'morador');
    assert.equal((await put(token, { operacao: 'O', usuario_id: 1, optin_id: 1, flg_txt: 'N' })).status, 200);
    assert.equal((await put(token, { operacao: 'O', usuario_id: 1, optin_id: 4, flg_txt: 'S' })).status, 200);
    // For option 8 the flag field carries the id of a need, not S or N. It is sent as a number and
    // read back as text.
    assert.equal((await put(token, { operacao: 'O', usuario_id: 1, optin_id: 8, flg_txt: 61 })).status, 200);
    const { body } = await get(token);
    // From S, S, N, N at the start, the first and last have flipped. Option 8 adds no fifth row to
    // this list; it shows only in the record.
    assert.deepEqual(
      (body.resultoptin as Json[]).map((option) => option.flg_txt),
      ['N', 'S', 'N', 'S'],
    );
    assert.equal((body.result as Json).flg_acessibilidade, '61');
  });

  test('a staff user whose client kept the token of an earlier condominium still saves', async () => {
    const { answer, token } = await session(server, 'adm');
    // The token of another of the firm's condominiums: the choice changed after the client was made.
    assert.equal((await get(tokenOf(answer, { condominio_id: 105 }))).status, 200);
    // The first token has to go on working after one for condominium 105 was used: a newer choice
    // does not end it.
    assert.equal((await put(token, { operacao: 'O', usuario_id: 5, optin_id: 2, flg_txt: 'S' })).status, 200);
  });

  // Each refused change leaves the record as it was.
  const REFUSED: [what: string, body: unknown, status: number][] = [
    ["another user's data", dataBody({ usuario_id: 2 }), 403],
    ["another user's picture", { operacao: 'F', usuario_id: '2', foto: 'AAAA' }, 403],
    ['no user named', { operacao: 'O', optin_id: 1, flg_txt: 'S' }, 403],
    ['an unknown operation', { operacao: 'X', usuario_id: 1 }, 400],
    ['a list as body', [dataBody()], 400],
    ['a number where a text goes', dataBody({ fone_txt: 55719999 }), 400],
    ['a profession sent as text', dataBody({ profissao_id: '14' }), 400],
    ['an unknown profession', dataBody({ profissao_id: 999 }), 400],
    ['a sex that is no code', dataBody({ sexo_txt: 'X' }), 400],
    ['a picture that is not Base64', pictureBody('não é base64!'), 400],
    ['a picture with a line break', pictureBody(`${PNG_SIGNATURE.toString('base64')}\nAAAA`), 400],
    [
      'a picture with a data-type prefix',
      pictureBody(`data:image/png;base64,${PNG_SIGNATURE.toString('base64')}`),
      400,
    ],
    ['an empty picture', pictureBody(''), 400],
    ['a picture as a number', { ...pictureBody(''), foto: 12 }, 400],
    ['a file that is no picture', pictureBody(Buffer.from('%PDF-1.7 um documento')), 400],
    [
      'an SVG picture',
      pictureBody(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>')),
      400,
    ],
    ['a picture over 12 MiB', pictureBody(Buffer.concat([PNG_SIGNATURE, Buffer.alloc(12 * MIB)])), 413],
    ['a body over the limit', pictureBody(Buffer.concat([PNG_SIGNATURE, Buffer.alloc(13 * MIB)])), 413],
    ['an unknown consent', { operacao: 'O', usuario_id: 1, optin_id: 99, flg_txt: 'S' }, 400],
    ['a consent flag other than S or N', { operacao: 'O', usuario_id: 1, optin_id: 1, flg_txt: 'sim' }, 400],
    ['an unknown accessibility need', { operacao: 'O', usuario_id: 1, optin_id: 8, flg_txt: 65 }, 400],
  ];
  test('refused changes', async () => {
    const { token } = await session(server, 'morador');
    // The full answer is kept, so the comparison at the end covers the option lists as well as the
    // record.
    const before = await get(token);
    // One session sends every case in turn, so a refusal must not end it either. The two 413 rows
    // meet different limits: 12 MiB plus the eight signature bytes is too much for a picture,
    // while 13 MiB, or 18,175,328 characters of Base64, is too much for the body.
    for (const [what, body, status] of REFUSED) {
      const answer = await put(token, body);
      // The status also shows which check comes first: "AAAA" is no picture, but sent for user 2
      // it gets 403 and not 400, so whose record it is matters before what is in it.
      assert.equal(answer.status, status, what);
      assert.equal(Object.hasOwn(answer.body, 'result'), false, what);
      assert.equal((answer.body.autorizacao as Json).tiporetorno, 'E', what);
    }
    assert.deepEqual((await get(token)).body, before.body);
    // Pictures have a table of their own, so it is counted separately: zero rows means that no
    // refused picture was stored.
    assert.equal(server.db().prepare('SELECT COUNT(*) FROM usuario_foto').pluck().get(), 0);
  });
});
