import { envelope, type Infer, record } from '../../core/records';

/** A service-desk ticket, with the desk's mixed-case keys; most are carried, not shown. */
export const SACResult = record('SACResult', {
  /** The ticket number, shown after "Ticket: #". */
  Sac_Id: 'integer',
  Dt_Interacao: 'text',
  dt_inclusao: 'text',
  /** Shown after "Título: ". */
  Titulo_txt: 'text',
  /** The subject, shown after "Assunto: ". */
  CategoriaSac_Ds: 'text',
  Mensagem_txt: 'text',
  statussac_id: 'integer',
  Prioridade_Ds: 'text',
  id_terceiro: 'text',
  local_txt: 'text',
  StatusSac_Ds: 'text',
  Sac_Id_Detalhe: 'text',
  /** A second message key beside `Mensagem_txt`; both are read. */
  mensagem_txt: 'text',
  /** Display text: shown as the opening date and as the occurrence date. */
  dt_ocorrencia: 'text',
  idusu_atende: 'text',
  nomeusu_atende: 'text',
  prediousu_atende: 'text',
  unidusu_atende: 'text',
  idusu_solicita: 'text',
  /** The requester: shown after "Aberto por: " and after "Criado por: ". */
  nomeusu_solicita: 'text',
  /** The requester's building and unit, in the unit line. */
  prediousu_solicita: 'text',
  unidusu_solicita: 'text',
  idusu_mencionado: 'text',
  nomeusu_mencionado: 'text',
  unidadeusu_mencionado: 'text',
  prediousu_mencionado: 'text',
  usulogin_mencionado: 'text',
  nomeusu_intr: 'text',
  prediousu_intr: 'text',
  unidadeusu_intr: 'text',
  flg_solicita_atende_igual: 'text',
  flg_sac: 'text',
  /** The full address of the ticket's page, opened by "Responder". */
  url_destino: 'text',
});
export type SACResult = Infer<typeof SACResult>;

export const SACModel = envelope('SACModel', SACResult);
export type SACModel = Infer<typeof SACModel>;
