import { type Infer, record } from './records';

/** The login answer: one flat object, not the response envelope. */
export const DadosModel = record('DadosModel', {
  adm_id: 'integer',
  administradora_ds: 'text',
  usuario_id: 'integer',
  nome_txt: 'text',
  email_txt: 'text',
  classificausu_id: 'integer',
  apelido_txt: 'text',
  sexo_txt: 'text',
  data_nasc: 'text',
  /** "S" on the user's first access. */
  flg_1_acesso: 'text',
  /** "N" for an inactive user. */
  flg_ativo: 'text',
  perfil_id: 'integer',
  perfil_ds: 'text',
  condominio_id: 'integer',
  condominio_ds: 'text',
  id_terceiro_txt: 'text',
  predio_id: 'integer',
  predio_ds: 'text',
  apto_id: 'integer',
  unidade: 'text',
  /** "L" for an accepted login. */
  tiporetorno: 'text',
  /** The back end's message, shown on a refusal. */
  mensagem: 'text',
  atualizadisp_flg: 'text',
  atualizadisp_txt: 'text',
  flg_app: 'text',
  corapp_txt: 'text',
  contratocnsadm_id: 'integer',
  sessao_id: 'text',
  datainicio: 'text',
  datafim: 'text',
  login_txt: 'text',
  senha_txt: 'text',
  registration_ids: 'text',
  sistemaoperacional_txt: 'text',
  tipo_txt: 'text',
  dispositivo_id: 'text',
  modelo_txt: 'text',
  /** "N" when the condominium has no access to the app. */
  acessa: 'text',
  unidade_terceiro: 'text',
  cod_cliente: 'integer',
});
// The record's type shares its definition's name, as a class would.
export type DadosModel = Infer<typeof DadosModel>;
