// The service's records and operations as data (contract/ in the project), for
// the contract tests of the client and of the stand-in.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { projectRoot } from "./env";

export type Pair = [key: string, source: string];

export interface ContractRecord {
  module: string | null;
  errcode: string | null;
  fields: Pair[];
  notes: string;
}

export interface ContractOperation {
  method: string;
  file: string;
  body: "form" | "multipart";
  block: "common" | "identity" | "none";
  fields: Pair[];
  reply: string;
  notes: string;
}

export interface Contract {
  dir: string;
  records: Record<string, ContractRecord>;
  blocks: { common: Pair[]; identity: Pair[] };
  operations: ContractOperation[];
}

/** The project's own contract/ folder. */
export const contractDir = join(projectRoot, "contract");

let loaded: Contract | undefined;

export function loadContract(): Contract {
  if (loaded) return loaded;
  const dir = contractDir;
  const read = (f: string) => JSON.parse(readFileSync(join(dir, f), "utf8")) as unknown;
  const records = read("records.json") as Record<string, ContractRecord>;
  const [head, ...operations] = read("operations.json") as [{ blocks: Contract["blocks"] }, ...ContractOperation[]];
  loaded = { dir, records, blocks: head.blocks, operations };
  return loaded;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Whether a raw JSON value fits a contract kind; nested records add their own findings. */
function fits(kind: string, v: unknown, path: string, found: string[]): boolean {
  if (v === null) return true;
  switch (kind) {
    case "text":
      return typeof v === "string";
    case "int":
      return Number.isInteger(v);
    case "real":
      return typeof v === "number";
    case "bool":
      return typeof v === "boolean";
    // Both are read from an integer or its decimal text.
    case "text-from-int":
      return typeof v === "string" || Number.isInteger(v);
    case "int-from-text":
      return Number.isInteger(v) || (typeof v === "string" && /^-?\d+$/.test(v.trim()));
    case "texts[]":
      return Array.isArray(v) && v.every((e) => typeof e === "string");
    case "any":
    case "special":
      return true;
  }
  const [shape, name] = kind.split(/:(.*)/s, 2);
  if (shape === "obj" && name) {
    if (!isObject(v)) return false;
    found.push(...replyMismatches(name, v, path));
    return true;
  }
  if (shape === "list" && name) {
    // The service sends "" for an empty list.
    if (v === "") return true;
    if (!Array.isArray(v)) return false;
    v.forEach((e, i) => {
      if (!isObject(e)) found.push(`${path}[${i}]: not an object`);
      else found.push(...replyMismatches(name, e, `${path}[${i}]`));
    });
    return true;
  }
  throw new Error(`unknown contract kind ${kind}`);
}

/**
 * Where a reply as sent differs from its record in the contract: a key the record
 * does not have, keys out of the record's order, a value of another JSON type.
 */
export function replyMismatches(recordName: string, raw: Record<string, unknown>, at = ""): string[] {
  const record = loadContract().records[recordName];
  if (!record) return [`${at || recordName}: no record ${recordName} in the contract`];
  const order = new Map(record.fields.map(([k], i) => [k, i]));
  const found: string[] = [];
  let last = -1;
  for (const [key, value] of Object.entries(raw)) {
    const path = at ? `${at}.${key}` : key;
    const index = order.get(key);
    if (index === undefined) {
      found.push(`${path}: not a key of ${recordName}`);
      continue;
    }
    if (index < last) found.push(`${path}: out of the record's order`);
    last = Math.max(last, index);
    const kind = record.fields[index]?.[1] ?? "any";
    if (!fits(kind, value, path, found)) found.push(`${path}: not ${kind}`);
  }
  return found;
}
