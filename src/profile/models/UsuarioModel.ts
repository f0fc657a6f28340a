import { Autorizacao, type Infer, listOf, objectOf, record, whenPresent } from '../../core/records';

const resultDadosTable = {
  usuario_id: 'integer',
  nome_txt: 'text',
  condominio_id: 'integer',
  condominio_ds: 'text',
  classificausu_id: 'integer',
  predio_id: 'integer',
  apto_id: 'integer',
  predio_ds: 'text',
  unidade: 'text',
  classifica_ds: 'text',
  perfil_id: 'integer',
  perfil_ds: 'text',
  adm_id: 'integer',
  adm_ds: 'text',
  email_txt: 'text',
  apelido_txt: 'text',
  login_txt: 'text',
  senha_txt: 'null',
  sexo_txt: 'text',
  ddd_txt: 'text',
  fone_txt: 'text',
  ddd_1_txt: 'text',
  fone_1_txt: 'text',
  cpfcnpj_txt: 'text',
  data_nasc: 'text',
  flg_ativo: 'text',
  flg_leu_termo: 'text',
  flg_1_acesso: 'text',
  profissao_id: 'integer',
  profissao_ds: 'text',
  condominio_abrev_txt: 'text',
  statuscondominio_id: 'integer',
  tipousuario_desc: 'text',
  id_terceiro_txt: 'text',
  rg_txt: 'text',
  optin_id: 'integer',
  optin_txt: 'text',
  flg_txt: 'null',
  operacao: 'null',
  texto_aceite_lgpd: 'text',
  flg_acessibilidade: 'text',
  param_qrcode_unidade: 'text',
  param_tempo_qrcode: 'text',
  valida_acesso: 'text',
  path: 'null',
  filename: 'null',
  foto: 'text',
} as const;

/** The signed-in user's record. The password never comes back: `senha_txt` is always null. */
export const ResultDados = record('ResultDados', resultDadosTable);
export type ResultDados = Infer<typeof ResultDados>;

// A consent option has the user record's keys in the same order; only these carry values, every
// other key is always null.
const optinKinds = {
  condominio_id: 'integer',
  classificausu_id: 'integer',
  apto_id: 'integer',
  perfil_id: 'integer',
  adm_id: 'integer',
  profissao_id: 'integer',
  statuscondominio_id: 'integer',
  optin_id: 'integer',
  optin_txt: 'text',
  flg_txt: 'text',
} as const;

type OptinTable = {
  readonly [K in keyof typeof resultDadosTable]: K extends keyof typeof optinKinds
    ? (typeof optinKinds)[K]
    : 'null';
};

const optinTable = Object.fromEntries(
  Object.keys(resultDadosTable).map((key) => [
    key,
    (optinKinds as Readonly<Record<string, 'integer' | 'text'>>)[key] ?? 'null',
  ]),
) as unknown as OptinTable;

/** One consent option: `optin_id`, its label `optin_txt`, and `flg_txt` "S" when the user agreed. */
export const Resultoptin = record('Resultoptin', optinTable);
export type Resultoptin = Infer<typeof Resultoptin>;

/** One profession: the `id` to send back and the label. */
export const Resultprofissao = record('Resultprofissao', { id: 'integer', descricao_txt: 'text' });
export type Resultprofissao = Infer<typeof Resultprofissao>;

/** One accessibility option: the `id` to send back and the label. */
export const Resultacessibildade = record('Resultacessibildade', { id: 'integer', descricao_txt: 'text' });
export type Resultacessibildade = Infer<typeof Resultacessibildade>;

/** The answer of "usuario": the user's record and three option lists, each left out when absent. */
export const UsuarioModel = record('UsuarioModel', {
  autorizacao: whenPresent(objectOf(Autorizacao)),
  result: whenPresent(objectOf(ResultDados)),
  resultoptin: whenPresent(listOf(Resultoptin)),
  resultprofissao: whenPresent(listOf(Resultprofissao)),
  resultacessibildade: whenPresent(listOf(Resultacessibildade)),
});
export type UsuarioModel = Infer<typeof UsuarioModel>;
