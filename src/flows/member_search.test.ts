import { describe, expect, it } from "vitest";
import {
  advanceSearchArguments,
  basicSearchArguments,
  byNameSearchArguments,
  initialAdvanceSearch,
  initialBasicSearch,
  lookingForText,
} from "./member_search";

describe("what Search now hands to the results", () => {
  it("the untouched basic form: its defaults, and neither gender nor photo choice", () => {
    expect(basicSearchArguments(initialBasicSearch())).toEqual({
      name: "",
      kms: "100",
      fromage: "18",
      toage: "35",
      country: "United Kingdom",
      city: "",
      activities: "",
      passiontags: "",
    });
  });

  it("the advanced form: every field, the ticks in their fixed order, the distance as a whole number", () => {
    const v = {
      ...initialAdvanceSearch(),
      distance: 200,
      gender: "2",
      relationshipStatus: "Single",
      lookingFor: new Set(["Just Chilling", "Dating"] as const),
      profession: "Engineer",
      motherTongue: "Hindi",
      city: "Pune",
      moviesILike: "Drama",
      musicILike: "Jazz",
      cuisinesILike: "Thai",
      activities: ["Hiking", "Cycling"],
      passionTags: ["Chess"],
    };
    expect(advanceSearchArguments(v)).toEqual({
      name: "",
      kms: "200",
      fromage: "18",
      toage: "35",
      country: "United Kingdom",
      city: "Pune",
      activities: "Hiking, Cycling",
      passiontags: "Chess",
      relationshipStatus: "Single",
      lookingfor: "Dating, Just Chilling",
      profession: "Engineer",
      mothertongue: "Hindi",
      moviesIlike: "Drama",
      musicIlike: "Jazz",
      cuisinesIlike: "Thai",
    });
    expect(lookingForText(new Set())).toBe("");
  });

  it("the name tab with nothing typed searches the name ''", () => {
    expect(byNameSearchArguments("")).toEqual({ name: "" });
  });
});
