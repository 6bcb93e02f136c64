// What the two registration steps check and gather, and what an accepted
// registration writes: the member document, the push topics and the tags.
import type { RegistrationModel } from "../models/registration_model";
import type { DocData } from "../platform/docstore/port";
import type { StepOneArguments } from "../route_params";
import type { RegistrationMap } from "../services/catalogue_account";
import type { PhotoFile } from "../services/transport";
import { checkUserAgeGroup } from "../shared/formats";

export const REFERRED_BY_OPTIONS = ["Google", "Appstore", "Blog", "Newspaper", "Friend"] as const;

export interface StepOneValues {
  image?: PhotoFile;
  name?: string;
  email: string;
  password: string;
  city: string;
  country: string;
  gender: string;
  age: string;
  referredby: string;
  referralCode: string;
  socialLogin?: string;
  oauthUid: string;
  oauthProvider: string;
}

/** Step one's values when it opens: the device's city and country, and the outside account's data if any. */
export function initialStepOne(
  args: StepOneArguments | undefined,
  deviceCity: string | undefined,
  deviceCountry: string | undefined,
): StepOneValues {
  return {
    image: args?.avatar,
    name: args?.name,
    email: args?.email ?? "",
    password: "",
    city: deviceCity ?? "",
    country: deviceCountry ?? "",
    gender: "Male",
    age: "18",
    referredby: "Google",
    referralCode: "",
    socialLogin: args?.socialLogin,
    oauthUid: args?.oauth_uid ?? "",
    oauthProvider: args?.oauth_provider ?? "",
  };
}

/** The toast of the first failing check of "Continue", or undefined. */
export function stepOneProblem(v: StepOneValues): string | undefined {
  if (v.name === undefined || v.name === "") return "Please enter name.";
  if (v.email === "") return "Please enter correct email.";
  if (v.socialLogin === undefined && v.password.trim().length < 6) return "Please enter six digits password";
  if (v.city === "") return "Plese enter city.";
  if (v.country === "") return "Please select country";
  if (v.gender === "") return "Please select gender";
  return undefined;
}

/** A fresh registration map from step one's values; the password (trimmed) only without an outside account. */
export function stepOneMap(v: StepOneValues): RegistrationMap {
  const map: RegistrationMap = {};
  if (v.socialLogin === undefined) map.password = v.password.trim();
  map.image = v.image;
  map.name = v.name;
  map.email = v.email;
  map.city = v.city;
  map.country = v.country;
  map.gender = v.gender;
  map.age = v.age;
  map.referredby = v.referredby;
  map.refer_from_email = v.referralCode;
  map.socialLogin = v.socialLogin;
  map.oauth_uid = v.oauthUid;
  map.oauth_provider = v.oauthProvider;
  return map;
}

export interface StepTwoValues {
  looking_for?: string;
  relationship?: string;
  interested_in?: string;
  community?: string;
  followerof?: string;
  grewupincity?: string;
  jobprofile?: string;
  contactno?: string;
}

const blank = (s: string | undefined) => s === undefined || s === "";

/** The toast of the first failing check of "Register", or undefined. */
export function stepTwoProblem(v: StepTwoValues): string | undefined {
  if (blank(v.looking_for)) return "Please select Lookingfor";
  if (blank(v.relationship)) return "Please select Relationship";
  if (blank(v.interested_in)) return "Please select Interestedin";
  if (blank(v.community)) return "Please select Community";
  if (blank(v.followerof)) return "Please select Followerof";
  if (blank(v.grewupincity)) return "Please enter Grewup in city";
  if (blank(v.jobprofile)) return "Please enter JobProfile in city";
  return undefined;
}

/** Adds step two's entries to the map, overwriting those of an earlier attempt. */
export function addStepTwo(map: RegistrationMap, v: StepTwoValues): RegistrationMap {
  map.looking_for = v.looking_for;
  map.relationship = v.relationship;
  // "Interested In" travels under `activities`.
  map.activities = v.interested_in;
  map.Community = v.community;
  map.followerof = v.followerof;
  map.grewupincity = v.grewupincity;
  map.jobprofile = v.jobprofile;
  map.contactno = v.contactno === "" ? undefined : v.contactno;
  return map;
}

/** The member document a registration writes: every field text, `id` the user id in decimal. */
export function registrationDocument(
  reply: RegistrationModel,
  map: RegistrationMap,
  ipAddress: string | undefined,
  pushToken: string | undefined,
): DocData {
  const row = reply.userarray;
  return {
    id: reply.userid === undefined ? "" : String(reply.userid),
    name: row?.name ?? "",
    avatar: row?.avatar ?? "",
    email: map.email ?? "",
    city: map.city ?? "",
    country: map.country ?? "",
    gender: map.gender ?? "",
    age: map.age ?? "",
    referredby: map.referredby ?? "",
    block: "",
    ipaddress: ipAddress ?? "",
    pushToken: pushToken ?? "",
  };
}

/**
 * The topics in the order they are subscribed (the age group, the gender and
 * the device's own city and country, unset ones skipped) and the four tags
 * (from the entered values).
 */
export function registrationTopicsAndTags(
  map: RegistrationMap,
  deviceCity: string | undefined,
  deviceCountry: string | undefined,
): { topics: string[]; tags: Record<string, string> } {
  const age = checkUserAgeGroup(map.age);
  const topics = [age, map.gender, deviceCity, deviceCountry].filter((t): t is string => t !== undefined && t !== "");
  return {
    topics,
    tags: { age, gender: map.gender ?? "", city: map.city ?? "", country: map.country ?? "" },
  };
}
