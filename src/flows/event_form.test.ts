/*
 * Follows an event form from its first values through the check before saving to the request that
 * goes out. Stored events are built with Event_details.fromJson before they reach the form. The
 * request tests spread the positional tuple of eventRequest into a real Webservices and read the
 * named fields that recordRequests captured, which shows an argument in the wrong position. The
 * recorder has to be set up before createEvent is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Event_details } from "../eventmodel/event_details_model";
import { recordRequests } from "../services/test_requests";
import { setFetch } from "../services/transport";
import { Webservices } from "../services/webservices";
import {
  chooseCategory,
  END_DATE_PROMPT,
  type EventFormValues,
  eventFormProblem,
  eventRequest,
  FILL_ALL_DETAILS,
  initialEventForm,
  pickedDay,
  START_DATE_PROMPT,
} from "./event_form";

const place = { city: "Lagos", country: "Nigeria", addressLine: "4 Marina Rd, Lagos" };

/**
 * Passes eventFormProblem as it stands, so a case can break one part and know the cause. The
 * spaces around the texts show what eventRequest trims; the days and the category id have none
 * because they are passed on as they are.
 */
const filled: EventFormValues = {
  categoryName: "Music",
  categoryId: "2",
  startDate: "2031-06-14",
  endDate: "2031-06-15",
  name: " Drums at Dusk ",
  description: " Bring a drum. ",
  contactNo: " +234 801 ",
  tickets: " 40 ",
  videoLink: " https://v.example/d ",
  webLink: "",
  city: " Lagos ",
  country: "Nigeria",
  address: " 4 Marina Rd ",
};

/**
 * The times sit close to midnight at both ends of the day: a reading through UTC would move 00:30
 * to the day before in zones well east of Greenwich, and 23:59:59 to the day after in zones west
 * of it.
 */
const raw = {
  id: "7003",
  title: "Drums at Dusk",
  description: "Bring a drum.",
  contactno: "+234 801",
  startdate: "2031-06-14 00:30:00",
  enddate: "2031-06-15 23:59:59",
  ticket: "0",
  youtubelink: "https://v.example/d",
  weblink: "https://drums.example",
  city: "Abuja",
  country: "Nigeria",
  location: "Eagle Square",
};
const stored = Event_details.fromJson(raw);

afterEach(() => setFetch());

describe("the form's first values", () => {
  it("a new event starts from the prompts and the device's place, unknown parts empty", () => {
    expect(initialEventForm(undefined, place)).toMatchObject({
      startDate: START_DATE_PROMPT,
      endDate: END_DATE_PROMPT,
      name: "",
      city: "Lagos",
      address: "4 Marina Rd, Lagos",
    });
    // Unknown parts must become empty text, not undefined, because eventFormProblem calls trim on
    // them.
    expect(initialEventForm(undefined, {})).toMatchObject({ city: "", country: "", address: "" });
  });

  it("an edited event brings its texts, local days and its own place, and no category", () => {
    const v = initialEventForm(stored, place);
    expect(v).toMatchObject({
      name: "Drums at Dusk",
      description: "Bring a drum.",
      contactNo: "+234 801",
      startDate: "2031-06-14",
      endDate: "2031-06-15",
      tickets: "0",
      videoLink: "https://v.example/d",
      webLink: "https://drums.example",
      city: "Abuja",
      country: "Nigeria",
      address: "Eagle Square",
    });
    // The texts and days come over from the stored event but the category does not, so an edit
    // fails the check until one is chosen again.
    expect(v.categoryId).toBeUndefined();
    expect(eventFormProblem(v)).toBe(FILL_ALL_DETAILS);
  });

  it("an event without a place takes the device's; an unreadable day is asked for again", () => {
    // Country is missing here and city is empty; both count as not given. Each part falls back by
    // itself, so the device's Lagos can stand beside the event's own Eagle Square.
    const { country: _, ...noCountry } = raw;
    const v = initialEventForm(
      Event_details.fromJson({ ...noCountry, city: "", startdate: "", enddate: "soon" }),
      place,
    );
    expect([v.city, v.country, v.address]).toEqual(["Lagos", "Nigeria", "Eagle Square"]);
    expect([v.startDate, v.endDate]).toEqual([START_DATE_PROMPT, END_DATE_PROMPT]);
  });
});

describe("the check before saving", () => {
  const cases: [string, Partial<EventFormValues>][] = [
    ["no category", { categoryName: undefined, categoryId: undefined }],
    ["no start day", { startDate: START_DATE_PROMPT }],
    ["no end day", { endDate: END_DATE_PROMPT }],
    ["an empty name", { name: "" }],
    ["a name of spaces", { name: "   " }],
    ["no description", { description: "\n " }],
    ["no tickets", { tickets: "" }],
    ["no city", { city: " " }],
    ["no country", { country: "" }],
    ["no address", { address: "" }],
  ];
  it.each(cases)("%s: asks to fill every starred detail", (_what, patch) => {
    expect(eventFormProblem({ ...filled, ...patch })).toBe(FILL_ALL_DETAILS);
  });

  // Only blank texts, unpicked days and a missing category are refused: "many" is not blank, and
  // the start on 1 July is not compared with the end on 15 June.
  it("passes with optional parts empty, tickets that are no number and days out of order", () => {
    expect(
      eventFormProblem({ ...filled, contactNo: "", videoLink: "", tickets: "many", startDate: "2031-07-01" }),
    ).toBeUndefined();
  });
});

describe("the category choice", () => {
  it("takes the id of the last category with the chosen name", () => {
    const categories = [
      { id: "1", name: "Sports" },
      { id: "2", name: "Music" },
      { id: "5", name: "Music" },
    ];
    expect(chooseCategory(categories, "Music")).toEqual({ categoryName: "Music", categoryId: "5" });
    expect(chooseCategory(categories, "Sports").categoryId).toBe("1");
  });
});

describe("the picked day", () => {
  // The day is cut from the front of the text without building a date, so 23:45 at +05:30 stays on
  // the 14th whatever the device's time zone. A list gives its first entry.
  it.each([
    ["2031-06-14T23:45:00", "2031-06-14"],
    ["2031-06-14T23:45:00+05:30", "2031-06-14"],
    [["2031-01-02T00:00"], "2031-01-02"],
    [undefined, undefined],
    ["", undefined],
  ])("%j gives %j", (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });
});

describe("the request", () => {
  const fields = async (eventId?: string) => {
    const sent = recordRequests({ errcode: "100", errstr: "Saved" });
    await new Webservices().createEvent(...eventRequest(filled, eventId));
    return Object.fromEntries(sent[0]!.pairs);
  };

  it("a new event: createevent with no eventid, trimmed texts, groupid empty and permission 0", async () => {
    const f = await fields();
    expect(f).toMatchObject({
      mode: "createevent",
      catid: "2",
      groupid: "",
      eventname: "Drums at Dusk",
      eventdesc: "Bring a drum.",
      contactno: "+234 801",
      startdate: "2031-06-14",
      enddate: "2031-06-15",
      ticket: "40",
      permission: "0",
      youtubelink: "https://v.example/d",
      weblink: "",
      city: "Lagos",
      country: "Nigeria",
      location: "4 Marina Rd",
    });
    // toMatchObject ignores extra fields, so the absence of eventid needs a check of its own.
    expect(f).not.toHaveProperty("eventid");
  });

  it("an edit: editevent with the event's id", async () => {
    expect(await fields("7003")).toMatchObject({ mode: "editevent", eventid: "7003", catid: "2" });
  });

  it("sends the picked picture under its own name", async () => {
    const sent = recordRequests({ errcode: 100, errstr: "" });
    const picture = new File(["jpeg"], "drums.jpg", { type: "image/jpeg" });
    await new Webservices().createEvent(...eventRequest({ ...filled, picture }));
    expect(sent[0]!.photoName).toBe("drums.jpg");
  });
});
