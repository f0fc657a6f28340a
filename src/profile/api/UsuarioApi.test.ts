/*
 * Runs UsuarioApi against the fake HTTP client and an in-memory preferences box, checking the
 * token each operation sends, the exact request bodies, the decoding of reads and the refusal of
 * writes. Tests queue answers on the fake, call an operation, then look at the recorded requests
 * or at how the promise settled. One shared answer holds the four parts a read can pick and also
 * counts as a successful write. The session has to be in the box before a client is created,
 * because the constructor builds its token at once.
 */
import { attachLocalStorage } from '../../core/preferences';
import { DecodeError } from '../../core/records';
import { ResponseFormatError } from '../../core/serviceCall';
import { getToken } from '../../core/token';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { MemoryBox } from '../../platform/store/fake';
import { Resultoptin, ResultDados } from '../models/UsuarioModel';
import { UsuarioApi, WriteRefusedError } from './UsuarioApi';

/**
 * The client sends through this same object, so answers queued here reach it and its requests are
 * recorded here; the cast only shows the fake's extra methods to the type checker.
 */
const fakeHttp = http as FakeHttp;
/**
 * Hides the global URL class within this module. It is compared whole, so it covers both the base
 * from preferences and the path.
 */
const URL = 'http://127.0.0.1:9001/api/api/usuario';

let box: MemoryBox;

beforeEach(async () => {
  fakeHttp.reset();
  // A new box for each test, so a condominium chosen in one doesn't carry over to the next.
  box = new MemoryBox();
  attachLocalStorage(box);
  // Stored as a number: most writes send it as 5, while alterarFoto sends its text form "5".
  await box.put('usuario_id', 5);
  await box.put('sessao_id', 'abc123');
  await box.put('condominio_id', 101);
  await box.put('condominio_ds', 'Condomínio São João');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * flg_acessibilidade is text here although the matching option's id is the number 54. Fields not
 * given to create, such as senha_txt, read back as null.
 */
const USER = ResultDados.toJson(
  ResultDados.create({ usuario_id: 5, nome_txt: 'Fernanda', login_txt: 'adm', flg_acessibilidade: '54' }),
);
const OPTION = Resultoptin.toJson(
  Resultoptin.create({ optin_id: 1, optin_txt: 'Receber avisos', flg_txt: 'S' }),
);
const PROFESSION = { id: 3, descricao_txt: 'Engenheira' };
const NEED = { id: 54, descricao_txt: 'Autismo' };
/**
 * "L" is not the failure mark "E", so a write given this answer completes.
 */
const ANSWER = {
  autorizacao: {
    tiporetorno: 'L',
    mensagem: null,
    atualizacaodisp: null,
    atualizacaodisp_txt: null,
    erro_num: null,
  },
  result: USER,
  resultoptin: [OPTION],
  resultprofissao: [PROFESSION],
  resultacessibildade: [NEED],
};

/** Moves the session to another condominium, as the administrator's choice does. */
async function chooseAnotherCondominium(): Promise<void> {
  // Clients that already exist keep their old token after this; only a token built later carries
  // 102.
  await box.put('condominio_id', 102);
  await box.put('condominio_ds', 'Residencial Jardim das Acácias');
}

function lastRequest() {
  const request = fakeHttp.requests.at(-1)!;
  // A GET has no body, and JSON.parse would throw on undefined, so that case is passed through.
  return { ...request, body: request.body === undefined ? undefined : JSON.parse(request.body) };
}

describe('UsuarioApi headers', () => {
  // Which token each operation sends: the one of the client's creation or the one of the call.
  test.each([
    ['getusuario', 'creation', (api: UsuarioApi) => api.getusuario('usuario')],
    ['getProfissao', 'call', (api: UsuarioApi) => api.getProfissao()],
    [
      'putUsuario',
      'creation',
      (api: UsuarioApi) => api.putUsuario('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 1),
    ],
    ['alterarFoto', 'call', (api: UsuarioApi) => api.alterarFoto('AAAA', 'São João')],
    ['alterarSenha', 'creation', (api: UsuarioApi) => api.alterarSenha('adm', 'nova')],
    ['alterarAcessibilidade', 'creation', (api: UsuarioApi) => api.alterarAcessibilidade(54)],
    ['alterarOptIn', 'creation', (api: UsuarioApi) => api.alterarOptIn(1, 'S')],
  ] as const)('%s sends the token of the %s', async (_, moment, operation) => {
    const atCreation = getToken();
    const api = new UsuarioApi();
    // Falls between creation and call on purpose: it is the only thing that makes the two tokens
    // differ.
    await chooseAnotherCondominium();
    const atCall = getToken();
    // Without this check, equal tokens would let every row pass whichever moment the operation
    // used.
    expect(atCall).not.toBe(atCreation);

    fakeHttp.replyJson(ANSWER);
    await operation(api);
    // Compares the whole header set, so an additional header fails the test too.
    expect(fakeHttp.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: moment === 'creation' ? atCreation : atCall,
    });
  });

  test('a client created after the change sends the new token', async () => {
    const old = new UsuarioApi();
    await chooseAnotherCondominium();
    const fresh = new UsuarioApi();
    fakeHttp.replyJson(ANSWER).replyJson(ANSWER);
    await old.getusuario('usuario');
    await fresh.getusuario('usuario');
    // The token is a list separated by "|" whose tenth part is the condominium id. The calls were
    // awaited in turn, so the first request belongs to the old client.
    const [first, second] = fakeHttp.requests.map((request) => request.headers.Authorization.split('|')[9]);
    expect([first, second]).toEqual(['101', '102']);
  });
});

describe('UsuarioApi requests', () => {
  // Blank and placeholder values must arrive unchanged: null stays null and "N/D" stays "N/D".
  // Both option writes use operation "O", but alterarAcessibilidade fixes optin_id at 8 and sends
  // its flag as a number, where alterarOptIn sends text.
  test.each([
    ['getusuario', (api: UsuarioApi) => api.getusuario('optin'), 'GET', undefined],
    ['getProfissao', (api: UsuarioApi) => api.getProfissao(), 'GET', undefined],
    [
      'putUsuario',
      (api: UsuarioApi) =>
        api.putUsuario(
          'Fernanda',
          'f@x.example',
          '11',
          '3251-4400',
          '',
          'N/D',
          null,
          '-',
          'N/D',
          '123.456.789-09',
          null,
        ),
      'PUT',
      {
        operacao: 'C',
        usuario_id: 5,
        nome_txt: 'Fernanda',
        email_txt: 'f@x.example',
        ddd_txt: '11',
        fone_txt: '3251-4400',
        ddd_1_txt: '',
        fone_1_txt: 'N/D',
        data_nasc: null,
        sexo_txt: '-',
        rg_txt: 'N/D',
        cpfcnpj_txt: '123.456.789-09',
        profissao_id: null,
      },
    ],
    [
      'alterarFoto',
      (api: UsuarioApi) => api.alterarFoto('iVBORw0KGgo=', 'São João'),
      'PUT',
      { operacao: 'F', usuario_id: '5', condominio_abrev_txt: 'São João', foto: 'iVBORw0KGgo=' },
    ],
    [
      'alterarSenha',
      (api: UsuarioApi) => api.alterarSenha('fernanda', 's3nh@'),
      'PUT',
      { operacao: 'L', usuario_id: 5, login_txt: 'fernanda', senha_txt: 's3nh@' },
    ],
    [
      'alterarAcessibilidade',
      (api: UsuarioApi) => api.alterarAcessibilidade(61),
      'PUT',
      { operacao: 'O', usuario_id: 5, optin_id: 8, flg_txt: 61 },
    ],
    [
      'alterarOptIn',
      (api: UsuarioApi) => api.alterarOptIn(2, 'N'),
      'PUT',
      { operacao: 'O', usuario_id: 5, optin_id: 2, flg_txt: 'N' },
    ],
  ] as const)('%s', async (_, operation, method, body) => {
    fakeHttp.replyJson(ANSWER);
    await operation(new UsuarioApi());
    expect(fakeHttp.requests).toHaveLength(1);
    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(request.url).toBe(URL);
    // For the two reads the expected body is undefined, which proves that nothing was sent.
    // toEqual ignores key order, hence the separate check of the keys.
    expect(request.body).toEqual(body);
    // Keys in the order the back end reads them.
    if (body) expect(Object.keys(request.body)).toEqual(Object.keys(body));
  });

  test('a picture goes whole in one body', async () => {
    // Three million Base64 characters stand for 2,250,000 bytes of picture.
    const picture = 'A'.repeat(3_000_000);
    fakeHttp.replyJson({});
    await new UsuarioApi().alterarFoto(picture, 'São João');
    expect(lastRequest().body.foto).toHaveLength(picture.length);
  });
});

describe('UsuarioApi answers', () => {
  // The answer is the same in each row, so the kind alone decides the result. "usuarios" and ""
  // match no case and give null, even though the answer holds data.
  test.each([
    ['usuario', expect.objectContaining({ nome_txt: 'Fernanda', flg_acessibilidade: '54', senha_txt: null })],
    ['acessibilidade', [NEED]],
    ['optin', [expect.objectContaining({ optin_id: 1, flg_txt: 'S', usuario_id: null })]],
    ['profissao', [PROFESSION]],
    ['usuarios', null],
    ['', null],
  ])('getusuario("%s")', async (kind, expected) => {
    fakeHttp.replyJson(ANSWER);
    await expect(new UsuarioApi().getusuario(kind)).resolves.toEqual(expected);
  });

  test('absent lists and record stay absent', async () => {
    // The first answer leaves the keys out and the second sets an unrelated list to null; either
    // way the part asked for comes back as null.
    fakeHttp.replyJson({ autorizacao: ANSWER.autorizacao }).replyJson({ resultoptin: null });
    const api = new UsuarioApi();
    await expect(api.getusuario('usuario')).resolves.toBeNull();
    await expect(api.getProfissao()).resolves.toBeNull();
  });

  // Reads are strict about types: a text in senha_txt or a number in an option's usuario_id is
  // rejected, and so is the id "3" where the number 3 would decode.
  test.each([
    ['a password in the record', { ...ANSWER, result: { ...USER, senha_txt: 'segredo' } }, 'usuario'],
    ['a user id on a consent option', { ...ANSWER, resultoptin: [{ ...OPTION, usuario_id: 5 }] }, 'optin'],
    ['a consent flag that is a boolean', { ...ANSWER, resultoptin: [{ ...OPTION, flg_txt: true }] }, 'optin'],
    [
      'a profession id sent as text',
      { ...ANSWER, resultprofissao: [{ id: '3', descricao_txt: 'x' }] },
      'profissao',
    ],
  ])('a read fails on %s', async (_, answer, kind) => {
    fakeHttp.replyJson(answer);
    await expect(new UsuarioApi().getusuario(kind)).rejects.toBeInstanceOf(DecodeError);
  });

  const refusedBlock = (mensagem: string | null) => ({ autorizacao: { tiporetorno: 'E', mensagem }, qtd: 0 });
  // Each write here runs through the five refusals and the three accepted answers below, which
  // makes 40 tests. A new write operation belongs in this list.
  const writes: [string, (api: UsuarioApi) => Promise<null>][] = [
    ['putUsuario', (api) => api.putUsuario('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 1)],
    ['alterarFoto', (api) => api.alterarFoto('iVBORw0KGgo=', 'SJ')],
    ['alterarSenha', (api) => api.alterarSenha('a', 'b')],
    ['alterarAcessibilidade', (api) => api.alterarAcessibilidade(54)],
    ['alterarOptIn', (api) => api.alterarOptIn(1, 'S')],
  ];

  describe.each(writes)('%s', (_name, write) => {
    // A bad status or an "E" is enough alone. The message is looked for in the authorisation
    // block, then at the top level, and must be text: the 7 in the last row therefore becomes
    // null.
    test.each([
      ['"E" with status 200', 200, refusedBlock('Login já em uso.'), 'Login já em uso.'],
      ['"E" at the top level', 200, { tiporetorno: 'E', mensagem: 'Sem permissão.' }, 'Sem permissão.'],
      ['status 409 with a message', 409, refusedBlock('Login já em uso.'), 'Login já em uso.'],
      ['status 500 without a message', 500, { qtd: 0 }, null],
      ['status 403 saying "NA"', 403, { autorizacao: { tiporetorno: 'NA', mensagem: 7 } }, null],
    ])('fails with the back end message on %s', async (_case, status, answer, mensagem) => {
      fakeHttp.replyJson(answer, status);
      // Turns the rejection into a value so its class and its fields can both be checked. Had the
      // write completed, this would be null and the class check would fail.
      const error = await write(new UsuarioApi()).catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(WriteRefusedError);
      expect(error).toMatchObject({ status, mensagem });
    });

    // With a 2xx status only a readable "E" refuses. In the last row the block is a text and the
    // top-level outcome a number, so both read as null and the write completes.
    test.each([
      ['"L"', 200, { autorizacao: { tiporetorno: 'L', mensagem: 'ok' }, qtd: 1 }],
      ['no outcome at all', 204, {}],
      ['an outcome of another shape', 201, { autorizacao: 'L', tiporetorno: 5 }],
    ])('completes with null on a 2xx answer with %s', async (_case, status, answer) => {
      fakeHttp.replyJson(answer, status);
      await expect(write(new UsuarioApi())).resolves.toBeNull();
    });
  });

  test('a read still decodes an answer whatever its status', async () => {
    // Status 500 together with "E" would make a write fail twice over; the read returns its list
    // regardless.
    fakeHttp.replyJson({ ...ANSWER, autorizacao: { ...ANSWER.autorizacao, tiporetorno: 'E' } }, 500);
    await expect(new UsuarioApi().getusuario('profissao')).resolves.toEqual([PROFESSION]);
  });

  // The list is valid JSON but not an object, and the page is not JSON at all. Status 502 would
  // also refuse the write, yet the format error is the one that surfaces.
  test.each([
    ['a list', '[]'],
    ['an HTML error page', '<html>erro</html>'],
  ])('a write fails when the body is %s', async (_, body) => {
    fakeHttp.reply({ status: 502, body });
    await expect(new UsuarioApi().alterarSenha('a', 'b')).rejects.toBeInstanceOf(ResponseFormatError);
  });
});
