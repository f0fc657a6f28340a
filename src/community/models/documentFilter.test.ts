/*
 * Covers the path from the category answer to the filtered list, and the check that decides
 * whether the administrator's documents are shown. categoryChoices turns the answer into drop-down
 * texts, and a chosen text then goes to byCategory, while typed text goes to byName. Both filters
 * come from one documentFilters call over the same records and keep the list order.
 */
import { categoriesJson, documentJson } from '../testing/documents';
import { categoryChoices } from './categorias';
import { documentFilters } from './documentFilter';
import { showsAdministratorDocuments } from './documentSources';
import { DocumentosResult } from './DocumentosModel';

const doc = (anuncio_ds: string | null, anunciocategoria_ds: string | null) =>
  DocumentosResult.fromJson(documentJson({ anuncio_ds, anunciocategoria_ds }));

/**
 * The fifth name holds "ata" only inside "data", which shows that the match is not bound to whole
 * words. The last record has neither name nor category.
 */
const DOCUMENTS = [
  doc('Ata da assembleia de março', 'Atas de assembleia'),
  doc('Regimento Interno', 'Regulamentos'),
  doc('Balancete de fevereiro', 'Prestação de contas'),
  doc('Ata de eleição do síndico', 'Ata'),
  doc('Nova data de vencimento', 'Contratos'),
  doc(null, null),
];
const names = (list: DocumentosResult[]) => list.map((item) => item.anuncio_ds);

describe('documentFilters', () => {
  // Built once and shared by the tests below. This works because a filter call returns a new array
  // and leaves the records and their lower-cased keys untouched.
  const filters = documentFilters(DOCUMENTS);

  // Case is folded but accents are not: "síndico" finds the election minutes, while "sindico"
  // finds nothing.
  test.each<[string, (string | null)[]]>([
    ['ata', ['Ata da assembleia de março', 'Ata de eleição do síndico', 'Nova data de vencimento']],
    ['ATA', ['Ata da assembleia de março', 'Ata de eleição do síndico', 'Nova data de vencimento']],
    ['interno', ['Regimento Interno']],
    ['síndico', ['Ata de eleição do síndico']],
    ['sindico', []],
    ['zzz', []],
    ['', names(DOCUMENTS)],
  ])('the name search for %j keeps %j, in list order', (text, expected) => {
    expect(names(filters.byName(text))).toEqual(expected);
  });

  test.each<[string, (string | null)[]]>([
    // A substring match: "Ata" also keeps the category "Atas de assembleia".
    ['Ata', ['Ata da assembleia de março', 'Ata de eleição do síndico']],
    ['Atas de assembleia', ['Ata da assembleia de março']],
    ['regulamentos', ['Regimento Interno']],
    ['Todos', names(DOCUMENTS)],
    ['Obras', []],
  ])('the category %j keeps %j', (choice, expected) => {
    expect(names(filters.byCategory(choice))).toEqual(expected);
  });

  // The name search after "Regulamentos" still finds three documents; had it searched the previous
  // result, it would have found none, since "Regimento Interno" does not contain "ata".
  test('the filters do not combine: each starts again from the whole list', () => {
    expect(names(filters.byCategory('Regulamentos'))).toEqual(['Regimento Interno']);
    expect(names(filters.byName('ata'))).toHaveLength(3);
    expect(names(filters.byCategory('Todos'))).toHaveLength(DOCUMENTS.length);
  });

  // A missing field stays null among the keys instead of becoming text; otherwise typing "null"
  // would find this record.
  test('a record without name or category is kept only by the empty text and "Todos"', () => {
    const [nameless] = DOCUMENTS.slice(-1);
    expect(filters.byName('')).toContain(nameless);
    expect(filters.byCategory('Todos')).toContain(nameless);
    expect(filters.byName('null')).not.toContain(nameless);
    expect(filters.byCategory('null')).not.toContain(nameless);
  });
});

describe('categoryChoices', () => {
  test.each<[string, object, string[]]>([
    [
      'names, in order',
      categoriesJson(['Todos', 'Ata', 'Atas de assembleia']),
      ['Todos', 'Ata', 'Atas de assembleia'],
    ],
    ['a number and a null in their text form', categoriesJson([2026, null]), ['2026', 'null']],
    ['no result', { qtd: 0 }, []],
    ['a result that is not a list', { result: { ordem: 'Todos' } }, []],
    ['elements that are not objects, skipped', { result: ['Todos', null, { ordem: 'Ata' }] }, ['Ata']],
  ])('%s', (_, body, expected) => {
    // The cast lets malformed bodies past the type check, so that the handling at run time is what
    // gets tested.
    expect(categoryChoices(body as never)).toEqual(expected);
  });
});

describe('showsAdministratorDocuments', () => {
  test.each<[unknown, boolean]>([
    ['155', true],
    [155, true],
    ['154', false],
    [' 155', false],
    ['', false],
    [null, false],
  ])('a stored erp_id of %j: %s', (erpId, expected) => {
    // Number and text compare equal because both pass through the text form first. Nothing is
    // trimmed, so " 155" does not match.
    expect(showsAdministratorDocuments(erpId as never)).toBe(expected);
  });
});
