import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic } from "./static_files";

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "static-"));
  mkdirSync(join(root, "images"));
  writeFileSync(join(root, "index.html"), `<!doctype html><title>app</title>${"<p>splash</p>".repeat(100)}`);
  writeFileSync(join(root, "images", "bg.png"), Buffer.from([137, 80, 78, 71, 1, 2, 3]));
  server = createServer((req, res) => {
    void serveStatic(req, res, root, new URL(req.url ?? "/", "http://x").pathname);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

describe("files outside /assets/ revalidate", () => {
  it.each([
    ["index.html, compressed", "/", "gzip"],
    ["index.html, plain", "/", "identity"],
    ["a picture", "/images/bg.png", "gzip"],
    ["a client route", "/some/route", "br"],
  ])("%s: a matching tag answers 304 without a body", async (_, path, encoding) => {
    const first = await fetch(base + path, { headers: { "accept-encoding": encoding } });
    expect(first.status).toBe(200);
    expect(first.headers.get("cache-control")).toBe("no-cache");
    const etag = first.headers.get("etag");
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await fetch(base + path, { headers: { "accept-encoding": encoding, "if-none-match": etag! } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe("");
    expect(again.headers.get("etag")).toBe(etag);
  });

  it("another encoding or a changed file is a new tag and a full answer", async () => {
    const gz = (await fetch(`${base}/`, { headers: { "accept-encoding": "gzip" } })).headers.get("etag")!;
    const plain = await fetch(`${base}/`, { headers: { "accept-encoding": "identity", "if-none-match": gz } });
    expect(plain.status).toBe(200);
    const before = plain.headers.get("etag")!;
    const file = join(root, "index.html");
    writeFileSync(file, "<!doctype html><title>new</title>");
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const changed = await fetch(`${base}/`, { headers: { "accept-encoding": "identity", "if-none-match": before } });
    expect(changed.status).toBe(200);
    expect(await changed.text()).toContain("new");
    expect(changed.headers.get("etag")).not.toBe(before);
  });
});
