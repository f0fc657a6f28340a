/**
 * What a screen shows for a received or stored value. A text member that the back end sends as
 * null (or leaves out) is shown as nothing: the word "null" is never a resident's data. Numbers in
 * decimal, a text as it is. Screens and the models that compose their texts take every shown value
 * through here; `textForm` stays for tokens, addresses and request bodies, where the back end
 * relies on the four letters.
 */
import type { JsonValue } from '../platform/store/types';
import { preferences } from './preferences';

export function displayText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The value stored under `key` as a screen shows it. The fetches after sign-in write a missing
 * member as the text "null" (the store keeps text forms), so that text reads as nothing here too.
 */
export function storedDisplayText(key: string): string {
  const text = displayText(preferences.localStorage.get(key));
  return text === 'null' ? '' : text;
}
