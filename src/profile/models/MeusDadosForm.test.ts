/*
 * Checks the rules of the personal data form: which values are saved, which label an accessibility
 * flag gets, when a login or password change is sent and which inputs are refused. The tests need
 * no fakes: they pass plain values and compare what comes back. Two records mark the extremes, one
 * complete and one blank throughout, and are combined with a form left empty or with single fields
 * typed. For the login change null means there is nothing to send, while for the two refusals it
 * means the input is accepted.
 */
import {
  acessibilidadeLabel,
  alteracaoLoginSenha,
  EMPTY_FIELDS,
  recusaDados,
  recusaLoginSenha,
  type MeusDadosFields,
  valoresDoRegistro,
  valoresParaSalvar,
} from './MeusDadosForm';
import { ResultDados } from './UsuarioModel';

/**
 * All values differ, the two area codes included, so a value landing under the wrong key shows up.
 */
const FULL = ResultDados.create({
  nome_txt: 'José Antônio da Conceição',
  email_txt: 'morador@habitra.example',
  ddd_txt: '11',
  fone_txt: '5571-2040',
  ddd_1_txt: '21',
  fone_1_txt: '98123-4567',
  data_nasc: '12/04/1979',
  sexo_txt: 'M',
  rg_txt: '12.345.678-9',
  cpfcnpj_txt: '123.456.789-09',
  profissao_id: 10,
});

// Blank in every way the rule knows: absent, empty and only white space.
const BLANK = ResultDados.create({
  nome_txt: null,
  email_txt: '',
  ddd_txt: '  ',
  fone_txt: '\t',
  ddd_1_txt: null,
  fone_1_txt: ' ',
  data_nasc: '',
  sexo_txt: '   ',
  rg_txt: null,
  cpfcnpj_txt: '',
  profissao_id: null,
});

function fields(overrides: Partial<MeusDadosFields>): MeusDadosFields {
  // Overrides are spread last so that they win; fields not named stay as in an untouched form.
  return { ...EMPTY_FIELDS, ...overrides };
}

describe('valoresParaSalvar', () => {
  test('with every field empty it sends the record as it is', () => {
    expect(valoresParaSalvar(FULL, EMPTY_FIELDS)).toEqual({
      nome_txt: 'José Antônio da Conceição',
      email_txt: 'morador@habitra.example',
      ddd_txt: '11',
      fone_txt: '5571-2040',
      ddd_1_txt: '21',
      fone_1_txt: '98123-4567',
      data_nasc: '12/04/1979',
      sexo_txt: 'M',
      rg_txt: '12.345.678-9',
      cpfcnpj_txt: '123.456.789-09',
      profissao_id: 10,
    });
  });

  test('with every field empty a blank record sends "N/D", "-" and "", the birth date as it is', () => {
    // The replacement depends on the field: the area code "  " becomes "", the phone "\t" becomes
    // "N/D" and the sex "   " becomes "-". The birth date and the profession get no placeholder,
    // so "" and null pass through.
    expect(valoresParaSalvar(BLANK, EMPTY_FIELDS)).toEqual({
      nome_txt: 'N/D',
      email_txt: 'N/D',
      ddd_txt: '',
      fone_txt: 'N/D',
      ddd_1_txt: '',
      fone_1_txt: 'N/D',
      data_nasc: '',
      sexo_txt: '-',
      rg_txt: 'N/D',
      cpfcnpj_txt: 'N/D',
      profissao_id: null,
    });
  });

  test("a new mobile keeps the record's mobile area code", () => {
    // The form's mobile field holds only the number, so the area code 21 has to come from the
    // record. The landline pair must not move.
    const values = valoresParaSalvar(FULL, fields({ celular: '99876-5432' }));
    expect([values.ddd_1_txt, values.fone_1_txt]).toEqual(['21', '99876-5432']);
    expect([values.ddd_txt, values.fone_txt]).toEqual(['11', '5571-2040']);
  });

  test.each([
    ['nome', 'nome_txt'],
    ['email', 'email_txt'],
    ['telefone', 'fone_txt'],
    ['celular', 'fone_1_txt'],
    ['nascimento', 'data_nasc'],
    ['rg', 'rg_txt'],
    ['cpf', 'cpfcnpj_txt'],
  ] as const)('the %s field goes as typed into %s, unchecked, even blank', (field, key) => {
    // Placeholders apply to the record's blanks, not to typed ones: a typed " " is saved as " "
    // where the blank record alone would give "N/D". The blank record also ensures the value can
    // only have come from the form.
    for (const typed of ['não é um valor válido', ' ']) {
      const values = valoresParaSalvar(BLANK, fields({ [field]: typed }));
      expect(values[key]).toBe(typed);
    }
  });

  // Trimming " - " leaves "-", which is not empty, so the rule for blanks doesn't apply and the
  // surrounding spaces survive.
  test('a sex not told (" - ") is no blank: it goes as it is', () => {
    expect(valoresParaSalvar(ResultDados.create({ sexo_txt: ' - ' }), EMPTY_FIELDS).sexo_txt).toBe(' - ');
  });
});

test('valoresDoRegistro keeps even blank values as they are', () => {
  // Unlike valoresParaSalvar, this puts in no placeholders: the area code "  " stays "  ", and
  // null stays distinct from "".
  expect(valoresDoRegistro(BLANK)).toEqual({
    nome_txt: null,
    email_txt: '',
    ddd_txt: '  ',
    fone_txt: '\t',
    ddd_1_txt: null,
    fone_1_txt: ' ',
    data_nasc: '',
    sexo_txt: '   ',
    rg_txt: null,
    cpfcnpj_txt: '',
    profissao_id: null,
  });
});

describe('acessibilidadeLabel', () => {
  // An absent flag reads "Não Possui", while an unknown one reads "Não possui" with a small p. The
  // match is exact, so " 54" is unknown, and "constructor" makes sure a name inherited by every
  // object is not taken for a flag.
  test.each([
    [null, 'Não Possui'],
    ['54', 'Autismo'],
    ['55', 'Doença crônica'],
    ['56', 'Perda Auditiva e Surdez'],
    ['57', 'Deficiência Intelectual'],
    ['58', '"Deficiência de Aprendizado'],
    ['59', 'Perda de Memória'],
    ['60', 'Doença Mental'],
    ['61', 'Deficiência Física'],
    ['62', 'Distúrbios da Fala e da Linguagem'],
    ['63', 'Perda de Visão e Cegueira'],
    ['64', 'Outro'],
    ['65', 'Não possui'],
    ['53', 'Não possui'],
    ['', 'Não possui'],
    [' 54', 'Não possui'],
    ['constructor', 'Não possui'],
  ])('%j reads %j', (flg, label) => {
    expect(acessibilidadeLabel(flg)).toBe(label);
  });
});

describe('alteracaoLoginSenha', () => {
  const none = { login: '', senhaAtual: '', novaSenha: '', confirmeSenha: '' };

  // A new password counts only with the current one typed and an equal confirmation; if either is
  // lacking the result is null, even when a login was typed. A login alone is sent with the second
  // argument, "morador", as its senha. A password alone leaves login as "".
  test.each([
    ['nothing typed', none, null],
    ['only "Senha Atual"', { ...none, senhaAtual: 'velha' }, null],
    ['only the login', { ...none, login: 'jose' }, { login: 'jose', senha: 'morador' }],
    [
      'the login and "Senha Atual"',
      { ...none, login: 'jose', senhaAtual: 'velha' },
      { login: 'jose', senha: 'morador' },
    ],
    [
      'a new password, confirmed, with the current one',
      { ...none, senhaAtual: 'velha', novaSenha: 'nova-1', confirmeSenha: 'nova-1' },
      { login: '', senha: 'nova-1' },
    ],
    [
      'login and new password',
      { login: 'jose', senhaAtual: 'velha', novaSenha: 'nova-1', confirmeSenha: 'nova-1' },
      { login: 'jose', senha: 'nova-1' },
    ],
    ['a new password not confirmed', { ...none, senhaAtual: 'velha', novaSenha: 'nova-1' }, null],
    [
      'a new password confirmed differently',
      { ...none, senhaAtual: 'velha', novaSenha: 'nova-1', confirmeSenha: 'nova-2' },
      null,
    ],
    [
      'a new password without the current one, even with a login',
      { login: 'jose', senhaAtual: '', novaSenha: 'nova-1', confirmeSenha: 'nova-1' },
      null,
    ],
  ])('%s', (_, typed, expected) => {
    expect(alteracaoLoginSenha(typed, 'morador')).toEqual(expected);
  });
});

describe('recusaLoginSenha', () => {
  // Here the current password is already filled in, unlike in the set above, so rows need only add
  // what they test.
  const none = { login: '', senhaAtual: 'velha', novaSenha: '', confirmeSenha: '' };
  // The leading line break is part of the text returned, and toBe compares it exactly.
  const equal = '\nA Nova Senha não pode ser igual ao Login.';

  // The new password is compared with the typed login as well as the current one, and case counts:
  // "Morador" passes against "morador". A login is refused only when it is nothing but white
  // space, so " jose " is accepted and an empty one raises no objection.
  test.each([
    ['a new login', { ...none, login: 'jose' }, null],
    ['a new password', { ...none, novaSenha: 'nova-1', confirmeSenha: 'nova-1' }, null],
    ['a login of spaces', { ...none, login: ' \t ' }, '\nO Login não pode ter apenas espaços em branco.'],
    ['a login with blanks around it', { ...none, login: ' jose ' }, null],
    ['a new password equal to the current login', { ...none, novaSenha: 'morador' }, equal],
    ['a new password equal to the new login', { ...none, login: 'jose', novaSenha: 'jose' }, equal],
    ['a new password that only resembles the login', { ...none, novaSenha: 'Morador' }, null],
  ])('%s', (_, typed, refusal) => {
    expect(recusaLoginSenha(typed, 'morador')).toBe(refusal);
  });
});

describe('recusaDados', () => {
  // Only a field typed with nothing but white space is refused; an empty one was simply not filled
  // in. One such field gives the singular sentence, several give the plural with their labels
  // joined by commas, and the valid email in the last row is not listed.
  test.each([
    ['nothing typed', EMPTY_FIELDS, null],
    ['texts with blanks inside', fields({ nome: ' Ana Maria ', telefone: '5571 2040' }), null],
    ['a name of spaces', fields({ nome: '  ' }), 'O campo Nome não pode ter apenas espaços em branco.'],
    [
      'several fields of blanks',
      fields({ rg: '\t', celular: ' ', email: 'a@b' }),
      'Os campos RG, Celular não podem ter apenas espaços em branco.',
    ],
  ])('%s', (_, typed, refusal) => {
    expect(recusaDados(typed)).toBe(refusal);
  });
});
