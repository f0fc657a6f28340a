/** What the diagnostics scan on the home screen reads from a code: three numbers joined by "|". */
export interface ScannedCodes {
  /** Each as a canonical decimal text ("+007" reads as "7"), so no digit is lost to rounding. */
  condominio: string;
  pagina: string;
  detalhe: string;
}

const DECIMAL = /^[+-]?[0-9]+$/;
// The codes are 64-bit integers where they are issued; a longer number is not one of them.
const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;

function decimal(part: string): string | null {
  const text = part.trim();
  if (!DECIMAL.test(text)) return null;
  const value = BigInt(text);
  return value < MIN || value > MAX ? null : value.toString();
}

/**
 * Splits `text` at every "|" and reads the first three parts as decimal integers, blanks around
 * each ignored; later parts are not looked at. Null when there are fewer than three parts or one
 * of the three is not a decimal integer.
 */
export function parseScannedCodes(text: string): ScannedCodes | null {
  const parts = text.split('|');
  if (parts.length < 3) return null;
  const [condominio, pagina, detalhe] = parts.slice(0, 3).map(decimal);
  if (condominio === null || pagina === null || detalhe === null) return null;
  return { condominio, pagina, detalhe };
}

/** The snack-bar text for a scanned code, or null when the code is not three integers. */
export function scanMessage(text: string): string | null {
  const codes = parseScannedCodes(text);
  if (codes === null) return null;
  return `Código do Condomínio: ${codes.condominio}\nCódigo da Página: ${codes.pagina}\nCódigo do Detalhe: ${codes.detalhe}`;
}
