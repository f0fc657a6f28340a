/*
 * Checks the first-access form by starting from one complete, valid set of fields and changing a
 * few per row. The same fields go through validation, through the building of the hub text, and
 * through the refusal check imported from the reminder form, which takes the validation result
 * together with the labelled texts. Expected messages are literals, so a changed wording or label
 * shows up here.
 */
import { recusaDoEnvio } from './LembrarSenhaForm';
import {
  camposTextoPrimeiroAcesso,
  dadosPrimeiroAcesso,
  type PrimeiroAcessoCampos,
  validarPrimeiroAcesso,
} from './PrimeiroAcessoForm';

/**
 * Must stay valid under every rule, since each row relies on its own overrides being the sole
 * reason for a message. The tests spread it into new objects and leave it unchanged.
 */
const filled: PrimeiroAcessoCampos = {
  condominioId: 202,
  predioId: 7,
  aptoId: 12,
  nome: 'Patrícia Simões',
  email: 'patricia@exemplo.com',
  moradores: 'Patrícia, Jorge e Lia',
};

// The first row breaks all six rules and still gets only the condominium message, which pins the
// order of the table and not just its conditions.
describe('first-access validation, first rule that applies', () => {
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

// Tower 7 is in the fields but in none of the expected texts. With both ids null, two empty values
// precede the e-mail, hence the leading "##".
describe('first-access dados', () => {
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

describe('what the hub form endpoint can carry', () => {
  // Holds characters that a form encoding has to escape, but no "#", so it must pass the refusal
  // check and reach `dados` unaltered.
  const RESERVED = 'Ana & Maria = 100%\nSouza\r\nJr.';

  test.each<[string, Partial<PrimeiroAcessoCampos>, { titulo: string; texto: string } | null]>([
    ['"&", "=", "%" and line breaks go as typed', { nome: RESERVED, moradores: RESERVED }, null],
    [
      'a "#" in the name is refused, naming the field',
      { nome: 'Ana#Maria Souza' },
      {
        titulo: 'Caractere não permitido',
        texto: 'O campo "Nome completo" não pode conter o caractere "#". Retire-o e solicite novamente.',
      },
    ],
    [
      'a "#" in the e-mail is refused, though the e-mail check lets it pass',
      { email: 'ana#1@exemplo.com' },
      {
        titulo: 'Caractere não permitido',
        texto: 'O campo "E-mail" não pode conter o caractere "#". Retire-o e solicite novamente.',
      },
    ],
    [
      'a "#" in the residents is refused',
      { moradores: 'Ana, Caio #2' },
      {
        titulo: 'Caractere não permitido',
        texto: 'O campo "Moradores" não pode conter o caractere "#". Retire-o e solicite novamente.',
      },
    ],
    [
      "the form's own rules speak first",
      { nome: 'Ana#Maria', moradores: '' },
      { titulo: 'Campos obrigatórios', texto: 'Informe os moradores desta unidade.' },
    ],
  ])('%s', (_case, overrides, expected) => {
    const fields = { ...filled, ...overrides };
    // Validation runs first and its message wins: "Ana#Maria" with no residents reports the
    // missing residents, and the "#" would be named only once that is filled in.
    expect(recusaDoEnvio(validarPrimeiroAcesso(fields), camposTextoPrimeiroAcesso(fields))).toEqual(expected);
  });

  test('the values go into dados exactly as typed', () => {
    // Built from the same constant, so trimming, escaping or normalising line breaks in either
    // value would make the comparison fail.
    expect(dadosPrimeiroAcesso({ ...filled, nome: RESERVED, moradores: RESERVED })).toBe(
      `202#12#patricia@exemplo.com#${RESERVED}#${RESERVED}`,
    );
  });
});
