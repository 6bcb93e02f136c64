/*
 * Tests the kit that the reply records are built on, using two small tables that cover its field
 * kinds. `fromJson` is checked for defaults, conversions and failures, and `toJson` for key order
 * and for how absent keys are written. `readFailure` turns an expected throw into a value, so the
 * failure tables can look at its kind, key path and expected type.
 */
import { describe, expect, it } from "vitest";
import {
  any,
  bool,
  defineRecord,
  int,
  intFromText,
  list,
  obj,
  real,
  text,
  textFields,
  textFromInt,
  texts,
} from "./record_kit";
import { ServiceError } from "./service_error";

/**
 * Both kinds convert: `id` takes an integer or a text and gives a text, `n` takes either and gives
 * an integer.
 */
const Row = defineRecord("Row", { id: textFromInt, n: intFromText });
/**
 * `row` and `kept` differ just in how absence is written: null for `row`, no key for `kept`.
 */
const Reply = defineRecord("Reply", {
  errcode: int,
  errstr: text,
  score: real,
  ok: bool,
  param5: any,
  debugparams: texts,
  row: obj(Row),
  kept: obj(Row, { omitWhenAbsent: true }),
  rows: list(Row),
  ...textFields("a", "b"),
});

function readFailure(json: unknown): ServiceError {
  try {
    Reply.fromJson(json);
  } catch (e) {
    expect(e).toBeInstanceOf(ServiceError);
    return e as ServiceError;
  }
  // Reached when the read succeeds; without it a missing failure would return undefined.
  throw new Error("the read did not fail");
}

describe("record kit", () => {
  it("leaves absent and null keys absent, defaults texts to [], ignores unknown keys", () => {
    const r = Reply.fromJson({ errcode: null, errstr: "x", rows: null, extra: [1], debugparams: null });
    // The null `errcode` and `rows` and the unknown `extra` vanish, while a null `debugparams`
    // still gives [].
    expect({ ...r }).toEqual({ errstr: "x", debugparams: [] });
    expect(r.errcode).toBeUndefined();
    expect(r.rows).toBeUndefined();
  });

  it("reads each kind and keeps any value as read", () => {
    const r = Reply.fromJson({
      errcode: 100,
      score: 2,
      ok: false,
      param5: { deep: [1, "2"] },
      debugparams: ["a", "b"],
      row: { id: 2581, n: "-12" },
      rows: [{ id: "7", n: 3 }, {}],
    });
    expect(r).toMatchObject({ errcode: 100, score: 2, ok: false, param5: { deep: [1, "2"] }, debugparams: ["a", "b"] });
    // 2581 becomes "2581" and "-12" becomes -12.
    expect(r.row).toMatchObject({ id: "2581", n: -12 });
    expect(r.rows?.map((x) => ({ ...x }))).toEqual([{ id: "7", n: 3 }, {}]);
  });

  it.each([
    [{ errcode: "100" }, "errcode", "int"],
    [{ errcode: 1.5 }, "errcode", "int"],
    [{ errstr: 12 }, "errstr", "text"],
    [{ ok: 1 }, "ok", "bool"],
    [{ score: "2.5" }, "score", "real"],
    [{ debugparams: "x" }, "debugparams", "list of texts"],
    [{ debugparams: ["x", 1] }, "debugparams[1]", "text"],
    [{ row: "" }, "row", "object"],
    [{ row: { id: true } }, "row.id", "text or integer"],
    [{ row: { n: "12a" } }, "row.n", "integer text"],
    [{ rows: "" }, "rows", "list"],
    [{ rows: [{}, { id: 1.5 }] }, "rows[1].id", "text or integer"],
    [{ rows: [{}, "0"] }, "rows[1]", "object"],
  ])("%j fails at %s", (json, keyPath, expected) => {
    const e = readFailure(json);
    expect(e).toMatchObject({ kind: "bad-reply", keyPath, expected });
    // The message must not quote the refused value, so reply data stays out of error texts.
    expect(e.message).not.toContain(JSON.stringify(Object.values(json)[0]));
  });

  it.each([[null], [[]], ["text"], [42]])("a reply that is not an object (%j) fails", (json) => {
    expect(readFailure(json)).toMatchObject({ kind: "bad-reply", keyPath: "" });
  });

  it("writes the reader's keys in order: absent as null, or left out where the kind says so", () => {
    const r = Reply.fromJson({ rows: [{ id: 5 }], a: "x", errcode: 1 });
    // The keys follow the table, not the input, where `rows` came first. `kept` is missing between
    // `row` and `rows`, and the unset `n` of the nested row is written as null.
    expect(JSON.stringify(r.toJson())).toBe(
      '{"errcode":1,"errstr":null,"score":null,"ok":null,"param5":null,"debugparams":[],"row":null,' +
        '"rows":[{"id":"5","n":null}],"a":"x","b":null}',
    );
    expect(JSON.stringify(Reply.fromJson({ kept: { n: 1 } }).toJson())).toContain(
      '"row":null,"kept":{"id":null,"n":1},',
    );
  });

  it("refuses a table key the engine would reorder", () => {
    // JavaScript lists integer-like keys before other text keys, so "1" would move ahead of `a`
    // and break the written order.
    expect(() => defineRecord("Bad", { a: text, "1": text })).toThrow(/cannot keep its place/);
  });
});
