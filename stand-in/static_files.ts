// Serves the built client from dist/: compressed when the browser accepts it,
// long-cached under /assets/, index.html for any other unknown path. Files outside
// /assets/ (index.html, the pictures) carry an entity tag, so a relaunch revalidates
// them instead of downloading them again.
import { createHash } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { brotliCompressSync, gzipSync, constants as zlibConstants } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".txt",
  ".map",
  ".wasm",
]);

interface Cached {
  mtime: number;
  raw: Buffer;
  /** A digest of the raw bytes, for the entity tag. */
  digest: string;
  gzip?: Buffer;
  br?: Buffer;
}

const cache = new Map<string, Cached>();

async function load(file: string): Promise<Cached | undefined> {
  let info: Awaited<ReturnType<typeof stat>>;
  try {
    info = await stat(file);
  } catch {
    return undefined;
  }
  if (!info.isFile()) return undefined;
  const hit = cache.get(file);
  if (hit && hit.mtime === info.mtimeMs) return hit;
  const raw = await readFile(file);
  const digest = createHash("sha256").update(raw).digest("base64url").slice(0, 27);
  const entry: Cached = { mtime: info.mtimeMs, raw, digest };
  cache.set(file, entry);
  return entry;
}

function pickEncoding(req: IncomingMessage): "br" | "gzip" | undefined {
  const accepted = String(req.headers["accept-encoding"] ?? "").toLowerCase();
  if (/\bbr\b/.test(accepted)) return "br";
  if (/\bgzip\b/.test(accepted)) return "gzip";
  return undefined;
}

/** The file under `root` for a URL path, or undefined when the path leaves it. */
function resolveInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const file = normalize(join(root, decoded));
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : undefined;
}

/** Whether an If-None-Match header names `etag` (weak comparison, as for a GET). */
export function matches(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(",") : header;
  if (text.trim() === "*") return true;
  const bare = (t: string) => t.trim().replace(/^W\//, "");
  return text.split(",").some((t) => bare(t) === bare(etag));
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
  let file = resolveInside(root, pathname);
  let entry = file ? await load(file) : undefined;
  const isAsset = pathname.startsWith("/assets/");
  if (!entry && !isAsset) {
    // Client routes and reloads land on the app itself.
    file = join(root, "index.html");
    entry = await load(file);
  }
  if (!entry || !file) {
    const text = isAsset ? "Not Found" : "The client is not built yet: run `npx vite build`.";
    res.writeHead(isAsset ? 404 : 503, { "Content-Type": "text/plain; charset=utf-8" });
    res.end(text);
    return;
  }
  const ext = extname(file).toLowerCase();
  const headers: Record<string, string | number> = {
    "Content-Type": TYPES[ext] ?? "application/octet-stream",
    "Cache-Control": isAsset ? "public, max-age=31536000, immutable" : "no-cache",
    Vary: "Accept-Encoding",
  };
  let body = entry.raw;
  const encoding = COMPRESSIBLE.has(ext) && entry.raw.length > 512 ? pickEncoding(req) : undefined;
  // One tag per encoding: the encoded bodies are different representations.
  const etag = `"${entry.digest}${encoding ? `-${encoding}` : ""}"`;
  headers.ETag = etag;
  if (matches(req.headers["if-none-match"], etag)) {
    delete headers["Content-Type"];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding === "br") {
    entry.br ??= brotliCompressSync(entry.raw, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: entry.raw.length },
    });
    body = entry.br;
    headers["Content-Encoding"] = "br";
  } else if (encoding === "gzip") {
    entry.gzip ??= gzipSync(entry.raw, { level: 9 });
    body = entry.gzip;
    headers["Content-Encoding"] = "gzip";
  }
  headers["Content-Length"] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === "HEAD" ? undefined : body);
}
