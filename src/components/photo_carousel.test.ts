import { describe, expect, it } from "vitest";
import { loopSlides } from "./photo_carousel";

describe("loopSlides", () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1, 0, 1, 0, 1]],
    [4, [0, 1, 2, 3, 0, 1, 2, 3]],
    [5, [0, 1, 2, 3, 4, 0, 1, 2, 3, 4]],
    [6, [0, 1, 2, 3, 4, 5]],
  ])("%i photos loop as %j", (count, slides) => {
    expect(loopSlides(Array.from({ length: count }, (_, i) => i))).toEqual(slides);
  });
});
