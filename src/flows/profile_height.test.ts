import { describe, expect, it } from "vitest";
import { heightText } from "./profile_height";

describe("the own profile's height", () => {
  it.each([
    ["172", "172 cms"],
    ["150 cms", "150 cms"],
    [" 165  cm ", "165 cms"],
    ["", "_ _ _"],
    ["   ", "_ _ _"],
    [undefined, "_ _ _"],
  ])("%j reads %j", (uHeight, shown) => {
    expect(heightText(uHeight)).toBe(shown);
  });
});
