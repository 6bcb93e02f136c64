/** The subset of the document store the client uses. Paths are slash-separated: "userDetails/42". */
export type DocData = Record<string, unknown>;

export interface DocSnapshot {
  id: string;
  path: string;
  exists: boolean;
  data?: DocData;
}

export interface WatchQuery {
  /** A collection path, possibly nested: "messages/1-2/1-2". */
  collection: string;
  orderBy: string;
  direction: "asc" | "desc";
  limit: number;
}

export interface Transaction {
  get(path: string): Promise<DocSnapshot>;
  set(path: string, data: DocData): void;
  update(path: string, data: DocData): void;
}

/** Failures carry a code: "not-found", "aborted", "unavailable", "permission-denied", ... */
export class DocStoreError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = "DocStoreError";
  }
}

export type Unsubscribe = () => void;

export interface TransactionOptions {
  /** Attempts before a conflict reaches the caller (the store's default is 5). */
  maxAttempts?: number;
}

export interface DocStorePort {
  get(path: string): Promise<DocSnapshot>;
  list(collection: string): Promise<DocSnapshot[]>;
  /** Replaces the whole document. */
  set(path: string, data: DocData): Promise<void>;
  /** Changes the given fields; fails with "not-found" when the document is missing. */
  update(path: string, data: DocData): Promise<void>;
  /** Runs `fn` with reads and writes applied together; retried on conflict, at most `maxAttempts` times. */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** Live query: `onNext` runs with the current result and again at every change. */
  watch(query: WatchQuery, onNext: (docs: DocSnapshot[]) => void, onError: (e: Error) => void): Unsubscribe;
}
