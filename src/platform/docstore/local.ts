// The document store on the stand-in: requests over its socket, transactions
// read with versions and committed all at once (retried when another write got
// there first), live queries as subscriptions.
import { type StandInClient, StandInError, standInClient } from "../standin_client";
import {
  type DocData,
  type DocSnapshot,
  DocStoreError,
  type DocStorePort,
  type Transaction,
  type TransactionOptions,
} from "./port";

/** Attempts of a transaction before "aborted" reaches the caller. */
export const MAX_ATTEMPTS = 5;
/** The wait before a second attempt is up to this long, three times longer with each further one, at most RETRY_MAX_MS. */
export const RETRY_BASE_MS = 50;
export const RETRY_MAX_MS = 1500;

/**
 * A random wait before the attempt after `attempt`: transactions that lost a
 * race together would otherwise all come back at once and lose again.
 */
export function retryDelayMs(attempt: number, random: () => number = Math.random): number {
  return Math.floor(random() * Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 3 ** (attempt - 1)));
}

interface Wire {
  id: string;
  path: string;
  exists: boolean;
  data?: DocData;
  version: number;
}

function toSnapshot(w: Wire): DocSnapshot {
  return w.exists ? { id: w.id, path: w.path, exists: true, data: w.data } : { id: w.id, path: w.path, exists: false };
}

function asDocStoreError(e: unknown): Error {
  if (e instanceof StandInError) return new DocStoreError(e.code, e.message);
  return e instanceof Error ? e : new DocStoreError("unknown", String(e));
}

/** The store takes no undefined field values (as the real one); nested ones included. */
function checkData(data: DocData, path: string): DocData {
  const walk = (v: unknown, at: string): void => {
    if (v === undefined) throw new DocStoreError("invalid-argument", `Unsupported field value: undefined (${at})`);
    if (Array.isArray(v)) {
      for (const [i, e] of v.entries()) walk(e, `${at}[${i}]`);
    } else if (typeof v === "object" && v !== null) for (const [k, x] of Object.entries(v)) walk(x, `${at}.${k}`);
  };
  for (const [k, v] of Object.entries(data)) walk(v, `${path}:${k}`);
  return data;
}

/** Offline, as the browser says: a transaction is refused then, as Firestore's are, not queued for later. */
function offline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

function refuseOffline(): void {
  if (offline()) throw new DocStoreError("unavailable", "The transaction failed because the client is offline.");
}

export function createLocalDocStore(client: () => StandInClient): DocStorePort {
  const call = async <T>(op: string, args: Record<string, unknown>): Promise<T> => {
    try {
      return await client().request<T>(op, args);
    } catch (e) {
      throw asDocStoreError(e);
    }
  };

  return {
    async get(path) {
      return toSnapshot(await call<Wire>("doc.get", { path }));
    },
    async list(collection) {
      return (await call<Wire[]>("doc.list", { collection })).map(toSnapshot);
    },
    async set(path, data) {
      await call("doc.set", { path, data: checkData(data, path) });
    },
    async update(path, data) {
      await call("doc.update", { path, data: checkData(data, path) });
    },
    async runTransaction<T>(fn: (tx: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T> {
      const maxAttempts = options?.maxAttempts ?? MAX_ATTEMPTS;
      for (let attempt = 1; ; attempt++) {
        refuseOffline();
        const reads = new Map<string, number>();
        const writes: Array<{ op: "set" | "update"; path: string; data: DocData }> = [];
        const tx: Transaction = {
          async get(path) {
            if (writes.length > 0) {
              throw new DocStoreError("invalid-argument", "A transaction reads every document before it writes");
            }
            const w = await call<Wire>("doc.get", { path });
            // The first read's version counts: a change between two reads is a conflict too.
            if (!reads.has(w.path)) reads.set(w.path, w.version);
            return toSnapshot(w);
          },
          set(path, data) {
            writes.push({ op: "set", path, data: checkData(data, path) });
          },
          update(path, data) {
            writes.push({ op: "update", path, data: checkData(data, path) });
          },
        };
        const result = await fn(tx);
        refuseOffline();
        try {
          await call("doc.commit", { reads: [...reads].map(([path, version]) => ({ path, version })), writes });
          return result;
        } catch (e) {
          if (!(e instanceof DocStoreError && e.code === "aborted") || attempt >= maxAttempts) throw e;
        }
        await new Promise((resolve) => setTimeout(resolve, retryDelayMs(attempt)));
      }
    },
    watch(query, onNext, onError) {
      return client().subscribe(
        "doc.watch",
        "doc.unwatch",
        { query: { ...query } },
        (frame) => onNext((frame.docs as Wire[]).map(toSnapshot)),
        (e) => onError(asDocStoreError(e)),
      );
    },
  };
}

export default createLocalDocStore(standInClient);
