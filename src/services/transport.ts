// The wire side of the service: its form encoding, the block merge, form and
// multipart POSTs with a time limit, and the decoding of replies. Bodies and
// replies are never logged.

import { ServiceError } from "../models/service_error";
import { settings } from "../settings";

/** An ordered list of form fields; Map keeps the order keys were first put in. */
export type FormFields = Map<string, string>;

/** A picked picture: a File, or any Blob with the file's own name. */
export type PhotoFile = Blob & { readonly name: string };

export type MultipartValue = string | number | undefined;

let fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init);

/** Replaces the HTTP client (tests); no argument restores the global fetch. */
export function setFetch(f?: typeof fetch): void {
  fetchImpl = f ?? ((input, init) => globalThis.fetch(input, init));
}

export function serviceUrl(endpoint: string): string {
  return settings.serviceBaseUrl + endpoint;
}

const utf8 = new TextEncoder();

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    (b >= 0x30 && b <= 0x39) || // 0-9
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

function encodeComponent(text: string): string {
  let out = "";
  for (const b of utf8.encode(text)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += "+";
    else out += "%" + b.toString(16).toUpperCase().padStart(2, "0");
  }
  return out;
}

/** The service's form encoding: unreserved bytes kept, space as "+", every other UTF-8 byte as %XX. */
export function encodeForm(fields: Iterable<readonly [string, string]>): string {
  const pairs: string[] = [];
  for (const [k, v] of fields) pairs.push(encodeComponent(k) + "=" + encodeComponent(v));
  return pairs.join("&");
}

/**
 * The operation's own fields, then the block key by key: a new key is appended,
 * a key already held keeps its place and takes the block's value, except the
 * keys in `keepOwn`, which keep the operation's own value.
 */
export function mergeBlock<V = string>(
  own: Iterable<readonly [string, V]>,
  block: Iterable<readonly [string, V]>,
  keepOwn: readonly string[] = [],
): Map<string, V> {
  const merged = new Map<string, V>(own);
  for (const [k, v] of block) {
    if (merged.has(k) && keepOwn.includes(k)) continue;
    merged.set(k, v);
  }
  return merged;
}

/**
 * The shortest decimal text that reads back as the same double, with at least
 * one digit after the point (7 → "7.0"); never exponent notation.
 */
export function decimalText(n: number): string {
  let s = String(n);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (exp) {
    const [, sign, lead, rest = "", e] = exp;
    const digits = lead + rest;
    const point = 1 + Number(e);
    s =
      point <= 0
        ? sign + "0." + "0".repeat(-point) + digits
        : point >= digits.length
          ? sign + digits + "0".repeat(point - digits.length)
          : sign + digits.slice(0, point) + "." + digits.slice(point);
  }
  return s.includes(".") ? s : s + ".0";
}

interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

async function send(endpoint: string, init: RequestInit): Promise<RawReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, settings.requestTimeoutMs);
  try {
    const res = await fetchImpl(serviceUrl(endpoint), { ...init, method: "POST", signal: controller.signal });
    // The time limit covers the whole reply, not only its headers.
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, contentType: res.headers.get("content-type"), bytes };
  } catch (e) {
    throw new ServiceError(timedOut ? "timeout" : "network", endpoint, { cause: e });
  } finally {
    clearTimeout(timer);
  }
}

function charsetOf(contentType: string | null): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  return m?.[1]?.toLowerCase();
}

function latin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

const LATIN1_LABELS = new Set(["iso-8859-1", "iso8859-1", "latin1", "l1", "iso_8859-1"]);

/** A named charset is used; none (or one not known) means UTF-8, and ISO-8859-1 only when the bytes are not UTF-8. */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null, endpoint: string): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined) {
    if (LATIN1_LABELS.has(charset)) return latin1(bytes);
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset, { fatal: true });
    } catch {
      decoder = undefined;
    }
    if (decoder) {
      try {
        return decoder.decode(bytes);
      } catch (e) {
        throw new ServiceError("bad-json", endpoint, { cause: e });
      }
    }
  }
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

function parseJson(text: string, endpoint: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // No cause: the parser's message quotes the reply.
    throw new ServiceError("bad-json", endpoint);
  }
}

function refused(endpoint: string, status: number): ServiceError {
  if (import.meta.env.DEV) console.debug(`${endpoint}: HTTP ${status}`);
  return new ServiceError("http-status", endpoint, { status });
}

/** Posts the fields as a form; resolves with the decoded JSON of a 200 reply. */
export async function postForm(endpoint: string, fields: Iterable<readonly [string, string]>): Promise<unknown> {
  const reply = await send(endpoint, {
    headers: {
      "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
      Accept: "application/json",
    },
    body: encodeForm(fields),
  });
  // Only 200 counts: a 201 or 204 with a body is still a refused request.
  if (reply.status !== 200) throw refused(endpoint, reply.status);
  return parseJson(decodeReplyText(reply.bytes, reply.contentType, endpoint), endpoint);
}

function headerName(text: string): string {
  return text.replace(/\r\n|\r|\n/g, "%0D%0A").replace(/"/g, "%22");
}

/** The file's own name, never a folder path. */
export function ownFileName(name: string): string {
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? "";
}

function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return "palloway-" + Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** A multipart/form-data body: the text fields in order, then the picture. Absent values are left out. */
export function multipartBody(
  fields: Iterable<readonly [string, MultipartValue]>,
  photo?: PhotoFile,
  boundary: string = newBoundary(),
): { body: Blob; contentType: string } {
  const parts: BlobPart[] = [];
  for (const [k, v] of fields) {
    if (v === undefined) continue;
    const value = typeof v === "number" ? decimalText(v) : v;
    let head = `--${boundary}\r\ncontent-disposition: form-data; name="${headerName(k)}"\r\n`;
    // biome-ignore lint/suspicious/noControlCharactersInRegex: ASCII range test
    if (/[^\x00-\x7f]/.test(value)) {
      head += "content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n";
    }
    parts.push(head + "\r\n", value, "\r\n");
  }
  if (photo) {
    parts.push(
      `--${boundary}\r\ncontent-disposition: form-data; name="photo"; filename="${headerName(ownFileName(photo.name))}"\r\n` +
        "content-type: application/octet-stream\r\n\r\n",
      photo,
      "\r\n",
    );
  }
  parts.push(`--${boundary}--\r\n`);
  return { body: new Blob(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Posts a multipart form. A 2xx reply is read: JSON when it is labelled
 * application/json and not empty, otherwise its text.
 */
export async function postMultipart(
  endpoint: string,
  fields: Iterable<readonly [string, MultipartValue]>,
  photo?: PhotoFile,
): Promise<unknown> {
  const { body, contentType } = multipartBody(fields, photo);
  const reply = await send(endpoint, { headers: { "Content-Type": contentType }, body });
  if (reply.status < 200 || reply.status > 299) throw refused(endpoint, reply.status);
  const text = new TextDecoder("utf-8").decode(reply.bytes);
  const type = ((reply.contentType ?? "").split(";")[0] ?? "").trim().toLowerCase();
  return type === "application/json" && text !== "" ? parseJson(text, endpoint) : text;
}
