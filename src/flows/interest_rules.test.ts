/*
 * Pins the rules for interests between members by their results: when a reminder is due, which
 * status text, label or row icon appears, and whether sending may go ahead. The reminder cases
 * depend on the present moment, so they run on a faked clock. The row cases build their state
 * through CheckInterestModel.fromJson from one set of defaults, changing the fields at issue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CheckInterestModel } from "../models/check_interest_model";
import {
  blockLabel,
  cardStatus,
  mayExpressInterest,
  reminderDue,
  reminderInterestId,
  rowState,
} from "./interest_rules";

describe("the reminder waits more than seven whole days", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 09:00 local time, so a day counted from a date's midnight is whole.
    vi.setSystemTime(new Date(2024, 2, 13, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // From midnight on 5 March to 09:00 on the 13th is eight whole days, more than seven; from the
  // 6th it is seven, which is not enough. Without a readable date no reminder is due.
  it.each([
    ["2024-03-05 10:00:00", true], // 8 days from that date's midnight
    ["2024-03-05 23:59:59", true], // the time of day does not count
    ["2024-03-06 00:00:01", false], // 7 days
    ["2024-03-13 08:00:00", false],
    ["2023-12-01", true],
    ["", false],
    [undefined, false],
    ["not a date", false],
  ])("last reminder %j: due %j", (ts, due) => {
    expect(reminderDue(ts)).toBe(due);
  });
});

describe("the profile's interest card", () => {
  const before = { statusText: "earlier", remindLabel: "" };
  // A status that is absent or unknown, such as 7, leaves the earlier text and label standing.
  it.each([
    ["0", { statusText: "sent (pending)", remindLabel: "Remind" }],
    ["1", { statusText: "accepted by them", remindLabel: "" }],
    ["2", { statusText: "declined by them", remindLabel: "" }],
    ["", before],
    [undefined, before],
    ["7", before],
  ])("interestsentstatus %j", (status, shown) => {
    expect(cardStatus(status, before)).toEqual(shown);
  });

  it.each([
    ["0", "Block"],
    ["1", "Unblock"],
    ["", "Unblock"],
    [undefined, "Unblock"],
  ])("blocked %j reads %j", (blocked, label) => {
    expect(blockLabel(blocked)).toBe(label);
  });
});

describe("the send-interest rows", () => {
  // The defaults describe an interest of kind 3 already sent; fields is spread last so that a case
  // can override them, as errcode 0 does for no interest.
  const state = (fields: Record<string, unknown>) =>
    CheckInterestModel.fromJson({ errcode: "-1", interesttype: "3", id: "7005", ...fields });

  it.each([
    [{ status: "1", lasttickletimestamp: "2020-03-05 10:00:00" }, "Accepted on Mar 05, 2020", "ic_check_send_int"],
    [
      { status: "2", lasttickletimestamp: "2020-03-05 10:00:00" },
      "Refused on timestamp Mar 05, 2020",
      "ic_wrong_send_int",
    ],
    [{ status: "0", lasttickletimestamp: "2020-03-05 10:00:00" }, "Sent, Mar 05, 2020", "ic_remind"],
    [{ status: "0", lasttickletimestamp: "" }, "Sent, ", "ic_remind"],
  ])("the row of the kind sent, %j", (fields, text, icon) => {
    expect(rowState(state(fields), "3")).toEqual({ text, icon: `images/${icon}.png` });
  });

  it("only the row of the kind sent shows a state, and only for an interest sent", () => {
    expect(rowState(state({ status: "2" }), "1")).toBeUndefined();
    expect(rowState(state({ errcode: "0" }), "3")).toBeUndefined();
    expect(rowState(undefined, "3")).toBeUndefined();
  });

  it("a reminder names the existing interest, and none without one", () => {
    expect(reminderInterestId(state({}))).toBe("7005");
    expect(reminderInterestId(state({ errcode: "0" }))).toBe("");
  });

  // Only an explicit 0 holds sending back; an empty or missing value lets it through.
  it.each([
    ["0", false],
    ["1", true],
    ["", true],
    [undefined, true],
  ])("ACCOUNT_ACTIVATION %j: sending goes ahead %j", (activation, may) => {
    expect(mayExpressInterest(activation)).toBe(may);
  });
});
