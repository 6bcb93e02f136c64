import { describe, expect, it } from "vitest";
import { GlobalVariables } from "../constants";
import { PassionTagsArr, TagCategoriesArr } from "../models/get_register_screen_lov_vals";
import { categoryLabels, chosenList, statusOf, tagsOfCategory, toggleChoice } from "./tag_choice";

describe("the choosers", () => {
  it.each([
    [0, "Please select some categories", false],
    [1, "Please select more than 5 categories", false],
    [4, "Please select more than 5 categories", false],
    [5, "5/5 selected", true],
    [7, "7/5 selected", true],
  ])("%i chosen reads %j", (count, text, ok) => {
    expect(statusOf(count)).toEqual({ text, ok });
  });

  it("keeps the order of choosing; choosing again after a removal goes to the end", () => {
    let chosen: string[] = [];
    for (const tag of ["Jazz", "Chess", "Tea", "Jazz", "Jazz"]) chosen = toggleChoice(chosen, tag);
    expect(chosen).toEqual(["Chess", "Tea", "Jazz"]);
  });

  it("picks a category's tags by the chip's position, not by the category's own id", () => {
    GlobalVariables.passiontagsHorizontalList = [
      { tagcatid: "7", tagcatname: "Sports" },
      { tagcatid: "3", tagcatname: "Music" },
    ].map((c) => TagCategoriesArr.fromJson(c));
    GlobalVariables.passiontagsVerticalList = [
      { tagcatid: "1", tagname: "Golf" },
      { tagcatid: "2", tagname: "Jazz" },
      { tagcatid: "7", tagname: "Rugby" },
      { tagcatid: "1", tagname: "Tennis" },
    ].map((t) => PassionTagsArr.fromJson(t));
    expect(categoryLabels()).toEqual(["Select", "Sports", "Music"]);
    expect(tagsOfCategory(1)).toEqual(["Golf", "Tennis"]);
    expect(tagsOfCategory(2)).toEqual(["Jazz"]);
    expect(tagsOfCategory(0)).toEqual([]);
  });

  it("takes a result only when it is a list of texts", () => {
    expect(chosenList(["a", "b"])).toEqual(["a", "b"]);
    expect(chosenList(undefined)).toBeUndefined();
    expect(chosenList([1, "b"])).toBeUndefined();
  });
});
