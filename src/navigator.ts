// The screen stack, like a phone's: one stack of pages, verbs to open, replace,
// clear and pop with a result, all by route name with the route's typed argument.
// A module-level singleton so that code without a screen (push handlers, logout)
// can navigate. The shell hands it the route table at start.
import type { ComponentType } from "react";
import type { RouteArgs, RouteName, RouteResult, ScreenProps } from "./route_params";

export interface StackEntry {
  key: number;
  name: string;
  argument?: unknown;
  component: ComponentType<never>;
  resolve: (result: unknown) => void;
}

/** Loads a route's screen; each screen is its own chunk. */
export type RouteLoader<K extends RouteName> = () => Promise<{ default: ComponentType<ScreenProps<K>> }>;

/** Every route with the loader of its screen. */
export type RouteTable = { [K in RouteName]: RouteLoader<K> };

export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`No screen is registered for the route "${route}"`);
    this.name = "UnknownRouteError";
  }
}

type Listener = () => void;
type BackHandler = () => boolean | Promise<boolean>;

let entries: StackEntry[] = [];
/** A screen built ahead, out of sight under the stack, until a clear to its route takes it. */
let prepared: StackEntry | undefined;
/** The preparing under way, which a clear to its route waits for rather than build the screen twice. */
let preparing: { name: string; done: Promise<void> } | undefined;
/** Counts the stack's changes: a preparing overtaken by one builds nothing. */
let changes = 0;
let nextKey = 1;
const listeners = new Set<Listener>();
const backHandlers = new Map<number, BackHandler>();
let overlayHandler: BackHandler | undefined;
/** Named navigations whose screen code is still loading, by verb and route. */
const placing = new Map<string, Promise<unknown>>();
let routeTable: Partial<Record<string, () => Promise<{ default: ComponentType<never> }>>> = {};
/** Routes whose screens are still to be built: opening one does nothing. */
let pendingRoutes: readonly string[] = [];
let errorReporter: (e: Error) => void = (e) => console.error(e);
let screenPreparer: (route: string | undefined) => Promise<void> | undefined = () => undefined;

function emit() {
  changes++;
  for (const l of listeners) l();
}

/** Another navigation came first: the screen built ahead goes. */
function dropPrepared() {
  if (!prepared) return;
  const gone = prepared;
  prepared = undefined;
  dropped([gone]);
}

async function resolveRoute(name: string): Promise<ComponentType<never>> {
  // Own entries only: a name from the address such as "toString" is no route.
  const load = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
  if (!load) throw new UnknownRouteError(name);
  // The screen's code and the preparer's work load side by side.
  const [, screen] = await Promise.all([screenPreparer(name), load()]);
  return screen.default;
}

function makeEntry(component: ComponentType<never>, name: string, argument?: unknown) {
  let resolve!: (r: unknown) => void;
  const result = new Promise<unknown>((r) => {
    resolve = r;
  });
  const entry: StackEntry = { key: nextKey++, name, argument, component, resolve };
  return { entry, result };
}

function dropped(removed: StackEntry[]) {
  for (const e of removed) {
    backHandlers.delete(e.key);
    e.resolve(undefined);
  }
}

/**
 * Runs a navigation by name; an unknown route is reported, never a blank screen,
 * and a route still to be built does nothing. The same navigation asked for again
 * while its screen code loads (a double tap) is the first one.
 */
function named<T>(verb: string, name: string, place: (c: ComponentType<never>) => Promise<T>): Promise<T | undefined> {
  if (pendingRoutes.includes(name)) return Promise.resolve(undefined);
  const key = `${verb} ${name}`;
  const running = placing.get(key);
  if (running) return running as Promise<T | undefined>;
  const done = () => {
    if (placing.get(key) === run) placing.delete(key);
  };
  const run = (async () => {
    let component: ComponentType<never>;
    try {
      component = await resolveRoute(name);
    } catch (e) {
      if (e instanceof UnknownRouteError) errorReporter(e);
      throw e;
    } finally {
      done();
    }
    return place(component);
  })();
  placing.set(key, run);
  return run;
}

async function push(name: string, argument: unknown): Promise<{ result: Promise<unknown> } | undefined> {
  return named("push", name, async (c) => {
    const { entry, result } = makeEntry(c, name, argument);
    entries = [...entries, entry];
    emit();
    return { result };
  });
}

async function replace(name: string, argument: unknown): Promise<void> {
  await named("replace", name, async (c) => {
    const { entry } = makeEntry(c, name, argument);
    const removed = entries.slice(-1);
    entries = [...entries.slice(0, -1), entry];
    dropped(removed);
    emit();
  });
}

async function clear(name: string, argument: unknown): Promise<void> {
  if (preparing?.name === name && argument === undefined) await preparing.done.catch(() => {});
  await named("clear", name, async (c) => {
    let entry: StackEntry;
    if (prepared && prepared.name === name && argument === undefined) {
      // The screen built ahead is the one shown: same instance, nothing built twice.
      entry = prepared;
      prepared = undefined;
    } else {
      entry = makeEntry(c, name, argument).entry;
      dropPrepared();
    }
    const removed = entries;
    entries = [entry];
    dropped(removed);
    emit();
  });
}

export const navigator = {
  /** The current stack, bottom first. */
  get stack(): readonly StackEntry[] {
    return entries;
  },
  get top(): StackEntry | undefined {
    return entries[entries.length - 1];
  },
  /** The screen built ahead of a clear to its route, if any (never part of the stack). */
  get prepared(): StackEntry | undefined {
    return prepared;
  },
  routeNames(): string[] {
    return entries.map((e) => e.name);
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  /** Where an unknown route is reported (the app shows it in a dialog). */
  setErrorReporter(r: (e: Error) => void) {
    errorReporter = r;
  },
  /** Runs before a screen first shows (the app loads its toolkit there). */
  setScreenPreparer(p: (route: string | undefined) => Promise<void> | undefined) {
    screenPreparer = p;
  },
  /**
   * Loads a route's screen code, runs the preparer for it and builds the screen out of
   * sight, so that a later clear to the route (with no argument) only has to show it.
   * The screen is not on top meanwhile (`useIsOnTop` is false).
   */
  prepare(name: RouteName): Promise<void> {
    if (preparing?.name === name) return preparing.done;
    const seen = changes;
    const done = resolveRoute(name)
      .then((component) => {
        if (changes !== seen || prepared?.name === name) return;
        dropPrepared();
        prepared = makeEntry(component, name).entry;
        emit();
      })
      .finally(() => {
        if (preparing?.done === done) preparing = undefined;
      });
    preparing = { name, done };
    return done;
  },
  /** Fetches a route's screen code ahead, building nothing. */
  async preload(name: RouteName): Promise<void> {
    await routeTable[name]?.();
  },
  /** Whether the route is one still to be built (pushing it does nothing). */
  isPending(name: RouteName): boolean {
    return pendingRoutes.includes(name);
  },
  /** Whether the stack entry is the screen on top (a buried screen pauses live work). */
  isOnTop(entryKey: number): boolean {
    return entries[entries.length - 1]?.key === entryKey;
  },

  /** Opens the route on top; resolves once it shows. */
  async open<K extends RouteName>(name: K, ...args: RouteArgs<K>): Promise<void> {
    await push(name, args[0]);
  },
  /** Opens the route on top; resolves with what it closes with (undefined when closed otherwise). */
  openForResult<K extends RouteName>(name: K, ...args: RouteArgs<K>): Promise<RouteResult<K> | undefined> {
    return push(name, args[0]).then((shown) => shown && (shown.result as Promise<RouteResult<K> | undefined>));
  },
  /** Replaces the top screen by the route. */
  async replace<K extends RouteName>(name: K, ...args: RouteArgs<K>): Promise<void> {
    await replace(name, args[0]);
  },
  /** Replaces every screen by the route (the stack then holds it alone). */
  async clear<K extends RouteName>(name: K, ...args: RouteArgs<K>): Promise<void> {
    await clear(name, args[0]);
  },
  /** Closes the route's screen on top with its result, for whoever awaits it. */
  close<K extends RouteName>(name: K, entryKey: number, result: RouteResult<K>): boolean {
    const top = entries[entries.length - 1];
    if (top?.key !== entryKey || top.name !== name) return false;
    return navigator.pop(result);
  },
  /**
   * Opens a route given as text (the address's door, the test hooks): a name the table
   * lacks is a reported error, and the argument is the caller's to get right.
   */
  async openNamed(name: string, argument?: unknown): Promise<void> {
    await push(name, argument);
  },
  /** `openNamed`, resolving with what the screen closes with. */
  openNamedForResult(name: string, argument?: unknown): Promise<unknown> {
    return push(name, argument).then((shown) => shown?.result);
  },
  canPop(): boolean {
    return entries.length > 1;
  },
  /** Closes the top screen, handing `result` to whoever awaits it. The last screen stays. */
  pop(result?: unknown): boolean {
    if (entries.length <= 1) return false;
    const top = entries[entries.length - 1]!;
    entries = entries.slice(0, -1);
    backHandlers.delete(top.key);
    top.resolve(result);
    emit();
    return true;
  },
  /** A screen asks to handle the back key itself (return true when handled). */
  setBackHandler(entryKey: number, handler: BackHandler | undefined) {
    if (handler) backHandlers.set(entryKey, handler);
    else backHandlers.delete(entryKey);
  },
  /** What the back key closes before any screen sees it (the open overlays); true when it took the key. */
  setOverlayHandler(handler: BackHandler | undefined) {
    overlayHandler = handler;
  },
  /**
   * The back key: an open overlay first, then the top screen's handler, else a pop;
   * false when nothing took it (the app may exit).
   */
  async back(): Promise<boolean> {
    if (overlayHandler && (await overlayHandler())) return true;
    const top = entries[entries.length - 1];
    const h = top && backHandlers.get(top.key);
    if (h && (await h())) return true;
    return navigator.pop();
  },
  /** The route table and the routes still to be built; the shell sets them before it starts. */
  setRoutes(table: RouteTable, pending: readonly RouteName[] = []) {
    routeTable = table as unknown as typeof routeTable;
    pendingRoutes = pending;
  },
  /** Starts the stack with one route given as text (the app's first screen, or the address's door). */
  async start(name: string): Promise<void> {
    await clear(name, undefined);
  },
  /** For tests: an empty stack. */
  reset() {
    dropPrepared();
    dropped(entries);
    entries = [];
    placing.clear();
    emit();
  },
};
