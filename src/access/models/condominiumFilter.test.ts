/*
 * Checks which condominiums a typed text keeps and in what order. One shared list of seven records
 * feeds a table of texts through the one-shot filter, then a prepared filter that answers several
 * texts in a row. Most results are compared by code, so a record without one shows up as null.
 */
import { AdmResult } from './AdmModel';
import { condominiumFilter, filterCondominiums } from './condominiumFilter';

/**
 * The administrator and status ids are the same in each record, since the filter looks just at the
 * code and the name.
 */
const condominium = (condominio_id: number | null, condominio_ds: string | null) =>
  AdmResult.create({ condominio_id, condominio_ds, adm_id: 1, statuscondominio_id: 1 });

// Codes and names chosen so that "12" matches one by code, one by name, and one by both.
const LIST = [
  condominium(101, 'Condomínio São João'),
  condominium(112, 'Residencial Alto da Boa Vista'),
  condominium(104, 'Edifício 12 de Outubro'),
  condominium(120, 'RESIDENCIAL BELA VISTA'),
  condominium(212, 'Condomínio 12 Palmeiras'),
  condominium(null, 'Sem Código'),
  condominium(300, null),
];

const idsOf = (rows: AdmResult[]) => rows.map((row) => row.condominio_id);

describe('the condominium filter', () => {
  test.each([
    ['an empty text keeps every record', '', [101, 112, 104, 120, 212, null, 300]],
    ['"12" finds codes and names holding 12, in list order', '12', [112, 104, 120, 212]],
    ['a code in the middle', '01', [101]],
    ['lower case finds a name in capitals', 'bela', [120]],
    ['capitals find a name in mixed case', 'SÃO JOÃO', [101]],
    ['mixed case', 'ViStA', [112, 120]],
    ['accents count: no match without them', 'sao joao', []],
    ['a blank is matched as typed', 'de O', [104]],
    ['no code or no name: matched on what the record has', 'sem', [null]],
    ['an absent name never reads as "null"', 'null', []],
    ['nothing found', 'xyz', []],
  ])('%s', (_, text, expected) => {
    expect(idsOf(filterCondominiums(LIST, text))).toEqual(expected);
  });

  test('a prepared filter answers each text against the list it was made from', () => {
    const filter = condominiumFilter(LIST);
    expect(idsOf(filter('vista'))).toEqual([112, 120]);
    // The codes 112, 120 and 212 hold a 2; 104 comes back through its name alone, "Edifício 12 de
    // Outubro".
    expect(idsOf(filter('2'))).toEqual([112, 104, 120, 212]);
    expect(idsOf(filter(''))).toHaveLength(LIST.length);
    // The records themselves, not copies: a choice stores what was tapped.
    expect(filter('101')[0]).toBe(LIST[0]);
  });
});
