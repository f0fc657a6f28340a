import type { FastifyInstance } from 'fastify';

const FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * The policy a page is sent with, made to forbid framing: kept as it is when it already says who
 * may frame the page, otherwise given `frame-ancestors 'none'`.
 */
export function unframeablePolicy(policy: string | undefined): string {
  if (policy === undefined || policy.trim() === '') return FRAME_ANCESTORS;
  if (/(^|;)\s*frame-ancestors(\s|;|$)/i.test(policy)) return policy;
  return `${policy.replace(/[\s;]+$/, '')}; ${FRAME_ANCESTORS}`;
}

/**
 * No answer of this server may be drawn inside another site's frame: the hub pages carry the
 * session identifier in their address and hold buttons a framing page could trick a resident into
 * pressing. One hook on the root instance covers every route, those added later included, and
 * every answer kind (an error page too), so no route has to remember it.
 */
export function installNoFraming(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const current = reply.getHeader('content-security-policy');
    reply.header(
      'Content-Security-Policy',
      unframeablePolicy(typeof current === 'string' ? current : undefined),
    );
    // For browsers that predate frame-ancestors.
    reply.header('X-Frame-Options', 'DENY');
    return payload;
  });
}
