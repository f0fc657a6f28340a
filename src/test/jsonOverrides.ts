import type { JsonObject, JsonValue } from '../core/records';

/** Keys to change in a test record; `undefined` leaves a key out. */
export type Overrides = Record<string, JsonValue | undefined>;

/** The base record with the overrides applied, for the record factories of the unit tests. */
export function withOverrides(base: JsonObject, overrides: Overrides): JsonObject {
  const out: JsonObject = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}
