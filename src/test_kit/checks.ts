// Small checks the unit tests share: a reader's failure, a promise settled by
// hand, what the dialogs show, one turn of the event loop.
import { expect } from "vitest";
import { ServiceError } from "../models/service_error";
import { dialogState, GENERIC_ERROR_PREFIX } from "../shared/dialogs";

/** The read fails as a bad reply at `keyPath`. */
export function failsAt(read: () => unknown, keyPath: string): void {
  expect(failedKeyPath(read)).toBe(keyPath);
}

/** Where the read failed as a bad reply; the test fails when it did not. */
export function failedKeyPath(read: () => unknown): string | undefined {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(ServiceError);
    expect((e as ServiceError).kind).toBe("bad-reply");
    return (e as ServiceError).keyPath;
  }
  throw new Error("the read did not fail");
}

/** A promise the test resolves or rejects when it likes. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What the member sees now: each open alert as "generic" or its text. */
export function shownAlerts(): string[] {
  return dialogState().alerts.map((a) => (a.message.startsWith(GENERIC_ERROR_PREFIX) ? "generic" : a.message));
}

/** Lets the promises already settled run their handlers. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
