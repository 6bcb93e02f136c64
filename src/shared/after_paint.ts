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

/**
 * Runs `run` once the page is idle, `settleMs` after the next paint (so that what the screen
 * is still loading comes first) and at most `timeout` ms later; returns a canceller.
 */
export function whenIdle(run: () => void, settleMs = 0, timeout = 1000): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = afterPaint(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === "function") idle = requestIdleCallback(run, { timeout });
      else run();
    }, settleMs);
  });
  return () => {
    stop();
    clearTimeout(timer);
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

/** What a screen has out of sight waits this long after its first paint, for the page's own loads. */
const SETTLE_MS = 300;

/**
 * False for the component's first paint; true from a task after it (`idle`: once the page has
 * settled and is idle). What it reveals is drawn as an interruptible update, in slices.
 */
export function usePainted(idle = false): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const reveal = () => startTransition(() => setPainted(true));
    return idle ? whenIdle(reveal, SETTLE_MS) : afterPaint(reveal);
  }, [idle]);
  return painted;
}
