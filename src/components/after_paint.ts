// Work that can wait until the frame in hand has been painted, so that a screen's first
// look reaches the glass without waiting for what lies below it or out of sight.
import { startTransition, useEffect, useState } from "react";

/** Runs `run` in a task of its own after the next frame has been painted; returns a canceller. */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` once the page is idle after the next paint (within `timeout` ms); returns a canceller. */
export function whenIdle(run: () => void, timeout = 1000): () => void {
  let idle: number | undefined;
  const stop = afterPaint(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(run, { timeout });
    else run();
  });
  return () => {
    stop();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** A value's promise that settles only after the next paint. */
export function settleAfterPaint<T>(value: Promise<T>): Promise<T> {
  return value.then(
    (v) => new Promise<T>((resolve) => afterPaint(() => resolve(v))),
    (e: unknown) => new Promise<T>((_, reject) => afterPaint(() => reject(e))),
  );
}

/**
 * False for the component's first paint; true from a task after it (`idle`: once the page
 * is idle). What it reveals is drawn as an interruptible update, in slices.
 */
export function usePainted(idle = false): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const reveal = () => startTransition(() => setPainted(true));
    return idle ? whenIdle(reveal) : afterPaint(reveal);
  }, [idle]);
  return painted;
}
