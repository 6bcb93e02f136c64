// Reading the service's request bodies: forms in the service's own encoding
// (unreserved bytes as they are, "+" for a space, %XX for every other byte) and
// multipart bodies, with size caps.
import type { IncomingMessage } from "node:http";
import busboy from "busboy";
import type { UploadedFile } from "./registry";

export const MAX_FORM_BYTES = 1024 * 1024;
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "BodyError";
  }
}

/**
 * Names an object already answers to (`__proto__`, `constructor`, `toString`, ...):
 * a request naming a field so is refused whole, before anything reads it.
 */
export function isReservedName(name: string): boolean {
  return name === "prototype" || Object.hasOwn(Object.prototype, name);
}

function refuseReserved(body: ParsedBody): ParsedBody {
  const names = [...body.fields.map(([k]) => k), ...body.files.map((f) => f.field)];
  const bad = names.find(isReservedName);
  if (bad !== undefined) throw new BodyError(400, "Bad field name");
  return body;
}

export interface ParsedBody {
  kind: "form" | "multipart";
  fields: Array<[string, string]>;
  files: UploadedFile[];
}

function isHex(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

/** Decodes one key or value; its input holds one character per byte. */
function decodeComponent(raw: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i);
    if (c === 0x2b) bytes.push(0x20);
    else if (c === 0x25 && i + 2 < raw.length && isHex(raw.charCodeAt(i + 1)) && isHex(raw.charCodeAt(i + 2))) {
      bytes.push(Number.parseInt(raw.slice(i + 1, i + 3), 16));
      i += 2;
    } else bytes.push(c & 0xff);
  }
  return Buffer.from(bytes).toString("utf8");
}

/** The fields of a form body, in order. */
export function decodeForm(body: Buffer): Array<[string, string]> {
  const text = body.toString("latin1");
  const out: Array<[string, string]> = [];
  if (text === "") return out;
  for (const piece of text.split("&")) {
    if (piece === "") continue;
    const eq = piece.indexOf("=");
    if (eq < 0) out.push([decodeComponent(piece), ""]);
    else out.push([decodeComponent(piece.slice(0, eq)), decodeComponent(piece.slice(eq + 1))]);
  }
  return out;
}

function readAll(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on("data", (c: Buffer) => {
      if (failed) return;
      size += c.length;
      if (size > limit) {
        failed = true;
        reject(new BodyError(413, "Request body too large"));
        return;
      }
      chunks.push(c);
    });
    req.on("end", () => failed || resolve(Buffer.concat(chunks)));
    req.on("error", (e) => failed || reject(e));
  });
}

function readMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        defParamCharset: "utf8",
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 200, fieldSize: MAX_FORM_BYTES },
      });
    } catch {
      reject(new BodyError(400, "Malformed multipart body"));
      return;
    }
    const fields: Array<[string, string]> = [];
    const files: UploadedFile[] = [];
    let tooLarge = false;
    // A field over its cap is refused whole: busboy would hand on its first MiB as if it were all.
    bb.on("field", (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) tooLarge = true;
      else fields.push([name, value]);
    });
    bb.on("file", (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on("data", (c: Buffer) => chunks.push(c));
      stream.on("limit", () => {
        tooLarge = true;
      });
      stream.on("close", () => {
        if (!tooLarge) {
          files.push({ field: name, filename: info.filename ?? "", type: info.mimeType, bytes: Buffer.concat(chunks) });
        }
      });
    });
    for (const limit of ["filesLimit", "fieldsLimit", "partsLimit"] as const) {
      bb.on(limit, () => {
        tooLarge = true;
      });
    }
    bb.on("error", () => reject(new BodyError(400, "Malformed multipart body")));
    bb.on("close", () => {
      if (tooLarge) reject(new BodyError(413, "Request body too large"));
      else resolve({ kind: "multipart", fields, files });
    });
    req.pipe(bb);
  });
}

export async function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const type = (req.headers["content-type"] ?? "").toLowerCase();
  if (type.startsWith("multipart/form-data")) return refuseReserved(await readMultipart(req));
  const body = await readAll(req, MAX_FORM_BYTES);
  // Like the service, anything that is not multipart is read as a form.
  return refuseReserved({ kind: "form", fields: decodeForm(body), files: [] });
}
