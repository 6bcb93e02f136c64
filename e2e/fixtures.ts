// The browser tests' `test`: every worker runs its own stand-in, in its own
// process, on E2E_PORT + the worker's parallel index, and the pages and
// requests of its tests go there. A spec imports `test` and `expect` (and any
// type of Playwright) from here instead of from "@playwright/test".

import type { BrowserContext } from "@playwright/test";
import { test as base } from "@playwright/test";
import { type StandIn, startStandIn } from "../stand-in/server";
import { SecretWatch } from "./secrets";

export * from "@playwright/test";

/** The first worker's port; worker n listens on the port n above it. */
export const PORT_BASE = Number(process.env.E2E_PORT ?? 8199);
if (!Number.isInteger(PORT_BASE) || PORT_BASE < 1 || PORT_BASE > 65535) {
  throw new Error(`E2E_PORT is a port number, not "${process.env.E2E_PORT}"`);
}

// biome-ignore lint/suspicious/noConfusingVoidType: an automatic fixture gives its tests no value
export const test = base.extend<{ secretsSweep: void }, { standIn: StandIn }>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use, workerInfo) => {
      const port = PORT_BASE + workerInfo.parallelIndex;
      // The test controls hand out recovery codes: the loopback address only.
      const standIn = await startStandIn({ port, host: "localhost", testControls: true }).catch((e: unknown) => {
        const why = e instanceof Error ? e.message : String(e);
        throw new Error(`The stand-in of worker ${workerInfo.parallelIndex} did not start on port ${port}: ${why}`);
      });
      try {
        const health = await fetch(`${standIn.url}/standin/health`);
        if (!health.ok) throw new Error(`The stand-in on port ${port} answers its health check with ${health.status}`);
        await use(standIn);
      } finally {
        await standIn.close();
      }
    },
    { scope: "worker", auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  // A test ends with none of its route handlers still running: one still fetching when
  // its page closes fails outside any test and takes the next test's worker with it.
  page: async ({ page }, use) => {
    await use(page);
    await page.unrouteAll({ behavior: "wait" });
    await page.context().unrouteAll({ behavior: "wait" });
  },
  // After every test: no password, session or sign-in token, nor the security code, kept
  // in the clear in any store of its pages or printed on their console. A context the test
  // opens itself is swept when it closes it, or here when it does not.
  secretsSweep: [
    async ({ context, browser }, use, testInfo) => {
      const watch = new SecretWatch();
      watch.watch(context);
      const opened: BrowserContext[] = [];
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const c = await newContext.apply(browser, args);
        watch.watch(c);
        opened.push(c);
        const close = c.close;
        c.close = async (...a) => {
          await watch.sweep(c).catch(() => {});
          return close.apply(c, a);
        };
        return c;
      };
      try {
        await use();
      } finally {
        browser.newContext = newContext;
      }
      if (testInfo.status !== testInfo.expectedStatus) return;
      for (const c of [context, ...opened]) await watch.sweep(c);
      const found = watch.report();
      if (found.length > 0) throw new Error(`Secrets left in the clear:\n  ${found.join("\n  ")}`);
    },
    { auto: true, timeout: 20_000 },
  ],
});
