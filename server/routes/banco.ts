import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { escapeHtml, sendHtml } from '../http/html';
import { sendPdf, simplePdf } from '../http/pdf';

interface BankBill {
  vlboleto: string | null;
  dtvcto1db: string | null;
  linhadig1: string | null;
  msg: string | null;
  unidade_ori: string;
  torre: string;
  condominio_ds: string;
}

const NOT_FOUND = ['Boleto não encontrado', '<h1>Boleto não encontrado</h1>'] as const;

/**
 * The bank's pages for a GoSoft bill, by the key in the bill's own addresses: the printable copy
 * "banco/boletos/<key>/segunda-via.pdf" (`btn_imprimir`) and the page that updates an overdue
 * bill in a registered wallet, "banco/boletos/<key>/atualizar" (`flinkcarteiraregistrada`). The
 * resident opens them in a browser, which carries no session: only an address a bill holds is
 * served, so a page is reached only through the bill call, which checks the caller's unit.
 */
export function bancoRoutes(bank: FastifyInstance, deps: { db: Db }): void {
  const billWhere = (column: 'btn_imprimir' | 'flinkcarteiraregistrada') =>
    deps.db.prepare<[string], BankBill>(
      `SELECT b.vlboleto, b.dtvcto1db, b.linhadig1, b.msg, u.unidade_ori, u.torre, c.descricao_txt AS condominio_ds
         FROM gosoft_boleto b
         JOIN gosoft_unidade u ON u.baseunidadeterceiro_id = b.baseunidadeterceiro_id
         JOIN condominio c ON c.condominio_id = u.condominio_id
        WHERE b.${column} = ?`,
    );
  const printable = billWhere('btn_imprimir');
  const overdue = billWhere('flinkcarteiraregistrada');
  const KEY = /^[0-9a-f]{16}$/;

  // Any other address on the bank's host names no page: never the app's page.
  bank.get('/banco/*', async (_request, reply) => sendHtml(reply, 404, ...NOT_FOUND));
  bank.get<{ Params: { key: string } }>('/banco/boletos/:key/segunda-via.pdf', async (request, reply) => {
    const { key } = request.params;
    const bill = KEY.test(key) ? printable.get(`/banco/boletos/${key}/segunda-via.pdf`) : undefined;
    if (!bill) return sendHtml(reply, 404, ...NOT_FOUND);
    return sendPdf(
      reply,
      'segunda-via.pdf',
      simplePdf('Segunda via do boleto', [
        bill.condominio_ds,
        `Unidade ${bill.unidade_ori} - ${bill.torre}`,
        `Vencimento: ${(bill.dtvcto1db ?? '').slice(0, 10)}`,
        `Valor: R$ ${bill.vlboleto ?? ''}`,
        '',
        'Linha digitável:',
        bill.linhadig1 ?? '',
      ]),
    );
  });

  bank.get<{ Params: { key: string } }>('/banco/boletos/:key/atualizar', async (request, reply) => {
    const { key } = request.params;
    const bill = KEY.test(key) ? overdue.get(`/banco/boletos/${key}/atualizar`) : undefined;
    if (!bill) return sendHtml(reply, 404, ...NOT_FOUND);
    return sendHtml(
      reply,
      200,
      'Atualização de boleto vencido',
      `<h1>Atualização de boleto vencido</h1>
<dl>
<dt>Condomínio</dt><dd>${escapeHtml(bill.condominio_ds)}</dd>
<dt>Unidade</dt><dd>${escapeHtml(`${bill.unidade_ori} - ${bill.torre}`)}</dd>
</dl>
<p>${escapeHtml(bill.msg ?? '')}</p>
<p>Para pagar, emita um novo boleto com a data de hoje no atendimento do banco.</p>`,
    );
  });
}
