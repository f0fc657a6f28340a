/** Board members and partner offers as the back end sends them, for unit tests. */
import type { JsonObject } from '../../core/records';
import { type Overrides, withOverrides } from '../../test/jsonOverrides';

/** A board member; `undefined` in the overrides leaves a key out. */
export function memberJson(overrides: Overrides = {}): JsonObject {
  // The value types matter as much as the values: `apto_num` is a text ('101') while `usuario_id`
  // is a number (12). An override should keep the type of the key it replaces, unless the test is
  // about a wrong type.
  return withOverrides(
    {
      classificausu_ds: 'Síndica',
      nome_txt: 'Helena Araújo Prado',
      email_txt: 'helena@example.com',
      predio_ds: 'Torre Ipê',
      apto_num: '101',
      usuario_id: 12,
      sexo_txt: 'F',
      avatar: 'https://hub.example/clientes/imagem/corpodiretivo/helena.png',
    },
    overrides,
  );
}

/** A partner's offer; `undefined` in the overrides leaves a key out. */
export function serviceJson(overrides: Overrides = {}): JsonObject {
  // Number-like members come in both forms: `Desconto_num` is the text '10' but `avaliacao_num` is
  // the number 4. The second phone, the address complement and `anuncio_id` are present as null,
  // which is a different case from leaving the key out with `undefined`. `Texto_txt` carries HTML
  // tags, so a test that expects plain text has to account for them.
  return withOverrides(
    {
      AnuncioCategoria_Ds: 'Alimentação',
      NomeFantasia_txt: 'Padaria Pão de Açúcar',
      Email_txt: 'contato@padaria.example',
      url_txt: 'https://padaria.example/',
      Cep_txt: '01310-100',
      Endereco_txt: 'Rua das Flores',
      Numero_txt: '120',
      Complemento_txt: null,
      Referencia_txt: null,
      Bairro_txt: 'Bela Vista',
      Cidade_txt: 'São Paulo',
      UF_txt: 'SP',
      DDD_txt: '11',
      Fone_txt: '3251-0000',
      DDD1_txt: null,
      Fone1_txt: null,
      Contato_txt: 'Joana',
      Horario_txt: '7h às 20h',
      Desconto_num: '10',
      Titulo_txt: 'Pão quentinho com desconto',
      Texto_txt: '<p>Apresente o <b>aplicativo</b> no caixa.</p>',
      ParceirosAnuncios_Id: 7,
      Parceiros_Id: 3,
      anuncio_id: null,
      avaliacao_num: 4,
    },
    overrides,
  );
}

/** A service-desk ticket; `undefined` in the overrides leaves a key out. */
export function ticketJson(overrides: Overrides = {}): JsonObject {
  // `Mensagem_txt` and `mensagem_txt` are two separate keys that differ only in the case of the
  // first letter, and each holds its own text; an override must match the case exactly or it
  // reaches the other one. The user ids are texts ('77', '1') while `Sac_Id` and `statussac_id`
  // are numbers. The `mencionado` and `intr` members start as null.
  return withOverrides(
    {
      Sac_Id: 3120,
      Dt_Interacao: '12/03/2026 10:15',
      dt_inclusao: '10/03/2026 08:00',
      Titulo_txt: 'Vazamento na garagem',
      CategoriaSac_Ds: 'Manutenção',
      Mensagem_txt: 'Há água no subsolo.',
      statussac_id: 111,
      Prioridade_Ds: 'Alta',
      id_terceiro: null,
      local_txt: 'Garagem G1',
      StatusSac_Ds: 'Aberto',
      Sac_Id_Detalhe: null,
      mensagem_txt: 'Equipe a caminho.',
      dt_ocorrencia: '09/03/2026',
      idusu_atende: '77',
      nomeusu_atende: 'Zelador Cícero',
      prediousu_atende: null,
      unidusu_atende: null,
      idusu_solicita: '1',
      nomeusu_solicita: 'José Antônio da Conceição',
      prediousu_solicita: 'Torre Ipê',
      unidusu_solicita: '101',
      idusu_mencionado: null,
      nomeusu_mencionado: null,
      unidadeusu_mencionado: null,
      prediousu_mencionado: null,
      usulogin_mencionado: null,
      nomeusu_intr: null,
      prediousu_intr: null,
      unidadeusu_intr: null,
      flg_solicita_atende_igual: 'N',
      flg_sac: 'S',
      url_destino: 'https://hub.example/apps/sac.asp?id=3120&t=abc',
    },
    overrides,
  );
}

/** A status count. */
export function statusJson(statussac_id: number, StatusSac_Ds: string, qtd: number): JsonObject {
  // The parameter names become the JSON keys through the shorthand, so renaming a parameter
  // changes the object the tests receive.
  return { statussac_id, StatusSac_Ds, qtd };
}
