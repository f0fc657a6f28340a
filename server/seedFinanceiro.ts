import type { Db } from './db';
import type { InstallKeys } from './auth/secret';
import { demoKey } from './demoKeys';

/**
 * The demo GoSoft finance data. Condomínio São João (101) has the whole finance menu (with one
 * caption and one code the app does not know), five GoSoft units for the bill screen's filter
 * ("10" keeps 101, 210 and A10; "A10" only A10) and, for each case of the bill detail, a unit:
 * 101 open bills with and without breakdown, 201 no bill available, 210 overdue in a registered
 * wallet, A10 one open bill, 120 an error of the finance system. The resident `morador` lives in
 * 101, which `proprietaria` owns with the others; she lives in 201. Statements hold entries from 2018
 * on, so the period from 28/01/2019 shows. Charts: 2019 to 2021, with only five months of revenue
 * in 2020, the largest accounts of each whole year and of March 2020. Residential Jardim das
 * Acácias (102) has a short menu and one unit without bills.
 */

type MenuEntry = [titulo: string, rellegado_txt: string];

const MENU_101: MenuEntry[] = [
  ['Boleto', 'boletotela'],
  ['Extrato unidade', 'extratounidadetela'],
  ['Gráfico Receitas x Despesas', 'graficoreceitadespesas'],
  ['Prestação de contas', 'prestacaocontasimpressao'],
  ['Lançamentos', 'lancamentos'],
  ['Fluxo de caixa', 'fluxocaixa'],
  ['Pendentes', 'pendentes'],
  ['Processo cobrança', 'processocobranca'],
  ['Recebimento - Rateio', 'recebimentorateio'],
  ['Pagamentos agendados', 'pagamentosagendados'],
  ['Pasta Digital', 'pastadigital'],
  // Neither the caption nor the code is known to the app: the bare hub finance page, fallback icon.
  ['Cotas extras', 'cotasextras'],
];

const MENU_102: MenuEntry[] = [
  ['Boleto', 'boletotela'],
  ['Extrato unidade', 'extratounidadetela'],
];

type Unit = [
  id: number,
  condominio_id: number,
  torre: string,
  unidade_ori: string,
  tipo: string,
  apto_id: number | null,
  proprietario_id: number | null,
];

const MORADOR_APTO = 1;
const PROPRIETARIA = 2;
const PROPRIETARIA_APTO = 3;

const UNITS: Unit[] = [
  [9001, 101, 'Torre Ipê', '101', 'Apartamento', MORADOR_APTO, PROPRIETARIA],
  [9002, 101, 'Torre Jacarandá', '201', 'Apartamento', PROPRIETARIA_APTO, PROPRIETARIA],
  [9003, 101, 'Torre Jacarandá', '210', 'Apartamento', null, PROPRIETARIA],
  [9004, 101, 'Torre Ipê', 'A10', 'Loja', null, PROPRIETARIA],
  [9005, 101, 'Torre Ipê', '120', 'Garagem', null, PROPRIETARIA],
  [9101, 102, 'Bloco Único', '11', 'Apartamento', 5, null],
];

interface Bill {
  unit: number;
  erro?: number;
  flg_disponivel?: string;
  flgcarteiraregistradavencida?: string;
  msg?: string;
  vlboleto?: string;
  msg_acordo?: string;
  dtvcto1db?: string;
  linhadig1?: string;
  lines?: [item: string, vltotal: string][];
}

/**
 * A page of the bank's for one bill: its printable copy or, for an overdue bill in a registered
 * wallet, the page where it is updated. Served by this back end (routes/banco.ts); the seed stores
 * the path, which the bill call serves on the caller's origin.
 */
function bankPage(
  keys: InstallKeys,
  unit: number,
  ordem: number,
  page: 'segunda-via.pdf' | 'atualizar',
): string {
  return `/banco/boletos/${demoKey(keys, `boleto:${unit}/${ordem}`)}/${page}`;
}

/** The bills, each unit's in its order. */
export const BILLS: Bill[] = [
  {
    unit: 9001,
    vlboleto: '742,35',
    msg_acordo: '',
    dtvcto1db: '10/03/2026 00:00:00',
    linhadig1: '34191.79001 01043.510047 91020.150008 8 10010000074235',
    lines: [
      ['Taxa condominial', '650,00'],
      ['Fundo de reserva', '65,00'],
      ['Consumo de água', '27,35'],
    ],
  },
  {
    unit: 9001,
    vlboleto: '120,00',
    msg_acordo: 'Acordo 2/6',
    dtvcto1db: '15/03/2026 00:00:00',
    linhadig1: '34191.79001 01043.510047 91020.150008 1 10050000012000',
  },
  {
    unit: 9002,
    flg_disponivel: 'N',
    msg: 'Não há boletos disponíveis para esta unidade no momento.',
  },
  {
    unit: 9003,
    flgcarteiraregistradavencida: 'S',
    msg: 'Este boleto venceu e está em carteira registrada: atualize-o pelo site do banco.',
  },
  {
    unit: 9004,
    vlboleto: '1.318,90',
    msg_acordo: '',
    dtvcto1db: '10/03/2026 00:00:00',
    linhadig1: '23793.38128 60082.677231 84000.063305 4 10010000131890',
    lines: [
      ['Taxa condominial', '1.200,00'],
      ['Rateio de obra', '118,90'],
    ],
  },
  { unit: 9005, erro: 1, msg: 'O sistema financeiro não respondeu. Tente novamente mais tarde.' },
];

/** Statement entries: [unit, date, description, amount]. */
const ENTRIES: [number, string, string, string][] = [
  [9001, '2018-12-10', 'Taxa condominial 12/2018', '-580,00'],
  [9001, '2019-02-10', 'Taxa condominial 02/2019', '-600,00'],
  [9001, '2019-02-11', 'Pagamento recebido', '600,00'],
  [9001, '2025-12-10', 'Taxa condominial 12/2025', '-650,00'],
  [9001, '2026-01-10', 'Taxa condominial 01/2026', '-650,00'],
  [9001, '2026-01-12', 'Pagamento recebido', '650,00'],
  [9004, '2018-06-10', 'Taxa condominial 06/2018', '-1.100,00'],
  [9004, '2024-05-10', 'Taxa condominial 05/2024 <loja>', '-1.150,00'],
  [9004, '2024-05-13', 'Pagamento recebido', '1.150,00'],
  [9004, '2026-02-10', 'Rateio de obra 1/3', '-118,90'],
];

const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** A figure with cents that varies by month and year, without thousands separators. */
function figure(base: number, ano: number, mes: number): string {
  const cents = ((ano * 7 + mes * 13) % 100).toString().padStart(2, '0');
  return `${base + (((ano - 2019) * 1500 + mes * 730) % 9000)},${cents}`;
}

type Largest = [nome_conta: string, valor: string, perc: string];

const LARGEST: [ano: number, mes: number, tipo: 'D' | 'R', rows: Largest[]][] = [
  [
    2020,
    0,
    'D',
    [
      ['Folha de pagamento', '182340,00', '41,2'],
      ['Energia elétrica', '61220,45', '13,8'],
      ['Manutenção de elevadores', '30110,00', '6,8'],
    ],
  ],
  [
    2020,
    0,
    'R',
    [
      ['Taxa condominial', '402880,00', '92,5'],
      ['Multas e juros', '18004,10', '4,1'],
    ],
  ],
  [
    2020,
    3,
    'D',
    [
      ['Folha de pagamento', '15110,00', '44,0'],
      ['Pintura da fachada', '9800,00', '28,5'],
    ],
  ],
  [2020, 3, 'R', [['Taxa condominial', '33570,00', '97,0']]],
  [2019, 0, 'D', [['Folha de pagamento', '170100,00', '42,0']]],
  [2019, 0, 'R', [['Taxa condominial', '380450,00', '93,1']]],
  [2021, 0, 'D', [['Folha de pagamento', '190870,00', '40,9']]],
  [2021, 0, 'R', [['Taxa condominial', '415300,00', '91,8']]],
];

/** Writes the finance data; runs inside the seed's transaction, after condominiums, units and users. */
export function seedFinanceiro(db: Db, keys: InstallKeys): void {
  const menu = db.prepare(
    `INSERT INTO financeiro_menu (condominio_id, ordem, titulo, rellegado_txt, erpdominio_txt, link_api_cns, flg_api_financeiro)
     VALUES (?, ?, ?, ?, 'gosoft.example', NULL, 'S')`,
  );
  for (const [condominio, entries] of [
    [101, MENU_101],
    [102, MENU_102],
  ] as const) {
    entries.forEach(([titulo, code], index) => menu.run(condominio, index + 1, titulo, code));
  }

  const unit = db.prepare(
    `INSERT INTO gosoft_unidade (baseunidadeterceiro_id, condominio_id, torre, unidade_ori, tipo, apto_id, proprietario_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of UNITS) unit.run(...row);

  const bill = db.prepare(
    `INSERT INTO gosoft_boleto (baseunidadeterceiro_id, ordem, erro, flg_disponivel, flgcarteiraregistradavencida,
       flinkcarteiraregistrada, msg, vlboleto, msg_acordo, dtvcto1db, linhadig1, btn_imprimir)
     VALUES (@unit, @ordem, @erro, @flg_disponivel, @flgcarteiraregistradavencida, @flinkcarteiraregistrada, @msg,
       @vlboleto, @msg_acordo, @dtvcto1db, @linhadig1, @btn_imprimir)`,
  );
  const line = db.prepare(
    'INSERT INTO gosoft_demonstrativo (boleto_id, ordem, item, vltotal) VALUES (?, ?, ?, ?)',
  );
  const order = new Map<number, number>();
  for (const b of BILLS) {
    const ordem = (order.get(b.unit) ?? 0) + 1;
    order.set(b.unit, ordem);
    const { lastInsertRowid } = bill.run({
      unit: b.unit,
      ordem,
      erro: b.erro ?? 0,
      flg_disponivel: b.flg_disponivel ?? 'S',
      flgcarteiraregistradavencida: b.flgcarteiraregistradavencida ?? 'N',
      flinkcarteiraregistrada:
        b.flgcarteiraregistradavencida === 'S' ? bankPage(keys, b.unit, ordem, 'atualizar') : null,
      msg: b.msg ?? '',
      vlboleto: b.vlboleto ?? null,
      msg_acordo: b.msg_acordo ?? null,
      dtvcto1db: b.dtvcto1db ?? null,
      linhadig1: b.linhadig1 ?? null,
      btn_imprimir: b.linhadig1 === undefined ? null : bankPage(keys, b.unit, ordem, 'segunda-via.pdf'),
    });
    (b.lines ?? []).forEach(([item, vltotal], index) => line.run(lastInsertRowid, index + 1, item, vltotal));
  }

  const entry = db.prepare(
    'INSERT INTO gosoft_lancamento (baseunidadeterceiro_id, data, historico, valor) VALUES (?, ?, ?, ?)',
  );
  for (const row of ENTRIES) entry.run(...row);

  const month = db.prepare(
    `INSERT INTO gosoft_mes (condominio_id, ano, mes, historico, receita, despesa, orcado) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const ano of [2019, 2020, 2021]) {
    for (let mes = 1; mes <= 12; mes++) {
      // 2020's revenue stops after May: the chart draws the other months as 0.
      const receita = ano === 2020 && mes > 5 ? null : figure(30000, ano, mes);
      month.run(
        101,
        ano,
        mes,
        MONTH_NAMES[mes - 1],
        receita,
        figure(20000, ano, mes + 3),
        figure(26000, ano, mes),
      );
    }
  }

  const largest = db.prepare(
    `INSERT INTO gosoft_maior (condominio_id, ano, mes, tipo, ordem, nome_conta, valor, perc) VALUES (101, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [ano, mes, tipo, rows] of LARGEST) {
    rows.forEach(([nome, valor, perc], index) => largest.run(ano, mes, tipo, index + 1, nome, valor, perc));
  }
}
