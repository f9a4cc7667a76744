import { readBool, readString, type JsonMap } from '../../../core/json';
import { listJson, nul, readList, readRecord } from './read';

/**
 * Records made from one field table. Each entry names a property and how its
 * value is read from the JSON answer; the JSON key is the property name in
 * snake_case ("totalLessons" → "total_lessons") unless the entry names it. The
 * class gets the typed properties, `static fromJson(json)` (safe to pass on
 * unbound, as `readList(json.x, X.fromJson, 'x')` does) and `toJson()`, which
 * writes every key in table order with null for what is absent.
 *
 *   export class Category extends jsonRecord({ id: looseInt, title: looseText, icon: readString }) {}
 *
 * A record that reads something no table entry can say, or that has methods
 * of its own (so that `fromJson` must give its own type), overrides `fromJson`
 * with `readFields(X, json)` first, then its own code. `fromJson` makes its
 * records without running constructors, so a record class declares no
 * instance fields of its own beyond its table.
 */

/** Reads one value from the answer: `value` is `json[key]`; undefined means absent. */
export type Reader<T> = (value: unknown, key: string, json: JsonMap) => T | undefined;

/** One table entry, where a bare reader is not enough. */
export interface Field<T> {
  read: Reader<T>;
  /** The JSON key, when it is not the property name in snake_case. */
  key?: string;
  /** The value when the answer has none (also the value of a new record); the property is then never undefined. */
  fallback?: T;
  /** How the value is written back; by default absent is null, as `nul` writes it. Undefined leaves the key out. */
  write?: (value: T | undefined) => unknown;
}

type FieldTable = Record<string, Reader<unknown> | Field<any>>;

type ValueOf<S> = S extends { read: Reader<infer T> } ? T : S extends Reader<infer T> ? T : never;
type WithFallback<F> = { [K in keyof F]: F[K] extends { fallback: unknown } ? K : never }[keyof F];

/** The properties a table gives: optional unless the entry has a fallback. */
export type RecordProps<F> = { -readonly [K in Exclude<keyof F, WithFallback<F>>]?: ValueOf<F[K]> } & {
  -readonly [K in WithFallback<F>]: ValueOf<F[K]>;
};

export interface JsonRecord {
  toJson(): JsonMap;
}

export interface RecordClass<P> {
  new (): P & JsonRecord;
  /** A record read from an answer; a value of the wrong type reads as absent. */
  readonly fromJson: (json: JsonMap) => P & JsonRecord;
}

interface CompiledField {
  name: string;
  key: string;
  read: Reader<unknown>;
  hasFallback: boolean;
  fallback: () => unknown;
  write: (value: unknown) => unknown;
}

const TABLE = Symbol('jsonRecord.table');
const READER = Symbol('jsonRecord.fromJson');

/** "totalLessons" → "total_lessons". */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

function asField<T>(entry: Reader<T> | Field<T>): Field<T> {
  return typeof entry === 'function' ? { read: entry } : entry;
}

function compile(fields: FieldTable): CompiledField[] {
  return Object.entries(fields).map(([name, entry]) => {
    const field = asField(entry);
    return {
      name,
      key: field.key ?? snakeCase(name),
      read: field.read,
      hasFallback: 'fallback' in field,
      fallback: Array.isArray(field.fallback) ? () => [...(field.fallback as unknown[])] : () => field.fallback,
      write: field.write ?? nul,
    };
  });
}

type Bag = Record<string, unknown>;

function tableOf(record: object): CompiledField[] {
  return (record as { [TABLE]: CompiledField[] })[TABLE];
}

function readInto<T extends object>(target: T, table: CompiledField[], json: JsonMap): T {
  const bag = target as Bag;
  for (const field of table) {
    const value = field.read(json[field.key], field.key, json);
    bag[field.name] = value === undefined && field.hasFallback ? field.fallback() : value;
  }
  return target;
}

function writeOut(source: object, table: CompiledField[]): JsonMap {
  const bag = source as Bag;
  const out: JsonMap = {};
  for (const field of table) {
    const value = field.write(bag[field.name]);
    if (value !== undefined) out[field.key] = value;
  }
  return out;
}

/**
 * A new record of `Class` filled from an answer, field by field in table order.
 * It is made without running the constructors (the table sets every field,
 * fallbacks included), which keeps reading a long list cheap.
 */
export function readFields<T extends JsonRecord>(Class: new () => T, json: JsonMap): T {
  const record = Object.create(Class.prototype) as T;
  return readInto(record, tableOf(record), json);
}

export function jsonRecord<const F extends FieldTable>(fields: F): RecordClass<RecordProps<F>> {
  const table = compile(fields);

  class TableRecord {
    constructor() {
      const bag = this as unknown as Bag;
      for (const field of table) if (field.hasFallback) bag[field.name] = field.fallback();
    }

    /** Made once per class on first use, so that each subclass reads into its own instances. */
    static get fromJson(): (json: JsonMap) => TableRecord {
      const Class = this as unknown as (new () => TableRecord) & { [READER]?: (json: JsonMap) => TableRecord };
      if (!Object.prototype.hasOwnProperty.call(Class, READER)) {
        Object.defineProperty(Class, READER, { value: (json: JsonMap) => readFields(Class, json) });
      }
      return Class[READER]!;
    }

    toJson(): JsonMap {
      return writeOut(this, table);
    }
  }
  Object.defineProperty(TableRecord.prototype, TABLE, { value: table });
  return TableRecord as unknown as RecordClass<RecordProps<F>>;
}

/**
 * A record kept as plain data, so that an object literal can be one: its
 * reader and writer from one table. Its type is `PlainRecord<typeof X>`.
 */
export function plainRecord<const F extends FieldTable>(fields: F) {
  const table = compile(fields);
  return {
    fromJson: (json: JsonMap): RecordProps<F> => readInto({} as RecordProps<F>, table, json),
    toJson: (row: RecordProps<F>): JsonMap => writeOut(row, table),
  };
}

export type PlainRecord<R> = R extends { fromJson(json: JsonMap): infer P } ? P : never;

/** A value that is `fallback` when the answer has none (a list fallback is copied for each record). */
export function orElse<T>(entry: Reader<T> | Field<T>, fallback: T): Field<T> & { fallback: T } {
  return { ...asField(entry), fallback };
}

/** A value that is read but never written back. */
export function readOnly<T>(entry: Reader<T> | Field<T>): Field<T> {
  return { ...asField(entry), write: () => undefined };
}

/** A value written back only when present (its key left out when absent). */
export function optional<T>(entry: Reader<T> | Field<T>): Field<T> {
  const field = asField(entry);
  const write = field.write ?? nul;
  return { ...field, write: (value) => (value === undefined ? undefined : write(value)) };
}

/** Anything with a `fromJson`: a table record or a hand-written one. */
export interface ReadsJson<T> {
  fromJson(json: JsonMap): T;
}

/** One nested record, written back through its own `toJson` (null when absent). */
export function recordOf<T extends JsonRecord>(Class: ReadsJson<T>): Field<T> {
  return { read: (value) => readRecord(value, Class.fromJson), write: (value) => (value ? value.toJson() : null) };
}

/** A list of records (each bad element dropped on its own), written back element by element. */
export function listOf<T extends JsonRecord>(Class: ReadsJson<T>, what?: string): Field<T[]> {
  return { read: (value, key) => readList(value, Class.fromJson, what ?? key), write: (value) => listJson(value) };
}

/** The common answer envelope: "success" and "message" read strictly, "data" one nested record. */
export function envelope<T extends JsonRecord>(Data: ReadsJson<T>) {
  return { success: readBool, message: readString, data: recordOf(Data) };
}
