import initSqlJs, { type SqlJsStatic } from "sql.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type ByteStore, type CachedFile, type FetchFailure, ImageCache, PictureFetchError } from "./cache";
import { cachedLoader } from "./loader";
import type { NetworkImagesPort } from "./port";
import { openDatabase, sqlJsEngine } from "./sqljs_engine";

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

const STALE = 1000;
const MAX = 3;

/** A world of one cache: a clock, a network that counts, and a byte store that can lose files. */
function world() {
  const files = new Map<string, Blob>();
  const unreadable = new Set<string>();
  const fetched: string[] = [];
  let failure: FetchFailure | undefined;
  let refuseWrites = false;
  let clock = 0;
  let names = 0;
  const bytes: ByteStore = {
    async write(file, blob) {
      if (refuseWrites) throw new Error("store full");
      files.set(file, blob);
    },
    async read(file) {
      if (unreadable.has(file)) throw new Error("cannot read");
      return files.get(file);
    },
    async remove(file) {
      files.delete(file);
    },
  };
  const db = openDatabase(SQL);
  const cache = new ImageCache({
    db: sqlJsEngine(db),
    bytes,
    stalePeriodMs: STALE,
    maxEntries: MAX,
    now: () => clock,
    newFileName: () => `f${++names}.png`,
    async fetch(url) {
      fetched.push(url);
      if (failure) throw new PictureFetchError(failure, failure);
      return new Blob([`bytes of ${url} #${fetched.length}`], { type: "image/png" });
    },
  });
  return {
    db,
    cache,
    files,
    fetched,
    at(t: number) {
      clock = t;
    },
    lose: (file: string) => files.delete(file),
    spoil: (file: string) => unreadable.add(file),
    fail: (kind: FetchFailure | undefined) => {
      failure = kind;
    },
    refuseWrites: () => {
      refuseWrites = true;
    },
  };
}

type World = ReturnType<typeof world>;
type Step = [at: number, action: (w: World) => unknown];
const get = (url: string) => (w: World) => w.cache.get(url).then((b) => b.text());

/** [key, file, valid_until, last_used], most recently used first. */
type Row = [string, string, number, number];
const rows = (all: CachedFile[]): Row[] => all.map((r) => [r.key, r.file, r.valid_until, r.last_used]);

describe("the table of cached files", () => {
  const cases: Array<{ name: string; steps: Step[]; rows: Row[]; fetches: number; files: string[]; last?: string }> = [
    {
      name: "a first picture is fetched, stored and indexed",
      steps: [[10, get("a")]],
      rows: [["a", "f1.png", 1010, 10]],
      fetches: 1,
      files: ["f1.png"],
      last: "bytes of a #1",
    },
    {
      name: "a hit within the stale period is served from the store and only moves last used",
      steps: [
        [10, get("a")],
        [500, get("a")],
      ],
      rows: [["a", "f1.png", 1010, 500]],
      fetches: 1,
      files: ["f1.png"],
      last: "bytes of a #1",
    },
    {
      name: "past the stale period the picture is fetched into a new file and the old one removed",
      steps: [
        [10, get("a")],
        [1010, get("a")],
      ],
      rows: [["a", "f2.png", 2010, 1010]],
      fetches: 2,
      files: ["f2.png"],
      last: "bytes of a #2",
    },
    {
      name: "stale while the network fails: the stored bytes still serve",
      steps: [
        [10, get("a")],
        [0, (w) => w.fail("network")],
        [2000, get("a")],
      ],
      rows: [["a", "f1.png", 1010, 2000]],
      fetches: 2,
      files: ["f1.png"],
      last: "bytes of a #1",
    },
    {
      name: "past the maximum the least recently used entry goes, with its file",
      steps: [
        [1, get("a")],
        [2, get("b")],
        [3, get("c")],
        [4, get("a")],
        [5, get("d")],
      ],
      rows: [
        ["d", "f4.png", 1005, 5],
        ["a", "f1.png", 1001, 4],
        ["c", "f3.png", 1003, 3],
      ],
      fetches: 4,
      files: ["f1.png", "f3.png", "f4.png"],
    },
    {
      name: "a stored file that went missing is fetched again",
      steps: [
        [1, get("a")],
        [0, (w) => w.lose("f1.png")],
        [2, get("a")],
      ],
      rows: [["a", "f2.png", 1002, 2]],
      fetches: 2,
      files: ["f2.png"],
      last: "bytes of a #2",
    },
    {
      name: "a stored file that cannot be read is fetched again and removed",
      steps: [
        [1, get("a")],
        [0, (w) => w.spoil("f1.png")],
        [2, get("a")],
      ],
      rows: [["a", "f2.png", 1002, 2]],
      fetches: 2,
      files: ["f2.png"],
      last: "bytes of a #2",
    },
    {
      name: "a store that refuses writes still gives the picture, and indexes nothing",
      steps: [
        [0, (w) => w.refuseWrites()],
        [1, get("a")],
      ],
      rows: [],
      fetches: 1,
      files: [],
      last: "bytes of a #1",
    },
  ];

  it.each(cases)("$name", async (c) => {
    const w = world();
    let last: unknown;
    for (const [t, action] of c.steps) {
      w.at(t);
      last = await action(w);
    }
    expect(rows(await w.cache.entries())).toEqual(c.rows);
    expect(w.fetched).toHaveLength(c.fetches);
    expect([...w.files.keys()].sort()).toEqual(c.files);
    if (c.last !== undefined) expect(last).toBe(c.last);
  });

  it("keeps address and length with each row", async () => {
    const w = world();
    const blob = await w.cache.get("http://pictures.example/m1.png?v=2");
    const [row] = await w.cache.entries();
    expect(row).toMatchObject({ key: "http://pictures.example/m1.png?v=2", url: "http://pictures.example/m1.png?v=2" });
    expect(row!.length).toBe(blob.size);
  });

  it.each<FetchFailure>(["http", "timeout", "empty"])(
    "a %s failure with nothing stored rejects and stores nothing",
    async (kind) => {
      const w = world();
      w.fail(kind);
      await expect(w.cache.get("a")).rejects.toMatchObject({ kind });
      expect(await w.cache.entries()).toEqual([]);
      expect(w.files.size).toBe(0);
    },
  );

  it("comes back from its saved bytes, and starts empty from bytes that are no database", async () => {
    const w = world();
    await w.cache.get("a");
    const saved = w.db.export();
    const again = new ImageCache({
      db: sqlJsEngine(openDatabase(SQL, saved)),
      bytes: { write: async () => {}, read: async () => undefined, remove: async () => {} },
      fetch: async () => new Blob(["x"]),
    });
    expect(rows(await again.entries())).toEqual([["a", "f1.png", STALE, 0]]);

    const broken = new ImageCache({
      db: sqlJsEngine(openDatabase(SQL, new TextEncoder().encode("not a database, just text"))),
      bytes: { write: async () => {}, read: async () => undefined, remove: async () => {} },
      fetch: async () => new Blob(["x"]),
    });
    expect(await broken.entries()).toEqual([]);
  });
});

describe("the loader over the cache", () => {
  function loader(get: (url: string) => Promise<Blob>, open = true) {
    const direct: string[] = [];
    const gets: string[] = [];
    let n = 0;
    const port = cachedLoader(
      async () => {
        if (!open) throw new Error("no engine");
        return {
          cache: {
            get: (url: string) => {
              gets.push(url);
              return get(url);
            },
            touch: async () => {},
          },
          settle: async () => {},
        };
      },
      {
        direct: async (url) => {
          direct.push(url);
          if (url.includes("gone")) throw new Error("no");
          return url;
        },
        toUrl: () => `blob:${++n}`,
      },
    );
    return { port, direct, gets };
  }

  it.each([
    { name: "bytes from the cache become one object URL", error: undefined, open: true, result: "blob:1", direct: 0 },
    {
      name: "a network failure (perhaps CORS) falls back to the address",
      error: "network",
      open: true,
      result: "a",
      direct: 1,
    },
    {
      name: "a cache that cannot open falls back to the address",
      error: undefined,
      open: false,
      result: "a",
      direct: 1,
    },
    { name: "an HTTP failure is a failure", error: "http", open: true, result: Error, direct: 0 },
    { name: "a timeout is a failure, not a second wait", error: "timeout", open: true, result: Error, direct: 0 },
  ] as const)("$name", async (c) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const l = loader(async () => {
      if (c.error) throw new PictureFetchError(c.error, c.error);
      return new Blob(["x"]);
    }, c.open);
    const got = l.port.load("a");
    if (c.result === Error) await expect(got).rejects.toThrow("Could not load the picture");
    else expect(await got).toBe(c.result);
    expect(l.direct).toHaveLength(c.direct);
    // Only a cache that cannot open says so.
    expect(warn.mock.calls).toEqual(c.open ? [] : [["The picture cache is not available:", "no engine"]]);
    warn.mockRestore();
  });

  it("asks the cache once for a picture loaded twice at once and again later", async () => {
    const l = loader(async () => new Blob(["x"]));
    const [one, two] = await Promise.all([l.port.load("a"), l.port.load("a")]);
    expect(await l.port.load("a")).toBe(one);
    expect(two).toBe(one);
    expect(l.gets).toEqual(["a"]);
  });

  it("rejects a picture that neither the cache nor its address gives", async () => {
    const l = loader(async () => {
      throw new PictureFetchError("network", "offline");
    });
    await expect(l.port.load("gone")).rejects.toThrow("Could not load the picture");
  });
});

describe("the object URLs of the loader", () => {
  /** A loader over a cache that has every picture, with the page's object URLs counted. */
  function counted(keepReleased = 4) {
    const live = new Set<string>();
    let made = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      const u = `blob:test/${++made}`;
      live.add(u);
      return u;
    });
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation((u) => {
      if (!live.delete(u)) throw new Error(`revoked twice or never made: ${u}`);
    });
    const gets: string[] = [];
    const port = cachedLoader(
      async () => ({
        cache: {
          get: async (url: string) => {
            gets.push(url);
            if (url.includes("gone")) throw new PictureFetchError("http", "404");
            return new Blob(["x"]);
          },
          touch: async () => {},
        },
        settle: async () => {},
      }),
      { keepReleased, direct: async (url) => url },
    );
    return { port, live, gets, revoke };
  }

  afterEach(() => vi.restoreAllMocks());

  it("stays bounded through a long scroll, and never revokes a picture still shown", async () => {
    const l = counted();
    const pinned = await l.port.load("p/avatar");
    // 500 cards, about 20 mounted at a time, each releasing its picture as it leaves.
    const mounted: string[] = [];
    let peak = 0;
    for (let i = 0; i < 500; i++) {
      const url = `p/${i}`;
      await l.port.load(url);
      mounted.push(url);
      if (mounted.length > 20) await l.port.release(mounted.shift()!);
      peak = Math.max(peak, l.live.size);
    }
    expect(peak).toBeLessThanOrEqual(1 + 20 + 4);
    for (const url of mounted) expect(l.live.has(await l.port.load(url))).toBe(true);
    expect(l.live.has(pinned)).toBe(true);
  });

  it("keeps a picture with a user left, and the recently released for a scroll back", async () => {
    const l = counted(1);
    const a = await l.port.load("a");
    expect(await l.port.load("a")).toBe(a);
    await l.port.release("a");
    await l.port.load("b");
    await l.port.release("b");
    expect(l.live.has(a)).toBe(true);
    await l.port.release("a");
    // "a" is the one kept: shown again from the same URL, with no second read.
    expect(await l.port.load("a")).toBe(a);
    expect(l.gets).toEqual(["a", "b"]);
    expect(l.revoke).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["released while loading", async (p: NetworkImagesPort) => Promise.all([p.load("x"), p.release("x")])],
    ["never loaded", (p: NetworkImagesPort) => p.release("x")],
    ["failed to load", (p: NetworkImagesPort) => p.load("gone").catch(() => p.release("gone"))],
    ["released twice", (p: NetworkImagesPort) => p.load("x").then(() => p.release("x").then(() => p.release("x")))],
  ])("leaves nothing behind for a picture %s", async (_case, run) => {
    const l = counted(0);
    await run(l.port);
    expect(l.live.size).toBe(0);
  });
});
