import { envelope, type Infer, record } from '../../core/records';

/** A partner's offer to the condominium's residents, with the partner service's mixed-case keys. */
export const ServicosResult = record('ServicosResult', {
  /** Carried, not shown. */
  AnuncioCategoria_Ds: 'text',
  /** The business name: card title, search key and detail title. */
  NomeFantasia_txt: 'text',
  /** Shown; its tap opens the webmail start page, not this address. */
  Email_txt: 'text',
  /** The web site, opened by "Ir para site". */
  url_txt: 'text',
  Cep_txt: 'text',
  Endereco_txt: 'text',
  Numero_txt: 'text',
  Complemento_txt: 'text',
  Referencia_txt: 'text',
  Bairro_txt: 'text',
  Cidade_txt: 'text',
  UF_txt: 'text',
  DDD_txt: 'text',
  Fone_txt: 'text',
  DDD1_txt: 'text',
  Fone1_txt: 'text',
  Contato_txt: 'text',
  Horario_txt: 'text',
  /** The discount in per cent, as text, shown in the badge. */
  Desconto_num: 'text',
  /** The offer's headline, the card's last line. */
  Titulo_txt: 'text',
  /** The offer, HTML, shown on the detail screen. */
  Texto_txt: 'text',
  ParceirosAnuncios_Id: 'integer',
  Parceiros_Id: 'integer',
  anuncio_id: 'integer',
  /** The rating: the number of stars drawn. */
  avaliacao_num: 'integer',
});
export type ServicosResult = Infer<typeof ServicosResult>;

export const ServicosModel = envelope('ServicosModel', ServicosResult);
export type ServicosModel = Infer<typeof ServicosModel>;
