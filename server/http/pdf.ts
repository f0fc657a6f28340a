import type { FastifyReply } from 'fastify';

// A4 in points, with the text set from the top left in 11-point Helvetica.
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const TITLE_SIZE = 16;
const TEXT_SIZE = 11;
const LEADING = 16;

/**
 * A text written into a PDF string: the standard fonts speak WinAnsi, which holds every letter of
 * Portuguese at the code it has in Latin-1; anything beyond that is replaced, and the string's own
 * delimiters are escaped.
 */
function pdfString(text: string): string {
  const latin1 = Array.from(text, (character) => (character.charCodeAt(0) <= 0xff ? character : '?')).join(
    '',
  );
  return `(${latin1.replace(/[\\()]/g, (character) => `\\${character}`)})`;
}

/**
 * A one-page PDF document: the title in bold, then each line below it. Small and real, so that
 * a browser or a PDF viewer opens it as it would a file of the firm's.
 */
export function simplePdf(title: string, lines: readonly string[]): Buffer {
  const text = [
    'BT',
    `/F2 ${TITLE_SIZE} Tf`,
    `${MARGIN} ${PAGE_HEIGHT - MARGIN} Td`,
    `${pdfString(title)} Tj`,
    `/F1 ${TEXT_SIZE} Tf`,
    `${LEADING} TL`,
    'T*',
    ...lines.flatMap((line) => ['T*', `${pdfString(line)} Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  // The cross-reference table gives each object's byte offset, so the text is measured in the
  // single-byte encoding it is written in.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Sends a PDF to be shown in the browser, under the file name given, never cached. */
export function sendPdf(reply: FastifyReply, fileName: string, pdf: Buffer): FastifyReply {
  return reply
    .code(200)
    .type('application/pdf')
    .header('Content-Disposition', `inline; filename="${fileName.replace(/[^A-Za-z0-9._-]/g, '_')}"`)
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(pdf);
}
