import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { defineConfig, devices } from "@playwright/test";

// Playwright never downloads a browser here: use the Chromium on PATH or CHROMIUM_PATH.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? "").split(delimiter).filter((d) => d !== "");
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    for (const dir of dirs) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {}
    }
  }
  throw new Error("No Chromium found: put chromium on PATH or set CHROMIUM_PATH");
}

// Each worker starts its own stand-in (e2e/fixtures.ts) on E2E_PORT + its index,
// so E2E_PORT .. E2E_PORT + workers - 1 must be free.
const workers = Number(process.env.E2E_WORKERS ?? 4);
if (!Number.isInteger(workers) || workers < 1) {
  throw new Error(`E2E_WORKERS is a whole number of workers, not "${process.env.E2E_WORKERS}"`);
}

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [["list"], ["./e2e/every_test_runs.ts"]],
  // A failure keeps its trace and a screenshot here (test-results/<test>/).
  outputDir: "test-results",
  use: {
    ...devices["Pixel 5"],
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
});
