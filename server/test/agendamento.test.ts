/*
 * Exercises the booking endpoints against one server shared by all tests here, checking which rows
 * a login gets, in what order and with which keys. The `before` hook fills `server` and
 * `sessions`, and the helpers and tests read both, so nothing may be requested until it has
 * finished. API requests go through `call`, which settles the token; `rows` and `bookings` then
 * check the envelope before a test looks at the records. The hub page tests at the end skip that
 * path and fetch HTML with the session id in the address.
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

// prettier-ignore
const BOOKING_KEYS = [
  'reserva_id', 'condominio_id', 'espacopublico_id', 'espacopublico_ds', 'statusreserva_id', 'usuariosolicita_ds',
  'flg_usuario_ativo', 'usuariosolicita_id', 'dt_reserva_ini', 'dt_reserva_fim', 'hr_reserva_ini', 'hr_reserva_fim',
  'statusreserva_ds', 'dt_cancelamento', 'usuariocancela_ds', 'flg_vencida', 'flg_reserva', 'motivo_convite',
  'flg_condo_cancelar', 'max_convidado', 'motivo_reprova', 'usuarioaprova_ds', 'flg_lista_obrigatoria', 'flg_pagseguro',
  'flg_usu_cancela_aprovada', 'estadoreserva', 'path_imagem1', 'path_imagem2',
];
// prettier-ignore
const ALWAYS_NULL = [
  'texto_artigo_ri', 'flg_aprovacao', 'flg_ativo', 'tipo_reserva', 'data_min', 'data_max', 'qrcode_flg',
  'param_gate_garagem_vi', 'param_sd_email_aprovacao',
];
/**
 * A booking key missing from this list is expected to hold a string, so a new numeric key must be
 * added here as well as to BOOKING_KEYS.
 */
const INTEGER_KEYS = [
  'reserva_id',
  'condominio_id',
  'espacopublico_id',
  'statusreserva_id',
  'usuariosolicita_id',
  'max_convidado',
  'estadoreserva',
];

let server: TestServer;
let sessions: Map<string, Session>;

before(async () => {
  server = await startTestServer();
  // `call` looks logins up with a non-null assertion, so a login used in a test but not opened
  // here fails on destructuring undefined, before any request is sent.
  sessions = await sessionsOf(server, ['morador', 'proprietaria', 'araucaria', 'recanto', 'adm']);
});
after(() => server.close());

/**
 * Without `condominium` the login's own token goes out unchanged. With it, a token is made from
 * the same login answer with `condominio_id` replaced, which is how `adm` asks on behalf of 101 or
 * 102.
 */
function call(login: string, path: string, condominium?: number) {
  const { answer, token } = sessions.get(login)!;
  return mainApi(
    server,
    path,
    condominium === undefined ? token : tokenOf(answer, { condominio_id: condominium }),
  );
}

function rows(body: Json): Json[] {
  assert.ok(Array.isArray(body.result), 'the answer has a result list');
  return body.result as Json[];
}

/**
 * Asserts the 200 and that `qtd` equals the number of rows, so each test using it covers the
 * envelope too. A query that should be refused has to go through `call` instead.
 */
async function bookings(login: string, status: string, condominium?: number): Promise<Json[]> {
  const { status: code, body } = await call(login, `agendamento?id=0&status=${status}`, condominium);
  assert.equal(code, 200);
  assert.equal(body.qtd, rows(body).length);
  return rows(body);
}

describe('agendamento', () => {
  test("R lists the caller's booked ones soonest first, every key typed as the app reads it", async () => {
    const list = await bookings('morador', 'R');
    // Order counts in this comparison. The ids come as 502, 503, 501, 504, so a list sorted by
    // `reserva_id` would fail.
    assert.deepEqual(
      list.map((row) => [row.reserva_id, row.statusreserva_ds]),
      [
        [502, 'Utilizada'],
        [503, 'Cancelada'],
        [501, 'Agendada'],
        [504, 'Aguardando aprovação'],
      ],
    );
    for (const row of list) {
      // Comparing the key arrays also pins the order of the keys, which a `deepEqual` of two
      // objects would ignore.
      assert.deepEqual(Object.keys(row), BOOKING_KEYS);
      for (const [key, value] of Object.entries(row)) {
        // For example `reserva_id` must be a number and `dt_reserva_ini` a string; null passes for
        // either kind.
        const expected = INTEGER_KEYS.includes(key) ? 'number' : 'string';
        assert.ok(value === null || typeof value === expected, `${key} is ${expected} or null`);
      }
      assert.equal(row.usuariosolicita_id, 1);
      assert.equal(row.condominio_id, 101);
    }
    // Positions follow the ids above: 502 has 'N', 503 an empty string, 501 'S' and 504 null. The
    // strict comparison keeps the empty string and null apart.
    assert.deepEqual(
      list.map((row) => row.flg_condo_cancelar),
      ['N', '', 'S', null],
    );
  });

  test('C lists the refused ones, with and without a reason', async () => {
    const list = await bookings('morador', 'C');
    // A refusal without a reason carries an empty string, not null, as booking 506 shows.
    assert.deepEqual(
      list.map((row) => [row.reserva_id, row.statusreserva_ds, row.motivo_reprova]),
      [
        [506, 'Reprovada', ''],
        [505, 'Reprovada', 'O salão já está reservado nesta data.'],
      ],
    );
  });

  test("a neighbour's bookings are never listed; a condominium without bookings answers an empty list", async () => {
    assert.deepEqual(
      (await bookings('proprietaria', 'R')).map((row) => row.reserva_id),
      [507],
    );
    assert.deepEqual(await bookings('proprietaria', 'C'), []);
    assert.deepEqual(await bookings('araucaria', 'R'), []);
    assert.deepEqual(await bookings('araucaria', 'C'), []);
    // The resident has bookings in 101, yet staff asking there get none: the list follows the
    // caller, not just the condominium.
    assert.deepEqual(await bookings('adm', 'R', 101), []);
  });

  // The cases cover an unknown status, a lower-case one, an id other than 0, either parameter left
  // out, and extra characters after a valid status.
  for (const query of [
    'id=0&status=X',
    'id=0&status=r',
    'id=1&status=R',
    'id=0',
    'status=R',
    "id=0&status=R'--",
  ]) {
    test(`"${query}" is refused as a bad request`, async () => {
      const { status, body } = await call('morador', `agendamento?${query}`);
      assert.equal(status, 400);
      // The key itself must be absent; an empty list would fail here.
      assert.equal(Object.hasOwn(body, 'result'), false);
    });
  }
});

describe('espacosocialnovo', () => {
  test('0 is the grid: the entry 0 for the social spaces, then every other space', async () => {
    const { status, body } = await call('morador', 'espacosocialnovo/?espaco_id=0');
    assert.equal(status, 200);
    const list = rows(body);
    // Spaces 11 and 12 appear in the full list of the next test but not here, because entry 0
    // stands in for them.
    assert.deepEqual(
      list.map((row) => [row.espacopublico_id, row.flg_reserva]),
      [
        [0, 'S'],
        [13, 'H'],
        [14, 'A'],
        [15, 'P'],
        [16, 'R'],
        [17, 'M'],
        [18, 'V'],
      ],
    );
    assert.equal(list[0].espacopublico_ds, 'Espaço Social');
  });

  test('1 lists every space of the condominium, the always-null keys null', async () => {
    const list = rows((await call('morador', 'espacosocialnovo/?espaco_id=1')).body);
    assert.deepEqual(
      list.map((row) => row.espacopublico_id),
      [11, 12, 13, 14, 15, 16, 17, 18],
    );
    // The whole record is compared: five keys with values plus the nine from ALWAYS_NULL. A key
    // left out of the answer fails just as a non-null value does.
    assert.deepEqual(list[0], {
      espacopublico_id: 11,
      espacopublico_ds: 'Salão de Festas',
      flg_reserva: 'S',
      Dias_Min: 3,
      max_convidado: 80,
      ...Object.fromEntries(ALWAYS_NULL.map((key) => [key, null])),
    });
  });

  test('a condominium without spaces answers empty lists, the grid without its entry 0', async () => {
    for (const id of [0, 1]) {
      const { status, body } = await call('recanto', `espacosocialnovo/?espaco_id=${id}`);
      assert.equal(status, 200);
      assert.deepEqual(body.result, []);
    }
  });

  // '01' is refused although it equals 1 as a number, so converting the parameter before checking
  // its text would break this case.
  for (const query of ['espaco_id=2', 'espaco_id=', 'espaco_id=01', '']) {
    test(`"${query}" is refused as a bad request`, async () => {
      const { status } = await call('morador', `espacosocialnovo/?${query}`);
      assert.equal(status, 400);
    });
  }
});

test('staff menus carry the bookings tile', async () => {
  const { body } = await call('adm', 'menu?flgapp=S', 101);
  assert.ok(rows(body).some((row) => row.url_app === 'AgendaPage'));
});

test("the bookings tile of the staff's menus stands just before the logout, which ends the menu", async () => {
  // The condominiums of the firm of `adm`.
  for (const condominium of [101, 102, 103]) {
    const { body } = await call('adm', 'menu?flgapp=S', condominium);
    // Only the last two entries are compared, so the rest of the menu may change freely. The
    // message names the condominium, since one test covers all three.
    assert.deepEqual(
      rows(body)
        .slice(-2)
        .map((row) => row.url_app),
      ['AgendaPage', 'LogOutPage'],
      `condominium ${condominium}`,
    );
  }
});

test('staff see their own refused booking with its reason, and only in its condominium', async () => {
  assert.deepEqual(
    (await bookings('adm', 'C', 101)).map((row) => [
      row.reserva_id,
      row.statusreserva_ds,
      row.motivo_reprova,
    ]),
    [[508, 'Reprovada', 'O salão estará em manutenção nesta data.']],
  );
  assert.deepEqual(await bookings('adm', 'C', 102), []);
  // The resident belongs to 101 too, so this shows that the booking's condominium alone does not
  // make it visible.
  assert.ok(!(await bookings('morador', 'C')).some((row) => row.reserva_id === 508));
});

describe('the hub pages of the bookings', () => {
  for (const [page, further] of [
    ['management', '&cd=101&es=0'],
    ['new booking of a space', '&cd=101&es=11'],
    ['guest list', '&id=501'],
    ['cancellation', '&id=501&tp=C'],
  ]) {
    test(`the ${page} page answers for the session`, async () => {
      const { sessao_id: id } = sessions.get('morador')!.answer;
      // No token is sent: the page gets the session id through `p`. The four cases share `fn=8`
      // and differ in the parameters appended after it.
      const response = await fetch(`${server.url}/apps/hubapp.asp?p=${id}&fn=8${further}`);
      assert.equal(response.status, 200);
      assert.match(await response.text(), /<h1>Reservas<\/h1>/);
    });
  }

  test("another condominium's booking pages are refused", async () => {
    const { sessao_id: id } = sessions.get('morador')!.answer;
    const response = await fetch(`${server.url}/apps/hubapp.asp?p=${id}&fn=8&cd=201&es=21`);
    // The body is read although no assertion needs it, so that the connection is released before
    // `after` closes the server.
    await response.arrayBuffer();
    assert.equal(response.status, 403);
  });
});
