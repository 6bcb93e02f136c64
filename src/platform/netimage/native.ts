// The picture cache on a phone: the index in SQLite through
// @capacitor-community/sqlite, the bytes as files in the app's cache directory,
// and pictures fetched by the native HTTP client (no CORS in the way).

import { CapacitorHttp } from "@capacitor/core";
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from "@capacitor-community/sqlite";
import { settings } from "../../settings";
import { type Fetcher, ImageCache, PictureFetchError, type SqlEngine, type SqlRow } from "./cache";
import { bytesFromBase64, fileBytes } from "./files";
import type { CacheStack } from "./loader";

const DB_NAME = "netimage";

async function connect(): Promise<SQLiteDBConnection> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // A reloaded page finds the native side's connection still open.
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const exists = (await sqlite.isConnection(DB_NAME, false)).result;
  const db =
    consistent && exists
      ? await sqlite.retrieveConnection(DB_NAME, false)
      : await sqlite.createConnection(DB_NAME, false, "no-encryption", 1, false);
  if (!(await db.isDBOpen()).result) await db.open();
  return db;
}

export function capacitorEngine(db: Pick<SQLiteDBConnection, "run" | "query">): SqlEngine {
  return {
    async run(sql, params = []) {
      await db.run(sql, params, false);
    },
    async all(sql, params = []) {
      return ((await db.query(sql, params)).values ?? []) as SqlRow[];
    },
  };
}

function header(headers: Record<string, string>, name: string): string {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return v;
  return "";
}

export function nativeFetch(timeoutMs: number): Fetcher {
  return async (url) => {
    let res: Awaited<ReturnType<typeof CapacitorHttp.get>>;
    try {
      res = await CapacitorHttp.get({ url, responseType: "blob", connectTimeout: timeoutMs, readTimeout: timeoutMs });
    } catch {
      throw new PictureFetchError("network", "The picture could not be reached");
    }
    if (res.status < 200 || res.status > 299)
      throw new PictureFetchError("http", `The picture answered HTTP ${res.status}`);
    const type = (header(res.headers ?? {}, "content-type").split(";")[0] ?? "").trim();
    const bytes =
      typeof res.data === "string" ? new Blob([bytesFromBase64(res.data)], { type }) : (res.data as Blob | undefined);
    if (!bytes || bytes.size === 0) throw new PictureFetchError("empty", "The picture is empty");
    return bytes;
  };
}

export async function openNativeCache(): Promise<CacheStack> {
  const cache = new ImageCache({
    db: capacitorEngine(await connect()),
    bytes: fileBytes(),
    fetch: nativeFetch(settings.requestTimeoutMs),
  });
  await cache.open();
  // SQLite on the phone writes through; nothing waits to be saved.
  return { cache, settle: async () => {} };
}
