import { callService } from '../../core/serviceCall';
import { DocumentosModel, type DocumentosResult } from '../models/DocumentosModel';

/**
 * The condominium's documents. The main API's list is the one call of the app that tests the
 * status code.
 *
 * TODO: `getDocAdm`, the documents the administrator publishes on SuperLogica, comes with the
 * SuperLogica issue (13), as a second static method here.
 */
export class DocumentosApi {
  /**
   * GET "documento" in the common form. Completes with the answer's list, null when it has none;
   * fails with a ServiceStatusError (message "Error") for any status but 200, and as every call
   * does when no answer arrives, the body is not a JSON object, or a field has the wrong type.
   */
  static async getDoc(): Promise<DocumentosResult[] | null> {
    return (await callService(DocumentosModel, { path: 'documento', requireStatus: 200 })).result;
  }
}
