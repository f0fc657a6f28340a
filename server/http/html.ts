import type { FastifyReply } from 'fastify';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

/** A complete Portuguese page around body HTML that the caller has already escaped. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #1a2e25; background: #f2f2f2; }
header { background: #1a2e25; color: #fff; padding: 16px 20px; font-weight: bold; }
main { padding: 20px; max-width: 720px; margin: 0 auto; line-height: 1.5; }
h1 { font-size: 1.4em; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; }
dt { font-weight: bold; }
</style>
</head>
<body>
<header>Habitra</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Sends a page. Pages of the hub carry the session identifier in their address, so they load
 * nothing from elsewhere, send no referrer and are never cached.
 */
export function sendHtml(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
    .send(htmlPage(title, body));
}
