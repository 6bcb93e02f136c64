/*
 * Checks the finished texts of an event, from raw reply fields through `Event_details.fromJson` to
 * `eventTexts`, without rendering the screen. The table covers readable, missing and impossible
 * dates; the last case covers the creator line and the counts.
 */
import { describe, expect, it } from "vitest";
import { Event_details } from "../../eventmodel/event_details_model";
import { eventTexts } from "./EventDetailsScreen";

describe("the event's dates and creator line", () => {
  it.each([
    // The service's own clock text is shown as written, whatever the device's zone.
    ["a time after midnight", "2024-03-01 00:30:00", "Mar 01, 2024", "Mar 01, 2024 12:30:00"],
    ["a day alone", "2024-12-31", "Dec 31, 2024", "Dec 31, 2024 12:00:00"],
    ["an afternoon", "2024-07-04 18:05:09", "Jul 04, 2024", "Jul 04, 2024 06:05:09"],
    ["missing", undefined, "_ _ _", "_ _ _"],
    ["empty", "", "_ _ _", "_ _ _"],
    ["the zero date", "0000-00-00 00:00:00", "_ _ _", "_ _ _"],
    ["no such day", "2023-02-30", "_ _ _", "_ _ _"],
    ["words", "soon", "_ _ _", "_ _ _"],
  ])("%s", (_, date, day, moment) => {
    // One date feeds all three fields, so each row tests the day format twice and the clock format
    // once: 18:05:09 must read 06:05:09, on a twelve-hour clock without AM or PM.
    const t = eventTexts(Event_details.fromJson({ startdate: date, enddate: date, last_online: date }));
    expect([t.startDate, t.endDate, t.lastOnline]).toEqual([day, day, `Last online: ${moment} GMT`]);
  });

  it("writes a dash for each missing part of the creator and the counts", () => {
    // Age and `maybecount` are left out on purpose. The count "0" must stay "0", since it is a
    // real answer and not a missing one.
    const t = eventTexts(Event_details.fromJson({ name: "Ravi Haddad", gender: "Male", confirmedcount: "0" }));
    expect([t.creatorLine, t.confirmed, t.maybe]).toEqual(["Ravi Haddad, _ _ _, Male", "0", "_ _ _"]);
  });
});
