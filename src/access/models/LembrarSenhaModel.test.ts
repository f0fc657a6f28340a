/*
 * Checks how a look-up answer is decoded and written back, and the two ways a record turns into
 * text. The decoding cases go through the envelope `LembrarSenhaModel`; the others build a single
 * `LembrarSenhaResult` with `create`, which fills the fields not given with null.
 */
import { DecodeError } from '../../core/records';
import { itemLabel, lembrarSenhaText, LembrarSenhaModel, LembrarSenhaResult } from './LembrarSenhaModel';

describe('look-up answer', () => {
  test('only result is read: a stray autorizacao or qtd of any type does not matter', () => {
    const model = LembrarSenhaModel.fromJson({
      autorizacao: 'x',
      qtd: '2',
      result: [{ condominio_id: 101, condominio_ds: 'Condomínio São João' }],
    });
    expect(model.result).toHaveLength(1);
    expect(model.result![0].predio_id).toBeNull();
  });

  // A missing key and an explicit null both end as null, not as an empty list, so callers have to
  // handle null.
  test.each([[{}], [{ result: null }]])('%p leaves the list absent', (json) => {
    expect(LembrarSenhaModel.fromJson(json).result).toBeNull();
  });

  // The first record is well formed, yet it is not kept: one bad id rejects the list as a whole.
  test('an id sent as text fails the whole answer', () => {
    expect(() => LembrarSenhaModel.fromJson({ result: [{ predio_id: 1 }, { predio_id: '2' }] })).toThrow(
      DecodeError,
    );
  });

  test('toJson writes every key in table order, nulls included', () => {
    // Compared as entries because `toEqual` on two objects ignores key order, which is what this
    // case is about.
    expect(
      Object.entries(LembrarSenhaResult.toJson(LembrarSenhaResult.create({ apto_id: 3, apto_txt: '201' }))),
    ).toEqual([
      ['condominio_id', null],
      ['condominio_ds', null],
      ['predio_id', null],
      ['predio_ds', null],
      ['apto_id', 3],
      ['apto_num', null],
      ['apto_txt', '201'],
      ['usuarioocupante_id', null],
      ['nome_txt', null],
      ['email_txt', null],
      ['info_txt', null],
    ]);
  });
});

describe('text forms', () => {
  // The rows drop one name at a time, so each shows the next fallback: condominium, then tower,
  // then unit, then the word "null".
  test.each<[Partial<LembrarSenhaResult>, string]>([
    [{ condominio_ds: 'Recanto', predio_ds: 'Torre', apto_txt: '1' }, 'Recanto'],
    [{ predio_ds: 'Torre Ipê', apto_txt: '101' }, 'Torre Ipê'],
    [{ apto_txt: 'Casa 4' }, 'Casa 4'],
    [{}, 'null'],
  ])('record %p reads %p', (values, expected) => {
    expect(lembrarSenhaText(LembrarSenhaResult.create(values))).toBe(expected);
  });

  test('a list shows its own field, nothing when absent', () => {
    const tower = LembrarSenhaResult.create({ condominio_ds: 'Recanto', predio_ds: 'Bloco A' });
    expect(itemLabel(tower, 'predio_ds')).toBe('Bloco A');
    // An absent member shows as nothing in the list, never as the word "null".
    expect(itemLabel(tower, 'apto_txt')).toBe('');
  });
});
