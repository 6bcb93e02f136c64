import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { GlobalVariables } from "../constants";
import { User } from "../models/my_profile_model";
import { recordRequests } from "../services/test_requests";
import { setFetch } from "../services/transport";
import { Webservices } from "../services/webservices";
import {
  type DropdownKey,
  formFromUser,
  memberDocumentUpdate,
  oneSignalTagsOf,
  profileUpdateArgs,
  saveProblem,
  shownChoice,
  splitList,
} from "./edit_profile_mapping";

beforeAll(() => {
  GlobalVariables.countryList = ["India", "Kenya", "Singapore"];
  GlobalVariables.ageList = ["18", "19", "30"];
  GlobalVariables.communityList = ["0", "Tamil", "Punjabi"];
  GlobalVariables.relationshipList = ["Single", "Married"];
  GlobalVariables.lookingforList = ["Friends", "Men", "Women"];
  GlobalVariables.USER_ID = "1001";
  GlobalVariables.USER_NAME = "asha.rao@palloway.local";
  GlobalVariables.USER_SESSION = "s1";
});
afterEach(() => setFetch());

const stored = User.fromJson({
  firstname: "Asha",
  lastname: "",
  contactno: "+919876543210",
  uCity: "Bengaluru",
  uCountry: "India",
  age: "30",
  gender: "Female",
  relationship: "Single",
  lookingfor: "Men",
  community: "0",
  religion: "Select",
  Salary: "0",
  Salcur: "",
  uHeight: "170 cms",
  StudyDegree: "Bachelor of Magic",
  StudySubject: "Finance",
  aboutme: "Hi",
  passiontags: "Chess, Jazz, Tea, Film, Golf",
  activities: "",
});

/** The posted multipart fields of a save of `form` as an object. */
async function sentFields(form: ReturnType<typeof formFromUser>): Promise<Record<string, string>> {
  const sent = recordRequests({ errcode: 0, errstr: "Saved", avatar: "pictures/x.png" });
  await new Webservices().updateProfile(...profileUpdateArgs(form, undefined));
  expect(sent).toHaveLength(1);
  return Object.fromEntries(sent[0]!.pairs);
}

describe("the edit form's drop-downs: stored value → shown choice → sent value", () => {
  // key, the value loaded (the height from "170 cms"), what the drop-down shows (undefined: its hint),
  // the posted key, what is sent (undefined: left out)
  const cases: [DropdownKey, string | undefined, string | undefined, string, string | undefined][] = [
    ["uCountry", "India", "India", "country", "India"],
    ["age", "30", "30", "age", "30"],
    ["gender", "Female", "Female", "sex", "Female"],
    ["relationship", "Single", "Single", "relationship", "Single"],
    ["lookingfor", "Men", "Men", "looking_for", "Men"],
    ["Salary", "0", undefined, "Salary", "0"],
    ["religion", "Select", undefined, "religion", "Select"],
    ["Salcur", "", undefined, "Salcur", ""],
    ["StudyDegree", "Bachelor of Magic", undefined, "StudyDegree", "Bachelor of Magic"],
    ["StudySubject", "Finance", "Finance", "StudySubject", "Finance"],
    ["uHeight", "170", "170", "uHeight", "170"],
    // Community shows its value as it is: "0" is one of its options here.
    ["community", "0", "0", "community", "0"],
    ["upbringing", undefined, undefined, "upbringing", undefined],
  ];

  it.each(cases)("%s %j shows %j and is sent as %s=%j", async (key, value, shown, field, sent) => {
    const form = formFromUser(stored);
    expect(form.choices[key]).toBe(value);
    expect(shownChoice(key, form.choices[key])).toBe(shown);
    const fields = await sentFields(form);
    expect(fields[field]).toBe(sent);
    expect(field in fields).toBe(sent !== undefined);
  });

  it("sends the option the member chose instead of the stored value", async () => {
    const form = formFromUser(stored);
    form.choices.Salary = "50000";
    form.choices.relationship = "Married";
    const fields = await sentFields(form);
    expect(fields.Salary).toBe("50000");
    expect([fields.status, fields.relationship]).toEqual(["Married", "Married"]);
  });

  it("shows no choice for a value the list does not offer, even in the community", () => {
    expect(shownChoice("uCountry", "Atlantis")).toBeUndefined();
    expect(shownChoice("community", "Select")).toBeUndefined();
    expect(shownChoice("uHeight", "250")).toBeUndefined();
  });
});

describe("the rest of the form", () => {
  it("sends the texts under their keys, the name with a blank for an empty last name, the lists joined", async () => {
    const fields = await sentFields(formFromUser(stored));
    expect(fields).toMatchObject({
      name: "Asha ",
      firstname: "Asha",
      lastname: "",
      contactno: "+919876543210",
      city: "Bengaluru",
      about_me: "Hi",
      grewupincity: "",
      passiontags: "Chess, Jazz, Tea, Film, Golf",
      activities: "",
    });
  });

  it("splits the lists at comma and blank only", () => {
    expect(splitList("")).toEqual([]);
    expect(splitList(undefined)).toEqual([]);
    expect(splitList("Rock, Jazz,Blues")).toEqual(["Rock", "Jazz,Blues"]);
  });

  it("checks the passion tags first, then the activities", () => {
    const form = formFromUser(stored);
    GlobalVariables.passiontagsmustentrytext = "";
    form.passiontags = form.passiontags.slice(0, 4);
    expect(saveProblem(form)).toBe("Please Select minimum 5 tags.");
    GlobalVariables.passiontagsmustentrytext = "Choose at least five passions";
    expect(saveProblem(form)).toBe("Choose at least five passions");
    form.passiontags = ["a", "b", "c", "d", "e"];
    form.activities = ["a", "b", "c", "d"];
    expect(saveProblem(form)).toBe("Please Select minimum 5 activities.");
    form.activities.push("e");
    expect(saveProblem(form)).toBeUndefined();
  });

  it("tags the push service and updates the member document with the values as sent", () => {
    const form = formFromUser(stored);
    form.choices.age = "Select";
    expect(oneSignalTagsOf(form)).toEqual({
      age: "Select",
      gender: "Female",
      city: "Bengaluru",
      country: "India",
      passionTags: "Chess",
    });
    expect(memberDocumentUpdate(form, "pictures/new.png", "10.0.0.7")).toEqual({
      name: "Asha ",
      avatar: "pictures/new.png",
      city: "Bengaluru",
      country: "India",
      gender: "Female",
      age: "Select",
      ipaddress: "10.0.0.7",
    });
    const bare = formFromUser(User.fromJson({}));
    expect(oneSignalTagsOf(bare)).toEqual({ city: "" });
    expect(memberDocumentUpdate(bare, undefined, "")).toEqual({ name: " ", city: "", ipaddress: "" });
  });
});
