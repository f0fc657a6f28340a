/*
 * Runs both booking services against a fake HTTP platform, checking the request that goes out and
 * the list or error that comes back. What the two have in common is tested from one table, once
 * for each service. Their differences, such as the treatment of a zero qtd and the keys that must
 * be null, have their own groups. Each test queues its reply before calling, and the fake's state
 * is reset between tests.
 */
import { DecodeError } from '../../core/records';
import { ResponseFormatError } from '../../core/serviceCall';
import { getToken } from '../../core/token';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { AgendamentoModel, ResultUtilizado } from '../models/AgendamentoModel';
import { EspacoSocialModel, Result } from '../models/EspacoSocialModel';
import { answer, bookingJson, spaceJson } from '../testing/bookings';
import { storeWith } from '../../test/store';
import { AgendamentoApi } from './AgendamentoApi';
import { EspacoSocialApi } from './EspacoSocialApi';

/**
 * The cast gives the tests the fake's means to queue replies and to read back the requests that
 * were sent.
 */
const fakeHttp = http as FakeHttp;
const MAIN = 'http://127.0.0.1:9001/api/api/';

beforeEach(async () => {
  fakeHttp.reset();
  await storeWith({ sessao_id: 'S3SS4O', condominio_id: 101 });
  // Keeps warnings out of the test output; restoreAllMocks below puts the real console.warn back
  // after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Label, call, expected path and sample row of each service. The call is wrapped in a function so
 * that the request goes out inside the test, after the reset and the queued reply, and not while
 * this table is built.
 */
const calls = [
  [
    'AgendamentoApi.getAgendamento("R")',
    () => new AgendamentoApi().getAgendamento('R'),
    'agendamento?id=0&status=R',
    bookingJson(),
  ],
  [
    'EspacoSocialApi.getEspacoSocial(1)',
    () => new EspacoSocialApi().getEspacoSocial(1),
    'espacosocialnovo/?espaco_id=1',
    spaceJson(),
  ],
] as const;

describe.each(calls)('%s', (_, call, path, row) => {
  test('GETs its path in the common form and completes with the list, in order', async () => {
    // The two rows differ only in the space's name, so comparing the names proves both the length
    // and the order of the list.
    fakeHttp.replyJson(answer([row, { ...row, espacopublico_ds: 'Churrasqueira' }]));
    const list = await call();
    expect(list?.map((item) => item.espacopublico_ds)).toEqual(['Salão de Festas', 'Churrasqueira']);
    expect(fakeHttp.requests).toEqual([
      {
        method: 'GET',
        url: MAIN + path,
        headers: { 'Content-Type': 'application/json', Authorization: getToken() },
      },
    ]);
  });

  // Each case gives the body, the HTTP status and the expected list. The null qtd matters for
  // bookings: the check there is strictly against 0, so null keeps the list.
  test.each([
    ['a positive qtd and no result key: nothing', { autorizacao: { tiporetorno: 'L' }, qtd: 2 }, 200, null],
    ['a status 500 with a list: the list, decoded as any answer', answer([row]), 500, [row]],
    ['a null qtd and a list: the list', { qtd: null, result: [row] }, 200, [row]],
  ])('an answer with %s', async (_case, body, status, expected) => {
    fakeHttp.replyJson(body, status);
    await expect(call()).resolves.toEqual(expected);
  });

  // The first two cases break the declared type of a field, the last one the outer shape of the
  // answer, hence two error classes.
  test.each([
    ['a text where an integer goes', answer([{ ...row, max_convidado: '40' }]), DecodeError],
    ['a number where a text goes', answer([{ ...row, espacopublico_ds: 7 }]), DecodeError],
    ['a list at the top', [row], ResponseFormatError],
  ])('fails with the underlying error on %s', async (_case, body, error) => {
    fakeHttp.replyJson(body);
    await expect(call()).rejects.toBeInstanceOf(error);
  });

  test('a failed connection fails with its own error', async () => {
    const offline = new Error('offline');
    // The assertion below compares by identity, so an error wrapped or replaced on its way up
    // would fail it.
    fakeHttp.reply(offline);
    await expect(call()).rejects.toBe(offline);
  });
});

describe('qtd 0 with a non-empty result', () => {
  test('gives nothing for bookings, whatever the list holds', async () => {
    fakeHttp.replyJson(answer([bookingJson()], 0));
    await expect(new AgendamentoApi().getAgendamento('C')).resolves.toBeNull();
  });

  test('gives the list for spaces, which never consult qtd', async () => {
    // The id 0 is a real value, the entry that leads to the social-space list, so it has to come
    // through as 0.
    fakeHttp.replyJson(answer([spaceJson({ espacopublico_id: 0 })], 0));
    const spaces = await new EspacoSocialApi().getEspacoSocial(0);
    expect(spaces?.map((space) => space.espacopublico_id)).toEqual([0]);
    expect(fakeHttp.requests[0].url).toBe(`${MAIN}espacosocialnovo/?espaco_id=0`);
  });
});

describe('the always-null keys of a space', () => {
  // These are the nine keys declared 'null' in SPACE_FIELDS. If one is given a text type there, it
  // must leave this list, because a text in it would then decode and the test below would fail.
  const NULL_KEYS = [
    'texto_artigo_ri',
    'flg_aprovacao',
    'flg_ativo',
    'tipo_reserva',
    'data_min',
    'data_max',
    'qrcode_flg',
    'param_gate_garagem_vi',
    'param_sd_email_aprovacao',
  ];

  test.each(NULL_KEYS)('a text in %s fails the whole answer', async (key) => {
    // The bad value sits in the second space, so one faulty entry is enough to lose the valid
    // first one too.
    fakeHttp.replyJson(answer([spaceJson(), spaceJson({ [key]: 'Regulamento interno' })]));
    await expect(new EspacoSocialApi().getEspacoSocial(1)).rejects.toMatchObject({ key });
  });

  test('a missing one reads as null, and toJson writes each as null', () => {
    const space = Result.fromJson(spaceJson({ texto_artigo_ri: undefined, qrcode_flg: undefined }));
    const json = Result.toJson(space);
    // Arrays compare in order, so this checks the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual(Object.keys(spaceJson()));
    for (const key of NULL_KEYS) expect(json[key]).toBeNull();
  });
});

// The empty code matters here: the parameter stays in the address with nothing after its equals
// sign.
describe('the status code is written into the address as given', () => {
  test.each([
    ['R', 'agendamento?id=0&status=R'],
    ['C', 'agendamento?id=0&status=C'],
    ['', 'agendamento?id=0&status='],
  ])('%j', async (status, path) => {
    fakeHttp.replyJson(answer([]));
    await new AgendamentoApi().getAgendamento(status);
    expect(fakeHttp.requests[0].url).toBe(MAIN + path);
  });
});

test('both envelopes turn back into JSON under the same keys', () => {
  const bookings = AgendamentoModel.fromJson(answer([bookingJson()]));
  expect(AgendamentoModel.toJson(bookings)).toEqual(answer([bookingJson()]));
  expect(ResultUtilizado.keys).toEqual(Object.keys(bookingJson()));
  const spaces = EspacoSocialModel.fromJson(answer([spaceJson()]));
  expect(EspacoSocialModel.toJson(spaces)).toEqual(answer([spaceJson()]));
});
