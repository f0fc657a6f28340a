/**
 * The password reminder's rules: what the form asks, in which order it checks it, the text it sends
 * to the hub form endpoint, and how it reads the answer. The first-access form shares the texts and
 * the answer reading.
 */
import { SEND_FAILED_TEXT, SEND_FAILED_TITLE } from '../../core/sendFailure';

/** Texts of both access forms. */
export const ACCESS_FORM_TEXTS = {
  condominioLabel: 'Selecione o condomínio',
  predioLabel: 'Torre / Bloco / Rua',
  aptoLabel: 'Unidade / Casa',
  emailLabel: 'E-mail',
  pesquisaCurta: 'Digite pelo menos 4 caracteres.',
  pesquisaVazia:
    'Para pesquisar digite somente o nome do condomínio. Ex: Residencial La Place, digitar somente La Place.',
  solicitar: 'SOLICITAR',
  camposObrigatorios: 'Campos obrigatórios',
  informeCondominio: 'Informe o condomínio.',
  emailInvalido: 'Informe um e-mail válido.',
  falhaTitulo: SEND_FAILED_TITLE,
  falhaTexto: SEND_FAILED_TEXT,
  sucessoTitulo: 'Dados informados com sucesso.',
  recusaTitulo: 'Houve algum problema.',
  caractereTitulo: 'Caractere não permitido',
} as const;

/**
 * Separates the values inside `dados`. The hub splits `dados` at it and the format has no way to
 * escape it, so a value holding one would move the values after it into the wrong fields: "Ana#Maria"
 * as a name would be kept as the name "Ana" and the residents "Maria...". Every other character
 * reaches the hub as typed (the form encoding carries "&", "=", "%" and line breaks).
 */
export const SEPARADOR_DADOS = '#';

/** Why a value cannot be sent: the field, by its label, that holds the separator. */
export function caractereTexto(label: string): string {
  return `O campo "${label}" não pode conter o caractere "${SEPARADOR_DADOS}". Retire-o e solicite novamente.`;
}

/** A value of `dados` with the label of the field it comes from. */
export type CampoRotulado = readonly [label: string, value: string | null];

/** The refusal for the first value that holds the separator, or null when every value can be sent. */
export function separadorRecusado(values: readonly CampoRotulado[]): string | null {
  const found = values.find(([, value]) => value?.includes(SEPARADOR_DADOS));
  return found ? caractereTexto(found[0]) : null;
}

/** Why a form is not sent: the alert's title and text. */
export interface Recusa {
  titulo: string;
  texto: string;
}

/**
 * What stops a form before it is sent: the message of its own rules (`regra`, under "Campos
 * obrigatórios"), else a value that holds the separator, else nothing. The form's rules come first,
 * so their messages and order stay as they are.
 */
export function recusaDoEnvio(regra: string | null, values: readonly CampoRotulado[]): Recusa | null {
  if (regra !== null) return { titulo: ACCESS_FORM_TEXTS.camposObrigatorios, texto: regra };
  const separador = separadorRecusado(values);
  return separador === null ? null : { titulo: ACCESS_FORM_TEXTS.caractereTitulo, texto: separador };
}

export const LEMBRAR_SENHA_TEXTS = {
  titulo: 'Lembrar Senha',
  ouInforme: 'Ou informe,',
  informeTorreUnidadeOuEmail: 'Informe a torre/rua e unidade ou o e-mail cadastrado.',
  informeTorre: 'informe a torre ou rua.',
  informeUnidade: 'informe a unidade.',
} as const;

/** Request kind of the reminder at the hub form endpoint. */
export const TSQ_LEMBRAR_SENHA = 'lembrarsenha';

/**
 * The e-mail check of both forms. Only the start must match: whatever follows the first
 * "name@domain.tld" is accepted.
 */
export const EMAIL_PATTERN = new RegExp(
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+",
);

export function emailValido(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The condominium search asks the back end only from this many characters, leading blanks not counted. */
export const MIN_PESQUISA = 4;

/** Whether the typed search text is long enough to be asked for. */
export function pesquisaPermitida(typed: string): boolean {
  return Array.from(typed.trimStart()).length >= MIN_PESQUISA;
}

/**
 * One validation rule: when `applies`, validation ends with `outcome`, a message for the user,
 * or null for "valid". Rules are tried in table order; the order is part of the behaviour.
 */
export type Rule<F> = readonly [applies: (fields: F) => boolean, outcome: string | null];

/** The outcome of the first rule that applies: a message, or null when the fields are valid. */
export function validar<F>(rules: readonly Rule<F>[], fields: F): string | null {
  for (const [applies, outcome] of rules) if (applies(fields)) return outcome;
  return null;
}

/** What the reminder form holds when it is sent. */
export interface LembrarSenhaCampos {
  condominioId: number | null;
  predioId: number | null;
  /** The picked unit's name; the reminder identifies the unit by it. */
  aptoTxt: string | null;
  /** As typed. */
  email: string;
}

export const LEMBRAR_SENHA_RULES: readonly Rule<LembrarSenhaCampos>[] = [
  [(f) => f.condominioId === null, ACCESS_FORM_TEXTS.informeCondominio],
  [
    (f) => f.predioId === null && f.aptoTxt === null && f.email === '',
    LEMBRAR_SENHA_TEXTS.informeTorreUnidadeOuEmail,
  ],
  [(f) => f.email !== '' && !emailValido(f.email), ACCESS_FORM_TEXTS.emailInvalido],
  // A valid e-mail identifies the person without tower and unit.
  [(f) => f.email !== '', null],
  [(f) => f.predioId === null, LEMBRAR_SENHA_TEXTS.informeTorre],
  [(f) => f.aptoTxt === null, LEMBRAR_SENHA_TEXTS.informeUnidade],
];

export function validarLembrarSenha(fields: LembrarSenhaCampos): string | null {
  return validar(LEMBRAR_SENHA_RULES, fields);
}

/** An absent value is written as nothing; present ones as their text (integers in decimal). */
export function campo(value: string | number | null): string {
  return value === null ? '' : String(value);
}

/** The reminder's values that go into `dados` as text, for `separadorRecusado`. */
export function camposTextoLembrarSenha(fields: LembrarSenhaCampos): CampoRotulado[] {
  return [
    [ACCESS_FORM_TEXTS.aptoLabel, fields.aptoTxt],
    [ACCESS_FORM_TEXTS.emailLabel, fields.email],
  ];
}

/** condominium#tower#unit#e-mail## : the hub reads two more fields that the reminder leaves empty. */
export function dadosLembrarSenha(fields: LembrarSenhaCampos): string {
  return [
    campo(fields.condominioId),
    campo(fields.predioId),
    campo(fields.aptoTxt),
    fields.email,
    '',
    '',
  ].join('#');
}

/** How the hub's answer is shown: whether it was accepted, the alert's title and its text. */
export interface RespostaEnvio {
  ok: boolean;
  titulo: string;
  texto: string;
}

/**
 * Reads the hub form endpoint's answer "status|message|date": "ok" as the status is success. A part
 * the answer leaves out is shown as nothing.
 */
export function lerResposta(answer: string): RespostaEnvio {
  const [status, mensagem = '', data = ''] = answer.split('|');
  const ok = status === 'ok';
  return {
    ok,
    titulo: ok ? ACCESS_FORM_TEXTS.sucessoTitulo : ACCESS_FORM_TEXTS.recusaTitulo,
    texto: `${mensagem}\r\nData: ${data}`,
  };
}
