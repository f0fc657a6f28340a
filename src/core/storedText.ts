import type { JsonValue } from '../platform/store/types';
import { preferences } from './preferences';

/**
 * The text form of a stored or received value, as it goes into tokens, addresses and derived
 * texts: a text as it is, a number in decimal, null as the four letters "null" (the back end
 * relies on that), a list or object as its JSON text.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form of the value stored under `key` ("null" when absent). */
export function storedText(key: string): string {
  return textForm(preferences.localStorage.get(key));
}
