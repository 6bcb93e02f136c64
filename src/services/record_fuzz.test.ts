// Every record reader against generated replies: shapes around the record's own
// table (right types, wrong types, nulls, missing keys, nested junk) and plain
// junk. A reader returns its record or throws a bad-reply ServiceError, nothing else.
import fc from "fast-check";
import { afterAll, describe, expect, it, vi } from "vitest";
import { sessionFromStored } from "../models/login_api_model";
import type { Kind, RecordClass, Table } from "../models/record_kit";
import { ServiceError } from "../models/service_error";
import { catalogue } from "./webservices";

type Reader = { fromJson(json: unknown): unknown };
type AnyRecord = RecordClass<Table> & Reader;

const modules = {
  ...import.meta.glob<Record<string, unknown>>(["../models/*.ts", "!../models/*.test.ts"], { eager: true }),
  ...import.meta.glob<Record<string, unknown>>(["../groupsmodel/*.ts", "!../groupsmodel/*.test.ts"], { eager: true }),
  ...import.meta.glob<Record<string, unknown>>(["../eventmodel/*.ts", "!../eventmodel/*.test.ts"], { eager: true }),
};

function isRecordClass(v: unknown): v is AnyRecord {
  return typeof v === "function" && "table" in v && "recordName" in v && "fromJson" in v;
}

const records = new Map<string, AnyRecord>();
for (const mod of Object.values(modules)) {
  for (const v of Object.values(mod)) if (isRecordClass(v)) records.set(v.recordName, v);
}

const junk = fc.jsonValue({ maxDepth: 3 });

/** A value of the type the kind reads, with the odd spellings the service sends. */
function rightValue(k: Kind<unknown>, depth: number): fc.Arbitrary<unknown> {
  const [head, rest] = k.name.split(":") as [string, string | undefined];
  if (rest !== undefined) {
    const nested = records.get(rest);
    if (!nested) return junk;
    const one = recordReply(nested, depth + 1);
    if (head === "obj") return one;
    return fc.oneof(fc.array(one, { maxLength: 3 }), fc.constantFrom("", "0", "1", ["0"], ["1", "0"], []));
  }
  switch (k.name) {
    case "text":
      return fc.string();
    case "int":
      return fc.integer();
    case "real":
      return fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(""));
    case "bool":
      return fc.boolean();
    case "text-from-int":
    case "int-or-text":
      return fc.oneof(fc.integer(), fc.string());
    case "int-from-text":
      return fc.oneof(fc.integer(), fc.integer().map(String), fc.string());
    case "texts[]":
      return fc.array(fc.string(), { maxLength: 3 });
    default:
      return junk;
  }
}

/** An object around the record's table: each key right, wrong, null, junk or missing. */
function recordReply(record: AnyRecord, depth = 0): fc.Arbitrary<unknown> {
  if (depth > 2) return fc.oneof(fc.constant({}), junk);
  const entries = Object.entries(record.table).map(([key, k]) => {
    const value = fc.oneof(
      { weight: 6, arbitrary: rightValue(k, depth) },
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: junk },
    );
    return [key, fc.option(value, { nil: undefined, freq: 5 })] as const;
  });
  const shaped = fc.record(Object.fromEntries(entries)).map((o) => {
    for (const key of Object.keys(o)) if (o[key] === undefined) delete o[key];
    return o;
  });
  return fc.oneof({ weight: 8, arbitrary: shaped }, { weight: 1, arbitrary: junk });
}

/** Either a value or a bad-reply ServiceError; any other throw fails the property. */
function readOrBadReply(read: () => unknown): unknown {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof ServiceError) || e.kind !== "bad-reply") throw e;
    return undefined;
  }
}

describe("record readers take any reply", () => {
  // A showinapp of another type is dropped with a line naming its key, and nothing else is logged.
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  afterAll(() => {
    for (const call of debug.mock.calls)
      expect(call).toEqual([expect.stringMatching(/^[\w.[\]]*showinapp: not a text$/)]);
    debug.mockRestore();
  });

  it("finds the readers", () => {
    // Catches a glob or export change that would leave the properties below with nothing to run.
    expect(records.size).toBeGreaterThan(60);
  });

  it.each([...records.values()].map((r) => [r.recordName, r] as const))(
    "%s reads its record or reports a bad reply, and reads back what it writes",
    (_name, record) => {
      fc.assert(
        fc.property(recordReply(record), (json) => {
          const read = readOrBadReply(() => record.fromJson(json)) as { toJson(): unknown } | undefined;
          if (read === undefined) return;
          expect(read).toBeInstanceOf(record);
          // The stored session record is written and read back: a record's own JSON must read again.
          const written = JSON.parse(JSON.stringify(read.toJson()));
          const again = record.fromJson(written) as { toJson(): unknown };
          expect(JSON.parse(JSON.stringify(again.toJson()))).toEqual(written);
        }),
        { numRuns: 150 },
      );
    },
  );

  const readers: [string, (json: unknown) => unknown][] = [["sessionFromStored", sessionFromStored]];
  for (const [name, row] of Object.entries(catalogue)) {
    if (row.reply !== "object") readers.push([name, (json) => (row.reply as Reader).fromJson(json)]);
  }
  const replies = fc.oneof(
    junk,
    ...[...records.values()].filter((r) => /Model$/.test(r.recordName)).map((r) => recordReply(r)),
  );

  it.each(readers)("the reply reader of %s", (_name, read) => {
    fc.assert(
      fc.property(replies, (json) => {
        readOrBadReply(() => read(json));
      }),
      { numRuns: 100, examples: [[null], ["0"], [[]], [JSON.parse('{"__proto__": 1}')], [{ errcode: "x" }]] },
    );
  });
});
