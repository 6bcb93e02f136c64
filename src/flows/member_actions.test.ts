import { describe, expect, it } from "vitest";
import { Refusal } from "../shared/reply";
import {
  arrowsShown,
  asksForPage,
  chosenEntries,
  distanceLine,
  favouriteAnswer,
  openerList,
  reportStep,
  sharedCount,
  stepBack,
  stepForward,
} from "./member_actions";

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

describe("the profile's arrows", () => {
  it.each([
    [undefined, 0, false, false],
    [["1"], 0, false, false],
    [["1", "2", "3"], 0, false, true],
    [["1", "2", "3"], 1, true, true],
    [["1", "2", "3"], 2, true, true],
  ])("ids %j at %i: back %j, forward %j", (list, index, back, forward) => {
    expect(arrowsShown(list, index)).toEqual({ back, forward });
  });
});

describe("the profile's texts", () => {
  it("counts shared entries, twice for an entry given twice", () => {
    const mine = ["Art", "Cooking", "Chess", "Hiking", "Yoga"];
    expect(sharedCount("Art, Dance, Yoga", mine)).toBe(2);
    expect(sharedCount("Art, Art", mine)).toBe(2);
    expect(sharedCount("", mine)).toBe(0);
    expect(sharedCount(undefined, mine)).toBe(0);
  });

  it.each([
    // The own tags preselect the shared chip; a tapped chip joins it, the others drop out.
    [
      ["Art", "Cooking", "Chess", "Golf"],
      ["Art", "Golf"],
    ],
    [["Cooking", "Chess", "Golf"], ["Golf"]],
    [["Art", "Art"], ["Art"]],
    [[], []],
  ])("a chip change to %j selects %j", (next, selection) => {
    expect(chosenEntries("Art, Dance, Golf", next)).toEqual(selection);
  });

  it.each([
    [3, "3.0 kms"],
    [0, "0.0 kms"],
    [12.5, "12.5 kms"],
    [undefined, "0.0 kms"],
  ])("distance %j reads %j", (d, text) => {
    expect(distanceLine(d)).toBe(text);
  });
});

/** A fake list service: answers each asked page when told, in any order. */
function fakeService() {
  const asked: {
    query: string;
    start: number;
    answer: (ids: readonly string[]) => void;
    refuse: (code: number) => void;
  }[] = [];
  const fetch = (query: string, start: number) =>
    new Promise<readonly string[]>((resolve, reject) => {
      asked.push({
        query,
        start,
        answer: resolve,
        refuse: (code) => reject(new Refusal({ errcode: code, errstr: "No more records found!" }, false)),
      });
    });
  return { asked, fetch };
}

describe("stepping through the opener's list", () => {
  it("steps within the list without asking, back to the first id", async () => {
    const svc = fakeService();
    const o = openerList(["a", "b", "c"], 0, "q", svc.fetch);
    expect(await stepForward(o, 0)).toEqual({ kind: "moved", index: 1, id: "b" });
    expect(stepBack(o, 1)).toEqual({ kind: "moved", index: 0, id: "a" });
    expect(stepBack(o, 0)).toEqual({ kind: "stay" });
    expect(svc.asked).toEqual([]);
  });

  it("pages on from the last id with the opener's query and the next start index, growing the opener's own list", async () => {
    const svc = fakeService();
    const list = ids(1, 20);
    const o = openerList(list, 0, "q", svc.fetch);
    expect(asksForPage(o, 18)).toBe(false);
    expect(asksForPage(o, 19)).toBe(true);
    const step = stepForward(o, 19);
    expect(svc.asked.map((a) => [a.query, a.start])).toEqual([["q", 20]]);
    // A second press while the page is in flight asks nothing.
    expect(await stepForward(o, 19)).toEqual({ kind: "busy" });
    svc.asked[0]!.answer(ids(21, 20));
    expect(await step).toEqual({ kind: "moved", index: 20, id: "21" });
    expect(list).toHaveLength(40);
    const third = stepForward(o, 39);
    expect(svc.asked.map((a) => a.start)).toEqual([20, 40]);
    svc.asked[1]!.answer(ids(41, 5));
    expect(await third).toEqual({ kind: "moved", index: 40, id: "41" });
    expect(list.slice(38)).toEqual(ids(39, 7));
    expect(stepBack(o, 40)).toEqual({ kind: "moved", index: 39, id: "40" });
    // A short page ended the list: no more asking.
    expect(await stepForward(o, 44)).toEqual({ kind: "end" });
    expect(svc.asked).toHaveLength(2);
  });

  it("a refused page leaves the start index; the end of the list ends paging", async () => {
    const svc = fakeService();
    const o = openerList(["a", "b"], 0, "q", svc.fetch);
    const first = stepForward(o, 1);
    svc.asked[0]!.refuse(5);
    const failed = await first;
    expect(failed.kind).toBe("failed");
    expect(failed.kind === "failed" && failed.error).toBeInstanceOf(Refusal);
    const second = stepForward(o, 1);
    expect(svc.asked[1]!.start).toBe(20);
    svc.asked[1]!.refuse(-1);
    expect(await second).toEqual({ kind: "end" });
    expect(await stepForward(o, 1)).toEqual({ kind: "end" });
    expect(svc.asked).toHaveLength(2);
  });

  it("an empty page leaves the member where they are", async () => {
    const svc = fakeService();
    const o = openerList(["a", "b"], 20, "q", svc.fetch);
    const step = stepForward(o, 1);
    expect(svc.asked[0]!.start).toBe(40);
    svc.asked[0]!.answer([]);
    expect(await step).toEqual({ kind: "stay" });
  });

  it.each([
    ["no start index", undefined, "q"],
    ["no query", 0, undefined],
  ])("an opener that gave %s pages no further", async (_, startIdx, query) => {
    const svc = fakeService();
    const o = openerList(["a", "b"], startIdx, query, svc.fetch);
    expect(await stepForward(o, 1)).toEqual({ kind: "end" });
    expect(svc.asked).toEqual([]);
  });
});

describe("what the service's answers to the profile's actions mean", () => {
  it.each([
    [{ errcode: -3 }, "reason"],
    [{ errcode: "-2" }, "again"],
    [{ errcode: 100 }, undefined],
    [{ errcode: 0 }, undefined],
    [{}, undefined],
  ])("a first report answered %j asks for %j", (reply, step) => {
    expect(reportStep(reply)).toBe(step);
  });

  it.each([
    [{ errcode: 100, fav: "1" }, "toggled"],
    [{ errcode: 5, fav: "0" }, "toggled"],
    [{ errcode: 100 }, undefined],
    [{ errcode: 5 }, "refused"],
    [{}, "refused"],
  ])("a favourite toggle answered %j is %j", (reply, meaning) => {
    expect(favouriteAnswer(reply)).toBe(meaning);
  });
});
