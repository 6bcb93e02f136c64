// For the stand-in's contract tests: a reply checked against its record in the
// contract and read back by the client's own reader.
import { expect } from "vitest";
import { replyMismatches } from "./contract_data";

/**
 * The reply fits its record in the contract, and the reader writes back what was
 * sent: same keys, order and kinds (`asWritten` names what the reader writes
 * otherwise, such as a "" list read as no entries).
 */
export function expectExactRecord(
  record: { recordName: string; fromJson(j: unknown): { toJson(): object } },
  raw: Record<string, unknown>,
  asWritten: Record<string, unknown> = {},
): void {
  expect(replyMismatches(record.recordName, raw)).toEqual([]);
  const written = record.fromJson(raw).toJson();
  expect(written).toEqual({ ...raw, ...asWritten });
  expect(Object.keys(written)).toEqual(Object.keys(raw));
}
