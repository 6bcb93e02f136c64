import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceError } from "../models/service_error";
import { settings } from "../settings";
import { decimalText, encodeForm, mergeBlock, postForm, postMultipart, setFetch } from "./transport";

interface Sent {
  url: string;
  init: RequestInit;
}

/** A fake HTTP client answering every request with the given reply. */
function answer(status: number, body: BodyInit | null, contentType?: string): Sent[] {
  const sent: Sent[] = [];
  setFetch(async (url, init) => {
    sent.push({ url: String(url), init: init ?? {} });
    return new Response(body, { status, headers: contentType ? { "content-type": contentType } : {} });
  });
  return sent;
}

async function failure(p: Promise<unknown>): Promise<ServiceError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServiceError);
  return e as ServiceError;
}

// A refused status is logged (in development builds) as the endpoint and the status alone.
const debug = vi.spyOn(console, "debug").mockImplementation(() => {});

afterEach(() => {
  setFetch();
  vi.useRealTimers();
  debug.mockClear();
});

describe("encodeForm", () => {
  it.each([
    [[["k", "a b,c&d"]], "k=a+b%2Cc%26d"],
    [[["k", "~-._AZaz09"]], "k=~-._AZaz09"],
    [[["k", ""]], "k="],
    [[["k", "é€"]], "k=%C3%A9%E2%82%AC"],
    [[["a key", "x=y+z/?"]], "a+key=x%3Dy%2Bz%2F%3F"],
    [
      [
        ["b", "1"],
        ["a", "2"],
      ],
      "b=1&a=2",
    ],
    [[["k", "line\r\n*'()!"]], "k=line%0D%0A%2A%27%28%29%21"],
  ] as const)("%j → %s", (fields, wire) => {
    expect(encodeForm(fields)).toBe(wire);
  });
});

describe("mergeBlock", () => {
  const block: [string, string][] = [
    ["latitude", "1.5"],
    ["email", "member@x"],
    ["output", "json"],
  ];
  it.each([
    { own: [["mode", "a"]], keep: [], merged: "mode=a latitude=1.5 email=member@x output=json" },
    // A key already held keeps its place and takes the block's value.
    {
      own: [
        ["latitude", ""],
        ["mode", "a"],
      ],
      keep: [],
      merged: "latitude=1.5 mode=a email=member@x output=json",
    },
    // ...unless it is one that keeps the operation's own value.
    { own: [["email", "typed@x"]], keep: ["email"], merged: "email=typed@x latitude=1.5 output=json" },
    { own: [], keep: ["email"], merged: "latitude=1.5 email=member@x output=json" },
  ] as { own: [string, string][]; keep: string[]; merged: string }[])("$merged", ({ own, keep, merged }) => {
    const m = mergeBlock(own, block, keep);
    expect([...m].map(([k, v]) => `${k}=${v}`).join(" ")).toBe(merged);
  });
});

describe("decimalText", () => {
  it.each([
    [12.3456, "12.3456"],
    [7, "7.0"],
    [-122.0841, "-122.0841"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
  ])("%d → %s", (n, text) => {
    expect(decimalText(n)).toBe(text);
    expect(Number(text)).toBe(n);
  });
});

describe("postForm", () => {
  it("posts the encoded form to the base address plus the endpoint file and reads the JSON", async () => {
    const sent = answer(200, '{"errcode":100}', "application/json");
    await expect(postForm("json_x.php", [["a b", "c"]])).resolves.toEqual({ errcode: 100 });
    expect(sent[0]!.url).toBe(settings.serviceBaseUrl + "json_x.php");
    expect(sent[0]!.init.method).toBe("POST");
    expect(sent[0]!.init.body).toBe("a+b=c");
    const headers = new Headers(sent[0]!.init.headers);
    expect(headers.get("content-type")).toBe("application/x-www-form-urlencoded; charset=utf-8");
    expect(headers.get("accept")).toBe("application/json");
  });

  it.each([201, 204, 500])("a %i reply is a refused request, even with a JSON body", async (status) => {
    answer(status, status === 204 ? null : '{"errcode":100}', "application/json");
    const e = await failure(postForm("json_x.php", []));
    expect(e).toMatchObject({ kind: "http-status", status, endpoint: "json_x.php" });
    expect(debug.mock.calls).toEqual([[`json_x.php: HTTP ${status}`]]);
  });

  it("reads a JSON body labelled text/html", async () => {
    answer(200, '{"errstr":"ok"}', "text/html");
    await expect(postForm("json_x.php", [])).resolves.toEqual({ errstr: "ok" });
  });

  it("fails bad-json on a body that is not JSON", async () => {
    answer(200, "<html>Fatal error</html>", "text/html");
    const e = await failure(postForm("json_x.php", []));
    expect(e).toMatchObject({ kind: "bad-json" });
    // The reply never reaches the error, not even through its cause.
    expect(`${e.message} ${String(e.cause)} ${e.stack}`).not.toContain("Fatal");
  });

  it("fails network when the request cannot be made", async () => {
    setFetch(() => Promise.reject(new TypeError("fetch failed")));
    expect(await failure(postForm("json_x.php", []))).toMatchObject({ kind: "network" });
  });

  it("fails timeout after the time limit, also while the body is still arriving", async () => {
    vi.useFakeTimers();
    const never = (init?: RequestInit) =>
      new Promise<never>((_, reject) => init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)));
    setFetch((_url, init) => never(init));
    const headersOnly = failure(postForm("json_x.php", []));
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect(await headersOnly).toMatchObject({ kind: "timeout" });

    setFetch(async (_url, init) => {
      const body = new ReadableStream({
        start(c) {
          init?.signal?.addEventListener("abort", () => c.error(init.signal?.reason));
        },
      });
      return new Response(body, { status: 200 });
    });
    const slowBody = failure(postForm("json_x.php", []));
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect(await slowBody).toMatchObject({ kind: "timeout" });
  });

  describe("decoding", () => {
    const json = (s: string) => `{"name":"${s}"}`;
    const latin1 = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

    it.each([
      ["UTF-8 without a charset is read as UTF-8", new TextEncoder().encode(json("Zoë")), "application/json", "Zoë"],
      ["Latin-1 bytes without a charset fall back to ISO-8859-1", latin1(json("Zoë")), "application/json", "Zoë"],
      ["a named charset is used", latin1(json("Zoë")), "application/json; charset=ISO-8859-1", "Zoë"],
      ["UTF-8 with no content type at all", new TextEncoder().encode(json("€")), undefined, "€"],
    ])("%s", async (_, bytes, type, name) => {
      answer(200, bytes, type);
      await expect(postForm("json_x.php", [])).resolves.toEqual({ name });
    });

    it("fails bad-json when a body declared UTF-8 has bytes that are not UTF-8", async () => {
      answer(200, latin1(json("Zoë")), "application/json; charset=utf-8");
      expect(await failure(postForm("json_x.php", []))).toMatchObject({ kind: "bad-json" });
    });
  });
});

describe("postMultipart", () => {
  async function sentBody(sent: Sent[]): Promise<{ text: string; boundary: string }> {
    const type = new Headers(sent[0]!.init.headers).get("content-type") ?? "";
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
    expect(boundary).toBeTruthy();
    const text = new TextDecoder().decode(await new Response(sent[0]!.init.body as Blob).arrayBuffer());
    return { text, boundary: boundary! };
  }

  it("writes the text fields in order, leaves absent ones out, and puts the photo last under its own name", async () => {
    const sent = answer(200, '{"errcode":100}', "application/json");
    const photo = new File([new Uint8Array([0xff, 0xd8, 0x01])], "/storage/emulated/0/DCIM/a b.jpg");
    const reply = await postMultipart(
      "json_register.php",
      [
        ["jsname", "Zoë"],
        ["absent", undefined],
        ["latitude", 7],
        ['we"ird\r\nname', "x"],
      ],
      photo,
    );
    expect(reply).toEqual({ errcode: 100 });
    expect(new Headers(sent[0]!.init.headers).has("accept")).toBe(false);
    const { text, boundary } = await sentBody(sent);
    const b = `--${boundary}\r\n`;
    expect(text).toBe(
      b +
        'content-disposition: form-data; name="jsname"\r\n' +
        "content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\nZoë\r\n" +
        b +
        'content-disposition: form-data; name="latitude"\r\n\r\n7.0\r\n' +
        b +
        'content-disposition: form-data; name="we%22ird%0D%0Aname"\r\n\r\nx\r\n' +
        b +
        'content-disposition: form-data; name="photo"; filename="a b.jpg"\r\n' +
        "content-type: application/octet-stream\r\n\r\n" +
        "\uFFFD\uFFFD\u0001\r\n" +
        `--${boundary}--\r\n`,
    );
  });

  it.each([
    ["a 201 JSON reply is read", 201, '{"errcode":0}', "Application/JSON; charset=utf-8", { errcode: 0 }],
    ["a reply not labelled JSON is its text", 200, '{"errcode":0}', "text/html", '{"errcode":0}'],
    ["an empty JSON reply is the empty text", 200, "", "application/json", ""],
  ])("%s", async (_, status, body, type, reply) => {
    answer(status, body, type);
    await expect(postMultipart("json_add_photo.php", [["mode", "add"]])).resolves.toEqual(reply);
  });

  it("fails http-status outside 2xx and bad-json on a broken JSON reply", async () => {
    answer(302, "", "text/html");
    expect(await failure(postMultipart("json_add_photo.php", []))).toMatchObject({ kind: "http-status", status: 302 });
    expect(debug.mock.calls).toEqual([["json_add_photo.php: HTTP 302"]]);
    answer(200, "{oops", "application/json");
    expect(await failure(postMultipart("json_add_photo.php", []))).toMatchObject({ kind: "bad-json" });
  });
});
