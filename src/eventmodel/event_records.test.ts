import { describe, expect, it } from "vitest";
import { failedKeyPath } from "../test_kit/checks";
import { CreateEventModel } from "./create_event_model";
import { EventActiveUsersModel } from "./event_active_users_model";
import { EventCategoriesModel } from "./event_categories_model";
import { EventDetailsModel } from "./event_details_model";
import { LoadEventTypes } from "./load_event_types";

const failsAt = (read: (json: unknown) => unknown, json: unknown) => failedKeyPath(() => read(json));

// One event as the list and details replies send it (some of its keys).
const event = {
  id: "5",
  cecontentsitename: "img.example",
  avatar: "events/5.jpg",
  title: "Jazz night",
  location: "1 Main Rd",
  creator: "41",
  startdate: "2025-03-01 19:00:00",
  confirmedcount: "12",
  created: "2025-01-10 08:00:00",
  offset: 5.5,
  repeat: null,
};

describe("event records", () => {
  it('the three lists: absent, null or "" give no list; the writer then leaves the key out', () => {
    const cases: [(json: unknown) => { toJson(): object }, string][] = [
      [EventCategoriesModel.fromJson, "Eventarr"],
      [LoadEventTypes.fromJson, "EventCategoriesArr"],
      [EventDetailsModel.fromJson, "event_details"],
      [EventActiveUsersModel.fromJson, "GroupUsersArr"],
    ];
    for (const [read, key] of cases) {
      for (const sent of [undefined, null, ""]) {
        const r = read({ [key]: sent });
        expect(r, `${key}: ${sent}`).not.toHaveProperty(key);
        expect(r.toJson()).not.toHaveProperty(key);
      }
      expect(failsAt(read, { [key]: "none" }), key).toBe(key);
    }
  });

  it("a page of events and one event read their rows, created, offset and repeat as any value", () => {
    const page = EventCategoriesModel.fromJson({
      errcode: 100,
      errstr: "",
      Eventarr: [
        { distance: "2.1", ...event, appname: "Palloway", contentsitename: "img.example" },
        { ...event, created: 1736496000 },
      ],
      EventCategoriesArr: "",
      recordsonpage: 2,
      startidx: "0",
    });
    expect(page.Eventarr?.[0]).toMatchObject({
      distance: "2.1",
      title: "Jazz night",
      offset: 5.5,
      appname: "Palloway",
    });
    expect(page.Eventarr?.[0]?.repeat).toBeUndefined();
    expect(page.Eventarr?.[1]?.created).toBe(1736496000);
    expect(page.debugparams).toEqual([]);

    const one = EventDetailsModel.fromJson({
      errcode: "100",
      event_details: [{ ...event, name: "Asha", age: "31", gender: "Female", descriptiontext: "Live music" }],
    });
    expect(one.event_details?.[0]).toMatchObject({ creator: "41", name: "Asha", descriptiontext: "Live music" });
  });

  it("errcode: a number in the page, a text in the categories and details, either in the create reply", () => {
    const fails: [(json: unknown) => unknown, unknown][] = [
      [EventCategoriesModel.fromJson, "100"],
      [LoadEventTypes.fromJson, 100],
      [EventDetailsModel.fromJson, 100],
      [CreateEventModel.fromJson, "1x"],
      [EventActiveUsersModel.fromJson, "100"],
    ];
    for (const [read, errcode] of fails) expect(failsAt(read, { errcode })).toBe("errcode");
    expect(LoadEventTypes.fromJson({ errcode: "100", EventCategoriesArr: [{ id: "7", name: "Music" }] })).toMatchObject(
      {
        errcode: "100",
        EventCategoriesArr: [{ id: "7", name: "Music" }],
      },
    );
    for (const errcode of ["100", 100]) {
      expect(CreateEventModel.fromJson({ errcode, errstr: "Event created" }).errcode).toBe(100);
    }
    expect(failsAt(EventCategoriesModel.fromJson, { startidx: 0 })).toBe("startidx");
  });

  it("guests: showinapp only when sent; approval beside the rest; the favourite marker can be set and cleared", () => {
    const r = EventActiveUsersModel.fromJson({
      errcode: -1,
      showinapp: 0,
      startidx: 0,
      GroupUsersArr: [{ userid: "52", eventid: "5", approval: "1", name: "Ravi", favusersfromuserid: null }],
    });
    expect(r.showinapp).toBe(0);
    const guest = r.GroupUsersArr?.[0];
    expect(guest).toMatchObject({ userid: "52", approval: "1" });
    expect(guest).not.toHaveProperty("approved");
    if (!guest) return;
    guest.favusersfromuserid = "41";
    expect(guest.toJson().favusersfromuserid).toBe("41");
    guest.favusersfromuserid = undefined;
    expect(guest.toJson().favusersfromuserid).toBeNull();

    const without = EventActiveUsersModel.fromJson({ errcode: 100 });
    expect(without.showinapp).toBeUndefined();
    expect(without.toJson()).not.toHaveProperty("showinapp");
  });
});
