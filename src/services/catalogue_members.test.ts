// The member operations (browsing, profiles, favourites, blocks, reports, the
// old inbox): exact request bodies (keys in order, values).
import { describe, it } from "vitest";
import { asha, type BodyCase, expectBodies, signedInMember } from "../test_kit/catalogue";
import type { Pairs } from "./test_requests";

const { identity } = signedInMember(asha);

// Only the request matters here; some records refuse the reply.
const bodies = (cases: BodyCase[]) => expectBodies(cases, { readerMayRefuse: true });

/** The browse request's own fields: every filter empty but for `over`. */
const browse = (over: Record<string, string> = {}): Pairs =>
  Object.entries({
    profilesearch: "1",
    startidx: "0",
    type: "browse",
    photoprofiles: "1",
    sex: "Female",
    nearestrange: "",
    name: "",
    searchChoice: "",
    activities: "",
    passiontags: "",
    testimonials: "",
    mothertongue: "",
    interested_in: "",
    looking_for: "",
    about_me: "",
    i_am_a: "",
    from_age: "",
    to_age: "",
    relationship: "",
    language: "",
    general_interest: "",
    religion: "",
    upbringing: "",
    city: "",
    country: "",
    movies_I_like: "",
    music_I_like: "",
    cuisines_I_like: "",
    status: "",
    ...over,
  });

/** Each member operation, with the body it posts. */
const memberBodies: BodyCase[] = [
  [
    "browseUsers with no filters: all 29 keys, startidx 0, no matchesid",
    (ws) => ws.browseUsers("1", "browse", "Female", "1"),
    "json_usersearchlistnew.php",
    [...browse(), ...identity],
  ],
  [
    "browseUsers with filters: the distance as nearestrange and searchChoice, matchesid last",
    (ws) =>
      ws.browseUsers("7", "matches", "", "0", {
        startidx: "20",
        name: "Ann",
        from_age: "25",
        to_age: "40",
        country: "India",
        city: "Pune",
        activities: "Hiking",
        passiontags: "Chess",
        relationship: "Single",
        looking_for: "Friends",
        mothertongue: "Hindi",
        movies_I_like: "Drama",
        music_I_like: "Jazz",
        cuisines_I_like: "Thai",
        status: "1",
        religion: "Any",
        nearestrange: "50",
        searchChoice: "50",
        matchesid: "m-9",
      }),
    "json_usersearchlistnew.php",
    [
      ...browse({
        profilesearch: "7",
        startidx: "20",
        type: "matches",
        photoprofiles: "0",
        sex: "",
        nearestrange: "50",
        name: "Ann",
        searchChoice: "50",
        activities: "Hiking",
        passiontags: "Chess",
        mothertongue: "Hindi",
        looking_for: "Friends",
        from_age: "25",
        to_age: "40",
        relationship: "Single",
        religion: "Any",
        city: "Pune",
        country: "India",
        movies_I_like: "Drama",
        music_I_like: "Jazz",
        cuisines_I_like: "Thai",
        status: "1",
      }),
      ...identity,
      ["matchesid", "m-9"],
    ],
  ],
  [
    "showUserDetails: self is 0",
    (ws) => ws.showUserDetails("77"),
    "json_show_user_details_new.php",
    [["requestinguserid", "41"], ["requesteduserid", "77"], ["self", "0"], ...identity],
  ],
  [
    "getMyMatchesId",
    (ws) => ws.getMyMatchesId("Chess, Jazz"),
    "json_Getsearches_Matches.php",
    [["mode", "browse"], ["passiontags", "Chess, Jazz"], ...identity],
  ],
  [
    "addtofavorite",
    (ws) => ws.addtofavorite("77"),
    "json_favUser.php",
    [["requestinguserid", "41"], ["requesteduserid", "77"], ...identity],
  ],
  [
    "blockUnblockUser",
    (ws) => ws.blockUnblockUser("77"),
    "json_blockUser.php",
    [["requestinguserid", "41"], ["requesteduserid", "77"], ...identity],
  ],
  [
    "flagUser: the own id twice",
    (ws) => ws.flagUser("77"),
    "json_flagUser.php",
    [["requestinguserid", "41"], ["reported_by", "41"], ["requesteduserid", "77"], ...identity],
  ],
  [
    "flagUserTwo",
    (ws) => ws.flagUserTwo("77", "1", "Spam", "Sends links", "1"),
    "json_flagUser.php",
    [
      ["requestinguserid", "41"],
      ["requesteduserid", "77"],
      ["newreport", "1"],
      ["reason", "Spam"],
      ["desc", "Sends links"],
      ["type", "1"],
      ...identity,
    ],
  ],
  [
    "otherUserImageReport with only the two ids",
    (ws) => ws.otherUserImageReport("p-8", "77"),
    "json_imagereports.php",
    [
      ["imageid", "p-8"],
      ["imagepath", ""],
      ["reported_by", "41"],
      ["reporteduser", "77"],
      ["newreport", ""],
      ["reason", ""],
      ["desc", ""],
      ["type", ""],
      ...identity,
    ],
  ],
  [
    "otherUserImageReport confirmed",
    (ws) => ws.otherUserImageReport("p-8", "77", { imagePath: "photos/8.jpg", newreport: "newreport", type: "2" }),
    "json_imagereports.php",
    [
      ["imageid", "p-8"],
      ["imagepath", "photos/8.jpg"],
      ["reported_by", "41"],
      ["reporteduser", "77"],
      ["newreport", "newreport"],
      ["reason", ""],
      ["desc", ""],
      ["type", "2"],
      ...identity,
    ],
  ],
  [
    "loadOldInbox",
    (ws) => ws.loadOldInbox("77"),
    "json_inbox.php",
    [["mode", "mutualthread"], ["friend_id", "77"], ...identity],
  ],
];

describe("member bodies", () => {
  it("posts each operation's own fields, then the identity block", async () => {
    await bodies(memberBodies);
  });
});
