// The calls of every catalogue operation the contract test makes: each argument
// is the name the contract gives it, so a value in the wrong key shows.
import { catalogue, type Webservices } from "../services/webservices";

/** The picture every upload sends. */
export const photo = new File([new Uint8Array([1])], "picture.jpg");

/**
 * Calls of the operations that take arguments: each argument is the name the
 * contract gives it, so an "arg:" source expects its own name as the value
 * and a value in the wrong key shows (`values` overrides that where an
 * argument must be a particular text).
 */
const argumentCalls: Record<string, { args: unknown[]; values?: Record<string, string> }> = {
  loginApi: { args: ["username", "password"] },
  loginOauthApi: { args: ["email", "firstname", "lastname", "mode", "oauthUid", "oauthProvider"] },
  registerUser: {
    args: [
      {
        ...Object.fromEntries(
          ["password", "name", "email", "city", "country", "gender", "age", "referredby", "refer_from_email"]
            .concat(["oauth_uid", "oauth_provider", "looking_for", "relationship", "activities", "Community"])
            .concat(["followerof", "grewupincity", "jobprofile", "contactno"])
            .map((k) => [k, `map.${k}`]),
        ),
        image: photo,
      },
    ],
  },
  forgotPassword: { args: ["mode", "email"] },
  resetPassword: { args: ["mode", "activationcode", { email: "email", newpassword: "newpassword" }] },
  updateProfile: {
    args: [
      photo,
      ...["first name", "last name", "contact number", "city", "city grown up in", "job profile"],
      ...["university or college", "movies liked", "cuisines liked", "music liked", "favourite playlist"],
      ...["about me", "country", "age", "gender", "relationship status", "what the member is", "religion"],
      ...["community", "follower of", "upbringing", "interested in", "looking for", "mother tongue"],
      ...["languages", "salary currency", "salary", "height", "citizenship", "degree", "subject"],
      ...["passion tags", "activities"],
    ],
  },
  addPhotoApi: { args: [photo] },
  deleteProfilePic: { args: ["photo id"] },
  changeProfilePic: { args: ["photo id"] },
  updateEmail: { args: ["new e-mail address", "mode", { activationcode: "activationcode" }] },
  checkInterestOption: { args: ["other member's id"] },
  checkInterestStatus: { args: ["other member's id"] },
  sendInterestOptions: { args: ["time stamp"] },
  expressInterestApi: { args: ["interest type id", "other member's id"] },
  tickleInterest: { args: ["other member's id", "time stamp", "interest id"] },
  updateInterestStatus: { args: ["sender's id", "interest id", "new status", "mode"] },
  browseUsers: {
    args: [
      "profileSearch",
      "type",
      "sex",
      "photoProfiles",
      Object.fromEntries(
        ["startidx", "name", "from_age", "to_age", "country", "city", "activities", "passiontags", "relationship"]
          .concat(["looking_for", "mothertongue", "movies_I_like", "music_I_like", "cuisines_I_like", "status"])
          .concat(["testimonials", "interested_in", "about_me", "i_am_a", "language", "general_interest"])
          .concat(["religion", "nearestrange", "searchChoice"])
          .map((k) => [k, k]),
      ),
    ],
  },
  showUserDetails: { args: ["requesteduserid"] },
  getMyMatchesId: { args: ["passiontags"] },
  addtofavorite: { args: ["requesteduserid"] },
  blockUnblockUser: { args: ["requesteduserid"] },
  flagUser: { args: ["requesteduserid"] },
  flagUserTwo: { args: ["requesteduserid", "newreport", "reason", "desc", "type"] },
  otherUserImageReport: {
    args: [
      "imageid",
      "reporteduser",
      { imagePath: "imagePath", newreport: "newreport", reason: "reason", desc: "desc", type: "type" },
    ],
  },
  loadOldInbox: { args: ["friendId"] },
  feedbackApi: { args: ["name", "e-mail address", "feedback type", "feedback text"] },
  inviteFriends: {
    args: ["e-mail address 1", "e-mail address 2", "e-mail address 3", "e-mail address 4", "e-mail address 5"],
  },
  getQuickTips: { args: ["add", "quote id"], values: { mode: "add" } },
};

/** The owner's id the calls give; signed in as it, the owner's conditional fields are sent. */
export const OWNER = "owner id";

/** An argument sent as its own name, for the calls written out below. */
const a = (name: string) => name;

/** The filters of the group lists, each given as its own name. */
const groupFilters = {
  category: a("category"),
  name: a("name"),
  city: a("city"),
  country: a("country"),
  sortby: a("sortby"),
  searchuserid: a("searchuserid"),
  selfview: a("selfview"),
  myownedgroups: a("myownedgroups"),
};

/** The method, the call, and arguments given as other values than their names. */
export type Call = [method: string, call: (ws: Webservices) => Promise<unknown>, given?: Record<string, string>];
const areaCalls: Call[] = [
  ["getGroupsCategories", (ws) => ws.getGroupsCategories(a("mode"), groupFilters)],
  ["getGroupsTabsData", (ws) => ws.getGroupsTabsData(a("mode"), groupFilters)],
  [
    "getMyGroups",
    (ws) => ws.getMyGroups({ mode: a("mode"), categoryid: a("categoryid"), listtype: a("listtype"), startidx: a("s") }),
  ],
  ["getGroupDetails", (ws) => ws.getGroupDetails(a("group id"), a("mode"))],
  [
    "groupActiveUsers",
    (ws) => ws.groupActiveUsers(a("group id"), a("mode"), a("start index"), a("sex"), a("photo filter")),
  ],
  ["groupUserSearch", (ws) => ws.groupUserSearch(a("group id"), a("user name"), a(OWNER))],
  [
    "manageGroup",
    (ws) =>
      ws.manageGroup(
        a("mode"),
        a("approvals"),
        a("category id"),
        a("group id"),
        a("group name"),
        a("group description"),
        a("zip"),
        a("city"),
        a("country"),
        a(OWNER),
        a("member id"),
        photo,
      ),
  ],
  [
    "getGroupDiscussions",
    (ws) =>
      ws.getGroupDiscussions(a("group id"), a("mode"), a("type"), {
        title: a("title"),
        announcement: a("announcement"),
        readonly: a("readonly"),
        message: a("message"),
        contentid: a("contentid"),
        threadid: a("threadid"),
        threadmessageid: a("threadmessageid"),
      }),
  ],
  [
    "groupCommentsData",
    (ws) => ws.groupCommentsData(a("id"), a("mode"), a("type"), { groupId: a("groupId"), message: a("message") }),
  ],
  [
    "groupWallCommentsData",
    (ws) => ws.groupWallCommentsData(a("id"), a("mode"), a("type"), { groupId: a("groupId"), message: a("message") }),
  ],
  [
    "eventsCategories",
    (ws) =>
      ws.eventsCategories(a("mode"), a("search type"), {
        city: a("city"),
        country: a("country"),
        startIdx: a("startIdx"),
        title: a("title"),
      }),
  ],
  ["loadEventTypes", (ws) => ws.loadEventTypes()],
  [
    "createEvent",
    (ws) =>
      ws.createEvent(
        a("category id"),
        a("group id"),
        "editevent",
        a("name"),
        a("description"),
        a("contact number"),
        a("start date"),
        a("end date"),
        a("ticket count"),
        a("permission"),
        a("video link"),
        a("web link"),
        a("address"),
        photo,
        a("city"),
        a("country"),
        a("event id"),
      ),
    { mode: "editevent" },
  ],
  ["eventDeatils", (ws) => ws.eventDeatils(a("mode"), a("event id"))],
  ["eventActiveUsers", (ws) => ws.eventActiveUsers(a("event id"), a("mode"), a("start index"))],
  ["eventRSVP", (ws) => ws.eventRSVP(a("event id"))],
  ["eventChangeRSVPStatus", (ws) => ws.eventChangeRSVPStatus(a("event id"), a("answer"))],
  ["reportEvent", (ws) => ws.reportEvent(a("event id"), "checkreport")],
  [
    "reportEvent",
    (ws) => ws.reportEvent(a("event id"), "newreport", { reason: a("reason"), description: a("description") }),
  ],
];

/** Every call: the ones written out, the ones by their arguments, and the constant-only rows with none. */
export const calls: Call[] = [
  ...areaCalls,
  ...Object.keys(catalogue)
    .filter((m) => !areaCalls.some(([am]) => am === m))
    .map((m): Call => {
      const c = argumentCalls[m];
      const call = (ws: Webservices) =>
        (ws as unknown as Record<string, (...x: unknown[]) => Promise<unknown>>)[m]!(...(c?.args ?? []));
      return [m, call, c?.values];
    }),
];

/** Whether a call of the method is written out here. */
export const hasCall = (method: string) => areaCalls.some(([m]) => m === method) || method in argumentCalls;
