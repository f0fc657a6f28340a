import { Autorizacao, type Infer, objectOf, record, whenPresent } from '../../core/records';

/** The administrator company record answered by "adm?id=". */
export const InfoAdmResult = record('InfoAdmResult', {
  adm_id: 'integer',
  descricao_txt: 'text',
  email_txt: 'text',
  url_txt: 'text',
  cep_txt: 'text',
  endereco_txt: 'text',
  bairro_txt: 'text',
  cidade_txt: 'text',
  uf_txt: 'text',
  /** The back end always sends null here; anything else means a different answer than expected. */
  usuario_id: 'null',
  fone_txt: 'text',
  link_boleto_txt: 'text',
  link_fale_txt: 'text',
  parceiro_flg: 'text',
  condo_abreviado_txt: 'text',
  cnpj_txt: 'text',
  info_boleto_txt: 'text',
  link_financeiro: 'text',
  creditoapp_txt: 'text',
  smtphost_txt: 'text',
  smtpuser_txt: 'text',
  smtptoke_txt: 'text',
  smptconta_txt: 'text',
  nomecnscliente_txt: 'text',
  erp_id: 'integer',
  erptoken_txt: 'text',
  /** SuperLogica "access_token". */
  erplogin_txt: 'text',
  /** SuperLogica "app_token". */
  erpsenha_txt: 'text',
  corpadrao_txt: 'text',
  corapp_txt: 'text',
  /** Stored under `erp_dominio_txt` (the store key has one underscore more). */
  erpdominio_txt: 'text',
  keyappandroid_txt: 'text',
  keyappios_txt: 'text',
  keyappdesktop_txt: 'text',
});
export type InfoAdmResult = Infer<typeof InfoAdmResult>;

// `result` is one object here, not a list. The whole shape gives the type, `toJson` and `create`;
// decoding checks the head first and `result` only when `qtd` says there is one.
const InfoAdmShape = record('InfoAdmModel', {
  autorizacao: whenPresent(objectOf(Autorizacao)),
  qtd: 'integer',
  result: whenPresent(objectOf(InfoAdmResult)),
});
export type InfoAdmModel = Infer<typeof InfoAdmShape>;

const InfoAdmHead = record('InfoAdmModel', {
  autorizacao: whenPresent(objectOf(Autorizacao)),
  qtd: 'integer',
});

/**
 * The answer of "adm?id=": `autorizacao`, `qtd` and `result`, where `result` is decoded into an
 * `InfoAdmResult` only when `qtd` is greater than 0 and is null otherwise (whatever was sent).
 */
export const InfoAdmModel = {
  name: InfoAdmShape.name,
  keys: InfoAdmShape.keys,
  fromJson(json: unknown): InfoAdmModel {
    const head = InfoAdmHead.fromJson(json) as InfoAdmModel & { result?: unknown };
    const qtd = head.qtd;
    const raw = head.result;
    head.result =
      qtd !== null && qtd > 0 && raw !== undefined && raw !== null ? InfoAdmResult.fromJson(raw) : null;
    return head;
  },
  toJson: InfoAdmShape.toJson,
  create: InfoAdmShape.create,
} as const;
