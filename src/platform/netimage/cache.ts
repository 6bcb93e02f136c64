// The picture cache: the bytes of each picture sit in a byte store (Cache
// Storage in a browser, files on a phone) and one SQLite table indexes them.
// An entry is good for a stale period; past it the picture is fetched again,
// and the old bytes still serve when the network fails. Once the table holds
// more than its maximum, the least recently used entries go first. A stored
// file that is missing or cannot be read is fetched again.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The little of an SQLite database the cache needs; parameters are always bound, never spliced. */
export interface SqlEngine {
  run(sql: string, params?: SqlValue[]): Promise<void>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

/** Where the bytes live, by file name (a name the cache makes, never one from an address). */
export interface ByteStore {
  write(file: string, bytes: Blob): Promise<void>;
  /** Undefined when there is no such file; may reject when it cannot be read. */
  read(file: string): Promise<Blob | undefined>;
  remove(file: string): Promise<void>;
}

export type FetchFailure = "network" | "timeout" | "http" | "empty";

export class PictureFetchError extends Error {
  constructor(
    readonly kind: FetchFailure,
    message: string,
  ) {
    super(message);
    this.name = "PictureFetchError";
  }
}

/** Gets a picture's bytes from the network; rejects with a `PictureFetchError`. */
export type Fetcher = (url: string) => Promise<Blob>;

export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_ENTRIES = 500;

export const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cached_files (
    key TEXT PRIMARY KEY NOT NULL,
    url TEXT NOT NULL,
    file TEXT NOT NULL,
    valid_until INTEGER NOT NULL,
    last_used INTEGER NOT NULL,
    length INTEGER NOT NULL
  )`,
  "CREATE INDEX IF NOT EXISTS cached_files_last_used ON cached_files (last_used)",
];

export interface CachedFile {
  key: string;
  url: string;
  file: string;
  valid_until: number;
  last_used: number;
  length: number;
}

export interface ImageCacheOptions {
  db: SqlEngine;
  bytes: ByteStore;
  fetch: Fetcher;
  stalePeriodMs?: number;
  maxEntries?: number;
  now?: () => number;
  /** A fresh file name for bytes of this content type. */
  newFileName?: (type: string) => string;
}

const EXTENSIONS: Record<string, string> = {
  "image/png": ".png",
  "image/jpeg": ".jpg",
  "image/gif": ".gif",
  "image/webp": ".webp",
  "image/avif": ".avif",
  "image/bmp": ".bmp",
  "image/svg+xml": ".svg",
};

export function extensionFor(type: string): string {
  return EXTENSIONS[(type.split(";")[0] ?? "").trim().toLowerCase()] ?? ".img";
}

/** The content type a stored file's name stands for (the file system keeps no types). */
export function typeForFile(file: string): string {
  const ext = file.slice(file.lastIndexOf("."));
  for (const [type, e] of Object.entries(EXTENSIONS)) if (e === ext) return type;
  return "";
}

function randomFileName(type: string): string {
  return crypto.randomUUID() + extensionFor(type);
}

export class ImageCache {
  private readonly db: SqlEngine;
  private readonly bytes: ByteStore;
  private readonly fetchBytes: Fetcher;
  private readonly stalePeriodMs: number;
  private readonly maxEntries: number;
  private readonly now: () => number;
  private readonly newFileName: (type: string) => string;
  private schema: Promise<void> | undefined;

  constructor(o: ImageCacheOptions) {
    this.db = o.db;
    this.bytes = o.bytes;
    this.fetchBytes = o.fetch;
    this.stalePeriodMs = o.stalePeriodMs ?? STALE_PERIOD_MS;
    this.maxEntries = o.maxEntries ?? MAX_ENTRIES;
    this.now = o.now ?? Date.now;
    this.newFileName = o.newFileName ?? randomFileName;
  }

  /** Creates the table when it is not there yet. */
  open(): Promise<void> {
    this.schema ??= (async () => {
      for (const statement of SCHEMA) await this.db.run(statement);
    })();
    return this.schema;
  }

  /** The picture's bytes: stored ones while fresh and readable, otherwise fetched and stored. */
  async get(url: string): Promise<Blob> {
    await this.open();
    const key = url;
    const row = await this.entry(key);
    const stored = row ? await this.readStored(row.file) : undefined;
    if (row && stored && row.valid_until > this.now()) {
      await this.touch(key);
      return stored;
    }
    if (row && !stored) await this.drop(row);

    let fresh: Blob;
    try {
      fresh = await this.fetchBytes(url);
    } catch (e) {
      if (!stored) throw e;
      // Stale, but better than nothing while the network fails.
      await this.touch(key);
      return stored;
    }
    await this.store(key, url, fresh, stored ? row : undefined);
    return fresh;
  }

  /** Marks an entry as just used. */
  async touch(key: string): Promise<void> {
    await this.open();
    await this.db.run("UPDATE cached_files SET last_used = ? WHERE key = ?", [this.now(), key]);
  }

  /** Every entry, most recently used first. */
  async entries(): Promise<CachedFile[]> {
    await this.open();
    return (await this.db.all(
      "SELECT key, url, file, valid_until, last_used, length FROM cached_files ORDER BY last_used DESC, rowid DESC",
    )) as unknown as CachedFile[];
  }

  private async entry(key: string): Promise<CachedFile | undefined> {
    const rows = await this.db.all(
      "SELECT key, url, file, valid_until, last_used, length FROM cached_files WHERE key = ?",
      [key],
    );
    return rows.length > 0 ? (rows[0] as unknown as CachedFile) : undefined;
  }

  private async readStored(file: string): Promise<Blob | undefined> {
    try {
      const blob = await this.bytes.read(file);
      return blob && blob.size > 0 ? blob : undefined;
    } catch {
      return undefined;
    }
  }

  private async store(key: string, url: string, blob: Blob, previous: CachedFile | undefined): Promise<void> {
    const file = this.newFileName(blob.type);
    try {
      await this.bytes.write(file, blob);
    } catch {
      // The picture still shows; it is just not kept (a full or missing store).
      return;
    }
    const now = this.now();
    await this.db.run(
      "INSERT OR REPLACE INTO cached_files (key, url, file, valid_until, last_used, length) VALUES (?, ?, ?, ?, ?, ?)",
      [key, url, file, now + this.stalePeriodMs, now, blob.size],
    );
    if (previous && previous.file !== file) await this.removeQuietly(previous.file);
    await this.evict();
  }

  private async evict(): Promise<void> {
    const extra = await this.db.all(
      "SELECT key, file FROM cached_files ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?",
      [this.maxEntries],
    );
    for (const row of extra) await this.drop(row as unknown as CachedFile);
  }

  private async drop(row: Pick<CachedFile, "key" | "file">): Promise<void> {
    await this.db.run("DELETE FROM cached_files WHERE key = ? AND file = ?", [row.key, row.file]);
    await this.removeQuietly(row.file);
  }

  private async removeQuietly(file: string): Promise<void> {
    try {
      await this.bytes.remove(file);
    } catch {
      // Already gone, or the store refuses: nothing points at it any more.
    }
  }
}
