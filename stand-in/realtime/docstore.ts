// The document store: documents under slash-separated paths, each with a
// version; optimistic transactions (commit only when every document read still
// has the version it was read at); live queries ordered by one field with a limit.
import { onReset } from "../state";
import { seededChatDocuments } from "./chat_seed";
import { Failure } from "./failure";
import { type Caller, checkRead, checkWrite } from "./rules";

export type DocData = Record<string, unknown>;

export interface Snapshot {
  id: string;
  path: string;
  exists: boolean;
  data?: DocData;
  /** 0 for a missing document. */
  version: number;
}

export interface WatchQuery {
  collection: string;
  orderBy: string;
  direction: "asc" | "desc";
  limit: number;
}

export type Write = { op: "set" | "update"; path: string; data: DocData };

interface Stored {
  data: DocData;
  version: number;
}

const docs = new Map<string, Stored>();
let clock = 0;

function segments(path: unknown): string[] {
  if (typeof path !== "string" || path === "") throw new Failure("invalid-argument", "A path is needed");
  const parts = path.split("/");
  if (parts.some((p) => p === "" || p === "." || p === "..")) {
    throw new Failure("invalid-argument", `Bad path: ${path}`);
  }
  return parts;
}

export function docPath(path: unknown): string {
  const parts = segments(path);
  if (parts.length % 2 !== 0) throw new Failure("invalid-argument", `Not a document path: ${String(path)}`);
  return parts.join("/");
}

export function collectionPath(path: unknown): string {
  const parts = segments(path);
  if (parts.length % 2 !== 1) throw new Failure("invalid-argument", `Not a collection path: ${String(path)}`);
  return parts.join("/");
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/"));
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function checkData(data: unknown): DocData {
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new Failure("invalid-argument", "Document data must be an object");
  }
  return data as DocData;
}

function copy<T>(v: T): T {
  return structuredClone(v);
}

function snapshot(path: string): Snapshot {
  const d = docs.get(path);
  return d
    ? { id: idOf(path), path, exists: true, data: copy(d.data), version: d.version }
    : { id: idOf(path), path, exists: false, version: 0 };
}

const committed = (path: string): DocData | undefined => docs.get(path)?.data;

/** Checks as the security rules would; no caller is the stand-in itself. */
function allowRead(caller: Caller | undefined, path: string): void {
  if (caller) checkRead(caller, path, committed);
}

export function getDoc(path: unknown, caller?: Caller): Snapshot {
  const p = docPath(path);
  allowRead(caller, p);
  return snapshot(p);
}

function docsOf(collection: string): Snapshot[] {
  const out: Snapshot[] = [];
  for (const path of docs.keys()) if (parentOf(path) === collection) out.push(snapshot(path));
  return out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The documents of a collection, by id. */
export function listCollection(collection: unknown, caller?: Caller): Snapshot[] {
  const p = collectionPath(collection);
  allowRead(caller, p);
  return docsOf(p);
}

/**
 * Applies the writes together, or none of them: fails "aborted" when a document
 * read has changed since, "not-found" when an update finds no document.
 */
export function commit(
  reads: ReadonlyArray<{ path: string; version: number }>,
  writes: readonly Write[],
  caller?: Caller,
): void {
  for (const r of reads) {
    const path = docPath(r.path);
    if ((docs.get(path)?.version ?? 0) !== r.version) {
      throw new Failure("aborted", "The transaction was aborted by a concurrent change");
    }
  }
  const staged = new Map<string, DocData>();
  for (const w of writes) {
    const path = docPath(w.path);
    const data = checkData(w.data);
    if (w.op === "set") staged.set(path, copy(data));
    else if (w.op === "update") {
      const current = staged.get(path) ?? docs.get(path)?.data;
      if (!current) throw new Failure("not-found", `No document to update: ${path}`);
      staged.set(path, { ...copy(current), ...copy(data) });
    } else throw new Failure("invalid-argument", "A write is a set or an update");
    // As the rules see a batch: every write against the documents as they stood before it.
    if (caller) checkWrite(caller, { ...w, path }, staged.get(path)!, committed(path), committed);
  }
  if (staged.size === 0) return;
  const version = ++clock;
  const touched = new Set<string>();
  for (const [path, data] of staged) {
    docs.set(path, { data, version });
    touched.add(parentOf(path));
  }
  notify(touched);
}

export function setDoc(path: unknown, data: unknown, caller?: Caller): void {
  commit([], [{ op: "set", path: docPath(path), data: checkData(data) }], caller);
}

export function updateDoc(path: unknown, data: unknown, caller?: Caller): void {
  commit([], [{ op: "update", path: docPath(path), data: checkData(data) }], caller);
}

// Live queries --------------------------------------------------------------

const TYPE_RANK = (v: unknown): number => {
  if (v === null) return 0;
  if (typeof v === "boolean") return 1;
  if (typeof v === "number") return 2;
  if (typeof v === "string") return 3;
  if (Array.isArray(v)) return 4;
  return 5;
};

/** Values ordered by type first (null, booleans, numbers, texts, lists, maps), then by value. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = TYPE_RANK(a);
  const rb = TYPE_RANK(b);
  if (ra !== rb) return ra - rb;
  if (ra === 1 || ra === 2) return Number(a) - Number(b);
  const x = ra === 3 ? (a as string) : JSON.stringify(a);
  const y = ra === 3 ? (b as string) : JSON.stringify(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function checkQuery(q: unknown): WatchQuery {
  if (typeof q !== "object" || q === null) throw new Failure("invalid-argument", "A query is needed");
  const query = q as Record<string, unknown>;
  const collection = collectionPath(query.collection);
  if (typeof query.orderBy !== "string" || query.orderBy === "") {
    throw new Failure("invalid-argument", "orderBy names a field");
  }
  if (query.direction !== "asc" && query.direction !== "desc") {
    throw new Failure("invalid-argument", "direction is asc or desc");
  }
  if (typeof query.limit !== "number" || !Number.isInteger(query.limit) || query.limit < 1) {
    throw new Failure("invalid-argument", "limit is a positive whole number");
  }
  return { collection, orderBy: query.orderBy, direction: query.direction, limit: query.limit };
}

/** The query's result: documents holding the field, ordered by it (ties by id), at most `limit`. */
export function runQuery(q: WatchQuery): Snapshot[] {
  const sign = q.direction === "asc" ? 1 : -1;
  return docsOf(q.collection)
    .filter((d) => d.data && Object.hasOwn(d.data, q.orderBy))
    .sort((a, b) => {
      const c = compareValues(a.data![q.orderBy], b.data![q.orderBy]);
      return sign * (c !== 0 ? c : a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
    })
    .slice(0, q.limit);
}

interface Watch {
  query: WatchQuery;
  deliver: (docs: Snapshot[]) => void;
  last: string;
}

const watches = new Set<Watch>();

function refresh(w: Watch, force: boolean): void {
  const result = runQuery(w.query);
  const text = JSON.stringify(result.map((d) => [d.path, d.version]));
  if (!force && text === w.last) return;
  w.last = text;
  w.deliver(result);
}

function notify(collections: Set<string> | "all"): void {
  for (const w of [...watches]) {
    if (collections === "all" || collections.has(w.query.collection)) refresh(w, false);
  }
}

/** Delivers the current result now and again at every change of it; returns the stop function. */
export function watch(query: WatchQuery, deliver: (docs: Snapshot[]) => void, caller?: Caller): () => void {
  allowRead(caller, query.collection);
  const w: Watch = { query, deliver, last: "" };
  watches.add(w);
  refresh(w, true);
  return () => {
    watches.delete(w);
  };
}

onReset(() => {
  docs.clear();
  const version = ++clock;
  for (const [path, data] of seededChatDocuments(Date.now())) docs.set(path, { data, version });
  notify("all");
});
