import type { FastifyInstance } from 'fastify';

import type { AccessRules } from '../auth/access';
import { sessionOf } from '../auth/guard';
import { listAnswer } from '../http/envelope';

/**
 * "usuarioadm": the condominiums the caller may choose from. Staff get every condominium of their
 * firm, whatever its status; a resident gets their own, by the same rule the guard applies.
 */
export function usuarioadmRoutes(api: FastifyInstance, deps: { rules: AccessRules }): void {
  api.get('/usuarioadm', async (request) => {
    const { account } = sessionOf(request);
    return listAnswer(
      deps.rules.visibleCondominiums(account).map((condominium) => ({
        usuario_id: account.usuario_id,
        nome_txt: account.nome_txt,
        condominio_id: condominium.condominio_id,
        condominio_ds: condominium.descricao_txt,
        adm_id: condominium.adm_id,
        statuscondominio_id: condominium.statuscondominio_id,
        adm_ds: condominium.adm_ds,
        id_terceiro_txt: condominium.id_terceiro_txt,
      })),
    );
  });
}
