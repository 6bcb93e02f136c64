// The secrets a test's pages saw (passwords, session and sign-in tokens, the
// security code), gathered from what they sent and received, and a sweep of
// everything a page keeps or prints for any of them in the clear.
import type { BrowserContext, Page, Request, Response, WebSocket } from "@playwright/test";
import { seedMembers } from "../stand-in/seed";

/** Field and key names whose values are secrets (those the stand-in masks in its log, and the sign-in tokens). */
const SECRET_NAME = /password|session|token|securitycode/i;
/** Named like a token, but the device's own id, which the device keeps on purpose. */
const NOT_SECRET = new Set(["androiddevicetoken"]);
const namesSecret = (name: string) => SECRET_NAME.test(name) && !NOT_SECRET.has(name.toLowerCase());
/** Shorter values would match ordinary text by chance. */
const MIN_LENGTH = 6;

const SERVICE_CALL = /\/json_[^/?]*\.php(\?|$)/;
const JSON_SECRET = /"([A-Za-z_]*(?:session|token|password)[A-Za-z_]*)"\s*:\s*"((?:[^"\\]|\\.){6,})"/gi;

export interface Finding {
  secret: string;
  where: string;
}

/** One secret shown in a message by its kind and a few first characters. */
function shown(value: string): string {
  return `${value.slice(0, 4)}…(${value.length} chars)`;
}

function formFields(request: Request): [string, string][] {
  const body = request.postData();
  if (!body) return [];
  const type = request.headers()["content-type"] ?? "";
  if (type.includes("application/x-www-form-urlencoded")) return [...new URLSearchParams(body)];
  if (type.includes("multipart/form-data")) {
    const fields: [string, string][] = [];
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields.push([m[1]!, m[2]!]);
    return fields;
  }
  return [];
}

/** Every string under a key that names a secret, at any depth of a decoded frame. */
function secretValues(value: unknown, key = "", out: [string, string][] = []): [string, string][] {
  if (typeof value === "string") {
    if (namesSecret(key)) out.push([key, value]);
  } else if (Array.isArray(value)) {
    for (const v of value) secretValues(v, key, out);
  } else if (value !== null && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) secretValues(v, k, out);
  }
  return out;
}

export class SecretWatch {
  /** secret → what it is */
  private readonly secrets = new Map<string, string>();
  private readonly console: string[] = [];
  private readonly reading: Promise<unknown>[] = [];
  private readonly found: Finding[] = [];
  private readonly unread: string[] = [];
  private readonly swept = new WeakSet<BrowserContext>();

  constructor() {
    for (const m of seedMembers()) this.add(m.password, "a demo password");
  }

  add(value: string | undefined, what: string): void {
    if (value === undefined) return;
    const v = value.trim();
    if (v.length >= MIN_LENGTH && v !== "***" && !this.secrets.has(v)) this.secrets.set(v, what);
  }

  /** Starts gathering from a context's traffic and console. */
  watch(context: BrowserContext): void {
    context.on("console", (msg) => {
      this.console.push(msg.text());
    });
    context.on("request", (r) => this.fromRequest(r));
    context.on("response", (r) => this.fromResponse(r));
    const onPage = (page: Page) => page.on("websocket", (ws) => this.fromSocket(ws));
    for (const p of context.pages()) onPage(p);
    context.on("page", onPage);
  }

  private fromRequest(request: Request): void {
    if (!SERVICE_CALL.test(request.url())) return;
    for (const [k, v] of formFields(request)) if (namesSecret(k)) this.add(v, `the sent field ${k}`);
  }

  private fromResponse(response: Response): void {
    if (!SERVICE_CALL.test(response.url())) return;
    this.reading.push(
      response.text().then(
        (text) => {
          for (const m of text.matchAll(JSON_SECRET))
            this.add(JSON.parse(`"${m[2]}"`) as string, `the reply's ${m[1]}`);
        },
        () => {}, // the page went on before its body was read
      ),
    );
  }

  private fromSocket(ws: WebSocket): void {
    const frame = (data: { payload: string | Buffer }) => {
      let decoded: unknown;
      try {
        decoded = JSON.parse(data.payload.toString());
      } catch {
        return;
      }
      for (const [k, v] of secretValues(decoded)) this.add(v, `the realtime ${k}`);
    };
    ws.on("framesent", frame);
    ws.on("framereceived", frame);
  }

  /**
   * Reads what the context's pages keep (web storage, every IndexedDB store,
   * Cache Storage, cookies) and what they printed; notes each secret found.
   * A context is swept once (a test may close it itself first).
   */
  async sweep(context: BrowserContext): Promise<void> {
    if (this.swept.has(context)) return;
    this.swept.add(context);
    await Promise.all(this.reading.splice(0));
    const origins = new Map<string, Page>();
    for (const p of context.pages()) {
      if (p.isClosed()) continue;
      const url = p.url();
      if (!/^https?:/.test(url)) continue;
      const origin = new URL(url).origin;
      if (!origins.has(origin)) origins.set(origin, p);
    }
    for (const page of origins.values()) {
      const session = await page
        .evaluate(() => (window.__palloway?.GlobalVariables as { USER_SESSION?: unknown } | undefined)?.USER_SESSION)
        .catch(() => undefined);
      if (typeof session === "string") this.add(session, "the session in GlobalVariables");
    }
    const secrets = [...this.secrets.keys()];
    for (const [origin, page] of origins) {
      const hits = await page.evaluate(searchStores, secrets).catch((e: unknown) => {
        if (page.isClosed()) return [];
        throw e;
      });
      for (const h of hits) {
        if (h.secret < 0) this.unread.push(`${origin} ${h.where}`);
        else this.found.push({ secret: secrets[h.secret]!, where: `${origin} ${h.where}` });
      }
    }
    for (const c of await context.cookies().catch(() => [])) {
      this.match(`${c.name}=${c.value}`, `the cookie ${c.name} of ${c.domain}`);
    }
    for (const line of this.console.splice(0)) this.match(line, `the console line "${line.slice(0, 60)}"`);
  }

  private match(text: string, where: string): void {
    for (const s of this.secrets.keys()) if (text.includes(s)) this.found.push({ secret: s, where });
  }

  /** What was found, one line each. */
  report(): string[] {
    return [
      ...this.found.map((f) => `${this.secrets.get(f.secret)} ${shown(f.secret)} in ${f.where}`),
      ...this.unread.map((where) => `nothing could be read from ${where}`),
    ];
  }
}

/** Runs in the page: where each secret (by index) appears in the clear. */
async function searchStores(secrets: string[]): Promise<{ secret: number; where: string }[]> {
  const hits: { secret: number; where: string }[] = [];
  const forms = secrets.map((s) => [s, encodeURIComponent(s), JSON.stringify(s).slice(1, -1)]);
  const look = (text: string, where: string) => {
    forms.forEach((variants, i) => {
      if (variants.some((v) => text.includes(v))) hits.push({ secret: i, where });
    });
  };
  const decoder = new TextDecoder("utf-8", { fatal: false });
  const latin1 = new TextDecoder("latin1");

  // Every text a stored value holds, bytes read both as UTF-8 and as Latin-1.
  async function texts(v: unknown, out: string[], depth: number): Promise<void> {
    if (depth > 20 || v === null || v === undefined) return;
    if (typeof v === "string") out.push(v);
    else if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") return;
    else if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
      out.push(decoder.decode(bytes), latin1.decode(bytes));
    } else if (v instanceof Blob) {
      if (!v.type.startsWith("image/")) out.push(await v.text());
    } else if (v instanceof CryptoKey || v instanceof Date || v instanceof RegExp) return;
    else if (v instanceof Map) for (const [k, x] of v) await texts([k, x], out, depth + 1);
    else if (v instanceof Set || Array.isArray(v)) for (const x of v) await texts(x, out, depth + 1);
    else if (typeof v === "object") {
      for (const [k, x] of Object.entries(v)) {
        out.push(k);
        await texts(x, out, depth + 1);
      }
    }
  }

  const done = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });

  for (const [name, storage] of [
    ["localStorage", localStorage],
    ["sessionStorage", sessionStorage],
  ] as const) {
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i)!;
      look(`${k}=${storage.getItem(k)}`, `${name} ${k}`);
    }
  }

  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const open = indexedDB.open(info.name);
    const db = await Promise.race([
      done(open),
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 2000)),
    ]);
    if (!db) {
      hits.push({ secret: -1, where: `IndexedDB ${info.name} (could not be opened)` });
      continue;
    }
    try {
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        const out: string[] = [];
        await texts(keys, out, 0);
        await texts(values, out, 0);
        look(out.join("\n"), `IndexedDB ${info.name}/${storeName}`);
      }
    } finally {
      db.close();
    }
  }

  if (typeof caches !== "undefined") {
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const out = [request.url];
        const response = await cache.match(request);
        if (response && !(response.headers.get("content-type") ?? "").startsWith("image/")) {
          out.push(await response.text());
        }
        look(out.join("\n"), `Cache Storage ${cacheName} ${request.url}`);
      }
    }
  }
  return hits;
}
