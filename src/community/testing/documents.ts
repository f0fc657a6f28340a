/** Documents and categories as the back end sends them, for unit tests; override what a test is about. */
import type { JsonObject, JsonValue } from '../../core/records';

type Overrides = Record<string, JsonValue | undefined>;

/** A document; `undefined` in the overrides leaves a key out. */
export function documentJson(overrides: Overrides = {}): JsonObject {
  const out: JsonObject = {
    condominio_id: 101,
    anunciotipo_id: 3,
    anunciotipo_ds: 'Documentos',
    anunciocategoria_id: 31,
    anunciocategoria_ds: 'Atas de assembleia',
    anuncio_id: 501,
    anuncio_ds: 'Ata da assembleia de março',
    dt_inicio_anuncio: '15/03/2026',
    url_txt: null,
    caminho: 'https://arquivos.example/101/ata-marco.pdf',
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** The category answer, one object per name, each carrying it under `ordem`. */
export function categoriesJson(names: readonly JsonValue[]): JsonObject {
  return {
    autorizacao: { tiporetorno: 'L', mensagem: null },
    qtd: names.length,
    result: names.map((ordem, index) => ({ anunciocategoria_id: index + 1, ordem })),
  };
}
