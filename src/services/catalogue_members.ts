// Member operations.
import { AddToFavModel } from "../models/add_to_fav_model";
import { BlockUnblockModel } from "../models/block_unblock_model";
import { BrowseUsersListModel } from "../models/browse_users_list_model";
import { FlagUserModel } from "../models/flag_user_model";
import { OlderMessagesInboxModel } from "../models/older_messages_inbox_model";
import { intOrText, replyObject, text } from "../models/record_kit";
import { ShowUserDetailsModel } from "../models/show_user_details_model";
import { gv, op } from "./catalogue_kit";

/** The named filters of a member list; each "" when not given, `startidx` "0". */
export interface BrowseFilters {
  startidx?: string;
  name?: string;
  from_age?: string;
  to_age?: string;
  country?: string;
  city?: string;
  activities?: string;
  passiontags?: string;
  relationship?: string;
  looking_for?: string;
  mothertongue?: string;
  movies_I_like?: string;
  music_I_like?: string;
  cuisines_I_like?: string;
  /** Sent last, after the identity block, and only when not empty. */
  matchesid?: string;
  status?: string;
  testimonials?: string;
  interested_in?: string;
  about_me?: string;
  i_am_a?: string;
  language?: string;
  general_interest?: string;
  religion?: string;
  /** The search's distance in whole kilometres; "" for no limit. */
  nearestrange?: string;
  /** The same distance again, as the service also reads it. */
  searchChoice?: string;
}

/** The named parts of a photo report; each "" when not given. */
export interface ImageReport {
  imagePath?: string;
  newreport?: string;
  reason?: string;
  desc?: string;
  type?: string;
}

const requested = (requesteduserid: string) =>
  [
    ["requestinguserid", gv("USER_ID")],
    ["requesteduserid", requesteduserid],
  ] as const;

export const membersOperations = {
  browseUsers: op({
    file: "json_usersearchlistnew.php",
    body: "form",
    block: "identity",
    fields: (profileSearch: string, type: string, sex: string, photoProfiles: string, f: BrowseFilters = {}) => [
      ["profilesearch", profileSearch],
      ["startidx", f.startidx ?? "0"],
      ["type", type],
      ["photoprofiles", photoProfiles],
      ["sex", sex],
      ["nearestrange", f.nearestrange ?? ""],
      ["name", f.name ?? ""],
      ["searchChoice", f.searchChoice ?? ""],
      ["activities", f.activities ?? ""],
      ["passiontags", f.passiontags ?? ""],
      ["testimonials", f.testimonials ?? ""],
      ["mothertongue", f.mothertongue ?? ""],
      ["interested_in", f.interested_in ?? ""],
      ["looking_for", f.looking_for ?? ""],
      ["about_me", f.about_me ?? ""],
      ["i_am_a", f.i_am_a ?? ""],
      ["from_age", f.from_age ?? ""],
      ["to_age", f.to_age ?? ""],
      ["relationship", f.relationship ?? ""],
      ["language", f.language ?? ""],
      ["general_interest", f.general_interest ?? ""],
      ["religion", f.religion ?? ""],
      ["upbringing", ""],
      ["city", f.city ?? ""],
      ["country", f.country ?? ""],
      ["movies_I_like", f.movies_I_like ?? ""],
      ["music_I_like", f.music_I_like ?? ""],
      ["cuisines_I_like", f.cuisines_I_like ?? ""],
      ["status", f.status ?? ""],
    ],
    after: (_p, _t, _s, _ph, f = {}) => (f.matchesid ? [["matchesid", f.matchesid]] : []),
    reply: BrowseUsersListModel,
  }),
  showUserDetails: op({
    file: "json_show_user_details_new.php",
    body: "form",
    block: "identity",
    fields: (requesteduserid: string) => [...requested(requesteduserid), ["self", "0"]],
    reply: ShowUserDetailsModel,
  }),
  getMyMatchesId: op({
    file: "json_Getsearches_Matches.php",
    body: "form",
    block: "identity",
    fields: (passiontags: string) => [
      ["mode", "browse"],
      ["passiontags", passiontags],
    ],
    reply: replyObject({ matchesid: text }),
  }),
  addtofavorite: op({
    file: "json_favUser.php",
    body: "form",
    block: "identity",
    fields: (requesteduserid: string) => requested(requesteduserid),
    reply: AddToFavModel,
  }),
  blockUnblockUser: op({
    file: "json_blockUser.php",
    body: "form",
    block: "identity",
    fields: (requesteduserid: string) => requested(requesteduserid),
    reply: BlockUnblockModel,
  }),
  flagUser: op({
    file: "json_flagUser.php",
    body: "form",
    block: "identity",
    fields: (requesteduserid: string) => [
      ["requestinguserid", gv("USER_ID")],
      ["reported_by", gv("USER_ID")],
      ["requesteduserid", requesteduserid],
    ],
    reply: FlagUserModel,
  }),
  flagUserTwo: op({
    file: "json_flagUser.php",
    body: "form",
    block: "identity",
    fields: (requesteduserid: string, newreport: string, reason: string, desc: string, type: string) => [
      ...requested(requesteduserid),
      ["newreport", newreport],
      ["reason", reason],
      ["desc", desc],
      ["type", type],
    ],
    reply: FlagUserModel,
  }),
  otherUserImageReport: op({
    file: "json_imagereports.php",
    body: "form",
    block: "identity",
    fields: (imageid: string, reporteduser: string, r: ImageReport = {}) => [
      ["imageid", imageid],
      ["imagepath", r.imagePath ?? ""],
      ["reported_by", gv("USER_ID")],
      ["reporteduser", reporteduser],
      ["newreport", r.newreport ?? ""],
      ["reason", r.reason ?? ""],
      ["desc", r.desc ?? ""],
      ["type", r.type ?? ""],
    ],
    reply: replyObject({ errcode: intOrText, errstr: text }),
  }),
  loadOldInbox: op({
    file: "json_inbox.php",
    body: "form",
    block: "identity",
    fields: (friendId: string) => [
      ["mode", "mutualthread"],
      ["friend_id", friendId],
    ],
    reply: OlderMessagesInboxModel,
  }),
};
