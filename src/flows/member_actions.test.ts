import { describe, expect, it } from "vitest";
import { Refusal } from "../shared/reply";
import { arrowsShown, chosenEntries, distanceLine, ProfileStepper, sharedCount } from "./member_actions";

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
  const asked: { start: number; answer: (ids: readonly string[]) => void; refuse: (code: number) => void }[] = [];
  const fetch = (start: number) =>
    new Promise<readonly string[]>((resolve, reject) => {
      asked.push({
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
    const s = new ProfileStepper(["a", "b", "c"], 0, 0, svc.fetch);
    expect(await s.forward()).toEqual({ kind: "moved", index: 1, id: "b" });
    expect(s.back()).toEqual({ kind: "moved", index: 0, id: "a" });
    expect(s.back()).toEqual({ kind: "stay" });
    expect(svc.asked).toEqual([]);
  });

  it("pages on from the last id with the next start index, growing the opener's own list", async () => {
    const svc = fakeService();
    const list = ids(1, 20);
    const s = new ProfileStepper(list, 19, 0, svc.fetch);
    const step = s.forward();
    expect(svc.asked.map((a) => a.start)).toEqual([20]);
    // A second press while the page is in flight asks nothing.
    expect(await s.forward()).toEqual({ kind: "busy" });
    svc.asked[0]!.answer(ids(21, 20));
    expect(await step).toEqual({ kind: "moved", index: 20, id: "21" });
    expect(list).toHaveLength(40);
    s.index = 39;
    const third = s.forward();
    expect(svc.asked.map((a) => a.start)).toEqual([20, 40]);
    svc.asked[1]!.answer(ids(41, 5));
    expect(await third).toEqual({ kind: "moved", index: 40, id: "41" });
    // A short page ended the list: no more asking.
    s.index = 44;
    expect(await s.forward()).toEqual({ kind: "end" });
    expect(svc.asked).toHaveLength(2);
  });

  it("a refused page leaves the start index; the end of the list ends paging", async () => {
    const svc = fakeService();
    const s = new ProfileStepper(["a", "b"], 1, 0, svc.fetch);
    const first = s.forward();
    svc.asked[0]!.refuse(5);
    expect((await first).kind).toBe("failed");
    const second = s.forward();
    expect(svc.asked[1]!.start).toBe(20);
    svc.asked[1]!.refuse(-1);
    expect(await second).toEqual({ kind: "end" });
    expect(await s.forward()).toEqual({ kind: "end" });
    expect(svc.asked).toHaveLength(2);
  });

  it("an empty page leaves the member where they are", async () => {
    const svc = fakeService();
    const s = new ProfileStepper(["a", "b"], 1, 20, svc.fetch);
    const step = s.forward();
    expect(svc.asked[0]!.start).toBe(40);
    svc.asked[0]!.answer([]);
    expect(await step).toEqual({ kind: "stay" });
  });

  it("an opener that gave no start index pages no further", async () => {
    const svc = fakeService();
    const s = new ProfileStepper(["a", "b"], 1, undefined, svc.fetch);
    expect(await s.forward()).toEqual({ kind: "end" });
    expect(svc.asked).toEqual([]);
  });
});
