/*
 * Checks which answers count as the end of a session and what a service call does on getting one.
 * The first group feeds statuses and bodies straight to the predicate. The second makes real
 * service calls over the fake HTTP client with a stored session, and looks at three effects: the
 * error the caller gets, whether the registered listener ran, and whether the store was emptied.
 */
import { http } from '../platform/http';
import type { FakeHttp } from '../platform/http/fake';
import { storeWith } from '../test/store';
import type { JsonValue } from './records';
import { callService, callServiceForJson } from './serviceCall';
import { getToken, Session } from './session';
import { isSessionEndedAnswer, onSessionEnded, SessionEndedError } from './sessionEnded';
import { envelope, record } from './records';

const fakeHttp = http as FakeHttp;
const Item = record('Item', { item_id: 'integer' });
const ItemModel = envelope('ItemModel', Item);

/**
 * Has no `result` key at all; the cases below add one or alter the block to see when the reading
 * changes.
 */
const refused = { autorizacao: { tiporetorno: 'NA', mensagem: 'Sessão inválida ou encerrada.' }, qtd: 0 };

describe('isSessionEndedAnswer: 401 and the refusal envelope, both', () => {
  // Starting from an answer that has both signs, the cases take one away at a time. An empty list
  // as `result` still counts as data: only an absent or null one marks a refusal.
  test.each<[string, number, JsonValue | undefined, boolean]>([
    ['401 with "NA" and no result', 401, refused, true],
    ['401 with "NA" and a null result', 401, { ...refused, result: null }, true],
    ['401 with "NA" and only the block', 401, { autorizacao: { tiporetorno: 'NA' } }, true],
    ['"NA" with status 200: "no data"', 200, refused, false],
    ['"NA" with status 403', 403, refused, false],
    ['401 with "NA" and a result: an answer with data', 401, { ...refused, result: [] }, false],
    ['401 with another kind of answer', 401, { autorizacao: { tiporetorno: 'E' }, qtd: 0 }, false],
    ['401 with "na" in lower case', 401, { autorizacao: { tiporetorno: 'na' }, qtd: 0 }, false],
    ['401 without an authorisation block', 401, { qtd: 0 }, false],
    ['401 with a null block', 401, { autorizacao: null, qtd: 0 }, false],
    ['401 with a list', 401, [refused], false],
    ['401 with no body to read', 401, undefined, false],
  ])('%s', (_, status, body, expected) => {
    expect(isSessionEndedAnswer(status, body)).toBe(expected);
  });
});

describe('a call whose session has ended', () => {
  // The id is long and made of one letter, so a session of "b" letters below differs from it
  // clearly.
  const SESSION = { sessao_id: 'a'.repeat(32), usuario_id: 1, nome_txt: 'Ana', condominio_id: 101 };
  let ended: jest.Mock;
  let unsubscribe: () => void;
  let info: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    fakeHttp.reset();
    ended = jest.fn();
    unsubscribe = onSessionEnded(ended);
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Listeners are kept in a module-level list of which the newest is called, so each test
    // removes its own.
    unsubscribe();
    info.mockRestore();
    warn.mockRestore();
  });

  test('fails with SessionEndedError, empties the store and tells the app once for calls in parallel', async () => {
    const box = await storeWith(SESSION);
    fakeHttp.replyJson(refused, 401).replyJson(refused, 401);
    // Both calls start before either answer is handled, so both carry the token of the same
    // session.
    const calls = [callService(ItemModel, { path: 'aviso' }), callServiceForJson({ path: 'menu' })];
    for (const result of await Promise.allSettled(calls)) {
      expect(result).toMatchObject({ status: 'rejected', reason: expect.any(SessionEndedError) });
    }
    // The first refusal empties the store. The second finds no stored session and returns before
    // reaching the listener, though its caller still gets the error.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(box.values()).toEqual([]);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['the sign-in, which carries no token', () => Session.sessionValidation('ana', 'x')],
    [
      "a service with its own headers (the firm's credentials)",
      () => callServiceForJson({ path: 'x', headers: { app_token: 't' } }),
    ],
    ['the logout, which carries the bare session id', () => new Session().logOut()],
    [
      'a token of another session',
      () => callServiceForJson({ path: 'x', authorization: Array(19).fill('b'.repeat(32)).join('|') }),
    ],
  ])('is not read into %s', async (_, call) => {
    const box = await storeWith(SESSION);
    fakeHttp.replyJson(refused, 401);
    // Some of these calls succeed and others fail; only the absence of side effects matters here.
    await call().catch(() => undefined);
    expect(ended).not.toHaveBeenCalled();
    // Asks only that something is stored, because a sign-in may replace the record itself when the
    // answer decodes.
    expect(box.values()).not.toEqual([]);
  });

  test('a client that fixed its headers with the token when it was made is told too', async () => {
    await storeWith(SESSION);
    // The token arrives as a ready-made header instead of being added by the call, and has to be
    // recognised all the same.
    const headers = { 'Content-Type': 'application/json', Authorization: getToken() };
    fakeHttp.replyJson(refused, 401);
    await expect(callServiceForJson({ path: 'usuario', headers })).rejects.toBeInstanceOf(SessionEndedError);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('without a stored session the refusal decodes as the envelope it is', async () => {
    await storeWith({});
    fakeHttp.replyJson(refused, 401);
    // With nothing stored there is no session to end, so the same 401 goes to the decoder and
    // comes back as an ordinary model.
    await expect(callService(ItemModel, { path: 'aviso' })).resolves.toMatchObject({ qtd: 0 });
    expect(ended).not.toHaveBeenCalled();
  });

  test('a late refusal of a session already replaced by a new sign-in ends nothing', async () => {
    const box = await storeWith(SESSION);
    let answer!: (reply: { status: number; body: string }) => void;
    // Keeps the reply pending and hands its resolver to the test, which can then change the store
    // between request and answer.
    fakeHttp.handler = () => new Promise((resolve) => (answer = resolve));
    const late = callService(ItemModel, { path: 'aviso' });
    // Stands for a new sign-in: the request already left with the "a" session, and the store now
    // holds "b".
    await box.put('sessao_id', 'b'.repeat(32));
    answer({ status: 401, body: JSON.stringify(refused) });
    // The caller still learns that its session ended, but the ids no longer match, so the new
    // session is not cleared.
    await expect(late).rejects.toBeInstanceOf(SessionEndedError);
    expect(ended).not.toHaveBeenCalled();
    expect(box.get('sessao_id')).toBe('b'.repeat(32));
  });
});
