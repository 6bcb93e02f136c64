import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { navigator, type StackEntry } from "../navigator";

const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The route argument the screen was pushed with. */
export function useRouteArgument<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.argument as T | undefined;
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

/** Renders the stack: every screen stays mounted, only the top one shows. */
export function NavigatorHost() {
  const stack = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {stack.map((entry, i) => {
        const Screen = entry.component as React.ComponentType<Record<string, unknown>>;
        const top = i === stack.length - 1;
        return (
          <div
            key={entry.key}
            className={top ? "ion-page nav-page" : "ion-page nav-page ion-page-hidden"}
            aria-hidden={top ? undefined : true}
            data-route={entry.name ?? ""}
          >
            <EntryContext.Provider value={entry}>
              <Screen {...entry.props} />
            </EntryContext.Provider>
          </div>
        );
      })}
    </>
  );
}
