// The service's own clock: real time moved by an offset that a test control
// may set, so that waits counted in days can be crossed in a test.
let offsetMs = 0;

export function serviceNow(): Date {
  return new Date(Date.now() + offsetMs);
}

export function clockOffsetMs(): number {
  return offsetMs;
}

/** Moves the clock by `ms` (back when negative). */
export function moveClock(ms: number): void {
  if (!Number.isFinite(ms)) throw new Error("the clock moves by a finite number");
  offsetMs += ms;
}

export function resetClock(): void {
  offsetMs = 0;
}
