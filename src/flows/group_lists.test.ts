/*
 * Checks the plain functions behind the group lists: search values or a category become tab
 * arguments, a reply becomes an outcome or a thrown Refusal, and a group becomes the texts and
 * picture address of its card. The picture scheme and the tips address are passed in, so these
 * cases do not depend on the settings.
 */
import { describe, expect, it } from "vitest";
import { Refusal } from "../shared/reply";
import { groupTipsAddress } from "./group_categories";
import {
  cardDistance,
  cardLines,
  cardPicture,
  categoryArguments,
  groupSearchArguments,
  memberGroupSearchArguments,
  readCardListReply,
} from "./group_lists";

describe("card distance", () => {
  // The first six characters of 1234.56789 give 1234.5; those of 12345.6789 end in a point, which
  // is dropped. 12345678.9 has eight digits before the point, more than six, so cutting it would
  // change its size and the whole part stays.
  it.each([
    ["12.5", "12.5 kms"],
    ["1234.56789", "1234.5 kms"],
    ["12345.6789", "12345 kms"],
    ["0", "0 kms"],
    ["12345678.9", "12345678 kms"],
    ["", "_ _ _"],
    [undefined, "_ _ _"],
  ])("%s reads %s", (distance, shown) => {
    expect(cardDistance(distance)).toBe(shown);
  });

  it("makes the card's place line", () => {
    expect(cardLines({ distance: "3.25671", city: "Lagos", country: "Nigeria" }).place).toBe(
      "3.2567 kms, Lagos, Nigeria",
    );
    expect(cardLines({ city: "Lagos", country: "Nigeria" }).place).toBe("_ _ _, Lagos, Nigeria");
  });
});

describe("card picture", () => {
  it("is the scheme, the site and the avatar; none without an avatar", () => {
    expect(cardPicture({ cgcontentsitename: "site.example", avatar: "g/1.png" }, "https://")).toBe(
      "https://site.example/g/1.png",
    );
    expect(cardPicture({ cgcontentsitename: "site.example", avatar: "" }, "https://")).toBeUndefined();
    expect(cardPicture({ cgcontentsitename: "site.example" }, "https://")).toBeUndefined();
  });
});

describe("a list reply", () => {
  const group = { id: "7" };
  it.each([
    ["groups accepted", { errcode: 100, GroupsArr: [group] }, { kind: "groups", groups: [group] }],
    ["no groups", { errcode: 100, GroupsArr: [] }, { kind: "empty" }],
    ["no list at all", { errcode: 100 }, { kind: "empty" }],
    // The empty list is looked at before the code.
    ["an error without groups", { errcode: 101, errstr: "No" }, { kind: "empty" }],
  ])("%s", (_, reply, outcome) => {
    expect(readCardListReply(reply)).toEqual(outcome);
  });

  // The list is not empty here, so the code is reached; with the same code and no groups the reply
  // would read as empty.
  it("refuses groups under an error code", () => {
    expect(() => readCardListReply({ errcode: 101, errstr: "Refused", GroupsArr: [group] })).toThrow(Refusal);
  });
});

describe("what the forms hand to the group tabs", () => {
  // There is no groupName key on purpose of the comparison: toEqual tells an empty groupName from
  // a missing one, and only the group search hands one over, even when nothing was typed.
  const none = { categoryId: "", categoryName: "", city: "", country: "", ownedOrMember: "" };
  it.each([
    ["an untouched group search", groupSearchArguments({}), { ...none, groupName: "" }],
    [
      "a filled group search",
      groupSearchArguments({ categoryId: "3", name: "Hik", relation: "2", city: "Pune", country: "India" }),
      { categoryId: "3", categoryName: "Hik", city: "Pune", country: "India", ownedOrMember: "2", groupName: "Hik" },
    ],
    ["an untouched member search", memberGroupSearchArguments({}), none],
    [
      "a filled member search",
      memberGroupSearchArguments({ categoryId: "3", relation: "1", city: "Pune" }),
      { ...none, categoryId: "3", city: "Pune", ownedOrMember: "1" },
    ],
    // A category's name is its label, never a name filter.
    ["a category", categoryArguments({ id: "4", name: "Music" }), { ...none, categoryId: "4", categoryName: "Music" }],
  ])("%s", (_, args, expected) => {
    expect(args).toEqual(expected);
  });
});

// An existing fragment is replaced, not followed by a second one, and an empty base stays empty
// instead of becoming a bare #groups.
describe("tips address", () => {
  it.each([
    ["https://www.example.org/grouptips", "https://www.example.org/grouptips#groups"],
    ["https://www.example.org/grouptips#top", "https://www.example.org/grouptips#groups"],
    ["", ""],
  ])("%s", (base, address) => {
    expect(groupTipsAddress(base)).toBe(address);
  });
});
