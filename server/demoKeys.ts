import type { InstallKeys } from './auth/secret';

/**
 * The unguessable key of a demo file's address (16 hex digits), from the installation's secret, so
 * that neither the code nor the labels give it away; the same for every seed of one database. A
 * file host or bank hands such keys out at random; the files behind them carry no session, as a
 * browser opens them without one.
 */
export function demoKey(keys: InstallKeys, label: string): string {
  return keys.hash('demo', label).slice(0, 16);
}
