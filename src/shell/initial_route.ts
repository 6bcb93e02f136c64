// The screen the app opens with.
import type { RouteName } from "../route_params";
import { isTestBuild } from "../settings";

export const INITIAL_ROUTE: RouteName = "splash_screen";

/** In test and demo builds a route can be opened by name from the address: ?open=<route>. */
export function initialRoute(): string {
  if (!isTestBuild) return INITIAL_ROUTE;
  return new URLSearchParams(window.location.search).get("open") ?? INITIAL_ROUTE;
}
