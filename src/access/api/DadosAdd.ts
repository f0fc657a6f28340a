/**
 * The current condominium's additional data ("CondominioInfoAdicional"), read straight from the
 * answer and written to the store as texts for the screens that read it later (the QR code button,
 * the finance screens).
 */
import { preferences } from '../../core/preferences';
import type { JsonObject, JsonValue } from '../../core/records';
import { callService } from '../../core/serviceCall';
import { textForm } from '../../core/storedText';

/** The keys written, in this order, each from the key of the same name in the answer's `result`. */
export const INFO_COND_KEYS = [
  'param_qrcode_unidade',
  'param_tempo_qrcode',
  'erp_id',
  'flg_cd_financeiro',
  'flg_api_financeiro',
] as const;

/** "There is no data": the only `tiporetorno` the login screen's own fetch looks at. */
const NO_DATA = 'NA';

// The answer has no model: only a JSON object is required, and the few keys are read from it.
const anyObject = { fromJson: (json: unknown) => json as JsonObject };

function fetchInfo(): Promise<JsonObject> {
  return callService(anyObject, { path: 'CondominioInfoAdicional' });
}

function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value[key] : undefined;
}

async function storeInfo(answer: JsonObject): Promise<void> {
  const box = preferences.localStorage;
  // An absent value is written as the word "null": readers compare texts (erp_id with "155").
  for (const key of INFO_COND_KEYS) await box.put(key, textForm(member(answer.result, key)));
}

export class DadosAdd {
  /**
   * GET "CondominioInfoAdicional" with the session token of the moment and store its five values
   * as texts, one after the other, whatever `tiporetorno` says, then complete with the answer as
   * decoded (the finance screen reads its `result`). Fails when no answer arrives or the body is
   * not a JSON object; nothing is stored then.
   */
  async infoCond(): Promise<JsonObject> {
    const answer = await fetchInfo();
    await storeInfo(answer);
    return answer;
  }
}

/**
 * The login screen's fetch of the same data: like `DadosAdd.infoCond`, but an answer whose
 * `autorizacao.tiporetorno` is "NA" stores nothing.
 */
export async function infoAddCond(): Promise<void> {
  const answer = await fetchInfo();
  if (member(answer.autorizacao, 'tiporetorno') === NO_DATA) return;
  await storeInfo(answer);
}
