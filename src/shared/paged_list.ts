// A paged list (R7): one page in flight, the start index moves only after a page
// was read, a short page ends the list, a new query starts again at the first
// page and a reply for an older query is dropped. Paging asks with the query
// whose rows are on screen, not with filters edited since.
import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { tellFailure } from "./reply";

export const PAGE_SIZE = 20;

/** Asks for one page: the rows from `start` on. Rejects on a failure or a `Refusal`. */
export type FetchPage<Q, Row> = (query: Q, start: number) => Promise<readonly Row[]>;

export interface PagedState<Q, Row> {
  /** The query whose rows are shown; undefined before the first search. */
  query: Q | undefined;
  rows: readonly Row[];
  /** The start index of the next page to ask for ("startidx"). */
  start: number;
  /** A page is in flight. */
  loading: boolean;
  /** The last page asked for failed; `retry` asks for it again. */
  failed: boolean;
  /** A page shorter than the page size was read: there is no more. */
  ended: boolean;
  /** At least one page of this query was read. */
  loaded: boolean;
}

export interface PagedListOptions {
  pageSize?: number;
  /** Told when a page of the current query fails (default: the refusal rule or the generic dialog). */
  onError?: (error: unknown) => void;
}

export interface SearchOptions {
  /** Keep the rows on screen until the new first page is read (a reload the member asked for). */
  keep?: boolean;
  /** Runs when the first page was read, just before its rows are shown. */
  onRead?: () => void;
}

/** A first page asked for: its query, and with `keep` the list to go back to. */
interface Fresh<Q, Row> {
  query: Q;
  before?: PagedState<Q, Row>;
  onRead?: () => void;
}

export class PagedList<Q, Row> {
  readonly pageSize: number;
  private state: PagedState<Q, Row>;
  private token = 0;
  private readonly listeners = new Set<() => void>();
  private readonly onError: (error: unknown) => void;

  constructor(
    private readonly fetchPage: FetchPage<Q, Row>,
    options: PagedListOptions = {},
  ) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
    this.onError = options.onError ?? tellFailure;
    this.state = { query: undefined, rows: [], start: 0, loading: false, failed: false, ended: false, loaded: false };
  }

  current(): PagedState<Q, Row> {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Shows `query` from its first page; a page still in flight for another query is dropped.
   * With `keep`, the rows on screen stay until that page is read, and a failed or refused
   * one leaves the list as it was (its query, rows and start index).
   */
  search(query: Q, options: SearchOptions = {}): Promise<void> {
    this.token++;
    const before = this.state;
    if (options.keep && before.loaded) {
      this.set({ ...before, loading: true, failed: false });
      return this.fetch({ query, before, onRead: options.onRead });
    }
    this.set({ query, rows: [], start: 0, loading: false, failed: false, ended: false, loaded: false });
    return this.fetch({ query, onRead: options.onRead });
  }

  /**
   * Takes up rows another screen has read: `start` is where the next page begins, and
   * `ended` (also with no query) means no page follows. A page in flight is dropped.
   */
  resume(query: Q | undefined, rows: readonly Row[], start: number, ended: boolean): void {
    this.token++;
    this.set({ query, rows, start, loading: false, failed: false, ended: ended || query === undefined, loaded: true });
  }

  /** Asks for the next page of the query on screen, unless one is in flight, the list ended or a page failed. */
  more(): Promise<void> {
    const s = this.state;
    if (s.query === undefined || s.loading || s.ended || s.failed) return Promise.resolve();
    return this.fetch();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    const s = this.state;
    if (s.query === undefined || s.loading || !s.failed) return Promise.resolve();
    return this.fetch();
  }

  /** Drops the page in flight (the list has left the screen). */
  drop(): void {
    this.token++;
    if (this.state.loading) this.set({ ...this.state, loading: false });
  }

  /** Asks for the next page of the query on screen, or for the first page of `fresh.query`. */
  private async fetch(fresh?: Fresh<Q, Row>): Promise<void> {
    const token = this.token;
    const query = fresh ? fresh.query : this.state.query;
    const start = fresh ? 0 : this.state.start;
    this.set({ ...this.state, loading: true, failed: false });
    let rows: readonly Row[];
    try {
      rows = await this.fetchPage(query as Q, start);
    } catch (error) {
      if (token !== this.token) return;
      this.set(fresh?.before ? { ...fresh.before, loading: false } : { ...this.state, loading: false, failed: true });
      this.onError(error);
      return;
    }
    if (token !== this.token) return;
    fresh?.onRead?.();
    const s = fresh ? { ...this.state, query, rows: [] } : this.state;
    this.set({
      ...s,
      rows: rows.length === 0 ? s.rows : [...s.rows, ...rows],
      start: start + this.pageSize,
      loading: false,
      ended: rows.length < this.pageSize,
      loaded: true,
    });
  }

  private set(state: PagedState<Q, Row>): void {
    this.state = state;
    for (const l of this.listeners) l();
  }
}

export interface PagedListView<Q, Row> {
  state: PagedState<Q, Row>;
  search: (query: Q, options?: SearchOptions) => void;
  more: () => void;
  retry: () => void;
}

/**
 * A paged list for a screen. With `query` given, it is searched when the list
 * opens and again when its value (compared as JSON) changes; `search` starts
 * again at the first page (the search button), `more` asks for the next page
 * (the end of the grid reached).
 */
export function usePagedList<Q, Row>(
  fetchPage: FetchPage<Q, Row>,
  options: PagedListOptions & { query?: Q } = {},
): PagedListView<Q, Row> {
  const latest = useRef({ fetchPage, onError: options.onError ?? tellFailure });
  latest.current = { fetchPage, onError: options.onError ?? tellFailure };
  const list = useRef<PagedList<Q, Row>>(undefined);
  if (!list.current) {
    list.current = new PagedList<Q, Row>((q, start) => latest.current.fetchPage(q, start), {
      pageSize: options.pageSize,
      onError: (e) => latest.current.onError(e),
    });
  }
  const l = list.current;
  const state = useSyncExternalStore(
    useCallback((listener: () => void) => l.subscribe(listener), [l]),
    () => l.current(),
  );
  const key = options.query === undefined ? undefined : JSON.stringify(options.query);
  const query = useRef(options.query);
  query.current = options.query;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a query of another value searches again
  useEffect(() => {
    if (query.current !== undefined) void l.search(query.current);
    return () => l.drop();
  }, [l, key]);
  return {
    state,
    search: useCallback((q: Q, o?: SearchOptions) => void l.search(q, o), [l]),
    more: useCallback(() => void l.more(), [l]),
    retry: useCallback(() => void l.retry(), [l]),
  };
}
