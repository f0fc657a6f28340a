/*
 * Checks the audience word chosen for a profile code and the reading of administrator documents by
 * member position. An older reading, which cuts the element's plain text at commas and fixed
 * offsets, is kept here as a reference: both must agree on ordinary elements, and further tests
 * show where they part. The sample's member order is therefore part of what is tested.
 */
import { plainForm } from '../../core/plainText';
import type { JsonObject } from '../../core/records';
import { documentoAdm, documentosAdm, publicadoApenasPara } from './documentosAdm';

test.each([
  ['2', ''],
  ['8', ''],
  ['18', ''],
  ['4', 'condominos'],
  ['15', 'condominos'],
  ['14', 'administracao'],
  ['1', ''],
  ['null', ''],
  ['constructor', ''],
])('the audience word of profile %s is "%s"', (code, word) => {
  // "constructor" is inherited by every plain object, so it gives empty text only because the
  // lookup accepts own members alone.
  expect(publicadoApenasPara(code)).toBe(word);
});

/** A document as SuperLogica lists it: members in their fixed order, names of the usual lengths. */
function document(overrides: Partial<Record<string, string | number | null>> = {}): JsonObject {
  // The order of these members must stay as it is, since values are found by index: 4 is the
  // category, 7 the id, 8 the title, 9 the file name and 11 the date. Overriding a present member
  // changes its value but keeps its place; a new name would be added at the end.
  return {
    id_condominio_cond: 27,
    st_nome_cond: 'Parque das Araucárias',
    id_categoria_imp: 3,
    fl_publicado_imp: 1,
    st_categoria: 'Atas',
    st_publicado_para: 'condominos',
    nm_tamanho_imp: 20480,
    id_arquivo_imp: 9001,
    st_assunto_imp: 'Ata da assembleia de março',
    st_arquivo_imp: 'ata.assembleia.2026.pdf',
    st_usuario_imp: 'Síndico',
    dt_cadastro_imp: '03/10/2026 14:30:00',
    fl_status_imp: 1,
    ...overrides,
  };
}

/** The document list's old reading: the item's plain text cut at every comma and at fixed offsets. */
function byTextPieces(element: JsonObject) {
  // The offsets count the member name with its separators: 15 for the 12-character st_categoria,
  // 17 for the 14-character names, 18 for dt_cadastro_imp. A 19-character date makes L 37, so the
  // slices 21 to 24, 18 to 21 and 24 to 28 give "10/", "03/" and "2026".
  const pieces = plainForm(element).split(',');
  const piece11 = pieces[11];
  const L = piece11.length;
  return {
    id: pieces[7].slice(17),
    title: pieces[8].slice(17),
    category: pieces[4].slice(15),
    extension: pieces[9].slice(17).split('.')[1],
    date: piece11.slice(21, L - 13) + piece11.slice(18, L - 16) + piece11.slice(24, L - 9),
  };
}

describe('an administrator document read by the position of its values', () => {
  test.each([
    ['the usual form', document()],
    ['a single-digit id and a null member elsewhere', document({ id_arquivo_imp: 7, st_usuario_imp: null })],
    ['a one-stop file name', document({ st_arquivo_imp: 'balancete.pdf' })],
  ])('reads what the text pieces read for %s', (_case, element) => {
    expect(documentoAdm(element)).toEqual(byTextPieces(element));
  });

  test('gives the id, title, category, date day first and the part after the first full stop', () => {
    expect(documentoAdm(document())).toEqual({
      id: '9001',
      title: 'Ata da assembleia de março',
      category: 'Atas',
      extension: 'assembleia',
      date: '10/03/2026',
    });
  });

  test('a comma in a title keeps the title whole and the later members in place', () => {
    // The comma splits the title into two pieces, so the old reading stops at "Ata" and finds
    // every later member one piece too late.
    const element = document({ st_assunto_imp: 'Ata, março' });
    expect(byTextPieces(element).title).toBe('Ata');
    expect(documentoAdm(element)).toMatchObject({
      title: 'Ata, março',
      extension: 'assembleia',
      date: '10/03/2026',
    });
  });

  test('a member name of another length does not shift the value', () => {
    const element = document();
    // Object.fromEntries keeps the order of the entries, so the renamed member still stands at
    // index 4.
    const renamed = Object.fromEntries(
      Object.entries(element).map(([key, value]) => [key === 'st_categoria' ? 'categoria' : key, value]),
    );
    expect(documentoAdm(renamed).category).toBe('Atas');
  });

  test('a short element or a file name without a full stop reads as empty texts', () => {
    // With two members, every position read lies past the end. The empty date has length 0, so
    // each of its three cuts ends at or before its start and gives empty text.
    expect(documentoAdm({ a: 1, b: 2 })).toEqual({
      id: '',
      title: '',
      category: '',
      extension: '',
      date: '',
    });
    expect(documentoAdm(document({ st_arquivo_imp: 'semextensao' })).extension).toBe('');
  });
});

test.each([
  ['an empty list', []],
  ['null', null],
  ['an object', { erro: 'x' }],
])('the list answer %s shows nothing found', (_case, answer) => {
  expect(documentosAdm(answer)).toBeNull();
});
