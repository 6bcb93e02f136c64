import { settings } from "../settings";

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A port whose adapter module is loaded on first use, so that start-up does not
 * pay for SDKs it may never call. Only promise-returning methods go through it.
 */
export function lazyPort<T extends object>(
  load: () => Promise<{ default: T }>,
): AsyncMethods<T> & { ready(): Promise<T> } {
  let adapter: Promise<T> | undefined;
  const ready = () => {
    if (!adapter) adapter = load().then((m) => m.default);
    return adapter;
  };
  return new Proxy({} as AsyncMethods<T> & { ready(): Promise<T> }, {
    get(_t, prop) {
      if (prop === "ready") return ready;
      if (prop === "then") return undefined;
      return async (...args: unknown[]) => {
        const a = (await ready()) as Record<string | symbol, (...x: unknown[]) => unknown>;
        const method = a[prop];
        if (typeof method !== "function") throw new TypeError(`The adapter has no method ${String(prop)}`);
        return method.apply(a, args);
      };
    },
  });
}

/** Picks the local (stand-in) or the device adapter by the build setting. */
export function pick<T extends object>(local: () => Promise<{ default: T }>, device: () => Promise<{ default: T }>) {
  return lazyPort<T>(settings.adapters === "local" ? local : device);
}
