/*
 * Checks the record tables through the decoders and writers built from them: the order of keys,
 * which keys of a consent option take a value, and which parts are written back.
 */
import { DecodeError } from '../../core/records';
import { Resultoptin, ResultDados, UsuarioModel } from './UsuarioModel';

const VALUED_ON_OPTIONS = [
  'condominio_id',
  'classificausu_id',
  'apto_id',
  'perfil_id',
  'adm_id',
  'profissao_id',
  'statuscondominio_id',
  'optin_id',
  'optin_txt',
  'flg_txt',
];

describe('the user records', () => {
  test("a consent option has the user record's 47 keys in the same order", () => {
    expect(ResultDados.keys).toHaveLength(47);
    expect(Resultoptin.keys).toEqual(ResultDados.keys);
  });

  test('on a consent option every key but ten accepts only null', () => {
    // Tries one key at a time, with 1 for names ending in _id and 'x' for the rest, so one refusal
    // cannot hide another.
    const open = ResultDados.keys.filter((key) => {
      try {
        Resultoptin.fromJson({ [key]: key.endsWith('_id') ? 1 : 'x' });
        return true;
      } catch (error) {
        expect(error).toBeInstanceOf(DecodeError);
        return false;
      }
    });
    expect(open).toEqual(VALUED_ON_OPTIONS);
  });

  test('toJson writes only the parts present, in order', () => {
    const model = UsuarioModel.fromJson({
      resultprofissao: [{ id: 1, descricao_txt: 'Médica' }],
      resultoptin: null,
    });
    // resultoptin, given as null, drops out like the parts not given.
    expect(UsuarioModel.toJson(model)).toEqual({ resultprofissao: [{ id: 1, descricao_txt: 'Médica' }] });
  });
});
