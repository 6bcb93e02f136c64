import { describe, expect, it } from "vitest";
import { adminTipsAddress, groupDetailsState, parseCoordinate } from "./group_details_state";

const ME = "1001";

describe("the group details state", () => {
  // approvals, approved, ownerid -> label, mode, owner bar, topic, discussions and wall open
  it.each([
    ["public member", "1", "1", "1002", "Unjoin", "unjoingroup", false, "subscribe", true],
    ["public, waiting", "1", "0", "1002", "Join", "joingroup", false, "leave", true],
    ["public, not in it", "1", undefined, "1002", "Join", "joingroup", false, "none", true],
    ["private member", "2", "1", "1002", "Unjoin", "unjoingroup", false, "subscribe", true],
    ["private, waiting", "2", "0", "1002", "Join", "joingroup", false, "leave", false],
    ["private, waiting as a number", "2", 0, "1002", "Join", "joingroup", false, "leave", false],
    ["private, not in it", "2", null, "1002", "Join", "joingroup", false, "none", false],
    ["private, approved as a number", "2", 1, "1002", "Unjoin", "unjoingroup", false, "subscribe", true],
    ["private, an unknown state", "2", "yes", "1002", "Join", "joingroup", false, "none", false],
    ["private owner", "2", "1", ME, "Delete this Group", "deletegroup", true, "subscribe", true],
    ["owner without a membership", "2", undefined, ME, "Delete this Group", "deletegroup", true, "none", true],
    ["owner id as a number", "2", undefined, 1001, "Delete this Group", "deletegroup", true, "none", true],
    ["owner read as waiting", "2", "0", ME, "Delete this Group", "deletegroup", true, "leave", true],
  ])("%s", (_, approvals, approved, ownerid, label, mode, owner, topic, contentOpen) => {
    expect(groupDetailsState({ approvals, approved, ownerid }, ME)).toEqual({
      label,
      mode,
      owner,
      topic,
      contentOpen,
    });
  });

  // Without the check for an empty user id, the empty owner id would equal it, and a signed-out
  // viewer would get the delete label and the private content.
  it("makes nobody the owner of a group without an owner while signed out", () => {
    expect(groupDetailsState({ approvals: "2", ownerid: "" }, "")).toMatchObject({ owner: false, contentOpen: false });
  });
});

describe("a group's coordinate", () => {
  // Number alone would read an empty text as 0 and 0x10 as 16, so the text is tested before it is
  // converted; 1e2 passes as a decimal and gives 100.
  it.each([
    ["6.5244", 6.5244],
    [" -33.8688 ", -33.8688],
    ["+151", 151],
    ["1e2", 100],
    [12.5, 12.5],
    ["", undefined],
    ["  ", undefined],
    ["abc", undefined],
    ["12,5", undefined],
    ["0x10", undefined],
    ["Infinity", undefined],
    ["NaN", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%j reads %s", (text, want) => {
    expect(parseCoordinate(text)).toBe(want);
  });
});

describe("the admin tips address", () => {
  it.each([
    ["https://www.example.org/grouptips", "https://", "https://www.example.org/grouptips#groups"],
    ["http://www.example.org/grouptips#top", "https://", "https://www.example.org/grouptips#groups"],
    ["https://www.example.org/grouptips", "http://", "http://www.example.org/grouptips#groups"],
    ["/site/grouptips", "http://", "/site/grouptips#groups"],
    ["", "https://", ""],
  ])("%s over %s", (base, scheme, address) => {
    expect(adminTipsAddress(base, scheme)).toBe(address);
  });
});
