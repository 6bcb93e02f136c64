// Checks every record table and every operation of the catalogue against the
// service's contract data in the project's contract/ folder: one case per
// module of records, one per call of an operation.
import { afterEach, describe, expect, it } from "vitest";
import { loadContract } from "../../stand-in/contract_data";
import { clearMemberSession, GlobalVariables } from "../constants";
import * as create_event_model from "../eventmodel/create_event_model";
import * as event_active_users_model from "../eventmodel/event_active_users_model";
import * as event_categories_model from "../eventmodel/event_categories_model";
import * as event_details_model from "../eventmodel/event_details_model";
import * as load_event_types from "../eventmodel/load_event_types";
import * as get_groups_categories_model from "../groupsmodel/get_groups_categories_model";
import * as get_groups_tabs_model from "../groupsmodel/get_groups_tabs_model";
import * as group_active_users from "../groupsmodel/group_active_users";
import * as group_comments_model from "../groupsmodel/group_comments_model";
import * as group_details_model from "../groupsmodel/group_details_model";
import * as group_discussions_model from "../groupsmodel/group_discussions_model";
import * as group_user_search from "../groupsmodel/group_user_search";
import * as group_wall_comments_model from "../groupsmodel/group_wall_comments_model";
import * as my_groups_model from "../groupsmodel/my_groups_model";
import * as add_photo_model from "../models/add_photo_model";
import * as add_to_fav_model from "../models/add_to_fav_model";
import * as block_unblock_model from "../models/block_unblock_model";
import * as browse_users_list_model from "../models/browse_users_list_model";
import * as change_profile_pic_model from "../models/change_profile_pic_model";
import * as check_interest_model from "../models/check_interest_model";
import * as check_interest_status_model from "../models/check_interest_status_model";
import * as delete_user_image_model from "../models/delete_user_image_model";
import * as express_interest_model from "../models/express_interest_model";
import * as feedback_model from "../models/feedback_model";
import * as flag_user_model from "../models/flag_user_model";
import * as get_country_lov_vals from "../models/get_country_lov_vals";
import * as get_register_screen_lov_vals from "../models/get_register_screen_lov_vals";
import * as get_user_config from "../models/get_user_config";
import * as getAppConfigModel from "../models/getAppConfigModel";
import * as invite_friends_model from "../models/invite_friends_model";
import * as login_api_model from "../models/login_api_model";
import * as my_profile_model from "../models/my_profile_model";
import * as older_messages_inbox_model from "../models/older_messages_inbox_model";
import * as quick_tips_model from "../models/quick_tips_model";
import type { RecordClass, Table } from "../models/record_kit";
import * as registration_model from "../models/registration_model";
import * as send_interest_options_model from "../models/send_interest_options_model";
import * as show_user_details_model from "../models/show_user_details_model";
import * as tickle_interest_check_model from "../models/tickle_interest_check_model";
import * as statics from "./app_statics";
import { setCurrentPosition } from "./location";
import { recordRequests } from "./test_requests";
import { decimalText, setFetch } from "./transport";
import { catalogue, Webservices } from "./webservices";

const modules = {
  getAppConfigModel,
  get_country_lov_vals,
  get_register_screen_lov_vals,
  get_user_config,
  login_api_model,
  registration_model,
  my_profile_model,
  add_photo_model,
  delete_user_image_model,
  change_profile_pic_model,
  check_interest_model,
  check_interest_status_model,
  send_interest_options_model,
  express_interest_model,
  tickle_interest_check_model,
  browse_users_list_model,
  show_user_details_model,
  add_to_fav_model,
  block_unblock_model,
  flag_user_model,
  older_messages_inbox_model,
  feedback_model,
  invite_friends_model,
  quick_tips_model,

  get_groups_categories_model,
  get_groups_tabs_model,
  my_groups_model,
  group_details_model,
  group_active_users,
  group_user_search,
  group_discussions_model,
  group_comments_model,
  group_wall_comments_model,
  event_categories_model,
  load_event_types,
  create_event_model,
  event_details_model,
  event_active_users_model,
};

// Records whose module the contract does not name, by the module that holds them.
const unnamedModule: Record<string, string> = {
  AddPhotoModel: "add_photo_model",
  DeleteUserImageModel: "delete_user_image_model",
  ChangeProfilePicModel: "change_profile_pic_model",
  CheckInterestModel: "check_interest_model",
  CheckInterestStatusModel: "check_interest_status_model",
  SendInterestOptionsModel: "send_interest_options_model",
  Interesttypes: "send_interest_options_model",
  ExpressInterestModel: "express_interest_model",
  TickleInterestCheckModel: "tickle_interest_check_model",
};

const picture = new File([new Uint8Array([1])], "picture.jpg");
const photo = picture;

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
        image: picture,
      },
    ],
  },
  forgotPassword: { args: ["mode", "email"] },
  resetPassword: { args: ["mode", "activationcode", { email: "email", newpassword: "newpassword" }] },
  updateProfile: {
    args: [
      picture,
      ...["first name", "last name", "contact number", "city", "city grown up in", "job profile"],
      ...["university or college", "movies liked", "cuisines liked", "music liked", "favourite playlist"],
      ...["about me", "country", "age", "gender", "relationship status", "what the member is", "religion"],
      ...["community", "follower of", "upbringing", "interested in", "looking for", "mother tongue"],
      ...["languages", "salary currency", "salary", "height", "citizenship", "degree", "subject"],
      ...["passion tags", "activities"],
    ],
  },
  addPhotoApi: { args: [picture] },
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

/** An argument sent as its own name, for the calls written out below. */
const a = (name: string) => name;

/** The method, the call, and arguments given as other values than their names. */
type Call = [method: string, call: (ws: Webservices) => Promise<unknown>, given?: Record<string, string>];
const areaCalls: Call[] = [
  [
    "getGroupsCategories",
    (ws) =>
      ws.getGroupsCategories(a("mode"), {
        category: a("category"),
        name: a("name"),
        city: a("city"),
        country: a("country"),
        sortby: a("sortby"),
        searchuserid: a("searchuserid"),
        selfview: a("selfview"),
        myownedgroups: a("myownedgroups"),
      }),
  ],
  [
    "getGroupsTabsData",
    (ws) =>
      ws.getGroupsTabsData(a("mode"), {
        category: a("category"),
        name: a("name"),
        city: a("city"),
        country: a("country"),
        sortby: a("sortby"),
        searchuserid: a("searchuserid"),
        selfview: a("selfview"),
        myownedgroups: a("myownedgroups"),
      }),
  ],
  [
    "getMyGroups",
    (ws) => ws.getMyGroups({ mode: a("mode"), categoryid: a("categoryid"), listtype: a("listtype"), startidx: a("s") }),
  ],
  ["getGroupDetails", (ws) => ws.getGroupDetails(a("group id"), a("mode"))],
  [
    "groupActiveUsers",
    (ws) => ws.groupActiveUsers(a("group id"), a("mode"), a("start index"), a("sex"), a("photo filter")),
  ],
  ["groupUserSearch", (ws) => ws.groupUserSearch(a("group id"), a("user name"), a("owner id"))],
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
        a("owner id"),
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
const calls: Call[] = [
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

/**
 * The one place the project chose to differ from the contract: the member
 * search sends its distance, which the contract keeps empty. Each entry names
 * the contract's source and the one the project sends instead.
 */
const chosenDifferences: Record<string, Record<string, { contract: string; sent: string }>> = {
  browseUsers: {
    nearestrange: { contract: "=", sent: "arg:nearestrange" },
    searchChoice: { contract: "=", sent: "arg:searchChoice" },
  },
};

// The operations whose own email keeps its value against the identity block.
const keepsOwnEmail = ["forgotPassword", "resetPassword"];

// The report's two field sets exclude each other: there a conditional field
// counts where it was sent with the value the contract gives it.
const alternatives = ["reportEvent"];

function recordsOf(module: object): RecordClass<Table>[] {
  return Object.values(module).filter(
    (v): v is RecordClass<Table> => typeof v === "function" && "recordName" in v && "table" in v,
  );
}

const OWNER = "owner id";

const value = (source: string, given: Record<string, string> = {}): string => {
  if (source.includes(" + "))
    return source
      .split(" + ")
      .map((p) => (p === '" "' ? " " : value(p, given)))
      .join("");
  if (source.startsWith("opt:")) return value(source.slice(4), given);
  if (source.startsWith("=")) return source.slice(1);
  const [where, key = ""] = source.split(/:(.*)/s, 2);
  if (where === "arg") return given[key] ?? key;
  if (where === "gv") return String((GlobalVariables as unknown as Record<string, unknown>)[key] ?? "");
  if (where === "cm") return String((statics as Record<string, unknown>)[key]);
  if (where === "pos") return decimalText(key === "latitude" ? 51.5074 : -0.1278);
  throw new Error(`no value for ${source}`);
};

afterEach(() => {
  setFetch();
  setCurrentPosition(undefined);
  clearMemberSession();
  GlobalVariables.FIREBASE_TOKEN = "";
});

describe("contract", () => {
  const { records, blocks, operations } = loadContract();

  it.each(Object.entries(modules))("every record of %s has the contract's keys, order and kinds", (name, module) => {
    const expected = Object.entries(records)
      .filter(([n, r]) => (r.module ?? unnamedModule[n]) === name)
      .map(([n]) => n)
      .sort();
    const implemented = recordsOf(module);
    expect(implemented.map((r) => r.recordName).sort(), name).toEqual(expected);
    for (const r of implemented) {
      const fields = Object.entries(r.table).map(([k, kind]) => [k, kind.name]);
      expect(fields, r.recordName).toEqual(records[r.recordName]!.fields);
    }
  });

  it("every catalogue row is a contract operation, and every row with arguments has a call here", () => {
    for (const method of Object.keys(catalogue)) {
      const op = operations.find((o) => o.method === method);
      expect(op, method).toBeDefined();
      const takesArguments = op?.fields.some(([, s]) => !/^(=|gv:|cm:|pos:)/.test(s));
      if (takesArguments) expect(areaCalls.some(([m]) => m === method) || method in argumentCalls, method).toBe(true);
    }
  });

  it.each(calls)("%s posts the contract's fields in order to its endpoint file", async (method, call, given) => {
    setCurrentPosition({ latitude: 51.5074, longitude: -0.1278, timestamp: 0 });
    // The member is the owner, so the owner's conditional fields are sent.
    Object.assign(GlobalVariables, { USER_ID: OWNER, USER_NAME: "c@x.io", USER_SESSION: "s1", FIREBASE_TOKEN: "t" });
    statics.setDeviceStatics({ interfacePhone: "Android", device: "Pixel", deviceID: "d1" });
    statics.setPackageStatics({ appName: "Palloway", version: "4.3.0", buildNumber: "43" });

    const row = catalogue[method as keyof typeof catalogue];
    const op = operations.find((o) => o.method === method);
    if (!op) throw new Error(`${method} is not in the contract`);
    expect([row.file, row.body], method).toEqual([op.file, op.body]);
    // Without a block the row lists all it sends, the security code alone included.
    expect(op.block === "none" ? ["own-list", "code-only"] : [op.block], method).toContain(row.block);

    const requests = recordRequests({ errstr: "", status: "1", errcode: 100 });
    // Only the request is checked here; the readers have their own tests.
    await call(new Webservices()).catch(() => undefined);
    expect(requests.length, method).toBe(1);
    const sent = requests[0]!.pairs;

    const differences = chosenDifferences[method] ?? {};
    const expected = new Map<string, string>();
    for (const [k, s] of op.fields) {
      if (s === "photo") continue;
      const chosen = differences[k];
      // A difference is only taken while the contract still says what it was chosen against.
      if (chosen) expect(s, `${method}.${k} in the contract`).toBe(chosen.contract);
      const v = value(chosen ? chosen.sent : s, given);
      if (s.startsWith("opt:") && alternatives.includes(method) && !sent.some(([sk, sv]) => sk === k && sv === v))
        continue;
      expected.set(k, v);
    }
    // The block's fields follow the own ones; a placeholder among those is filled in place.
    for (const [k, s] of op.block === "none" ? [] : blocks[op.block]) {
      if (!(k === "email" && keepsOwnEmail.includes(method) && expected.has(k))) expected.set(k, value(s));
    }
    expect(sent, method).toEqual([...expected]);
    expect(requests[0]!.photoName, method).toBe(op.fields.some(([, s]) => s === "photo") ? photo.name : undefined);
  });
});
