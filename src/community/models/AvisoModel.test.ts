/*
 * Tests the notice and news models without any HTTP: sample answers go through `fromJson`, and
 * some results go back through `toJson`. Together the cases fix how absent values, wrong types and
 * key order are treated.
 */
import { DecodeError } from '../../core/records';
import { answer, newsJson, noticeJson } from '../testing/notices';
import { AvisoModel, InfoAvisoModel } from './AvisoModel';
import { NoticiasModel } from './NoticiasModel';

describe('the notice answers', () => {
  test.each([
    [
      'a list of notices, in order',
      answer([noticeJson({ aviso_id: 2 }), noticeJson({ aviso_id: 1 })]),
      [2, 1],
    ],
    ['an empty list, as an empty list', answer([]), []],
    ['no result at all, as no list', answer(undefined), null],
  ])('the list answer decodes %s', (_, json, ids) => {
    const model = AvisoModel.fromJson(json);
    // The explicit null test keeps "no list" as null; optional chaining would give undefined,
    // which `toEqual` does not accept for null.
    expect(model.result === null ? null : model.result.map((row) => row.aviso_id)).toEqual(ids);
  });

  test('the detail answer decodes its one object, absent keys as null', () => {
    const model = InfoAvisoModel.fromJson(answer(noticeJson({ enviado_por: undefined })));
    expect(model.result).toEqual({ ...noticeJson(), enviado_por: null });
  });

  // The list cases break the shape of `result`; the other two break an integer field, since
  // neither the text "7" nor 1.5 is converted or rounded.
  test.each([
    ['a list with a notice', [noticeJson()]],
    ['an empty list', []],
    ['an id sent as text', noticeJson({ aviso_id: '7' })],
    ['a fractional building', noticeJson({ prediopara_id: 1.5 })],
  ])('the detail answer fails on %s', (_, result) => {
    expect(() => InfoAvisoModel.fromJson(answer(result))).toThrow(DecodeError);
  });

  test('a detail answer without result gives no record', () => {
    expect(InfoAvisoModel.fromJson({ autorizacao: { tiporetorno: 'NA' }, qtd: 0 }).result).toBeNull();
  });

  test('each writes its keys back in table order, nulls included', () => {
    const notice = noticeJson({ usuariopara_id: 3 });
    // Comparing the serialized texts makes key order count, which `toEqual` would ignore. The
    // sample notice must therefore list its keys in the order of the field table.
    expect(JSON.stringify(InfoAvisoModel.toJson(InfoAvisoModel.fromJson(answer({ ...notice }))).result)).toBe(
      JSON.stringify(notice),
    );
    // Only the title is given, yet the row is written with all nine keys. The envelope behaves
    // differently: its absent `autorizacao` is left out.
    const listed = AvisoModel.toJson(
      AvisoModel.fromJson({ qtd: 1, result: [{ titulo_txt: 'Só o título' }] }),
    );
    expect(Object.keys(listed)).toEqual(['qtd', 'result']);
    expect(Object.keys((listed.result as object[])[0])).toEqual([
      'condominio_id',
      'prediopara_id',
      'usuariopara_id',
      'aviso_id',
      'titulo_txt',
      'texto_txt',
      'dt_reg',
      'dt_reg_br',
      'enviado_por',
    ]);
  });
});

describe('the news answer', () => {
  test('decodes every field as a text, absent ones as null', () => {
    const model = NoticiasModel.fromJson(answer([newsJson({ fonte: undefined })]));
    expect(model.result).toEqual([{ ...newsJson(), fonte: null }]);
    expect(NoticiasModel.toJson(model).result).toEqual([{ ...newsJson(), fonte: null }]);
  });

  // 20260203 reads like a date, but a number is refused and not turned into text.
  test.each([
    ['a date sent as a number', { datapost: 20260203 }],
    ['a title sent as an object', { titulo_txt: { pt: 'Título' } }],
  ])('fails on %s', (_, overrides) => {
    expect(() => NoticiasModel.fromJson(answer([newsJson(overrides)]))).toThrow(DecodeError);
  });
});
