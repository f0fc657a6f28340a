/**
 * The first-access form's rules: the order of its checks and the text it sends to the hub form
 * endpoint. Texts and the answer reading are shared with the reminder.
 */
import {
  ACCESS_FORM_TEXTS,
  campo,
  type CampoRotulado,
  emailValido,
  type Rule,
  validar,
} from './LembrarSenhaForm';

export const PRIMEIRO_ACESSO_TEXTS = {
  titulo: 'Primeiro Acesso',
  nomeLabel: 'Nome completo',
  moradoresLabel: 'Moradores',
  informeTorre: 'Informe a torre ou rua.',
  informeUnidade: 'Informe a unidade ou casa.',
  informeNome: 'Informe o seu nome.',
  informeMoradores: 'Informe os moradores desta unidade.',
} as const;

/** Request kind of the first access at the hub form endpoint. */
export const TSQ_PRIMEIRO_ACESSO = 'naotenhologin';

/** What the first-access form holds when it is sent; texts as typed. */
export interface PrimeiroAcessoCampos {
  condominioId: number | null;
  predioId: number | null;
  /** The picked unit's id; unlike the reminder, the first access names the unit by id. */
  aptoId: number | null;
  nome: string;
  email: string;
  moradores: string;
}

export const PRIMEIRO_ACESSO_RULES: readonly Rule<PrimeiroAcessoCampos>[] = [
  [(f) => f.condominioId === null, ACCESS_FORM_TEXTS.informeCondominio],
  [(f) => f.predioId === null, PRIMEIRO_ACESSO_TEXTS.informeTorre],
  [(f) => f.aptoId === null, PRIMEIRO_ACESSO_TEXTS.informeUnidade],
  [(f) => f.nome === '', PRIMEIRO_ACESSO_TEXTS.informeNome],
  [(f) => f.email === '' || !emailValido(f.email), ACCESS_FORM_TEXTS.emailInvalido],
  [(f) => f.moradores === '', PRIMEIRO_ACESSO_TEXTS.informeMoradores],
];

export function validarPrimeiroAcesso(fields: PrimeiroAcessoCampos): string | null {
  return validar(PRIMEIRO_ACESSO_RULES, fields);
}

/** The typed values that go into `dados`, for `separadorRecusado`. */
export function camposTextoPrimeiroAcesso(fields: PrimeiroAcessoCampos): CampoRotulado[] {
  return [
    [ACCESS_FORM_TEXTS.emailLabel, fields.email],
    [PRIMEIRO_ACESSO_TEXTS.nomeLabel, fields.nome],
    [PRIMEIRO_ACESSO_TEXTS.moradoresLabel, fields.moradores],
  ];
}

/** condominium#unit#e-mail#name#residents: the unit names its tower, so the tower is not sent. */
export function dadosPrimeiroAcesso(fields: PrimeiroAcessoCampos): string {
  return [campo(fields.condominioId), campo(fields.aptoId), fields.email, fields.nome, fields.moradores].join(
    '#',
  );
}
