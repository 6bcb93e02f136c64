import { describe, expect, it } from "vitest";
import { settle } from "../test_kit/checks";
import { PagedList } from "./paged_list";
import { Refusal } from "./reply";

type Query = { city: string };

/** A service whose pages answer only when the test says, in any order. */
function fakeService() {
  const asked: { query: Query; start: number; answer(rows: number): void; fail(e?: unknown): void }[] = [];
  const fetchPage = (query: Query, start: number) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push({
        query,
        start,
        answer: (n) => resolve(Array.from({ length: n }, (_, i) => `${query.city}#${start + i}`)),
        fail: (e = new Error("network")) => reject(e),
      });
    });
  return { asked, fetchPage };
}

function listOf(options: { errors?: unknown[] } = {}) {
  const service = fakeService();
  const errors = options.errors ?? [];
  const list = new PagedList<Query, string>(service.fetchPage, { pageSize: 3, onError: (e) => errors.push(e) });
  return { list, ...service, errors };
}

describe("a paged list", () => {
  it("has one page in flight and moves the start index only after a page was read", async () => {
    const { list, asked } = listOf();
    void list.search({ city: "Pune" });
    void list.more();
    expect(asked.map((a) => a.start)).toEqual([0]);
    asked[0]!.answer(3);
    await settle();
    expect(list.current()).toMatchObject({ start: 3, loaded: true, loading: false, ended: false });
    void list.more();
    void list.more();
    expect(asked.map((a) => a.start)).toEqual([0, 3]);
  });

  it("a failed page keeps the start index and its rows, asks nothing more until a retry asks again", async () => {
    const errors: unknown[] = [];
    const { list, asked } = listOf({ errors });
    void list.search({ city: "Pune" });
    asked[0]!.answer(3);
    await settle();
    void list.more();
    asked[1]!.fail();
    await settle();
    expect(list.current()).toMatchObject({ start: 3, failed: true, loading: false });
    expect(list.current().rows).toHaveLength(3);
    expect(errors).toHaveLength(1);
    void list.more();
    expect(asked).toHaveLength(2);
    void list.retry();
    expect(asked.map((a) => a.start)).toEqual([0, 3, 3]);
    asked[2]!.answer(2);
    await settle();
    expect(list.current()).toMatchObject({ failed: false, ended: true, start: 6 });
    expect(list.current().rows).toHaveLength(5);
  });

  it.each([
    [[3, 1], 4],
    [[3, 0], 3],
    [[0], 0],
  ])("pages of %j rows end the list with %i rows", async (pages, total) => {
    const { list, asked } = listOf();
    void list.search({ city: "Pune" });
    for (const [i, n] of pages.entries()) {
      asked[i]!.answer(n);
      await settle();
      void list.more();
    }
    expect(asked).toHaveLength(pages.length);
    expect(list.current()).toMatchObject({ ended: true, loaded: true });
    expect(list.current().rows).toHaveLength(total);
  });

  it("a new query starts at the first page; a reply or failure for the older one, arriving last, is dropped", async () => {
    const errors: unknown[] = [];
    const { list, asked } = listOf({ errors });
    void list.search({ city: "Pune" });
    asked[0]!.answer(3);
    await settle();
    void list.more(); // Pune from 3, still in flight
    void list.search({ city: "Goa" });
    void list.more(); // the first Goa page is in flight: nothing more
    expect(asked.map((a) => [a.query.city, a.start])).toEqual([
      ["Pune", 0],
      ["Pune", 3],
      ["Goa", 0],
    ]);
    asked[2]!.answer(3);
    await settle();
    asked[1]!.answer(3);
    await settle();
    expect(list.current().rows).toEqual(["Goa#0", "Goa#1", "Goa#2"]);
    expect(list.current().query).toEqual({ city: "Goa" });

    // Paging asks with the query on screen.
    void list.more();
    expect(asked[3]).toMatchObject({ query: { city: "Goa" }, start: 3 });
    void list.search({ city: "Agra" });
    asked[3]!.fail();
    await settle();
    expect(errors).toEqual([]);
    expect(list.current()).toMatchObject({ failed: false, loading: true, rows: [] });
  });

  it("the search button on the same query starts again at the first page", async () => {
    const { list, asked } = listOf();
    void list.search({ city: "Pune" });
    asked[0]!.answer(3);
    await settle();
    void list.more();
    asked[1]!.answer(3);
    await settle();
    void list.search({ city: "Pune" });
    expect(asked[2]).toMatchObject({ start: 0 });
    asked[2]!.answer(1);
    await settle();
    expect(list.current().rows).toEqual(["Pune#0"]);
  });

  it.each([
    ["fails", new Error("network")],
    ["is refused", new Refusal({ errcode: 3, errstr: "later" }, false)],
  ])("a kept reload that %s leaves the list as it was; paging goes on from it", async (_, error) => {
    const errors: unknown[] = [];
    const { list, asked } = listOf({ errors });
    void list.search({ city: "Pune" });
    asked[0]!.answer(3);
    await settle();
    const read: string[] = [];
    void list.search({ city: "Goa" }, { keep: true, onRead: () => read.push("Goa") });
    expect(list.current()).toMatchObject({ loading: true, rows: ["Pune#0", "Pune#1", "Pune#2"] });
    asked[1]!.fail(error);
    await settle();
    expect(errors).toEqual([error]);
    expect(read).toEqual([]);
    expect(list.current()).toMatchObject({ query: { city: "Pune" }, start: 3, loading: false, failed: false });
    expect(list.current().rows).toHaveLength(3);
    void list.more();
    expect(asked[2]).toMatchObject({ query: { city: "Pune" }, start: 3 });
  });

  it("a kept reload replaces the rows once its first page is read", async () => {
    const { list, asked } = listOf();
    void list.search({ city: "Pune" });
    asked[0]!.answer(3);
    await settle();
    void list.more();
    asked[1]!.answer(3);
    await settle();
    const read: number[] = [];
    void list.search({ city: "Goa" }, { keep: true, onRead: () => read.push(list.current().rows.length) });
    asked[2]!.answer(1);
    await settle();
    expect(read).toEqual([6]);
    expect(list.current()).toMatchObject({ query: { city: "Goa" }, rows: ["Goa#0"], start: 3, ended: true });
  });

  it("a dropped list ignores the page in flight", async () => {
    const errors: unknown[] = [];
    const { list, asked } = listOf({ errors });
    void list.search({ city: "Pune" });
    list.drop();
    asked[0]!.fail(new Refusal({ errcode: -98 }, false));
    await settle();
    expect(errors).toEqual([]);
    expect(list.current()).toMatchObject({ loading: false, failed: false, loaded: false });
  });
});
