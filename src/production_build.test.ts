// A plain `vite build` is a production build: no test hooks, none of the
// stand-in's paths, no local adapters and none of the local settings. The same
// search over a test build shows that each mark is one such a build would carry.
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = mkdtempSync(join(tmpdir(), "palloway-build-"));

/** What only a test or demo build holds, by what it shows. */
const marks: [string, RegExp][] = [
  ["the test hooks", /__palloway/],
  ["the stand-in's paths", /standin\//],
  ["the local adapters' socket client", /StandInError/],
  ["the local settings", new RegExp(readEnv(".env.test").VITE_SECURITY_CODE ?? "no security code in .env.test")],
];

function readEnv(file: string): Record<string, string> {
  const lines = readFileSync(join(root, file), "utf8").split(/\r?\n/);
  return Object.fromEntries(lines.filter((l) => /^[A-Z0-9_]+=/.test(l)).map((l) => l.split(/=(.*)/s, 2)));
}

/** A deployment's settings: those of .env.example, the ones it leaves blank filled in. */
const DEPLOYMENT = Object.fromEntries(
  Object.entries(readEnv(".env.example")).map(([k, v]) => [k, v === "" ? `deployment-${k.toLowerCase()}` : v]),
);

/** Builds the client with the project's own config, away from this test's environment but for `settings`. */
async function build(outDir: string, mode?: string, settings: Record<string, string> = {}): Promise<string> {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("VITE_")));
  delete env.NODE_ENV;
  Object.assign(env, settings);
  const args = [join(root, "node_modules/vite/bin/vite.js"), "build", "--outDir", outDir, "--emptyOutDir"];
  if (mode) args.push("--mode", mode);
  await promisify(execFile)(process.execPath, args, { cwd: root, env, maxBuffer: 16 * 1024 * 1024 });
  const files = readdirSync(outDir, { recursive: true, encoding: "utf8" }).filter((f) => /\.(js|html)$/.test(f));
  return files.map((f) => readFileSync(join(outDir, f), "utf8")).join("\n");
}

describe("a plain build", () => {
  let production = "";
  let test = "";
  beforeAll(async () => {
    [production, test] = await Promise.all([
      build(join(out, "plain"), undefined, DEPLOYMENT),
      build(join(out, "test"), "test"),
    ]);
  }, 180_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it.each(marks)("holds no trace of %s", (_what, mark) => {
    expect(mark.test(test), "in the test build").toBe(true);
    expect(mark.test(production), "in the plain build").toBe(false);
  });

  it("stops without the deployment's settings, naming each one missing or empty", async () => {
    const { VITE_SERVICE_BASE_URL: _, ...rest } = DEPLOYMENT;
    const failure = (settings: Record<string, string>) =>
      build(join(out, "unset"), undefined, settings).then(
        () => "built",
        (e: { stderr?: string }) => e.stderr ?? "",
      );
    const [none, one] = await Promise.all([failure({}), failure({ ...rest, VITE_SECURITY_CODE: " " })]);
    // .env gives the time limit, the channel's name and the Graph version; every other one is named.
    const shared = Object.keys(readEnv(".env"));
    const needed = Object.keys(DEPLOYMENT).filter((k) => !shared.includes(k));
    expect(needed).toContain("VITE_SECURITY_CODE");
    expect(none).toContain(`missing or empty: ${needed.join(", ")}\n`);
    expect(one).toContain("missing or empty: VITE_SERVICE_BASE_URL, VITE_SECURITY_CODE\n");
  }, 120_000);
});
