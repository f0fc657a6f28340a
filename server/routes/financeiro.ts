/*
 * Answers the finance calls for units, bills, statements and yearly charts, choosing the operation
 * by `rellegado_txt`. `caller` turns the session into the named parameters that the unit queries
 * bind, so condominium, home unit and user come from the session and not from the request. Bill
 * and statement operations first find a unit through the `VISIBLE` rule and only then read bills
 * or entries by that unit's id, an order that must hold because those later queries check no
 * access themselves. The chart needs no unit and reads by the session's condominium.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sessionOf, type SessionContext } from '../auth/guard';
import type { Db } from '../db';
import { FAILED, listAnswer, MESSAGES, NOT_AUTHORISED, refusal } from '../http/envelope';
import { escapeHtml } from '../http/html';
import { servedAddress } from '../http/origin';

/** The answer to a unit the caller may not see, the same as to one that does not exist. */
export const UNIDADE_NOT_FOUND = 'Unidade não encontrada.';

interface UnitRow {
  baseunidadeterceiro_id: number;
  torre: string;
  unidade_ori: string;
  tipo: string;
}

/**
 * Amounts and dates are texts, passed on as stored. `boleto_id` serves only to fetch the breakdown
 * and is dropped from the answer.
 */
interface BillRow {
  boleto_id: number;
  erro: number;
  flg_disponivel: string;
  flgcarteiraregistradavencida: string;
  flinkcarteiraregistrada: string | null;
  msg: string | null;
  vlboleto: string | null;
  msg_acordo: string | null;
  dtvcto1db: string | null;
  linhadig1: string | null;
  btn_imprimir: string | null;
}

type Body = Record<string, unknown>;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const YEAR = /^\d{4}$/;

/**
 * The access rule: a unit of the condominium in the token that the caller lives in or owns; staff,
 * whose firm the guard has already checked, see every unit of it.
 */
const VISIBLE = `u.condominio_id = @condominio
   AND (@staff = 1 OR u.apto_id = @apto OR u.proprietario_id = @usuario)`;

/**
 * `staff` becomes 1 or 0 because the SQL compares it with 1. A null `apto` matches no row, since
 * `= NULL` is never true in SQL, so a user without a unit still sees the units they own.
 */
function caller(session: SessionContext) {
  return {
    condominio: session.condominium.condominio_id,
    staff: session.profile.staff ? 1 : 0,
    apto: session.unit?.apto_id ?? null,
    usuario: session.user.usuario_id,
  };
}

/**
 * Turns 2024-03-05 into 05/03/2024. A text that `DATE` does not match would print "undefined"
 * three times, so the ends of a period are tested before they get here.
 */
function brDate(iso: string): string {
  const [, y, m, d] = DATE.exec(iso) ?? [];
  return `${d}/${m}/${y}`;
}

/** The firm's id in the form the operation sends it; anything else is a bad request. */
function admIdMatches(value: unknown, form: 'text' | 'number', session: SessionContext): boolean {
  // The comparison is strict: for firm 7 the text form takes "7" but neither "07" nor the number
  // 7.
  const own = session.firm.adm_id;
  return form === 'text' ? value === String(own) : value === own;
}

/**
 * The finance API under "/apiFinanceiro/api/WsGS/", fronting GoSoft. It shares the session guard
 * of the main API (installed by the caller), so a call without a live session is refused before it
 * gets here. The one GET names its operation in the query, every POST in the body's
 * `rellegado_txt`; only the unit list is an envelope, the other answers are plain objects, some of
 * whose members are texts that hold JSON, as GoSoft's own answers are.
 */
export function financeiroRoutes(finance: FastifyInstance, deps: { db: Db }): void {
  const db = deps.db;
  // Narrower than `VISIBLE`: a unit the caller owns but does not live in is left out.
  const ownUnits = db.prepare<[Record<string, unknown>], UnitRow>(
    `SELECT u.baseunidadeterceiro_id, u.torre, u.unidade_ori, u.tipo FROM gosoft_unidade u
      WHERE u.condominio_id = @condominio AND u.apto_id = @apto
      ORDER BY u.baseunidadeterceiro_id`,
  );
  const visibleUnits = db.prepare<[Record<string, unknown>], UnitRow>(
    `SELECT u.baseunidadeterceiro_id, u.torre, u.unidade_ori, u.tipo FROM gosoft_unidade u
      WHERE ${VISIBLE} ORDER BY u.baseunidadeterceiro_id`,
  );
  // The access rule sits inside the query, so a hidden unit and a missing one both come back as no
  // row and get the same 404.
  const unitById = db.prepare<[Record<string, unknown>], UnitRow>(
    `SELECT u.baseunidadeterceiro_id, u.torre, u.unidade_ori, u.tipo FROM gosoft_unidade u
      WHERE ${VISIBLE} AND u.baseunidadeterceiro_id = @id`,
  );
  const unitByName = db.prepare<[Record<string, unknown>], UnitRow>(
    `SELECT u.baseunidadeterceiro_id, u.torre, u.unidade_ori, u.tipo FROM gosoft_unidade u
      WHERE ${VISIBLE} AND u.torre = @torre AND u.unidade_ori = @unidade`,
  );
  // Carries no access rule: pass only the id of a unit that one of the `VISIBLE` queries returned.
  const bills = db.prepare<[number], BillRow>(
    `SELECT boleto_id, erro, flg_disponivel, flgcarteiraregistradavencida, flinkcarteiraregistrada, msg, vlboleto,
            msg_acordo, dtvcto1db, linhadig1, btn_imprimir
       FROM gosoft_boleto WHERE baseunidadeterceiro_id = ? ORDER BY ordem`,
  );
  const lines = db.prepare<[number], { item: string; vltotal: string }>(
    'SELECT item, vltotal FROM gosoft_demonstrativo WHERE boleto_id = ? ORDER BY ordem',
  );
  // Both ends of the period are included. Comparing the dates as text works because year-month-day
  // order is also date order.
  const entries = db.prepare<[number, string, string], { data: string; historico: string; valor: string }>(
    `SELECT data, historico, valor FROM gosoft_lancamento
      WHERE baseunidadeterceiro_id = ? AND data BETWEEN ? AND ? ORDER BY data, lancamento_id`,
  );
  const months = db.prepare<
    [number, number],
    { historico: string; receita: string | null; despesa: string | null; orcado: string | null }
  >(
    'SELECT historico, receita, despesa, orcado FROM gosoft_mes WHERE condominio_id = ? AND ano = ? ORDER BY mes',
  );
  const largest = db.prepare<
    [number, number, number, string],
    { nome_conta: string; valor: string; perc: string }
  >(
    `SELECT nome_conta, valor, perc FROM gosoft_maior
      WHERE condominio_id = ? AND ano = ? AND mes = ? AND tipo = ? ORDER BY ordem`,
  );

  const bad = (reply: FastifyReply) => reply.code(400).send(refusal(MESSAGES.badRequest, FAILED));
  const notFound = (reply: FastifyReply) => reply.code(404).send(refusal(UNIDADE_NOT_FOUND, NOT_AUTHORISED));

  // Runs one more query per bill for its breakdown. A bill without lines gets null for
  // `demonstrativo`, not an empty list.
  function billList(request: FastifyRequest, unit: UnitRow) {
    return bills.all(unit.baseunidadeterceiro_id).map(({ boleto_id, ...bill }) => {
      const breakdown = lines.all(boleto_id);
      return {
        ...bill,
        flinkcarteiraregistrada: servedAddress(request, bill.flinkcarteiraregistrada),
        btn_imprimir: servedAddress(request, bill.btn_imprimir),
        demonstrativo: breakdown.length === 0 ? null : breakdown,
      };
    });
  }

  /** The summary GoSoft keeps for the app's "htmlBoleto". */
  function billSummary(request: FastifyRequest, unit: UnitRow): string {
    // Bills without a `linhadig1` are left out here, though the detail answer still lists them.
    // With none left, the list element stays but is empty.
    const items = billList(request, unit)
      .filter((bill) => bill.linhadig1 !== null)
      .map((bill) => `<li>RS ${escapeHtml(bill.vlboleto ?? '')} - ${escapeHtml(bill.dtvcto1db ?? '')}</li>`)
      .join('');
    return `<h3>Unidade ${escapeHtml(unit.unidade_ori)} - ${escapeHtml(unit.torre)}</h3><ul>${items}</ul>`;
  }

  // A period without entries still gives the headings and a table with only its header row. The
  // output of `brDate` goes in unescaped, as it can hold only digits, slashes or the word
  // "undefined".
  function statement(unit: UnitRow, from: string, to: string): string {
    const rows = entries
      .all(unit.baseunidadeterceiro_id, from, to)
      .map(
        (entry) =>
          `<tr><td>${brDate(entry.data)}</td><td>${escapeHtml(entry.historico)}</td><td align="right">${escapeHtml(entry.valor)}</td></tr>`,
      )
      .join('');
    return (
      `<h3>Extrato da unidade ${escapeHtml(unit.unidade_ori)} - ${escapeHtml(unit.torre)}</h3>` +
      `<p>Período: ${brDate(from)} a ${brDate(to)}</p>` +
      `<table border="1" cellpadding="4"><tr><th>Data</th><th>Histórico</th><th>Valor</th></tr>${rows}</table>`
    );
  }

  finance.get<{ Querystring: { rellegado_txt?: string | string[] } }>('/', async (request, reply) => {
    const who = caller(sessionOf(request));
    // A repeated parameter arrives as an array, equals no case and so ends as a bad request.
    switch (request.query.rellegado_txt) {
      case 'listaopcaoboletoapto':
        return listAnswer(who.apto === null ? [] : ownUnits.all(who));
      case 'listaopcaoboletocondo':
        return listAnswer(visibleUnits.all(who));
      default:
        return bad(reply);
    }
  });

  // A few short fields: room for them many times over, no more.
  finance.post<{ Body: unknown }>('/', { bodyLimit: 16 * 1024 }, async (request, reply) => {
    const body = request.body;
    // `typeof` says "object" for null and for arrays too, so both are ruled out before any field
    // is read.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return bad(reply);
    const session = sessionOf(request);
    const who = caller(session);
    const b = body as Body;
    switch (b.rellegado_txt) {
      case 'boletotela': {
        // "M" asks for the detail, an array of bills; any other value gets the HTML summary in
        // `tag1`.
        const detail = b.origem_txt === 'M';
        // The bill asks with the unit as text, the detail with it as a number.
        const id = detail ? b.id : typeof b.id === 'string' && /^\d{1,15}$/.test(b.id) ? Number(b.id) : null;
        // Also refuses the null set above, a missing id, a fraction and, in the detail form, a
        // numeric text. Fifteen digits always stay within the safe integers.
        if (!Number.isSafeInteger(id) || !admIdMatches(b.adm_id, detail ? 'number' : 'text', session)) {
          return bad(reply);
        }
        const unit = unitById.get({ ...who, id });
        if (!unit) return notFound(reply);
        return detail ? { boleto: billList(request, unit) } : { tag1: billSummary(request, unit) };
      }
      case 'extratounidadetela': {
        const { Bloco, Unidade, Data_Inicial, Data_Final } = b;
        if (
          typeof Bloco !== 'string' ||
          typeof Unidade !== 'string' ||
          typeof Data_Inicial !== 'string' ||
          typeof Data_Final !== 'string' ||
          !DATE.test(Data_Inicial) ||
          !DATE.test(Data_Final) ||
          !admIdMatches(b.adm_id, 'number', session)
        ) {
          return bad(reply);
        }
        const unit = unitByName.get({ ...who, torre: Bloco, unidade: Unidade });
        if (!unit) return notFound(reply);
        // The HTML is encoded here and again with the whole answer, so `tag1` is still a quoted
        // JSON text after the client parses the body.
        return { tag1: JSON.stringify(statement(unit, Data_Inicial, Data_Final)) };
      }
      case 'graficoreceitadespesas': {
        const { ano, mes } = b;
        // An empty text stands for month 0, which then selects the `gosoft_maior` rows stored
        // under 0. A missing `mes` or a text such as "3" is refused.
        const month = mes === '' ? 0 : mes;
        if (
          typeof ano !== 'string' ||
          !YEAR.test(ano) ||
          typeof month !== 'number' ||
          !Number.isInteger(month) ||
          month < 0 ||
          month > 12 ||
          !admIdMatches(b.adm_id, 'text', session)
        ) {
          return bad(reply);
        }
        const year = Number(ano);
        const rows = months.all(who.condominio, year);
        // Null months are skipped: "10", null, "30" gives two `valor` objects, while `jMeses`
        // still names three months.
        const values = (pick: (row: (typeof rows)[number]) => string | null) =>
          JSON.stringify(rows.flatMap((row) => (pick(row) === null ? [] : [{ valor: pick(row) }])));
        return {
          jMeses: JSON.stringify(rows.map((row) => ({ historico: row.historico }))),
          jReceitas: values((row) => row.receita),
          jDespesas: values((row) => row.despesa),
          jOrcado: values((row) => row.orcado),
          jMaioresDesp: JSON.stringify(largest.all(who.condominio, year, month, 'D')),
          jMaioresRec: JSON.stringify(largest.all(who.condominio, year, month, 'R')),
        };
      }
      default:
        return bad(reply);
    }
  });

  // Covers requests that match neither route, such as a PUT, so they too get the envelope.
  finance.setNotFoundHandler(async (_request, reply) => reply.code(404).send(refusal(MESSAGES.notFound)));
}
