/*
 * Checks the first-access form's validation order and the text it sends. Both tables start from
 * `filled` and override single fields, so the expected message or text follows from the fields a
 * row names.
 */
import { dadosPrimeiroAcesso, type PrimeiroAcessoCampos, validarPrimeiroAcesso } from './PrimeiroAcessoForm';

/**
 * Valid as it stands ("everything given" expects null), so a message in any row is caused by that
 * row's overrides alone. Keep it valid when changing a value, and update the sent texts that
 * repeat it.
 */
const filled: PrimeiroAcessoCampos = {
  condominioId: 202,
  predioId: 7,
  aptoId: 12,
  nome: 'Patrícia Simões',
  email: 'patricia@exemplo.com',
  moradores: 'Patrícia, Jorge e Lia',
};

describe('first-access validation, first rule that applies', () => {
  // Rows with several gaps fix the order: with name, e-mail and residents all empty, the name is
  // the one asked for.
  test.each<[string, Partial<PrimeiroAcessoCampos>, string | null]>([
    [
      'nothing at all',
      { condominioId: null, predioId: null, aptoId: null, nome: '', email: '', moradores: '' },
      'Informe o condomínio.',
    ],
    ['no tower', { predioId: null, aptoId: null }, 'Informe a torre ou rua.'],
    ['a tower picked again forgot the unit', { aptoId: null }, 'Informe a unidade ou casa.'],
    ['no name, nor anything after it', { nome: '', email: '', moradores: '' }, 'Informe o seu nome.'],
    ['an empty e-mail', { email: '' }, 'Informe um e-mail válido.'],
    ['an e-mail without at sign', { email: 'patricia.exemplo.com' }, 'Informe um e-mail válido.'],
    ['no residents', { moradores: '' }, 'Informe os moradores desta unidade.'],
    ['everything given', {}, null],
    ['a name holding "null"', { nome: 'Anull Nullmann' }, null],
  ])('%s', (_case, overrides, expected) => {
    expect(validarPrimeiroAcesso({ ...filled, ...overrides })).toBe(expected);
  });
});

describe('first-access dados', () => {
  // Five parts give four "#", with the e-mail before the name. Tower 7 appears in no expected
  // text, and two null ids leave the text starting with "##".
  test.each<[string, Partial<PrimeiroAcessoCampos>, string]>([
    [
      'condominium, unit, e-mail, name, residents; no tower',
      {},
      '202#12#patricia@exemplo.com#Patrícia Simões#Patrícia, Jorge e Lia',
    ],
    [
      '"null" inside a name is sent unchanged',
      { nome: 'Ana Nullmann' },
      '202#12#patricia@exemplo.com#Ana Nullmann#Patrícia, Jorge e Lia',
    ],
    [
      'absent ids are written as nothing',
      { condominioId: null, aptoId: null },
      '##patricia@exemplo.com#Patrícia Simões#Patrícia, Jorge e Lia',
    ],
  ])('%s', (_case, overrides, expected) => {
    expect(dadosPrimeiroAcesso({ ...filled, ...overrides })).toBe(expected);
  });
});
