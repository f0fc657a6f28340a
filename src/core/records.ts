/**
 * Records declared once as field tables. From a table come the record's TypeScript type, its
 * strict `fromJson` and its `toJson` in table order; nothing is written per field by hand.
 *
 * Field kinds and what `fromJson` accepts for each:
 * - 'text': a JSON string or null;
 * - 'integer': a JSON number that is an integer, or null;
 * - 'null': only null (the back end always sends null there);
 * - 'boolean': true, false or null;
 * - listOf(R): an array of objects, each decoded as R, or null;
 * - objectOf(R): one object decoded as R, or null.
 * An absent key reads as null. Any other value fails the decoding of the whole answer with a
 * DecodeError naming the record and the key. Keys the table does not name are ignored.
 *
 * Decoding works in place: the object that JSON.parse produced is checked field by field and
 * absent keys are filled with null, so a decoded record is that same object. Copying every record
 * into a fresh object would cost more than the parse itself on large lists on the phone, where
 * the engine runs without a JIT. Keys outside the table stay on the object, unseen by the type
 * and never written by `toJson`.
 */
import type { JsonValue } from '../platform/store/types';
import { ReportableError } from './log';

export type { JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type ScalarKind = 'text' | 'integer' | 'null' | 'boolean';

export interface NestedField<K extends 'list' | 'object', R> {
  readonly kind: K;
  readonly record: RecordDefinition<R>;
  /** When true, `toJson` leaves the key out while the value is null (the envelope's blocks). */
  readonly omitWhenNull: boolean;
}

export type FieldKind = ScalarKind | NestedField<'list', unknown> | NestedField<'object', unknown>;
export type FieldTable = { readonly [key: string]: FieldKind };

type ValueOf<F> = F extends 'text'
  ? string | null
  : F extends 'integer'
    ? number | null
    : F extends 'null'
      ? null
      : F extends 'boolean'
        ? boolean | null
        : F extends NestedField<'list', infer R>
          ? R[] | null
          : F extends NestedField<'object', infer R>
            ? R | null
            : never;

/** The record type a table describes: one property per key, each possibly null. */
export type RecordOf<T extends FieldTable> = { -readonly [K in keyof T]: ValueOf<T[K]> };

export interface RecordDefinition<R> {
  readonly name: string;
  /** The JSON keys in table order. */
  readonly keys: readonly string[];
  /**
   * Checks a parsed JSON value against the table and returns it as the record. The value is
   * taken over: absent keys are set to null on it. Throws DecodeError when it is not an object
   * or a field has the wrong type.
   */
  fromJson(json: unknown): R;
  /** A new JSON object with the table's keys in table order, nulls included. */
  toJson(value: R): JsonObject;
  /** A record with the given values and null everywhere else (factories, tests, forms). */
  create(values?: Partial<R>): R;
}

/** The record type of a definition: `type AdmResult = Infer<typeof AdmResult>`. */
export type Infer<D> = D extends RecordDefinition<infer R> ? R : never;

/** Why an answer could not be decoded. Names and types only: never the offending value. */
export class DecodeError extends ReportableError {
  override readonly name = 'DecodeError';

  constructor(
    /** The record whose field failed. */
    readonly record: string,
    /** The failing key, or null when the value itself was not an object. */
    readonly key: string | null,
    readonly expected: string,
    readonly found: string,
    /** Where in the answer, e.g. "result[3].condominio_id". */
    readonly path: string,
  ) {
    const at = key === null ? record : `${record}.${key}`;
    super(`${at}: expected ${expected}, found ${found}${path ? ` at ${path}` : ''}`);
  }
}

export function listOf<R>(record: RecordDefinition<R>): NestedField<'list', R> {
  return { kind: 'list', record, omitWhenNull: false };
}

export function objectOf<R>(record: RecordDefinition<R>): NestedField<'object', R> {
  return { kind: 'object', record, omitWhenNull: false };
}

/** The same nested field, but left out of `toJson` while null (envelope blocks). */
export function whenPresent<K extends 'list' | 'object', R>(field: NestedField<K, R>): NestedField<K, R> {
  return { ...field, omitWhenNull: true };
}

const EXPECTED: Record<ScalarKind | 'list' | 'object', string> = {
  text: 'text or null',
  integer: 'integer or null',
  null: 'null',
  boolean: 'boolean or null',
  list: 'list or null',
  object: 'object or null',
};

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fraction';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Loose = Record<string, unknown>;

/**
 * The checks of one table, grouped by kind so that each loop tests one condition with no
 * dispatch per field. Returns false at the first wrong field; the error is then built by a
 * second walk in table order (`findFault`), which only failing answers pay for.
 */
interface Compiled {
  texts: string[];
  integers: string[];
  nulls: string[];
  booleans: string[];
  lists: string[];
  listCheckers: ((o: Loose) => boolean)[];
  objects: string[];
  objectCheckers: ((o: Loose) => boolean)[];
}

function checkerFor(c: Compiled): (o: Loose) => boolean {
  const { texts, integers, nulls, booleans, lists, listCheckers, objects, objectCheckers } = c;
  return function check(o: Loose): boolean {
    for (let i = 0; i < texts.length; i++) {
      const key = texts[i];
      const v = o[key];
      if (typeof v !== 'string' && v !== null) {
        if (v === undefined) o[key] = null;
        else return false;
      }
    }
    for (let i = 0; i < integers.length; i++) {
      const key = integers[i];
      const v = o[key];
      if (v !== null && !Number.isInteger(v)) {
        if (v === undefined) o[key] = null;
        else return false;
      }
    }
    for (let i = 0; i < nulls.length; i++) {
      const key = nulls[i];
      const v = o[key];
      if (v !== null) {
        if (v === undefined) o[key] = null;
        else return false;
      }
    }
    for (let i = 0; i < booleans.length; i++) {
      const key = booleans[i];
      const v = o[key];
      if (typeof v !== 'boolean' && v !== null) {
        if (v === undefined) o[key] = null;
        else return false;
      }
    }
    for (let i = 0; i < lists.length; i++) {
      const key = lists[i];
      const v = o[key];
      if (v === null) continue;
      if (v === undefined) {
        o[key] = null;
        continue;
      }
      if (!Array.isArray(v)) return false;
      const element = listCheckers[i];
      for (let j = 0; j < v.length; j++) {
        const item: unknown = v[j];
        if (typeof item !== 'object' || item === null || Array.isArray(item) || !element(item as Loose))
          return false;
      }
    }
    for (let i = 0; i < objects.length; i++) {
      const key = objects[i];
      const v = o[key];
      if (v === null) continue;
      if (v === undefined) {
        o[key] = null;
        continue;
      }
      if (typeof v !== 'object' || Array.isArray(v) || !objectCheckers[i](v as Loose)) return false;
    }
    return true;
  };
}

interface Internal<R> extends RecordDefinition<R> {
  readonly table: FieldTable;
  readonly check: (o: Loose) => boolean;
}

function internal<R>(definition: RecordDefinition<R>): Internal<R> {
  return definition as Internal<R>;
}

function scalarFits(kind: ScalarKind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return v === null || typeof v === 'string';
    case 'integer':
      return v === null || Number.isInteger(v);
    case 'null':
      return v === null;
    case 'boolean':
      return v === null || typeof v === 'boolean';
  }
}

/** The first wrong field in table order, descending into nested records. */
function findFault(definition: Internal<unknown>, o: Loose, path: string): DecodeError | null {
  const at = (key: string) => (path ? `${path}.${key}` : key);
  for (const key of definition.keys) {
    const field = definition.table[key];
    const v = o[key] === undefined ? null : o[key];
    if (typeof field === 'string') {
      if (!scalarFits(field, v))
        return new DecodeError(definition.name, key, EXPECTED[field], jsonType(v), at(key));
      continue;
    }
    if (v === null) continue;
    const inner = internal(field.record);
    if (field.kind === 'object') {
      if (!isObject(v)) return new DecodeError(definition.name, key, EXPECTED.object, jsonType(v), at(key));
      const fault = findFault(inner, v, at(key));
      if (fault) return fault;
      continue;
    }
    if (!Array.isArray(v)) return new DecodeError(definition.name, key, EXPECTED.list, jsonType(v), at(key));
    for (let j = 0; j < v.length; j++) {
      const item: unknown = v[j];
      const itemPath = `${at(key)}[${j}]`;
      if (!isObject(item)) return new DecodeError(inner.name, null, 'object', jsonType(item), itemPath);
      const fault = findFault(inner, item, itemPath);
      if (fault) return fault;
    }
  }
  return null;
}

function encode(field: FieldKind, v: unknown): JsonValue {
  if (v === null || v === undefined) return null;
  if (typeof field === 'string') return v as JsonValue;
  const inner = field.record;
  if (field.kind === 'object') return inner.toJson(v);
  return (v as unknown[]).map((item) => inner.toJson(item));
}

/**
 * Declares a record from its field table: `export const AdmResult = record('AdmResult', {...})`
 * with `export type AdmResult = Infer<typeof AdmResult>`.
 */
export function record<const T extends FieldTable>(name: string, table: T): RecordDefinition<RecordOf<T>> {
  const keys = Object.keys(table);
  const compiled: Compiled = {
    texts: [],
    integers: [],
    nulls: [],
    booleans: [],
    lists: [],
    listCheckers: [],
    objects: [],
    objectCheckers: [],
  };
  for (const key of keys) {
    // An absent key is told apart by reading undefined; a key that Object.prototype also has
    // would read the inherited member instead.
    if (key in Object.prototype)
      throw new Error(`Record ${name}: key "${key}" clashes with Object.prototype`);
    const field = table[key];
    switch (field) {
      case 'text':
        compiled.texts.push(key);
        break;
      case 'integer':
        compiled.integers.push(key);
        break;
      case 'null':
        compiled.nulls.push(key);
        break;
      case 'boolean':
        compiled.booleans.push(key);
        break;
      default:
        if (field.kind === 'list') {
          compiled.lists.push(key);
          compiled.listCheckers.push(internal(field.record).check);
        } else {
          compiled.objects.push(key);
          compiled.objectCheckers.push(internal(field.record).check);
        }
    }
  }
  const check = checkerFor(compiled);
  const fields = keys.map((key) => [key, table[key]] as const);

  const definition: Internal<RecordOf<T>> = {
    name,
    keys,
    table,
    check,
    fromJson(json: unknown): RecordOf<T> {
      if (!isObject(json)) throw new DecodeError(name, null, 'object', jsonType(json), '');
      if (!check(json)) {
        throw (
          findFault(definition as Internal<unknown>, json, '') ??
          new DecodeError(name, null, 'object', 'object', '')
        );
      }
      return json as RecordOf<T>;
    },
    toJson(value: RecordOf<T>): JsonObject {
      const out: JsonObject = {};
      const source = value as Loose;
      for (const [key, field] of fields) {
        const v = source[key];
        if ((v === null || v === undefined) && typeof field !== 'string' && field.omitWhenNull) continue;
        out[key] = encode(field, v);
      }
      return out;
    },
    create(values?: Partial<RecordOf<T>>): RecordOf<T> {
      const out: Loose = {};
      for (const key of keys) {
        const v = (values as Loose | undefined)?.[key];
        out[key] = v === undefined ? null : v;
      }
      return out as RecordOf<T>;
    },
  };
  return definition;
}

/** The authorisation block of every main-API answer. */
export const Autorizacao = record('Autorizacao', {
  tiporetorno: 'text',
  mensagem: 'text',
  atualizacaodisp: 'text',
  atualizacaodisp_txt: 'text',
  erro_num: 'integer',
});
// The record's type shares its definition's name, as a class would.
export type Autorizacao = Infer<typeof Autorizacao>;

/**
 * The response envelope of a main-API service, with its records: `result` is null (not an empty
 * list) when the answer has none, and `toJson` writes `autorizacao` and `result` only when present.
 */
export interface Envelope<R> {
  autorizacao: Autorizacao | null;
  qtd: number | null;
  result: R[] | null;
}

/** Declares a service's envelope: `export const AdmModel = envelope('AdmModel', AdmResult)`. */
export function envelope<R>(name: string, result: RecordDefinition<R>): RecordDefinition<Envelope<R>> {
  return record(name, {
    autorizacao: whenPresent(objectOf(Autorizacao)),
    qtd: 'integer',
    result: whenPresent(listOf(result)),
  }) as RecordDefinition<Envelope<R>>;
}
