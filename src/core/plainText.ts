import type { JsonValue } from './records';

/**
 * A decoded JSON value written out in the plain form some outside answers are read through: a
 * list as "[" + items joined by ", " + "]", an object as "{" + "key: value" members joined by
 * ", " + "}", keys and texts without quotes, numbers in decimal, null as "null".
 */
export function plainForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(plainForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, member]) => `${key}: ${plainForm(member)}`)
    .join(', ')}}`;
}
