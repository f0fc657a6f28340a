/** The response envelope of the main and finance APIs: {autorizacao, qtd, result}. */

export interface Autorizacao {
  tiporetorno: string | null;
  mensagem: string | null;
  atualizacaodisp: string | null;
  atualizacaodisp_txt: string | null;
  erro_num: number | null;
}

export interface Envelope<T> {
  autorizacao: Autorizacao;
  qtd: number;
  result?: T;
}

/** "L": the call was authorised and answered. The app tests only "NA" outside the login. */
export const AUTHORISED = 'L';
/** "NA": not authorised, or nothing to answer. */
export const NOT_AUTHORISED = 'NA';
/** "E": the request itself could not be understood or handled. */
export const FAILED = 'E';

export function autorizacao(tiporetorno: string, mensagem: string | null): Autorizacao {
  return { tiporetorno, mensagem, atualizacaodisp: null, atualizacaodisp_txt: null, erro_num: null };
}

/** A refusal: no `result` at all, so the app finds no records. */
export function refusal(mensagem: string, tiporetorno: string = NOT_AUTHORISED): Envelope<never> {
  return { autorizacao: autorizacao(tiporetorno, mensagem), qtd: 0 };
}

export function listAnswer<T>(rows: T[]): Envelope<T[]> {
  return { autorizacao: autorizacao(AUTHORISED, null), qtd: rows.length, result: rows };
}

/** An answer whose `result` is one object rather than a list. */
export function objectAnswer<T>(row: T): Envelope<T> {
  return { autorizacao: autorizacao(AUTHORISED, null), qtd: 1, result: row };
}

/** Texts of the refusals, shared by every guarded route. */
export const MESSAGES = {
  noToken: 'Acesso negado: identificação da sessão ausente.',
  noSession: 'Sessão inválida ou encerrada. Entre novamente no aplicativo.',
  ambiguous: 'Identificação da sessão ambígua. Entre novamente no aplicativo.',
  noCondominium: 'Condomínio não informado.',
  forbiddenCondominium: 'Você não tem acesso a este condomínio.',
  notFound: 'Serviço não encontrado.',
  badRequest: 'Requisição inválida.',
  internal: 'Erro interno do servidor. Tente novamente mais tarde.',
} as const;
