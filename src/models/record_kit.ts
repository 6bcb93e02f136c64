// Reply records declared as tables of (key, kind), read and written by one kit.
// A key that is absent or null leaves its field absent (unless its kind gives a
// default); a value of another JSON type fails the read with the key path.

import { convertToInteger, convertToString } from "../shared/conversions";
import { ServiceError } from "./service_error";

export type JsonObject = { [key: string]: unknown };

/**
 * How one field is read and written. `read` gets the raw JSON value, undefined
 * when the key is absent, and the key path for failures.
 */
export interface Kind<T> {
  /** The kind's name as the records are listed elsewhere: "text", "list:Fieldcodes", ... */
  readonly name: string;
  read(raw: unknown, path: string): T;
  /** The JSON a field of this kind writes (not called for an absent field). */
  write(value: NonNullable<T>): unknown;
  /** Leave the key out of the writer's object when the field is absent (instead of null). */
  readonly omitWhenAbsent?: boolean;
}

export type Table = { readonly [key: string]: Kind<unknown> };

/** Fails the read: `path` names the field, `expected` what it takes. */
export function fail(path: string, expected: string): never {
  throw new ServiceError("bad-reply", "", { keyPath: path, expected });
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A kind whose absent or null value leaves the field absent; `accept` reads any other value or fails. */
export function kind<T>(
  name: string,
  accept: (value: unknown, path: string) => T,
  write: (value: NonNullable<T>) => unknown = (v) => v,
): Kind<T | undefined> {
  return { name, read: (raw, path) => (raw === undefined || raw === null ? undefined : accept(raw, path)), write };
}

export const text = kind<string>("text", (v, p) => (typeof v === "string" ? v : fail(p, "text")));

export const int = kind<number>("int", (v, p) => (typeof v === "number" && Number.isInteger(v) ? v : fail(p, "int")));

export const real = kind<number>("real", (v, p) => (typeof v === "number" ? v : fail(p, "real")));

export const bool = kind<boolean>("bool", (v, p) => (typeof v === "boolean" ? v : fail(p, "bool")));

/** Any JSON value, kept as read. */
export const any = kind<unknown>("any", (v) => v);

/** An integer becomes its decimal text; a text is kept. */
export const textFromInt = kind<string>("text-from-int", (v, p) => {
  const s = convertToString(v);
  return typeof s === "string" ? s : fail(p, "text or integer");
});

/** A decimal text becomes its integer; an integer is kept; another text fails. */
export const intFromText = kind<number>("int-from-text", (v, p) => {
  let n: unknown;
  try {
    n = convertToInteger(v);
  } catch {
    return fail(p, "integer text");
  }
  return typeof n === "number" && Number.isInteger(n) ? n : fail(p, "int");
});

/** A list of texts; an empty list when absent or null. */
export const texts: Kind<string[]> = {
  name: "texts[]",
  read(raw, path) {
    if (raw === undefined || raw === null) return [];
    if (!Array.isArray(raw)) return fail(path, "list of texts");
    return raw.map((e, i) => (typeof e === "string" ? e : fail(`${path}[${i}]`, "text")));
  },
  write: (v) => [...v],
};

/** A record class made by `defineRecord`. */
export interface RecordClass<T extends Table> {
  readonly recordName: string;
  readonly table: T;
  /** Reads a decoded JSON object; any other value fails. */
  fromJson(json: unknown, path?: string): RecordOf<T>;
  new (fields?: Partial<Fields<T>>): RecordOf<T>;
}

type ValueOf<K> = K extends Kind<infer V> ? V : never;
type OptionalKeys<T extends Table> = { [K in keyof T]: undefined extends ValueOf<T[K]> ? K : never }[keyof T];
type RequiredKeys<T extends Table> = Exclude<keyof T, OptionalKeys<T>>;

/** The fields a table declares: a field whose kind can be absent is optional. */
export type Fields<T extends Table> = { [K in OptionalKeys<T>]?: Exclude<ValueOf<T[K]>, undefined> } & {
  [K in RequiredKeys<T>]: ValueOf<T[K]>;
};

export type RecordOf<T extends Table> = Fields<T> & {
  /** The reader's keys in order: absent fields as null (or left out where the kind says so). */
  toJson(): JsonObject;
};

/** A nested record, read only when present and not null. */
export function obj<T extends Table>(
  record: RecordClass<T>,
  options: { omitWhenAbsent?: boolean } = {},
): Kind<RecordOf<T> | undefined> {
  return {
    ...kind(
      `obj:${record.recordName}`,
      (v, p) => record.fromJson(v, p),
      (v) => v.toJson(),
    ),
    omitWhenAbsent: options.omitWhenAbsent,
  };
}

/** A list of records, read element by element; absent or null leaves it absent. */
export function list<T extends Table>(record: RecordClass<T>): Kind<RecordOf<T>[] | undefined> {
  return kind(
    `list:${record.recordName}`,
    (v, p) => (Array.isArray(v) ? v.map((e, i) => record.fromJson(e, `${p}[${i}]`)) : fail(p, "list")),
    (v) => v.map((r) => r.toJson()),
  );
}

/** A table of text fields, in the order given. */
export function textFields<const K extends readonly string[]>(...keys: K): { [P in K[number]]: typeof text } {
  return Object.fromEntries(keys.map((k) => [k, text])) as { [P in K[number]]: typeof text };
}

/**
 * Declares a record. `name` is how the records are known in the service's
 * description (namesakes qualified by their module: "login_api_model.Userarray").
 * The table's key order is the reader's and the writer's order.
 */
export function defineRecord<const T extends Table>(name: string, table: T): RecordClass<T> {
  const keys = Object.keys(table);
  // Integer-like keys would be reordered by the JS engine and break the key order.
  const reordered = keys.find((k) => /^(0|[1-9]\d*)$/.test(k));
  if (reordered !== undefined) throw new Error(`${name}: key "${reordered}" cannot keep its place in a table`);

  class Rec {
    static readonly recordName = name;
    static readonly table = table;

    constructor(fields: Record<string, unknown> = {}) {
      for (const k of keys) {
        if (fields[k] !== undefined) (this as Record<string, unknown>)[k] = fields[k];
      }
    }

    static fromJson(json: unknown, path = ""): Rec {
      if (!isJsonObject(json)) return fail(path, "object");
      const r = new Rec();
      const self = r as unknown as Record<string, unknown>;
      for (const k of keys) {
        const v = table[k]!.read(json[k], path === "" ? k : `${path}.${k}`);
        if (v !== undefined) self[k] = v;
      }
      return r;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const k of keys) {
        const v = self[k];
        if (v === undefined || v === null) {
          if (!table[k]!.omitWhenAbsent) out[k] = null;
        } else {
          out[k] = table[k]!.write(v);
        }
      }
      return out;
    }
  }
  return Rec as unknown as RecordClass<T>;
}

// Kinds for the service's odd replies.

/** A list of records where the service sends "" for no entries: absent, null or "" leave it absent; other texts fail. */
export function listOrBlank<T extends Table>(
  record: RecordClass<T>,
  options: { omitWhenAbsent?: boolean } = {},
): Kind<RecordOf<T>[] | undefined> {
  const plain = list(record);
  return {
    ...plain,
    read: (raw, path) => (raw === "" ? undefined : plain.read(raw, path)),
    omitWhenAbsent: options.omitWhenAbsent,
  };
}

// Photo lists, distances, guarded texts and decoded replies handed back whole.

/**
 * A photo list: always a list. Empty when absent, null, "", [], or when its
 * first element (the first character of a text) is "0"; otherwise one record
 * per element. With `placeholders`, an element "1" or "0" gives an entry with
 * every field absent.
 */
export function imageList<T extends Table>(
  record: RecordClass<T>,
  options: { placeholders?: boolean } = {},
): Kind<RecordOf<T>[]> {
  return {
    name: `list:${record.recordName}`,
    read(raw, path) {
      if (raw === undefined || raw === null || raw === "") return [];
      if (typeof raw === "string") return raw.startsWith("0") ? [] : fail(path, "list");
      if (!Array.isArray(raw)) return fail(path, "list");
      if (raw.length > 0 && raw[0] === "0") return [];
      return raw.map((e, i) =>
        options.placeholders && (e === "1" || e === "0") ? new record() : record.fromJson(e, `${path}[${i}]`),
      );
    },
    write: (v) => v.map((r) => r.toJson()),
  };
}

/** A distance in kilometres: a number as read; absent, null or "" give 0. */
export const distance: Kind<number> = {
  name: "real",
  read: (raw, path) => (raw === undefined || raw === null || raw === "" ? 0 : (real.read(raw, path) as number)),
  write: (v) => v,
};

/** A text read in a guarded step: any other value is reported in development and gives `fallback`. */
export function guardedText(fallback: string | undefined): Kind<string | undefined> {
  return kind("special", (v, p) => {
    if (typeof v === "string") return v;
    if (import.meta.env.DEV) console.debug(`${p}: not a text`);
    return fallback;
  });
}

/** An outcome code the service sends as an integer or as its text. */
export const intOrText = kind<number | string>("int-or-text", (v, p) =>
  typeof v === "string" || (typeof v === "number" && Number.isInteger(v)) ? v : fail(p, "int or text"),
);

type Checked<K extends Table> = { [P in keyof K]: NonNullable<K[P] extends Kind<infer V> ? V : never> };

/** A decoded reply handed back whole, typed by the keys its callers read; other keys are kept as sent. */
export type ObjectReply<K extends Table> = Checked<K> & { [key: string]: unknown };

/**
 * The reader of a reply that is handed back whole: it must be an object and
 * hold each of `keys` with a value of its kind (a text reply or a missing key
 * fails with the key path).
 */
export function replyObject<const K extends Table>(keys: K): { fromJson(json: unknown): ObjectReply<K> } {
  return {
    fromJson(json) {
      if (!isJsonObject(json)) return fail("", "object");
      const out: JsonObject = { ...json };
      for (const [k, kindOf] of Object.entries(keys)) {
        const v = kindOf.read(json[k], k);
        if (v === undefined) fail(k, kindOf.name);
        out[k] = v;
      }
      return out as ObjectReply<K>;
    },
  };
}
