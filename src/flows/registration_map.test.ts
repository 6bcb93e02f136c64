// Registration: the checks of both steps in order, the map step one builds, the
// body the service receives, and what an accepted registration writes.
import { afterEach, describe, expect, it } from "vitest";
import { RegistrationModel } from "../models/registration_model";
import { setCurrentPosition } from "../services/location";
import { recordRequests } from "../services/test_requests";
import { Webservices } from "../services/webservices";
import { setDeviceStatics } from "../shared/app_statics";
import {
  addStepTwo,
  initialStepOne,
  registrationDocument,
  registrationTopicsAndTags,
  type StepOneValues,
  type StepTwoValues,
  stepOneMap,
  stepOneProblem,
  stepTwoProblem,
} from "./registration_map";

const filled = (over: Partial<StepOneValues> = {}): StepOneValues => ({
  ...initialStepOne(undefined, "Pune", "India"),
  name: "Zoë Roy",
  email: "zoe@x.io",
  password: " secret1 ",
  ...over,
});

const stepTwo: StepTwoValues = {
  looking_for: "Friendship",
  relationship: "Single",
  interested_in: "Hiking",
  community: "Any",
  followerof: "None",
  grewupincity: "Nice",
  jobprofile: "Nurse",
};

afterEach(() => setCurrentPosition(undefined));

describe("step one", () => {
  it("starts from the device's place and the defaults; unset place starts empty", () => {
    expect(initialStepOne(undefined, undefined, undefined)).toMatchObject({
      city: "",
      country: "",
      gender: "Male",
      age: "18",
      referredby: "Google",
      email: "",
      name: undefined,
    });
  });

  it.each<[string, Partial<StepOneValues>, string | undefined]>([
    ["no name", { name: undefined, email: "" }, "Please enter name."],
    ["a name erased", { name: "" }, "Please enter name."],
    ["no e-mail", { email: "", password: "" }, "Please enter correct email."],
    ["an e-mail without syntax passes", { email: "abc" }, undefined],
    ["five characters", { password: "12345" }, "Please enter six digits password"],
    ["six characters once trimmed too few", { password: "  1234 " }, "Please enter six digits password"],
    ["six characters", { password: "123456" }, undefined],
    ["a social account needs no password", { password: "", socialLogin: "google" }, undefined],
    ["no city", { city: "", country: "" }, "Plese enter city."],
    ["no country", { country: "" }, "Please select country"],
    ["no gender", { gender: "" }, "Please select gender"],
  ])("%s", (_label, over, toast) => {
    expect(stepOneProblem(filled(over))).toBe(toast);
  });

  it("builds the map in order; the password (trimmed) only without an outside account", () => {
    const own = stepOneMap(filled({ referredby: "Blog", referralCode: "R-7" }));
    expect(Object.keys(own)).toEqual([
      "password",
      "image",
      "name",
      "email",
      "city",
      "country",
      "gender",
      "age",
      "referredby",
      "refer_from_email",
      "socialLogin",
      "oauth_uid",
      "oauth_provider",
    ]);
    expect(own).toMatchObject({ password: "secret1", refer_from_email: "R-7", oauth_uid: "", oauth_provider: "" });

    const social = stepOneMap(
      filled({ ...initialStepOne({ socialLogin: "facebook", oauth_uid: "fb-1", oauth_provider: "facebook" }, "", "") }),
    );
    expect(social).not.toHaveProperty("password");
    expect(social).toMatchObject({ socialLogin: "facebook", oauth_uid: "fb-1", oauth_provider: "facebook" });
  });
});

describe("step two", () => {
  it.each<[Partial<StepTwoValues>, string | undefined]>([
    [{ looking_for: undefined, relationship: undefined }, "Please select Lookingfor"],
    [{ relationship: undefined }, "Please select Relationship"],
    [{ interested_in: undefined }, "Please select Interestedin"],
    [{ community: undefined }, "Please select Community"],
    [{ followerof: undefined }, "Please select Followerof"],
    [{ grewupincity: "" }, "Please enter Grewup in city"],
    [{ jobprofile: undefined }, "Please enter JobProfile in city"],
    [{ contactno: undefined }, undefined],
  ])("%o → %s", (over, toast) => {
    expect(stepTwoProblem({ ...stepTwo, ...over })).toBe(toast);
  });

  it("overwrites an earlier attempt's entries; an empty phone is left out", () => {
    const map = addStepTwo(stepOneMap(filled()), { ...stepTwo, contactno: "+919876543210" });
    addStepTwo(map, { ...stepTwo, interested_in: "Chess", contactno: "" });
    expect(map.activities).toBe("Chess");
    expect(map).not.toHaveProperty("interested_in");
    expect(map.contactno).toBeUndefined();
  });
});

describe("the registration the service receives", () => {
  const social = { socialLogin: "google", oauthUid: "g-1", oauthProvider: "googleplus" };
  it.each<[string, Partial<StepOneValues>, boolean]>([
    ["by e-mail with a position", {}, true],
    ["by e-mail without a position", {}, false],
    ["through Google with a position", social, true],
    ["through Google without a position", social, false],
  ])("%s", async (_label, over, positioned) => {
    setDeviceStatics({ interfacePhone: "Android", device: "Pixel 7", deviceID: "dev-1" });
    setCurrentPosition(positioned ? { latitude: 18.52, longitude: 73.5, timestamp: 0 } : undefined);
    const sent = recordRequests({ errcode: 100, userid: 7 });
    await new Webservices().registerUser(addStepTwo(stepOneMap(filled(over)), stepTwo));
    const fields = Object.fromEntries(sent[0]!.pairs);
    const keys = sent[0]!.pairs.map(([k]) => k);

    expect(fields).toMatchObject({
      jsname: "Zoë Roy",
      jsusername: "zoe@x.io",
      jsemail: "zoe@x.io",
      activities: "Hiking",
    });
    expect(keys).not.toContain("socialLogin");
    expect(keys).not.toContain("contactno");
    expect(fields.jspassword).toBe(over.socialLogin ? undefined : "secret1");
    expect([fields.oauth_uid, fields.oauth_provider]).toEqual(over.socialLogin ? ["g-1", "googleplus"] : ["", ""]);
    expect([fields.latitude, fields.longitude]).toEqual(positioned ? ["18.52", "73.5"] : [undefined, undefined]);
  });
});

describe("an accepted registration", () => {
  const reply = RegistrationModel.fromJson({
    errcode: 100,
    errstr: "Thank you",
    userid: 1042,
    email: "zoe@x.io",
    userarray: { name: "Zoë Roy", avatar: "pictures/u1.png", uAge: "30", uGender: "Female" },
  });
  const map = addStepTwo(stepOneMap(filled({ age: "30", gender: "Female" })), stepTwo);

  it("writes the member document with the id as text and nothing of the password", () => {
    expect(registrationDocument(reply, map, "10.0.0.7", "fcm-1")).toEqual({
      id: "1042",
      name: "Zoë Roy",
      avatar: "pictures/u1.png",
      email: "zoe@x.io",
      city: "Pune",
      country: "India",
      gender: "Female",
      age: "30",
      referredby: "Google",
      block: "",
      ipaddress: "10.0.0.7",
      pushToken: "fcm-1",
    });
  });

  it("subscribes the device's city and country, skipping unset ones; tags carry the entered values", () => {
    expect(registrationTopicsAndTags(map, "Mumbai", undefined)).toEqual({
      topics: ["25-34", "Female", "Mumbai"],
      tags: { age: "25-34", gender: "Female", city: "Pune", country: "India" },
    });
  });

  it("keeps no password or hash in the stored record", () => {
    const stored = RegistrationModel.fromJson({
      ...reply.toJson(),
      password: "secret1",
      cryptedpassword: "x$y",
    }).toJson();
    expect(stored).not.toHaveProperty("password");
    expect(stored).not.toHaveProperty("cryptedpassword");
  });
});
