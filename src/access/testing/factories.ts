/** Answers of the access services as the back end sends them, for unit tests; override what a test is about. */
import type { JsonObject } from '../../core/records';
import { type Overrides, withOverrides } from '../../test/jsonOverrides';

/** An accepted login of a resident; `undefined` in the overrides leaves a key out. */
export function loginAnswer(overrides: Overrides = {}): JsonObject {
  // A flat record: tiporetorno and mensagem sit beside the user's data, while the other answers
  // here keep them under autorizacao. For example, loginAnswer({ apto_id: undefined }) gives an
  // answer without that key, and loginAnswer({ perfil_id: 1 }) changes that value alone.
  return withOverrides(
    {
      adm_id: 3,
      administradora_ds: 'Administradora Exemplo',
      usuario_id: 501,
      nome_txt: 'Maria José',
      email_txt: 'maria.jose@exemplo.com.br',
      classificausu_id: 2,
      sexo_txt: 'F',
      data_nasc: '01/02/1980',
      flg_1_acesso: 'N',
      flg_ativo: 'S',
      perfil_id: 4,
      perfil_ds: 'Condômino',
      condominio_id: 154,
      condominio_ds: 'Condomínio São João',
      id_terceiro_txt: 'T-9',
      predio_id: 7,
      predio_ds: 'Torre A',
      apto_id: 88,
      unidade: '101',
      tiporetorno: 'L',
      mensagem: 'Login efetuado com sucesso.',
      corapp_txt: '#1A2E25',
      contratocnsadm_id: 12,
      sessao_id: 'S3SS4O',
      acessa: 'S',
      unidade_terceiro: 'U-1',
      cod_cliente: 900,
      param_qrcode_unidade: 'S',
    },
    overrides,
  );
}

/** The answer of "CondominioInfoAdicional"; `result` is one object. */
export function infoCondAnswer(result: Overrides = {}, tiporetorno: string | null = 'L'): JsonObject {
  // The overrides reach only the inner result; tiporetorno has its own parameter, and qtd stays 1
  // whatever is passed. Mind the types: param_tempo_qrcode is the text '60', while erp_id is a
  // number.
  return {
    autorizacao: {
      tiporetorno,
      mensagem: null,
      atualizacaodisp: null,
      atualizacaodisp_txt: null,
      erro_num: null,
    },
    qtd: 1,
    result: withOverrides(
      {
        param_qrcode_unidade: 'S',
        param_tempo_qrcode: '60',
        erp_id: 154,
        flg_cd_financeiro: 'S',
        flg_api_financeiro: 'N',
      },
      result,
    ),
  };
}

/** The administrator record of "adm?id=", every field filled with a value of its type. */
export function infoAdmRecord(overrides: Overrides = {}): JsonObject {
  // Keys such as info_boleto_txt are present with null, which is not the same as being left out.
  // The erp_id is 155 here and 154 in infoCondAnswer, so a test can tell which of the two answers
  // a value was taken from.
  return withOverrides(
    {
      adm_id: 3,
      descricao_txt: 'Administradora Exemplo Ltda.',
      email_txt: 'contato@exemplo.com.br',
      url_txt: 'https://exemplo.com.br/',
      cep_txt: '01310-100',
      endereco_txt: 'Avenida Paulista, 1000',
      bairro_txt: 'Bela Vista',
      cidade_txt: 'São Paulo',
      uf_txt: 'SP',
      usuario_id: null,
      fone_txt: '(11) 3251-4400',
      link_boleto_txt: 'https://exemplo.com.br/boletos',
      link_fale_txt: 'https://exemplo.com.br/fale',
      parceiro_flg: 'S',
      condo_abreviado_txt: 'Exemplo',
      cnpj_txt: '12.345.678/0001-90',
      info_boleto_txt: null,
      link_financeiro: null,
      creditoapp_txt: 'Aplicativo oferecido por Exemplo',
      smtphost_txt: null,
      smtpuser_txt: null,
      smtptoke_txt: null,
      smptconta_txt: null,
      nomecnscliente_txt: 'Exemplo',
      erp_id: 155,
      erptoken_txt: null,
      erplogin_txt: 'access-token-exemplo',
      erpsenha_txt: 'app-token-exemplo',
      corpadrao_txt: '#1A2E25',
      corapp_txt: '#1A2E25',
      erpdominio_txt: 'exemplo',
      keyappandroid_txt: 'key-android',
      keyappios_txt: 'key-ios',
      keyappdesktop_txt: null,
    },
    overrides,
  );
}

/**
 * Wraps an administrator record in the envelope with autorizacao and qtd. The defaults apply only
 * to omitted or undefined arguments, so an explicit null gets through for either one. The two are
 * independent: infoAdmAnswer(null) has no record but still says qtd 1, and an empty answer is
 * infoAdmAnswer(null, 0).
 */
export function infoAdmAnswer(
  record: JsonObject | null = infoAdmRecord(),
  qtd: number | null = 1,
): JsonObject {
  // Typed as JsonObject so that result can be added afterwards.
  const answer: JsonObject = {
    autorizacao: {
      tiporetorno: 'L',
      mensagem: null,
      atualizacaodisp: null,
      atualizacaodisp_txt: null,
      erro_num: null,
    },
    qtd,
  };
  // A null record leaves the result key out altogether instead of sending it as null.
  if (record !== null) answer.result = record;
  return answer;
}

/** The refusal the back end answers a call without a live session. */
export function notAuthorised(): JsonObject {
  // What sets it apart from the accepted answers is tiporetorno 'NA', together with a qtd of 0 and
  // no result key at all.
  return {
    autorizacao: {
      tiporetorno: 'NA',
      mensagem: 'Sessão inválida ou encerrada.',
      atualizacaodisp: null,
      atualizacaodisp_txt: null,
      erro_num: null,
    },
    qtd: 0,
  };
}
