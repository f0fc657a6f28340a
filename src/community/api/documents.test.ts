/*
 * Checks two calls that treat the HTTP status and the body in opposite ways: `getDoc` accepts
 * nothing but 200 and decodes its records field by field, while `categoriaApi` ignores the status
 * and hands back the object undecoded. Both still refuse a body that is not a JSON object. Each
 * test sets the fake's reply before calling, on a fake and a store renewed in `beforeEach`.
 */
import { DecodeError } from '../../core/records';
import { ResponseFormatError, ServiceStatusError } from '../../core/serviceCall';
import { getToken } from '../../core/token';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { categoriesJson, documentJson } from '../testing/documents';
import { answer } from '../testing/notices';
import { storeWith } from '../../test/store';
import { CategoriaApi } from './CategoriaApi';
import { DocumentosApi } from './DocumentosApi';

const fakeHttp = http as FakeHttp;
const MAIN = 'http://127.0.0.1:9001/api/api/';

beforeEach(async () => {
  fakeHttp.reset();
  await storeWith({ sessao_id: 'S3SS4O', condominio_id: 101 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that the token is read inside the running test, once the store holds the session.
 */
const COMMON_HEADERS = () => ({ 'Content-Type': 'application/json', Authorization: getToken() });

describe('DocumentosApi.getDoc', () => {
  test('GETs "documento" in the common form and completes with the list, in order', async () => {
    fakeHttp.replyJson(answer([documentJson(), documentJson({ anuncio_ds: 'Regimento interno' })]));
    const list = await DocumentosApi.getDoc();
    expect(list?.map((item) => item.anuncio_ds)).toEqual(['Ata da assembleia de março', 'Regimento interno']);
    expect(fakeHttp.requests).toEqual([
      { method: 'GET', url: MAIN + 'documento', headers: COMMON_HEADERS() },
    ]);
  });

  test.each([
    ['an empty list: the empty list', answer([]), []],
    ['no result: no list', { autorizacao: { tiporetorno: 'L' }, qtd: 0 }, null],
  ])('a status 200 with %s', async (_, body, expected) => {
    fakeHttp.replyJson(body);
    await expect(DocumentosApi.getDoc()).resolves.toEqual(expected);
  });

  // The body would decode, so only the status can cause the failure. With 201 and 204 in the list,
  // a check for any 2xx status would not pass.
  test.each([201, 204, 401, 404, 500])(
    'a status %i fails with "Error", even with a valid list in the body',
    async (status) => {
      fakeHttp.replyJson(answer([documentJson()]), status);
      const failure = DocumentosApi.getDoc();
      await expect(failure).rejects.toBeInstanceOf(ServiceStatusError);
      // The same promise is examined twice, so there is one request. The anchored pattern demands
      // the exact message; a plain string would also match a longer one containing "Error".
      await expect(failure).rejects.toThrow(/^Error$/);
    },
  );

  // The first two bodies are well-formed answers that fail on a single field, the third is refused
  // for its outer shape, hence the different error classes.
  test.each([
    ['an id sent as text', answer([documentJson({ anuncio_id: '501' })]), DecodeError],
    ['a name that is a number', answer([documentJson({ anuncio_ds: 12 })]), DecodeError],
    ['a list at the top', [documentJson()], ResponseFormatError],
  ])('a status 200 with %s fails the call', async (_, body, error) => {
    fakeHttp.replyJson(body);
    await expect(DocumentosApi.getDoc()).rejects.toBeInstanceOf(error);
  });

  test('a failed connection fails with its own error', async () => {
    const offline = new Error('offline');
    fakeHttp.reply(offline);
    await expect(DocumentosApi.getDoc()).rejects.toBe(offline);
  });
});

describe('CategoriaApi.categoriaApi', () => {
  test('GETs "categoria?id=3" in the common form and completes with the object as received', async () => {
    // The 7 among the names is deliberate: no model checks the content, so it must come through
    // unchanged.
    const body = categoriesJson(['Todos', 'Ata', 7]);
    fakeHttp.replyJson(body);
    await expect(CategoriaApi.categoriaApi()).resolves.toEqual(body);
    expect(fakeHttp.requests).toEqual([
      { method: 'GET', url: MAIN + 'categoria?id=3', headers: COMMON_HEADERS() },
    ]);
  });

  test('does not test the status: a refusal with status 403 completes with its object', async () => {
    fakeHttp.replyJson({ autorizacao: { tiporetorno: 'NA' }, qtd: 0 }, 403);
    await expect(CategoriaApi.categoriaApi()).resolves.toEqual({
      autorizacao: { tiporetorno: 'NA' },
      qtd: 0,
    });
  });

  // The bodies are raw text given to `reply`, since the last one is not JSON at all. The first two
  // parse, but not to an object.
  test.each([
    ['a list', '[{"ordem":"Todos"}]'],
    ['a text', '"Todos"'],
    ['not JSON', '<html>erro</html>'],
  ])('a body that is %s fails the call', async (_, body) => {
    fakeHttp.reply({ headers: { 'content-type': 'application/json' }, body });
    await expect(CategoriaApi.categoriaApi()).rejects.toBeInstanceOf(ResponseFormatError);
  });
});
