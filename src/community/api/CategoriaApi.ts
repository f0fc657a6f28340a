import type { JsonObject } from '../../core/records';
import { callService } from '../../core/serviceCall';

// No model: the answer is taken as the JSON object it is, and the screen reads what it needs.
const RAW_OBJECT = { fromJson: (json: unknown) => json as JsonObject };

/** The document categories, for the documents screen's drop-down. */
export class CategoriaApi {
  /**
   * GET "categoria?id=3" in the common form, whatever the status. Completes with the decoded JSON
   * object as it is; fails when no answer arrives or the body is not a JSON object.
   */
  static async categoriaApi(): Promise<JsonObject> {
    return callService(RAW_OBJECT, { path: 'categoria?id=3' });
  }
}
