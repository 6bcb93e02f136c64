// The home's code is fetched (and run) while the login screen waits for the member,
// so that a sign-in waits only for the service.

import { navigator } from "../navigator";
import { netimage } from "../platform/netimage";
import { whenIdle } from "../shared/after_paint";

/** Once the login screen has been painted and the page is idle; returns a canceller. */
export function prefetchHomeWhenIdle(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The picture cache's engine first (its code comes in a chain of loads), then the home's
  // code, each started in a task of its own.
  const stop = whenIdle(
    () => {
      void netimage.warm().catch(() => {});
      timer = setTimeout(() => void navigator.preload("profile_tabs").catch(() => {}), 0);
    },
    0,
    500,
  );
  return () => {
    stop();
    clearTimeout(timer);
  };
}
