import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { navigator, type StackEntry } from "../navigator";
import type { RouteName, RouteParams, RouteResult } from "../route_params";
import styles from "./navigator_host.module.css";

const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The argument the screen's route was opened with (undefined in another route's screen). */
export function useRouteArgument<K extends RouteName>(route: K): RouteParams[K] | undefined {
  const entry = useContext(EntryContext);
  return entry?.name === route ? (entry.argument as RouteParams[K]) : undefined;
}

/** Closes this screen of the route with its result, when it is the one on top. */
export function useClose<K extends RouteName>(route: K): (result: RouteResult<K>) => boolean {
  const entry = useContext(EntryContext);
  return (result) => (entry ? navigator.close(route, entry.key, result) : false);
}

/** The stack entry of the screen this hook runs in. */
export function useStackEntry(): StackEntry | undefined {
  return useContext(EntryContext);
}

/** Lets the screen take the back key (return true when it handled it). */
export function useBackHandler(handler: () => boolean | Promise<boolean>): void {
  const entry = useContext(EntryContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry) return;
    navigator.setBackHandler(entry.key, () => ref.current());
    return () => navigator.setBackHandler(entry.key, undefined);
  }, [entry]);
}

const subscribe = (l: () => void) => navigator.subscribe(l);
const snapshot = () => navigator.stack;

/**
 * Whether the screen this hook runs in is the one on top; it turns false while
 * another screen covers it, so a buried screen can pause live work. Outside the
 * stack it is true.
 */
export function useIsOnTop(): boolean {
  const entry = useContext(EntryContext);
  const onTop = () => (entry ? navigator.isOnTop(entry.key) : true);
  return useSyncExternalStore(subscribe, onTop, onTop);
}

const preparedSnapshot = () => navigator.prepared;

/** An object argument is the screen's props; any other the screen reads with `useRouteArgument`. */
function propsOf(argument: unknown): object {
  return typeof argument === "object" && argument !== null && !Array.isArray(argument) ? argument : {};
}

function Page({ entry, className, route }: { entry: StackEntry; className: string; route?: string }) {
  const Screen = entry.component as React.ComponentType<object>;
  const hidden = route === undefined || className.includes("ion-page-hidden");
  return (
    <div
      className={className}
      aria-hidden={hidden ? true : undefined}
      inert={route === undefined ? true : undefined}
      data-route={route}
    >
      <EntryContext.Provider value={entry}>
        <Screen {...propsOf(entry.argument)} />
      </EntryContext.Provider>
    </div>
  );
}

/**
 * Renders the stack: every screen stays mounted, only the top one shows. A screen built
 * ahead lies under them, out of sight and out of reach, until the stack takes it (same
 * key, so it is not built again).
 */
export function NavigatorHost() {
  const stack = useSyncExternalStore(subscribe, snapshot, snapshot);
  const prepared = useSyncExternalStore(subscribe, preparedSnapshot, preparedSnapshot);
  // One keyed list, so that the screen built ahead keeps its instance when the stack takes it.
  const pages = stack.map((entry, i) => (
    <Page
      key={entry.key}
      entry={entry}
      className={
        i === stack.length - 1
          ? `ion-page nav-page ${styles.navPage}`
          : `ion-page nav-page ${styles.navPage} ion-page-hidden`
      }
      route={entry.name}
    />
  ));
  if (prepared)
    pages.push(
      <Page
        key={prepared.key}
        entry={prepared}
        className={`ion-page nav-page ${styles.navPage} ${styles.navPrepared}`}
      />,
    );
  return <>{pages}</>;
}
