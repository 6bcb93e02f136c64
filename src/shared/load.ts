// A load for a screen that loads when it opens: loading, loaded or failed, with
// a retry. A failure is told once (R1, or R2 for a refusal); a result for a load
// that was replaced or dropped is thrown away, told to nobody.
import { type DependencyList, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { type AcceptOptions, expectAccepted, tellFailure } from "./reply";

export type LoadState<T> =
  { status: "loading" } | { status: "loaded"; value: T } | { status: "failed"; error: unknown };

export interface LoadOptions extends AcceptOptions {
  /**
   * Check the reply's `errcode` against `accept` (default true). Pass false for a
   * load whose value is no reply; it fails by throwing.
   */
  check?: boolean;
  /** Tell a failure to the member (default true). */
  tell?: boolean;
}

const LOADING = { status: "loading" } as const;

/** The state machine behind `useLoad`, usable without React. */
export class Loader<T> {
  private state: LoadState<T> = LOADING;
  private token = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: LoadOptions = {}) {}

  current(): LoadState<T> {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts a load; any earlier one still running is dropped. */
  async start(load: () => Promise<T>, options: LoadOptions = this.options): Promise<void> {
    const token = ++this.token;
    this.set(LOADING);
    const { check = true, tell = true, accept, silent } = options;
    try {
      const value = await load();
      if (token !== this.token) return;
      this.set({ status: "loaded", value: check ? expectAccepted(value, { accept, silent }) : value });
    } catch (error) {
      if (token !== this.token) return;
      this.set({ status: "failed", error });
      if (tell) tellFailure(error);
    }
  }

  /** Replaces the loaded value (a reply that brings the page's new content). */
  setValue(value: T): void {
    this.token++;
    this.set({ status: "loaded", value });
  }

  /** Drops the load in flight: its result, failure included, is ignored. */
  drop(): void {
    this.token++;
  }

  private set(state: LoadState<T>): void {
    if (this.state === state) return;
    this.state = state;
    for (const l of this.listeners) l();
  }
}

export interface Load<T> {
  state: LoadState<T>;
  /** The loaded value, or undefined while loading or after a failure. */
  value: T | undefined;
  /** Loads again (the "Retry" of the failed line). */
  retry: () => void;
  /** Shows a new value without loading (for example the reply of a like). */
  setValue: (value: T) => void;
}

/**
 * Runs `load` when the screen opens and again whenever `deps` change; a result
 * of an earlier load, or after the screen has gone, is dropped.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList, options: LoadOptions = {}): Load<T> {
  const loader = useRef<Loader<T>>(undefined);
  if (!loader.current) loader.current = new Loader<T>();
  const l = loader.current;
  const latest = useRef({ load, options });
  latest.current = { load, options };
  const state = useSyncExternalStore(
    useCallback((listener: () => void) => l.subscribe(listener), [l]),
    () => l.current(),
  );
  const generation = useGeneration(deps);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new generation (the caller's deps changed) loads again
  useEffect(() => {
    void l.start(() => latest.current.load(), latest.current.options);
    return () => l.drop();
  }, [l, generation]);
  const retry = useCallback(() => void l.start(() => latest.current.load(), latest.current.options), [l]);
  const setValue = useCallback((value: T) => l.setValue(value), [l]);
  return { state, value: state.status === "loaded" ? state.value : undefined, retry, setValue };
}

/** A number that changes whenever one of `deps` changes (compared with Object.is). */
function useGeneration(deps: DependencyList): number {
  const seen = useRef<{ deps: DependencyList; generation: number }>(undefined);
  const last = seen.current;
  if (!last || last.deps.length !== deps.length || last.deps.some((d, i) => !Object.is(d, deps[i]))) {
    seen.current = { deps, generation: (last?.generation ?? 0) + 1 };
  }
  return seen.current!.generation;
}
