// The signed-in member's own profile and account: the profile with its photos
// and the members who visited, favourited or sent an interest; profile edits,
// photos, the profile picture, activation and e-mail change, deletion.
import {
  addPhoto,
  forgetMember,
  type Photo,
  pendingEmails,
  photoById,
  photosOf,
  profileRelations,
  removePhoto,
} from "../account_state";
import {
  clearCode,
  endSessions,
  issueCode,
  latestCode,
  type Member,
  memberByEmail,
  members,
  storePicture,
} from "../state";
import { actingMember, Refusal, type Reply, registerEndpoint, registerModes, type ServiceRequest } from "./registry";

const DONE = 100;
const NOT_DONE = 0;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Profile fields kept by the service's own key (Member.extra). */
const EXTRA_KEYS = [
  "movies_I_like",
  "music_I_like",
  "cuisines_I_like",
  "Salary",
  "Salcur",
  "uCitizenship",
  "My_Fav_Playlist",
  "DoIDrink",
  "DoPartnerDrink",
  "DoISmoke",
  "DoPartnerSmoke",
  "MyDiet",
  "PartnerDiet",
  "StudyDegree",
  "StudySubject",
  "StudyUniCollege",
  "iam",
  "grewupincity",
] as const;

function extra(m: Member, key: (typeof EXTRA_KEYS)[number]): string {
  return m.extra[key] ?? "";
}

/** The 56 texts of the own profile. */
export function ownProfileUser(m: Member, host: string): Reply {
  const x = (key: (typeof EXTRA_KEYS)[number]) => extra(m, key);
  return {
    name: m.name,
    firstname: m.firstName,
    lastname: m.lastName,
    registerDate: m.registerDate,
    email: m.email,
    movies_I_like: x("movies_I_like"),
    music_I_like: x("music_I_like"),
    cuisines_I_like: x("cuisines_I_like"),
    Salary: x("Salary"),
    Salcur: x("Salcur"),
    uHeight: m.height,
    uCitizenship: x("uCitizenship"),
    My_Fav_Playlist: x("My_Fav_Playlist"),
    DoIDrink: x("DoIDrink"),
    DoPartnerDrink: x("DoPartnerDrink"),
    DoISmoke: x("DoISmoke"),
    DoPartnerSmoke: x("DoPartnerSmoke"),
    MyDiet: x("MyDiet"),
    PartnerDiet: x("PartnerDiet"),
    StudyDegree: x("StudyDegree"),
    StudySubject: x("StudySubject"),
    StudyUniCollege: x("StudyUniCollege"),
    gender: m.gender,
    age: m.age,
    interested: m.interestedIn,
    lookingfor: m.lookingFor,
    iam: x("iam"),
    aboutme: m.aboutMe,
    city: m.city,
    country: m.country,
    uCity: m.city,
    uCountry: m.country,
    contactno: m.contactNo,
    community: m.community,
    jobprofile: m.profession,
    followerof: m.followerOf,
    grewupincity: x("grewupincity"),
    thumb: m.thumb,
    avatar: m.avatar,
    avatar640: m.avatar,
    passiontags: m.passionTags.join(", "),
    relationship: m.relationship,
    languages: m.languages,
    interests: m.interestedIn,
    religion: m.religion,
    upbringing: m.upbringing,
    mothertongue: m.motherTongue,
    activities: m.activities.join(", "),
    appname: "Palloway",
    lastwebsitename: "",
    contentsitename: host,
    fieldId: "",
    value: "",
    avatar2: "",
    avatar3: "",
    fieldname: "",
  };
}

export function imageRow(p: Photo, host: string, count: number): Reply {
  return {
    id: p.id,
    permissions: "public",
    image: p.path,
    thumbnail: p.thumb,
    thumb: p.thumb,
    original: p.path,
    avatar640: p.path,
    cpcontentsitename: host,
    imagecount: String(count),
  };
}

/** The rows of a list, or "" for none, as the service sends an empty list. */
function listOrBlank(rows: Reply[]): Reply[] | "" {
  return rows.length === 0 ? "" : rows;
}

function person(id: string): Member | undefined {
  return members.get(id);
}

function personFields(p: Member): Reply {
  return { name: p.name, avatar: p.avatar, thumb: p.thumb, uAge: p.age, gender: p.gender };
}

function myProfile(req: ServiceRequest): Reply {
  // Always the session's member, whatever requesteduserid says.
  const m = actingMember(req);
  const relations = profileRelations();
  const visitors: Reply[] = [];
  for (const v of relations.visitors(m.id)) {
    const p = person(v.visitorId);
    if (p) visitors.push({ id: p.id, userid: m.id, viewedby: p.id, viewdate: v.date, ...personFields(p) });
  }
  const interests: Reply[] = [];
  for (const i of relations.interestsReceived(m.id)) {
    const p = person(i.fromId);
    if (!p) continue;
    interests.push({
      id: p.id,
      fromuserid: p.id,
      touserid: m.id,
      interesttype: i.type,
      entryDate: i.date,
      lasttickletimestamp: i.lastTickle,
      status: i.status,
      ...personFields(p),
    });
  }
  const fans: Reply[] = [];
  for (const f of relations.favouritedBy(m.id)) {
    const p = person(f.fromId);
    if (p) fans.push({ id: p.id, fromuserid: p.id, touserid: m.id, entryDate: f.date, ...personFields(p) });
  }
  const photos = photosOf(m.id);
  return {
    errstr: "",
    showinapp: "0",
    errcode: DONE,
    user: [ownProfileUser(m, req.host)],
    imagearr: listOrBlank(photos.map((p) => imageRow(p, req.host, photos.length))),
    intereststatus: "0",
    favByCount: String(fans.length),
    profilevisitors: String(visitors.length),
    interestreceived: String(interests.length),
    profilevisitorsarr: listOrBlank(visitors),
    interestexpressedbyarr: listOrBlank(interests),
    favouritedbyarr: listOrBlank(fans),
    newmsgcount: "0",
    viewedbycount: String(visitors.length),
    param1: "",
    param2: "",
    param3: "",
    param4: "",
    param5: "",
  };
}

function tagList(text: string): string[] {
  return text
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

/** Form key → how it is kept. A field that is not posted leaves its value as it is. */
const PROFILE_FIELDS = new Map<string, (m: Member, v: string) => void>(
  Object.entries({
    firstname: (m, v) => {
      m.firstName = v.trim();
    },
    lastname: (m, v) => {
      m.lastName = v.trim();
    },
    contactno: (m, v) => {
      m.contactNo = v;
    },
    city: (m, v) => {
      m.city = v;
    },
    country: (m, v) => {
      m.country = v;
    },
    jobprofile: (m, v) => {
      m.profession = v;
    },
    relationship: (m, v) => {
      m.relationship = v;
    },
    community: (m, v) => {
      m.community = v;
    },
    followerof: (m, v) => {
      m.followerOf = v;
    },
    interested_in: (m, v) => {
      m.interestedIn = v;
    },
    looking_for: (m, v) => {
      m.lookingFor = v;
    },
    about_me: (m, v) => {
      m.aboutMe = v;
    },
    activities: (m, v) => {
      m.activities = tagList(v);
    },
    passiontags: (m, v) => {
      m.passionTags = tagList(v);
    },
    // Kept as posted, like the service: readers rely only on its first blank-separated token.
    uHeight: (m, v) => {
      m.height = v.trim();
    },
    sex: (m, v) => {
      m.gender = v;
    },
    age: (m, v) => {
      m.age = v;
    },
    language: (m, v) => {
      m.languages = v;
    },
    mothertongue: (m, v) => {
      m.motherTongue = v;
    },
    religion: (m, v) => {
      m.religion = v;
    },
    upbringing: (m, v) => {
      m.upbringing = v;
    },
    i_am_a: (m: Member, v: string) => {
      m.extra.iam = v;
    },
  }),
);
for (const key of EXTRA_KEYS) {
  if (key !== "iam" && !PROFILE_FIELDS.has(key)) PROFILE_FIELDS.set(key, (m, v) => void (m.extra[key] = v));
}

function updateProfile(req: ServiceRequest): Reply {
  const m = actingMember(req);
  const file = req.files.find((f) => f.field === "photo");
  let picture: string | undefined;
  if (file) {
    picture = storePicture(file.bytes);
    if (!picture) throw new Refusal(-1, "Please choose a picture (PNG, JPEG, GIF or WebP).");
  }
  for (const [key, value] of req.fields) PROFILE_FIELDS.get(key)?.(m, value);
  if (req.field("firstname") !== undefined || req.field("lastname") !== undefined) {
    m.name = [m.firstName, m.lastName].filter((s) => s !== "").join(" ");
  }
  if (picture) {
    addPhoto(m.id, picture);
    m.avatar = picture;
    m.thumb = picture;
  }
  return { errcode: 0, errstr: "Your profile has been updated.", avatar: m.avatar };
}

// Photos ---------------------------------------------------------------------

function addPhotoReply(req: ServiceRequest): Reply {
  const m = actingMember(req);
  const file = req.files.find((f) => f.field === "photo");
  const path = file ? storePicture(file.bytes) : undefined;
  if (!path) throw new Refusal(NOT_DONE, "Please choose a picture (PNG, JPEG, GIF or WebP).", { showinapp: "1" });
  addPhoto(m.id, path);
  return {
    errstr: "Your photo has been uploaded.",
    errcode: DONE,
    showinapp: "1",
    appversion: req.text("appversion"),
    paramcheck1: "",
    paramcheck2: 0,
    userid: m.id,
  };
}

/** The acting member's own photo; another member's photo is not found. */
function ownPhoto(m: Member, id: string): Photo | undefined {
  const p = photoById(id);
  return p && p.memberId === m.id ? p : undefined;
}

function deletePhoto(req: ServiceRequest): Reply {
  const m = actingMember(req);
  const p = ownPhoto(m, req.text("imageid"));
  if (!p) throw new Refusal(NOT_DONE, "This photo was not found.", { showinapp: "1", SQL: "" });
  removePhoto(p.id);
  return { errstr: "Your photo has been deleted.", errcode: String(DONE), showinapp: "1", SQL: "" };
}

function changeProfilePic(req: ServiceRequest): Reply {
  const m = actingMember(req);
  const p = ownPhoto(m, req.text("photoid"));
  if (!p) throw new Refusal(NOT_DONE, "This photo was not found.");
  m.avatar = p.path;
  m.thumb = p.thumb;
  return {
    errstr: "Your profile picture has been changed.",
    errcode: DONE,
    showinapp: 1,
    thumb: p.thumb,
    avatar: p.path,
    original: p.path,
    param1: "",
    param2: "",
    param3: "",
    param4: "",
    param5: "",
    debugparams: [],
  };
}

// Activation and e-mail change ----------------------------------------------------

function activationEmail(req: ServiceRequest): Reply {
  const m = actingMember(req);
  const mode = req.text("mode");
  const address = req.text("newemailid").trim().toLowerCase();
  const code = req.text("activationcode").trim();
  if (mode === "resend") {
    if (m.activated === "1") throw new Refusal(NOT_DONE, "Your account is already activated.");
    issueCode(m.email, "activation");
    return { errcode: DONE, errstr: "The activation code has been sent to your email id." };
  }
  if (mode === "resetemail") {
    if (!EMAIL.test(address)) throw new Refusal(NOT_DONE, "Please enter a valid email id.");
    const holder = memberByEmail(address);
    if (holder) throw new Refusal(NOT_DONE, "This email id is already in use!");
    pendingEmails.set(m.id, address);
    issueCode(address, "activation");
    return { errcode: DONE, errstr: "A verification code has been sent to your new email id." };
  }
  // "activate": the account's own code, or the code sent to the new address.
  if (address === "") {
    if (code === "" || latestCode(m.email, "activation") !== code) {
      throw new Refusal(NOT_DONE, "Invalid activation code.");
    }
    m.activated = "1";
    clearCode(m.email, "activation");
    return { errcode: DONE, errstr: "Your account has been activated." };
  }
  if (pendingEmails.get(m.id) !== address || code === "" || latestCode(address, "activation") !== code) {
    throw new Refusal(NOT_DONE, "Invalid verification code.");
  }
  const holder = memberByEmail(address);
  if (holder && holder.id !== m.id) throw new Refusal(NOT_DONE, "This email id is already in use!");
  clearCode(address, "activation");
  pendingEmails.delete(m.id);
  m.email = address;
  m.activated = "1";
  return { errcode: DONE, errstr: "Your email id has been changed. Please login again." };
}

function deleteAccount(req: ServiceRequest): Reply {
  const m = actingMember(req);
  members.delete(m.id);
  endSessions(m.id);
  forgetMember(m.id);
  return { errcode: DONE, errstr: "Your account has been deleted." };
}

export function registerProfile(): void {
  registerEndpoint("json_myprofile.php", { reply: "MyProfileModel", handle: myProfile });
  registerEndpoint("json_userProfileUpdate.php", { reply: "object", handle: updateProfile });
  registerModes("json_add_photo.php", "mode", {
    add: { reply: "AddPhotoModel", handle: addPhotoReply },
    delete: { reply: "DeleteUserImageModel", handle: deletePhoto },
  });
  registerModes("json_Change_Profilepic.php", "mode", {
    profilepic: { reply: "ChangeProfilePicModel", handle: changeProfilePic },
  });
  registerModes("json_newactivationemail.php", "mode", {
    resend: { reply: "object", handle: activationEmail },
    activate: { reply: "object", handle: activationEmail },
    resetemail: { reply: "object", handle: activationEmail },
  });
  registerEndpoint("json_delete_useraccount.php", { reply: "object", handle: deleteAccount });
}
