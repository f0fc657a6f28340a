import type { FastifyInstance } from 'fastify';

import { MESSAGES, refusal } from '../http/envelope';

/**
 * The finance API under "/apiFinanceiro/api/WsGS/". It shares the session guard of the main API
 * (installed by the caller), so a call without a live session is refused before it gets here.
 * TODO: the GoSoft bill, statement and chart calls, with the finance feature.
 */
export function financeiroRoutes(finance: FastifyInstance): void {
  finance.setNotFoundHandler(async (_request, reply) => reply.code(404).send(refusal(MESSAGES.notFound)));
}
