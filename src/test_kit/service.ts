// A stand-in of the service client for unit tests: every call is recorded with
// its arguments and answers when the test says (or at once, from `replies`).
import type { Webservices } from "../services/webservices";

type Method = keyof Webservices & string;

export interface Asked {
  method: Method;
  args: unknown[];
  /** Answers the call with this reply (read by no reader: give it the record's shape). */
  answer(reply: unknown): void;
  fail(error?: Error): void;
}

/** A reply, an error it fails with, or a function of the call's arguments giving either. */
export type Reply = unknown | ((...args: never[]) => unknown);

export function fakeService(replies: Partial<Record<Method, Reply>> = {}) {
  const asked: Asked[] = [];
  const ws = new Proxy({} as Webservices, {
    get(_t, method) {
      if (typeof method !== "string" || method === "then") return undefined;
      return (...args: unknown[]) =>
        new Promise((resolve, reject) => {
          asked.push({
            method: method as Method,
            args,
            answer: resolve,
            fail: (error = new Error("network")) => reject(error),
          });
          if (!(method in replies)) return;
          const given = replies[method as Method];
          const reply = typeof given === "function" ? (given as (...a: unknown[]) => unknown)(...args) : given;
          if (reply instanceof Error) reject(reply);
          else resolve(reply);
        });
    },
  });
  /** The calls of one method, in order. */
  const of = (method: Method) => asked.filter((a) => a.method === method);
  return { ws, asked, of };
}

/**
 * A stand-in of the service's module whose every `new Webservices()` is `ws`;
 * with "LookupService", of the lookups' module.
 */
export function serviceModule(ws: Webservices, client: "Webservices" | "LookupService" = "Webservices") {
  return {
    [client]: class {
      constructor() {
        // biome-ignore lint/correctness/noConstructorReturn: the module's client is the test's stand-in
        return ws;
      }
    },
  };
}
