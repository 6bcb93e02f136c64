import { afterAll, describe, expect, it } from "vitest";
import { Eventarr } from "../eventmodel/event_categories_model";
import { settings } from "../settings";
import { eventCardLines } from "./events_cards_list";

const FULL = {
  id: "7001",
  cecontentsitename: "pics.example",
  avatar: "pictures/e7001.png",
  title: "Jazz Night",
  location: "12 Marina Road",
  startdate: "2030-01-01 00:30:00",
  confirmedcount: "12",
};

const startZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = startZone;
});

// The start is read as written: no zone may move it a day either way.
describe.each(["America/Los_Angeles", "Pacific/Kiritimati"])("a card's lines in %s", (zone) => {
  it.each([
    ["2030-01-01 00:30:00", "Start: Jan 01, 2030"],
    ["2030-01-01", "Start: Jan 01, 2030"],
    ["2030-12-31 23:59:59", "Start: Dec 31, 2030"],
    ["", "Start: _ _ _"],
    ["soon", "Start: _ _ _"],
    ["2030-02-30", "Start: _ _ _"],
    [undefined, "Start: _ _ _"],
  ])("start %j reads %j", (startdate, start) => {
    process.env.TZ = zone;
    expect(eventCardLines(Eventarr.fromJson({ ...FULL, startdate })).start).toBe(start);
  });
});

describe("a card's lines", () => {
  it("shows the title, place, start and confirmed count, the picture on the event's host", () => {
    expect(eventCardLines(Eventarr.fromJson(FULL))).toEqual({
      picture: `${settings.pictureScheme}pics.example/pictures/e7001.png`,
      title: "Jazz Night",
      location: "12 Marina Road",
      start: "Start: Jan 01, 2030",
      rsvp: "RSVP: 12",
    });
  });

  it("reads _ _ _ for what is missing or empty, and asks for no picture without a path", () => {
    const bare = { id: "7002", startdate: "2030-01-01" };
    expect(eventCardLines(Eventarr.fromJson(bare))).toEqual({
      picture: undefined,
      title: "_ _ _",
      location: "_ _ _",
      start: "Start: Jan 01, 2030",
      rsvp: "RSVP: _ _ _",
    });
    const blank = { ...FULL, avatar: "", title: "", location: "", confirmedcount: "" };
    expect(eventCardLines(Eventarr.fromJson(blank))).toMatchObject({
      picture: undefined,
      title: "_ _ _",
      location: "_ _ _",
      rsvp: "RSVP: _ _ _",
    });
    expect(eventCardLines(Eventarr.fromJson({ ...FULL, confirmedcount: "0" })).rsvp).toBe("RSVP: 0");
  });
});
