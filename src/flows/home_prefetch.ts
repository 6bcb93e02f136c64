// The home's code is fetched (and run) while the login screen waits for the member,
// so that a sign-in waits only for the service.
import { netimage } from "../platform/netimage";
import { routeTable } from "../routes";

/** Once the login screen has drawn and the page is idle; returns a canceller. */
export function prefetchHomeWhenIdle(): () => void {
  let stopped = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const whenIdle = (run: () => void) => {
    if (stopped) return;
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(run, { timeout: 500 });
    else run();
  };
  // The picture cache's engine first (its code comes in a chain of loads), then the home's
  // code, each started in a task of its own.
  const run = () => {
    if (stopped) return;
    void netimage.warm().catch(() => {});
    timer = setTimeout(() => void routeTable.profile_tabs?.().catch(() => {}), 0);
  };
  const frame = requestAnimationFrame(() => whenIdle(run));
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}
