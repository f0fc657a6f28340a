import type { InstallKeys } from './auth/secret';
import type { Db } from './db';
import { demoKey } from './demoKeys';

/**
 * The SuperLogica demo data of Condomínio Parque das Araucárias (201, SuperLogica id "27"): the
 * charges of Bloco A 301 (the "araucaria" resident's unit) pending and paid, one charge of another
 * unit that she must never see, the accounts report, and documents for every audience, with file
 * names holding several full stops and a title holding a comma. Residencial Coração de Maria (202)
 * has no charges and no documents.
 */

type Charge = [id: number, apto: number, due: string, nn: string, total: string, paid: 0 | 1];

const CHARGES: Charge[] = [
  [7001, 9, '2026-09-10', '0000700101', '450,00', 1],
  [7002, 9, '2026-10-10', '0000700202', '450,00', 1],
  [7003, 9, '2026-11-10', '0000700303', '462,35', 0],
  [7004, 9, '2027-03-10', '0000700404', '1.250,00', 0],
  [7005, 10, '2026-11-10', '0000700505', '480,00', 0],
];

const REPORT_HTML = `<h2>Prestação de contas</h2>
<p>Condomínio Parque das Araucárias – novembro de 2026</p>
<table border="1" cellpadding="4">
<tr><th>Conta</th><th>Valor (R$)</th></tr>
<tr><td>Receitas: taxas condominiais</td><td>38.400,00</td></tr>
<tr><td>Despesas: água e esgoto</td><td>6.215,90</td></tr>
<tr><td>Despesas: manutenção dos elevadores</td><td>2.180,00</td></tr>
<tr><td>Saldo do mês</td><td>30.004,10</td></tr>
</table>`;

type Document = [
  id: number,
  category: string,
  audience: '' | 'condominos' | 'administracao',
  title: string,
  file: string,
  by: string,
  published: string,
  content: string,
];

const DOCUMENTS: Document[] = [
  [
    9001,
    'Atas',
    '',
    'Ata, março',
    'ata.assembleia.2026.pdf',
    'Síndico',
    '2026-03-10 14:30:00',
    'Ata da assembleia geral ordinária de 10 de março de 2026.',
  ],
  [
    9002,
    'Balancetes',
    'condominos',
    'Balancete de outubro',
    'balancete.pdf',
    'Açaí & Cia',
    '2026-11-05 09:00:00',
    'Balancete de outubro de 2026: receitas R$ 38.400,00; despesas R$ 8.395,90.',
  ],
  [
    9003,
    'Contratos',
    'administracao',
    'Contrato de manutenção dos elevadores',
    'contrato.elevadores.v2.docx',
    'Açaí & Cia',
    '2026-06-21 16:45:10',
    'Contrato de manutenção preventiva mensal dos elevadores.',
  ],
];

export function seedSuperLogica(db: Db, keys: InstallKeys): void {
  const charge = db.prepare(
    `INSERT INTO superlogica_cobranca (id_recebimento_recb, condominio_id, apto_id, vencimento, st_documento_recb,
       vl_total_recb, liquidada, st_tokendaconta_recb) VALUES (?, 201, ?, ?, ?, ?, ?, ?)`,
  );
  // The bill copy's key, as SuperLogica hands one out: unguessable, from the installation's secret.
  for (const row of CHARGES) charge.run(...row, demoKey(keys, `segundavia:${row[0]}`));
  db.prepare(
    'INSERT INTO superlogica_relatorio (condominio_id, id_impressao, html) VALUES (201, 4821, ?)',
  ).run(REPORT_HTML);
  const document = db.prepare(
    `INSERT INTO superlogica_documento (id_arquivo_imp, condominio_id, st_categoria, st_publicado_para,
       st_assunto_imp, st_arquivo_imp, st_usuario_imp, cadastro, conteudo) VALUES (?, 201, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of DOCUMENTS) document.run(...row);
}
