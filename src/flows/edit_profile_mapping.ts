// The edit form's values: filled from the stored profile, shown in the
// drop-downs, and sent back to the service, the push service and the member
// document.
import { GlobalVariables, heigthList } from "../constants";
import type { User } from "../models/my_profile_model";
import type { ProfileUpdate } from "../services/catalogue_account";
import type { PhotoFile } from "../services/transport";

const TEXT_KEYS = [
  "firstname",
  "lastname",
  "uCity",
  "grewupincity",
  "jobprofile",
  "StudyUniCollege",
  "movies_I_like",
  "cuisines_I_like",
  "music_I_like",
  "My_Fav_Playlist",
  "aboutme",
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

export const DROPDOWN_KEYS = [
  "uCountry",
  "age",
  "gender",
  "relationship",
  "iam",
  "religion",
  "community",
  "followerof",
  "upbringing",
  "interested",
  "lookingfor",
  "mothertongue",
  "languages",
  "Salcur",
  "Salary",
  "uHeight",
  "uCitizenship",
  "StudyDegree",
  "StudySubject",
] as const;
export type DropdownKey = (typeof DROPDOWN_KEYS)[number];

const SALARIES = [
  "15000",
  "25000",
  "50000",
  "75000",
  "100000",
  "150000",
  "250000",
  "500000",
  "1000000",
  "5000000",
  "10000000",
] as const;
const STUDY_DEGREES = [
  "10yrs study",
  "12yrs study",
  "Diploma",
  "Graduate",
  "Post Graduate Diploma",
  "Masters",
  "PHD",
] as const;
const STUDY_SUBJECTS = [
  "Architecture",
  "Arts/Humanities",
  "Business",
  "Commerce/Economics/Maths",
  "Education",
  "Engineering",
  "Environment",
  "Fashion",
  "Finance",
  "Food",
  "Language",
  "Medical",
  "Science",
  "IT/Computers",
  "Others",
] as const;
const CITIZENSHIPS = ["Tourist", "Student", "Work Visa", "Permanent Resident", "Citizen"] as const;

export interface DropdownSpec {
  label: string;
  hint: string;
  options: () => readonly string[];
  /** Shows its value without the default-value mapping (the community). */
  plain?: boolean;
}

export const DROPDOWNS: Record<DropdownKey, DropdownSpec> = {
  uCountry: { label: "Country", hint: "Select Country", options: () => GlobalVariables.countryList },
  age: { label: "Age", hint: "Select", options: () => GlobalVariables.ageList },
  gender: { label: "Gender", hint: "Select", options: () => ["Male", "Female"] },
  relationship: { label: "Marital Status", hint: "Select", options: () => GlobalVariables.relationshipList },
  iam: { label: "Profession", hint: "Select", options: () => GlobalVariables.professionList },
  religion: { label: "Religion", hint: "Select", options: () => GlobalVariables.religionList },
  community: { label: "Community", hint: "Select", options: () => GlobalVariables.communityList, plain: true },
  followerof: { label: "Follwerof", hint: "Select", options: () => GlobalVariables.followerofList },
  upbringing: { label: "Upbringing", hint: "Select", options: () => GlobalVariables.upbringingList },
  interested: { label: "Interested In", hint: "Select", options: () => GlobalVariables.interestedinList },
  lookingfor: { label: "Looking For", hint: "Select", options: () => GlobalVariables.lookingforList },
  mothertongue: { label: "Primary Language", hint: "Select", options: () => GlobalVariables.languageList },
  languages: { label: "Other Language", hint: "Select", options: () => GlobalVariables.languageList },
  Salcur: { label: "Sal Currency", hint: "Select", options: () => ["USD", "GBP", "EUR"] },
  Salary: { label: "Salary", hint: "Select", options: () => SALARIES },
  uHeight: { label: "Height", hint: "Select", options: () => heigthList().map(String) },
  uCitizenship: { label: "Citizenship", hint: "Select", options: () => CITIZENSHIPS },
  StudyDegree: { label: "Study Degree", hint: "Select", options: () => STUDY_DEGREES },
  StudySubject: { label: "Study Subject", hint: "Select", options: () => STUDY_SUBJECTS },
};

export interface EditForm {
  texts: Record<TextKey, string>;
  /** Each drop-down's value: the stored one until the member chooses; undefined when the profile has none. */
  choices: Record<DropdownKey, string | undefined>;
  passiontags: string[];
  activities: string[];
  /** The number the save sends: the stored one, in international form once placed. */
  contactno: string | undefined;
}

/** None for none, "", "Select" or "0"; the text otherwise. */
export function checkForDefaultValue(value: string | null | undefined): string | undefined {
  return value === undefined || value === null || value === "" || value === "Select" || value === "0"
    ? undefined
    : value;
}

/** What a drop-down shows for its value: the option, or undefined for the hint. */
export function shownChoice(key: DropdownKey, value: string | undefined): string | undefined {
  const spec = DROPDOWNS[key];
  const shown = spec.plain ? value : checkForDefaultValue(value);
  return shown !== undefined && spec.options().includes(shown) ? shown : undefined;
}

/** A list kept as one text joined by ", "; an empty text is no entry. */
export function splitList(text: string | undefined): string[] {
  return text ? text.split(", ") : [];
}

export function formFromUser(user: User): EditForm {
  const choices = Object.fromEntries(DROPDOWN_KEYS.map((k) => [k, user[k]])) as Record<DropdownKey, string | undefined>;
  // The height is kept without its unit: "170 cms" → "170".
  choices.uHeight = user.uHeight === undefined ? undefined : user.uHeight.split(" ")[0];
  return {
    texts: Object.fromEntries(TEXT_KEYS.map((k) => [k, user[k] ?? ""])) as Record<TextKey, string>,
    choices,
    passiontags: splitList(user.passiontags),
    activities: splitList(user.activities),
    contactno: user.contactno,
  };
}

/** The service's prompt for more passion tags, with a text of its own until the configuration has loaded. */
export function passionTagsPrompt(): string {
  return GlobalVariables.passiontagsmustentrytext || "Please Select minimum 5 tags.";
}

/** The first failing check of "Save", or undefined when the form may be sent. */
export function saveProblem(form: EditForm): string | undefined {
  if (form.passiontags.length < 5) return passionTagsPrompt();
  if (form.activities.length < 5) return "Please Select minimum 5 activities.";
  return undefined;
}

/** The arguments of `updateProfile`, in its order. */
export function profileUpdateArgs(form: EditForm, photo: PhotoFile | undefined): ProfileUpdate {
  const t = form.texts;
  const c = form.choices;
  return [
    photo,
    t.firstname,
    t.lastname,
    form.contactno,
    t.uCity,
    t.grewupincity,
    t.jobprofile,
    t.StudyUniCollege,
    t.movies_I_like,
    t.cuisines_I_like,
    t.music_I_like,
    t.My_Fav_Playlist,
    t.aboutme,
    c.uCountry,
    c.age,
    c.gender,
    c.relationship,
    c.iam,
    c.religion,
    c.community,
    c.followerof,
    c.upbringing,
    c.interested,
    c.lookingfor,
    c.mothertongue,
    c.languages,
    c.Salcur,
    c.Salary,
    c.uHeight,
    c.uCitizenship,
    c.StudyDegree,
    c.StudySubject,
    form.passiontags.join(", "),
    form.activities.join(", "),
  ];
}

function defined(entries: [string, string | undefined][]): Record<string, string> {
  return Object.fromEntries(entries.filter((e): e is [string, string] => e[1] !== undefined));
}

/** The push-service tags a save sends; a value the form does not have is not sent. */
export function oneSignalTagsOf(form: EditForm): Record<string, string> {
  return defined([
    ["age", form.choices.age],
    ["gender", form.choices.gender],
    ["city", form.texts.uCity],
    ["country", form.choices.uCountry],
    ["passionTags", form.passiontags[0]],
  ]);
}

/** The fields of the member document a successful save changes; a value the form does not have is left as it is. */
export function memberDocumentUpdate(
  form: EditForm,
  avatar: string | undefined,
  ipAddress: string | undefined,
): Record<string, string> {
  return defined([
    ["name", `${form.texts.firstname} ${form.texts.lastname}`],
    ["avatar", avatar],
    ["city", form.texts.uCity],
    ["country", form.choices.uCountry],
    ["gender", form.choices.gender],
    ["age", form.choices.age],
    ["ipaddress", ipAddress],
  ]);
}
