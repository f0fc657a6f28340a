/*
 * Pins down how field tables decode, report faults and encode. Two small tables and one envelope
 * stand for the kinds of field there are, and each test sends plain literals through `fromJson`,
 * then looks at the record, the error or the text that `toJson` gives. Failing cases go through
 * `decodeError`, which turns the thrown error into a value so that its key and path can be
 * compared. Decoding changes its input in place, so a literal should not be shared between tests.
 */
import { Autorizacao, DecodeError, envelope, listOf, objectOf, record, whenPresent } from './records';

/**
 * One field of each scalar kind. The order matters: the `toJson` texts and the first-fault test
 * below expect exactly this sequence.
 */
const Item = record('Item', {
  item_id: 'integer',
  nome_txt: 'text',
  sempre_nulo: 'null',
  ativo_flg: 'boolean',
});
const Holder = record('Holder', {
  holder_id: 'integer',
  itens: listOf(Item),
  principal: objectOf(Item),
});
const ItemModel = envelope('ItemModel', Item);

/**
 * Runs a decoding that must fail and returns its DecodeError. Any other error is thrown on, so a
 * crash inside the decoder shows up as itself and not as a failed comparison.
 */
function decodeError(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  // Reached only when `run` returned normally. Without this throw, wrongly accepted input would
  // give undefined here.
  throw new Error('decoding did not fail');
}

describe('record fromJson', () => {
  // The empty text, false and -3 are here because a truthiness or sign test in the checker would
  // lose them. `toBe` also rules out any conversion on the way.
  test.each([
    ['text', 'nome_txt', 'Condomínio São João'],
    ['text', 'nome_txt', ''],
    ['integer', 'item_id', 12],
    ['integer', 'item_id', -3],
    ['integer', 'item_id', 9007199254740991],
    ['boolean', 'ativo_flg', true],
    ['boolean', 'ativo_flg', false],
  ])('a %s field keeps %p under %s', (_kind, key, value) => {
    expect((Item.fromJson({ [key]: value }) as Record<string, unknown>)[key]).toBe(value);
  });

  test('every kind of field accepts null, and an absent key reads as null', () => {
    // `sempre_nulo` and `ativo_flg` are absent from the input. The checker reads undefined and
    // writes null onto the object, and `toEqual` does tell null from undefined.
    expect(Item.fromJson({ item_id: null, nome_txt: null })).toEqual({
      item_id: null,
      nome_txt: null,
      sempre_nulo: null,
      ativo_flg: null,
    });
    expect(Holder.fromJson({})).toEqual({ holder_id: null, itens: null, principal: null });
  });

  // The last column is the word `jsonType` gives, which is finer than typeof: 1.5 is a 'fraction'
  // and ['a'] a 'list'. An always-null field compares with null itself, so even an empty text
  // fails.
  test.each([
    ['integer sent as text', { item_id: '12' }, 'item_id', 'integer or null', 'text'],
    ['fraction in an integer field', { item_id: 1.5 }, 'item_id', 'integer or null', 'fraction'],
    ['boolean in an integer field', { item_id: true }, 'item_id', 'integer or null', 'boolean'],
    ['number in a text field', { nome_txt: 7 }, 'nome_txt', 'text or null', 'integer'],
    ['object in a text field', { nome_txt: { a: 1 } }, 'nome_txt', 'text or null', 'object'],
    ['list in a text field', { nome_txt: ['a'] }, 'nome_txt', 'text or null', 'list'],
    ['text in an always-null field', { sempre_nulo: 'x' }, 'sempre_nulo', 'null', 'text'],
    ['empty text in an always-null field', { sempre_nulo: '' }, 'sempre_nulo', 'null', 'text'],
    ['flag letter in a boolean field', { ativo_flg: 'S' }, 'ativo_flg', 'boolean or null', 'text'],
  ])('%s fails the decoding, naming record and key', (_case, json, key, expected, found) => {
    // The case is spread last and replaces one of the good values, so exactly one field is wrong
    // and the reported key cannot be in doubt.
    const error = decodeError(() => Item.fromJson({ item_id: 1, nome_txt: 'ok', ...json }));
    expect(error).toMatchObject({ record: 'Item', key, expected, found });
    expect(error.message).toContain(`Item.${key}`);
  });

  test.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
    ['a number', 3],
  ])('%s where a record is expected fails', (_case, json) => {
    // The key is null because `isObject` refuses the value before the table is consulted. Lists
    // and null need their own tests there, since typeof calls both 'object'.
    expect(decodeError(() => Item.fromJson(json))).toMatchObject({ record: 'Item', key: null });
  });

  test('one wrong field deep in a list fails the whole answer and says where', () => {
    // The two good items are passed over and index 2 fails, so `findFault` extends the path from
    // result to result[2] to result[2].nome_txt. The error names Item, the innermost record, and
    // not the envelope.
    const json = { result: [{ item_id: 1 }, { item_id: 2 }, { item_id: 3, nome_txt: 5 }] };
    const error = decodeError(() => ItemModel.fromJson(json));
    expect(error).toMatchObject({ record: 'Item', key: 'nome_txt', path: 'result[2].nome_txt' });
  });

  test.each([
    ['a list holding a non-object', { itens: [{ item_id: 1 }, 'x'] }, 'itens[1]'],
    ['an object where a list is expected', { itens: { item_id: 1 } }, 'itens'],
    ['a list where an object is expected', { principal: [] }, 'principal'],
    ['a wrong field inside a nested object', { principal: { sempre_nulo: 0 } }, 'principal.sempre_nulo'],
  ])('nested: %s fails', (_case, json, path) => {
    expect(decodeError(() => Holder.fromJson(json)).path).toBe(path);
  });

  test('the first wrong field in table order is the one reported', () => {
    // All three fields are wrong. The fast check goes by kind and stops at `nome_txt`, the text
    // field, but the second walk follows the table and reports `item_id`. The order of the input
    // keys plays no part.
    const error = decodeError(() => Item.fromJson({ ativo_flg: 1, item_id: 'a', nome_txt: 2 }));
    expect(error.key).toBe('item_id');
  });

  test('keys outside the table are ignored by the record and never written back', () => {
    // `extra` is still on the decoded object, which is the input itself. It drops out in `toJson`
    // because that loops over the table's fields and not over the object's keys.
    const decoded = Item.fromJson({ extra: { deep: 1 }, item_id: 4 });
    expect(Object.keys(Item.toJson(decoded))).toEqual(['item_id', 'nome_txt', 'sempre_nulo', 'ativo_flg']);
  });

  test('a key that Object.prototype also has cannot be declared', () => {
    // The clash is raised while declaring, before any JSON is seen, so the call to `record` itself
    // has to sit inside the function.
    expect(() => record('Bad', { constructor: 'text' })).toThrow(/constructor/);
  });
});

describe('envelope', () => {
  test.each([
    ['absent', {}, null],
    ['null', { result: null }, null],
    ['an empty list', { result: [] }, []],
  ])(
    'a result that is %s: absent and null give no list, an empty list stays empty',
    (_case, json, result) => {
      const model = ItemModel.fromJson({ qtd: 0, ...json });
      expect(model.result).toEqual(result);
    },
  );

  test('the records of result decode in list order, and autorizacao into its five fields', () => {
    // Only two of the five keys are sent. The nested checker fills the other three with null on
    // the inner object, just as at the top level.
    const model = ItemModel.fromJson({
      autorizacao: { tiporetorno: 'L', erro_num: 0 },
      qtd: 2,
      result: [{ item_id: 2 }, { item_id: 1 }],
    });
    expect(model.autorizacao).toEqual({
      tiporetorno: 'L',
      mensagem: null,
      atualizacaodisp: null,
      atualizacaodisp_txt: null,
      erro_num: 0,
    });
    // The ids are sent in descending order so that any sorting would show.
    expect(model.result?.map((item) => item.item_id)).toEqual([2, 1]);
  });

  test.each([
    ['qtd as text', { qtd: '2' }, 'qtd'],
    ['autorizacao as text', { autorizacao: 'L' }, 'autorizacao'],
    ['erro_num as text', { autorizacao: { erro_num: '0' } }, 'autorizacao.erro_num'],
    ['result as an object', { result: { item_id: 1 } }, 'result'],
  ])('%s fails the whole answer', (_case, json, path) => {
    expect(decodeError(() => ItemModel.fromJson(json)).path).toBe(path);
  });
});

describe('toJson', () => {
  test('a record writes every key in table order, nulls included', () => {
    // The input keys are in reverse order on purpose. Comparing the JSON text makes key order
    // count, which `toEqual` would ignore.
    const json = Item.toJson(Item.fromJson({ ativo_flg: false, nome_txt: 'Bloco A', item_id: 9 }));
    expect(JSON.stringify(json)).toBe(
      '{"item_id":9,"nome_txt":"Bloco A","sempre_nulo":null,"ativo_flg":false}',
    );
  });

  test('nested lists and objects are written as their records', () => {
    const holder = Holder.fromJson({ principal: { item_id: 1 }, itens: [{ nome_txt: 'x' }], holder_id: 5 });
    expect(JSON.stringify(Holder.toJson(holder))).toBe(
      '{"holder_id":5,"itens":[{"item_id":null,"nome_txt":"x","sempre_nulo":null,"ativo_flg":null}],' +
        '"principal":{"item_id":1,"nome_txt":null,"sempre_nulo":null,"ativo_flg":null}}',
    );
  });

  // Only the nested fields of an envelope carry `omitWhenNull`, so a null `qtd` is still written
  // while the two blocks vanish. An empty list is not null and therefore stays.
  test.each([
    ['autorizacao and result absent', { qtd: null }, '{"qtd":null}'],
    ['qtd absent too', {}, '{"qtd":null}'],
    ['an empty result', { result: [], qtd: 0 }, '{"qtd":0,"result":[]}'],
    [
      'all three present',
      { result: [{ item_id: 1 }], qtd: 1, autorizacao: { mensagem: 'ok' } },
      '{"autorizacao":{"tiporetorno":null,"mensagem":"ok","atualizacaodisp":null,"atualizacaodisp_txt":null,"erro_num":null},' +
        '"qtd":1,"result":[{"item_id":1,"nome_txt":null,"sempre_nulo":null,"ativo_flg":null}]}',
    ],
  ])('an envelope with %s', (_case, json, text) => {
    expect(JSON.stringify(ItemModel.toJson(ItemModel.fromJson(json)))).toBe(text);
  });

  test('whenPresent leaves a null block out of toJson but keeps a null scalar', () => {
    // A scalar kind is a bare string with no flag to set, which is why `nome_txt` is written as
    // null beside the dropped block.
    const Answer = record('Answer', { autorizacao: whenPresent(objectOf(Autorizacao)), nome_txt: 'text' });
    expect(Answer.toJson(Answer.fromJson({}))).toEqual({ nome_txt: null });
  });

  test('create fills every key not given with null', () => {
    expect(JSON.stringify(Item.create({ nome_txt: 'x' }))).toBe(
      '{"item_id":null,"nome_txt":"x","sempre_nulo":null,"ativo_flg":null}',
    );
  });
});
