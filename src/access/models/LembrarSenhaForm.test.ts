/*
 * Runs the reminder form's pure functions through tables of cases: which validation message wins,
 * the text built for the hub, the refusal of a separator, the search threshold and the reading of
 * an answer. Where fields are needed, a row gives only its differences and `campos` fills in the
 * rest. Expected messages are written out instead of taken from the shared constants, so rewording
 * a text in the form breaks its row here.
 */
import {
  camposTextoLembrarSenha,
  dadosLembrarSenha,
  type LembrarSenhaCampos,
  lerResposta,
  pesquisaPermitida,
  recusaDoEnvio,
  validarLembrarSenha,
} from './LembrarSenhaForm';

/**
 * The base holds a condominium and nothing else, which is not valid by itself: it stops at the
 * rule asking for a unit or an e-mail. Overrides are spread last, so an explicit null replaces
 * 101.
 */
function campos(overrides: Partial<LembrarSenhaCampos> = {}): LembrarSenhaCampos {
  return { condominioId: 101, predioId: null, aptoTxt: null, email: '', ...overrides };
}

describe('reminder validation, first rule that applies', () => {
  test.each<[string, Partial<LembrarSenhaCampos>, string | null]>([
    ['nothing chosen', { condominioId: null }, 'Informe o condomínio.'],
    ['no condominium beats a bad e-mail', { condominioId: null, email: 'x' }, 'Informe o condomínio.'],
    ['neither unit nor e-mail', {}, 'Informe a torre/rua e unidade ou o e-mail cadastrado.'],
    ['a condominium and an e-mail suffice', { email: 'ana@exemplo.com' }, null],
    ['no dot after the at sign', { email: 'ana@exemplo' }, 'Informe um e-mail válido.'],
    ['no at sign', { email: 'ana.exemplo.com' }, 'Informe um e-mail válido.'],
    ['a leading blank', { email: ' ana@exemplo.com' }, 'Informe um e-mail válido.'],
    [
      'the e-mail is checked before tower and unit',
      { predioId: 1, aptoTxt: '101', email: 'ana@' },
      'Informe um e-mail válido.',
    ],
    ['only the start must match', { email: 'ana@exemplo.com, e mais' }, null],
    ['an e-mail holding "null"', { email: 'null@nullmann.com' }, null],
    ['a tower without unit', { predioId: 1 }, 'informe a unidade.'],
    ['a kept unit without tower', { aptoTxt: '101' }, 'informe a torre ou rua.'],
    ['tower and unit', { predioId: 1, aptoTxt: '101' }, null],
    ['tower, unit and e-mail', { predioId: 1, aptoTxt: '101', email: 'ana@exemplo.com' }, null],
  ])('%s', (_case, overrides, expected) => {
    // Null is reached in two ways: a valid e-mail ends at the rule whose outcome is null, before
    // tower and unit are looked at, while tower and unit without e-mail pass every rule and fall
    // off the end of the table.
    expect(validarLembrarSenha(campos(overrides))).toBe(expected);
  });
});

describe('reminder dados', () => {
  test.each<[string, Partial<LembrarSenhaCampos>, string]>([
    [
      'condominium and e-mail: three "#", the e-mail, two "#"',
      { email: 'ana@exemplo.com' },
      '101###ana@exemplo.com##',
    ],
    ['tower and unit, no e-mail', { predioId: 2, aptoTxt: 'Casa 4' }, '101#2#Casa 4###'],
    ['every field', { predioId: 2, aptoTxt: '201', email: 'a@b.co' }, '101#2#201#a@b.co##'],
    ['"null" inside a value is sent unchanged', { email: 'anull@null.com' }, '101###anull@null.com##'],
  ])('%s', (_case, overrides, expected) => {
    expect(dadosLembrarSenha(campos(overrides))).toBe(expected);
  });
});

describe('what the reminder can carry to the hub', () => {
  const refused = (field: string) => ({
    titulo: 'Caractere não permitido',
    texto: `O campo "${field}" não pode conter o caractere "#". Retire-o e solicite novamente.`,
  });

  test.each<[string, Partial<LembrarSenhaCampos>, ReturnType<typeof refused> | null]>([
    ['"&", "=" and "%" in the e-mail go as typed', { email: "a&b=100%'@exemplo.com" }, null],
    ['a "#" in the e-mail is refused', { email: 'ana#1@exemplo.com' }, refused('E-mail')],
    ['a "#" in the unit picked is refused', { predioId: 2, aptoTxt: 'Casa #4' }, refused('Unidade / Casa')],
    [
      "the form's own rules speak first",
      { email: 'ana#1@exemplo' },
      { titulo: 'Campos obrigatórios', texto: 'Informe um e-mail válido.' },
    ],
  ])('%s', (_case, overrides, expected) => {
    const fields = campos(overrides);
    expect(recusaDoEnvio(validarLembrarSenha(fields), camposTextoLembrarSenha(fields))).toEqual(expected);
  });
});

// Leading blanks are dropped before counting but trailing ones count: "  abc" leaves 3 characters
// and is too short, "abc " has 4 and is enough.
describe('condominium search threshold', () => {
  test.each<[string, boolean]>([
    ['', false],
    ['São', false],
    ['  abc', false],
    ['\tabc', false],
    ['abcd', true],
    ['    João', true],
    ['abc ', true],
    ['Sol &', true],
  ])('%p asks the back end: %p', (typed, expected) => {
    expect(pesquisaPermitida(typed)).toBe(expected);
  });
});

// The status is compared case-sensitively, so "OK" is a refusal. An answer without "|" is all
// status, which is why the HTML text never reaches the alert.
describe('reading the hub answer', () => {
  test.each<[string, boolean, string, string]>([
    [
      'ok|Solicitação recebida.|25/05/2025 10:31',
      true,
      'Dados informados com sucesso.',
      'Solicitação recebida.\r\nData: 25/05/2025 10:31',
    ],
    [
      'erro|Unidade não encontrada.|25/05/2025 10:31',
      false,
      'Houve algum problema.',
      'Unidade não encontrada.\r\nData: 25/05/2025 10:31',
    ],
    ['OK|Aceito|hoje', false, 'Houve algum problema.', 'Aceito\r\nData: hoje'],
    ['ok', true, 'Dados informados com sucesso.', '\r\nData: '],
    ['<html>erro interno</html>', false, 'Houve algum problema.', '\r\nData: '],
  ])('%p', (answer, ok, titulo, texto) => {
    expect(lerResposta(answer)).toEqual({ ok, titulo, texto });
  });
});
