/*
 * Pins how a set of runs is judged against its limit, then checks the median and noise helpers on
 * small sets worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { median, noise, verdict } from "./stats";

describe("a budget's verdict", () => {
  it.each([
    ["median within the limit", [90, 95, 100, 200, 300], 100, "holds"],
    ["median on the limit", [100, 100, 100, 100, 100], 100, "holds"],
    // Noisy runs whose median is over the limit miss it: the noise is never added to the limit.
    ["median just over, with much noise", [60, 80, 101, 140, 190], 100, "MISSED"],
    ["median over", [151, 160, 170, 171, 180, 190], 150, "MISSED"],
    ["a run that gave no figure", [Number.NaN, Number.NaN, Number.NaN, 1, 2], 100, "MISSED"],
    ["one run", [10], 100, "too few runs"],
    ["four runs", [10, 10, 10, 10], 100, "too few runs"],
  ])("%s", (_, xs, limit, expected) => {
    expect(verdict(xs, limit)).toBe(expected);
  });

  it("reads the median and its noise", () => {
    expect(median([5, 1, 3])).toBe(3);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    // The deviations from the median 10 are 0, 0, 0, 0 and 40; their median is 0, so one outlier
    // adds no noise.
    expect(noise([10, 10, 10, 10, 50])).toBe(0);
    expect(noise([1, 2, 3, 4, 5])).toBeCloseTo(1.4826);
  });
});
