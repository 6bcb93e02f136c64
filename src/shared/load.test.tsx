import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, shownAlerts } from "../test_kit/checks";

vi.mock("../platform/launcher", () => import("../test_kit/ports"));

const { resetDialogs } = await import("./dialogs");
const { Loader } = await import("./load");
const { LoadView, PagedListEnd } = await import("./load_view");

type Reply = { errcode?: number | string; errstr?: string; showinapp?: number; notifications?: string[] };

beforeEach(() => resetDialogs());

describe("a screen's load", () => {
  it.each([
    ["an accepted reply", () => Promise.resolve({ errcode: 100, notifications: ["q"] }), "loaded", []],
    ["a failed call", () => Promise.reject(new Error("network")), "failed", ["generic"]],
    [
      "a refusal with errstr",
      () => Promise.resolve({ errcode: -98, errstr: "Session ended" }),
      "failed",
      ["Session ended"],
    ],
    [
      "a refusal to be shown generically",
      () => Promise.resolve({ errcode: 2, errstr: "x", showinapp: 0 }),
      "failed",
      ["generic"],
    ],
    ["a silent refusal", () => Promise.resolve({ errcode: 3, errstr: "x" }), "failed", []],
  ])("%s ends %s and tells %j", async (_name, load: () => Promise<Reply>, status, alerts) => {
    const loader = new Loader<Reply>({ silent: [3] });
    expect(loader.current().status).toBe("loading");
    await loader.start(load);
    expect(loader.current().status).toBe(status);
    expect(shownAlerts()).toEqual(alerts);
  });

  it("checks the operation's own codes, or none for a value that is no reply", async () => {
    const list = new Loader<Reply>({ accept: [0] });
    await list.start(async () => ({ errcode: "0" }));
    expect(list.current().status).toBe("loaded");
    const plain = new Loader<string[]>({ check: false });
    await plain.start(async () => ["a"]);
    expect(plain.current()).toEqual({ status: "loaded", value: ["a"] });
  });

  it("a retry after a failure loads again", async () => {
    const loader = new Loader<Reply>();
    await loader.start(() => Promise.reject(new Error("timeout")));
    await loader.start(async () => ({ errcode: 100 }));
    expect(loader.current()).toEqual({ status: "loaded", value: { errcode: 100 } });
  });

  it("drops the result of a replaced or dropped load, failures included, untold", async () => {
    const loader = new Loader<Reply>();
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const a = loader.start(() => first.promise);
    const b = loader.start(() => second.promise);
    second.resolve({ errcode: 100, notifications: ["new"] });
    await b;
    first.resolve({ errcode: 100, notifications: ["old"] });
    await a;
    expect(loader.current()).toEqual({ status: "loaded", value: { errcode: 100, notifications: ["new"] } });

    const gone = deferred<Reply>();
    const c = loader.start(() => gone.promise);
    loader.drop();
    gone.reject(new Error("network"));
    await c;
    expect(loader.current().status).toBe("loading");
    expect(shownAlerts()).toEqual([]);
  });

  it("a value set by the screen wins over a load still in flight", async () => {
    const loader = new Loader<Reply>();
    const slow = deferred<Reply>();
    const a = loader.start(() => slow.promise);
    loader.setValue({ errcode: 100, notifications: ["liked"] });
    slow.resolve({ errcode: 100, notifications: ["stale"] });
    await a;
    expect(loader.current()).toEqual({ status: "loaded", value: { errcode: 100, notifications: ["liked"] } });
  });
});

describe("the load view", () => {
  it.each([
    [{ status: "loading" } as const, "ion-spinner", "Retry"],
    [{ status: "failed", error: new Error("x") } as const, "Retry", "quote"],
    [{ status: "loaded", value: "quote" } as const, "quote", "Retry"],
  ])("for %j shows %j and not %j", (state, present, absent) => {
    const html = renderToStaticMarkup(
      <LoadView state={state} onRetry={() => {}}>
        {(v: string) => <p>{v}</p>}
      </LoadView>,
    );
    expect(html).toContain(present);
    expect(html).not.toContain(absent);
  });
});

describe("a list's empty text", () => {
  const EMPTY = "Nothing here.";
  const loaded = (value: string[]) => ({ status: "loaded", value }) as const;
  it.each([
    ["an empty list", true, loaded([]), EMPTY],
    ["a list with rows", false, loaded(["row"]), EMPTY],
    ["an empty list with no text to show", false, loaded([]), undefined],
    ["a list still loading", false, { status: "loading" } as const, EMPTY],
    ["a failed list", false, { status: "failed", error: new Error("x") } as const, EMPTY],
  ])("the load view over %s shows it: %s", (_name, shown, state, emptyText) => {
    const html = renderToStaticMarkup(
      <LoadView state={state} onRetry={() => {}} emptyText={emptyText}>
        {(rows: string[]) => rows.map((r) => <p key={r}>{r}</p>)}
      </LoadView>,
    );
    expect(html.includes(EMPTY)).toBe(shown);
  });

  it("the load view asks the list what empty means for its value", () => {
    const html = renderToStaticMarkup(
      <LoadView state={loaded([])} onRetry={() => {}} emptyText={EMPTY} isEmpty={() => false}>
        {() => <p>band</p>}
      </LoadView>,
    );
    expect(html).toContain("band");
    expect(html).not.toContain(EMPTY);
  });

  const page = { loading: false, failed: false, loaded: true, rows: [] as unknown[] };
  it.each([
    ["a list read with no row", true, page],
    ["a list with rows", false, { ...page, rows: [1] }],
    ["a list before its first page", false, { ...page, loaded: false }],
    ["a list asking again", false, { ...page, loading: true }],
    ["a list whose page failed", false, { ...page, failed: true }],
  ])("the paged list's end under %s shows it: %s", (_name, shown, state) => {
    const html = renderToStaticMarkup(<PagedListEnd state={state} onRetry={() => {}} emptyText={EMPTY} />);
    expect(html.includes(EMPTY)).toBe(shown);
  });
});
