/** News items and notices as the back end sends them, for unit tests; override what a test is about. */
import type { JsonObject, JsonValue } from '../../core/records';
import { type Overrides, withOverrides } from '../../test/jsonOverrides';

/** A news item; `undefined` in the overrides leaves a key out. */
export function newsJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      avisocategoria_ds: 'Notícias',
      titulo_txt: 'Coleta seletiva começa na segunda-feira',
      url_txt: 'https://noticias.example/coleta-seletiva',
      fonte: 'Prefeitura',
      datapost: '03/02/2026',
      criado_por: 'Redação',
    },
    overrides,
  );
}

/** A notice; `undefined` in the overrides leaves a key out. */
export function noticeJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      condominio_id: 101,
      prediopara_id: null,
      usuariopara_id: null,
      aviso_id: 7,
      titulo_txt: 'Manutenção do elevador',
      texto_txt: '<p>O elevador social ficará <b>parado</b> na terça-feira.</p>',
      dt_reg: '2026-02-03 09:30:00',
      dt_reg_br: '03/02/2026 09:30',
      enviado_por: 'Síndica Helena',
    },
    overrides,
  );
}

/** A main-API answer holding `result` as given (a list, one object, or left out with undefined). */
export function answer(result: JsonValue | undefined, qtd: number | null = null): JsonObject {
  return withOverrides(
    {
      autorizacao: {
        tiporetorno: 'L',
        mensagem: null,
        atualizacaodisp: null,
        atualizacaodisp_txt: null,
        erro_num: null,
      },
      qtd: qtd ?? (Array.isArray(result) ? result.length : 1),
      result: null,
    },
    { result },
  );
}
