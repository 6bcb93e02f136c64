// For tests: records the requests the client posts, form or multipart, as
// key/value pairs in wire order.
import { setFetch } from "./transport";

export type Pairs = [string, string][];

export interface Sent {
  /** The endpoint file. */
  file: string;
  /** The text fields in order. */
  pairs: Pairs;
  /** The picture part's file name; undefined without one. */
  photoName?: string;
  /** The picture part's place among all parts. */
  photoAt?: number;
}

async function read(url: string, init: RequestInit | undefined): Promise<Sent> {
  const file = url.split("/").pop() ?? "";
  if (!(init?.body instanceof Blob)) {
    const pairs = String(init?.body ?? "")
      .split("&")
      .filter((p) => p !== "")
      .map((p) => p.split("=").map((x) => decodeURIComponent(x.replace(/\+/g, " "))) as [string, string]);
    return { file, pairs };
  }
  const type = new Headers(init.headers).get("content-type") ?? "";
  const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? "";
  const parts = (await init.body.text()).split(`--${boundary}`).slice(1, -1);
  const sent: Sent = { file, pairs: [] };
  parts.forEach((part, i) => {
    const [head = "", ...rest] = part.replace(/^\r\n/, "").split("\r\n\r\n");
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? "";
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename === undefined) sent.pairs.push([name, rest.join("\r\n\r\n").replace(/\r\n$/, "")]);
    else Object.assign(sent, { photoName: filename, photoAt: i });
  });
  return sent;
}

/** Answers every request with `reply` as JSON and records what each one carried. */
export function recordRequests(reply: unknown = {}): Sent[] {
  const sent: Sent[] = [];
  setFetch(async (url, init) => {
    sent.push(await read(String(url), init));
    return new Response(JSON.stringify(reply), { status: 200, headers: { "content-type": "application/json" } });
  });
  return sent;
}
