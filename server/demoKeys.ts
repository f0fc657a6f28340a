import { createHash } from 'node:crypto';

/**
 * The unguessable-looking key of a demo file's address (16 hex digits), the same on every seed so
 * that the demo stays readable and its addresses stable. A file host or bank hands such keys out
 * at random; the files behind them carry no session, as a browser opens them without one.
 */
export function demoKey(label: string): string {
  return createHash('sha256').update(`habitra-demo:${label}`).digest('hex').slice(0, 16);
}
