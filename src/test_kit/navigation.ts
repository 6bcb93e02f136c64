// A recording navigator built on the real one: the app's routes over blank
// screens, and every navigation the code under test asked for, in order.
import { navigator, type RouteTable, UnknownRouteError } from "../navigator";
import { pendingRoutes, routeTable } from "../shell/route_table";

type Verb = "open" | "openForResult" | "replace" | "clear";

export interface Navigation {
  verb: Verb;
  route: string;
  argument?: unknown;
}

/** What was asked of the navigator since `recordNavigation`, in order. */
export const navigations: Navigation[] = [];

/** The routes asked for that the table lacks, as the navigator reported them. */
export const unknownRoutes: string[] = [];

const verbs: Verb[] = ["open", "openForResult", "replace", "clear"];
const real = navigator as unknown as Record<Verb, (route: string, ...args: unknown[]) => Promise<unknown>>;
for (const verb of verbs) {
  const run = real[verb];
  real[verb] = (route, ...args) => {
    navigations.push(args.length > 0 ? { verb, route, argument: args[0] } : { verb, route });
    return run.call(navigator, route, ...args);
  };
}

/** Every route's screen: the stack's entries name their routes. */
const blank = () => null;

/**
 * Starts a test with an empty stack and an empty record. `routes` (every route
 * of the app unless given) open blank screens, the app's pending routes do
 * nothing, and any other route is reported as unknown.
 */
export function recordNavigation(routes: readonly string[] = Object.keys(routeTable)): void {
  navigator.reset();
  navigations.length = 0;
  unknownRoutes.length = 0;
  const table = Object.fromEntries(routes.map((r) => [r, async () => ({ default: blank })]));
  navigator.setRoutes(table as unknown as RouteTable, pendingRoutes);
  navigator.setErrorReporter((e) => unknownRoutes.push(e instanceof UnknownRouteError ? e.route : e.message));
}

/** Resolves once the route's screen is on top. */
export function shown(route: string): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (navigator.top?.name !== route) return;
      stop();
      done();
    };
    const stop = navigator.subscribe(check);
    check();
  });
}
