/*
 * Builds a chart answer for tests, with defaults for whichever parts the caller leaves out.
 */
import type { JsonObject } from '../../core/records';

const valores = (list: readonly string[]) => JSON.stringify(list.map((valor) => ({ valor })));

/** A chart answer: each member a text holding JSON, as the finance API sends it. */
export function chartAnswer(
  parts: {
    receitas?: readonly string[];
    despesas?: readonly string[];
    maioresDesp?: readonly [string, string, string][];
    maioresRec?: readonly [string, string, string][];
  } = {},
): JsonObject {
  const maiores = (rows: readonly [string, string, string][]) =>
    JSON.stringify(rows.map(([nome_conta, valor, perc]) => ({ nome_conta, valor, perc })));
  // The default income and expense lists hold two values to match the two months. An empty list
  // passed in stays empty, because `??` replaces only null and undefined.
  return {
    jMeses: JSON.stringify([{ historico: 'Janeiro' }, { historico: 'Fevereiro' }]),
    jReceitas: valores(parts.receitas ?? ['1000,00', '2000,50']),
    jDespesas: valores(parts.despesas ?? ['800,10', '900,99']),
    jOrcado: valores(['950,00']),
    jMaioresDesp: maiores(parts.maioresDesp ?? [['Folha de pagamento', '12000,00', '40,5']]),
    jMaioresRec: maiores(parts.maioresRec ?? [['Taxa condominial', '30000,00', '90,0']]),
  };
}
