// Group, discussion and wall operations.

import { GlobalVariables } from "../constants";
import { GetGroupsCategoriesModel } from "../groupsmodel/get_groups_categories_model";
import { GetGroupsTabsModel } from "../groupsmodel/get_groups_tabs_model";
import { GroupActiveUsers } from "../groupsmodel/group_active_users";
import { GroupCommentsModel } from "../groupsmodel/group_comments_model";
import { GroupDetailsModel } from "../groupsmodel/group_details_model";
import { GroupDiscussionsModel } from "../groupsmodel/group_discussions_model";
import { GroupUserSearchModel } from "../groupsmodel/group_user_search";
import { GroupWallCommentsModel } from "../groupsmodel/group_wall_comments_model";
import { MyGroupsModel } from "../groupsmodel/my_groups_model";
import { intOrText, replyObject, text } from "../models/record_kit";
import * as statics from "../shared/app_statics";
import { type FieldList, gv, op } from "./catalogue_kit";
import * as location from "./location";
import type { PhotoFile } from "./transport";

/** The filters of "json_getGroups.php"; each is sent, "" when not given. */
export interface GroupQuery {
  category?: string;
  name?: string;
  city?: string;
  country?: string;
  sortby?: string;
  searchuserid?: string;
  selfview?: string;
  myownedgroups?: string;
}

function groupQuery(mode: string, q: GroupQuery): FieldList {
  return [
    ["category", q.category ?? ""],
    ["name", q.name ?? ""],
    ["city", q.city ?? ""],
    ["country", q.country ?? ""],
    ["mode", mode],
    ["sortby", q.sortby ?? ""],
    ["searchuserid", q.searchuserid ?? ""],
    ["selfview", q.selfview ?? ""],
    ["myownedgroups", q.myownedgroups ?? ""],
  ];
}

export interface DiscussionFields {
  title?: string;
  announcement?: string;
  readonly?: string;
  message?: string;
  contentid?: string;
  threadid?: string;
  threadmessageid?: string;
}

export interface CommentFields {
  groupId?: string;
  message?: string;
}

/** The eleven fields of "json_getGroupDiscussions.php", in order. */
function discussionFields(
  groupid: string,
  mode: string,
  type: string,
  ids: readonly [string, string, string, string],
  d: { title?: string; announcement?: string; readonly?: string; message?: string },
): FieldList {
  return [
    ["groupid", groupid],
    ["mode", mode],
    ["type", type],
    ["contentid", ids[0]],
    ["threadid", ids[1]],
    ["threadmessageid", ids[2]],
    ["wallmessageid", ids[3]],
    ["title", d.title ?? ""],
    ["announcement", d.announcement ?? ""],
    ["readonly", d.readonly ?? ""],
    ["message", d.message ?? ""],
  ];
}

/** Comments and the wall: the one id fills all four id fields. */
function commentFields(id: string, mode: string, type: string, c: CommentFields): FieldList {
  return discussionFields(c.groupId ?? "", mode, type, [id, id, id, id], { message: c.message });
}

/** The arguments of `manageGroup`; a value left undefined is not sent. */
type ManageGroupArgs = [
  mode: string | undefined,
  approvals: string | undefined,
  categoryId: string | undefined,
  groupId: string | undefined,
  groupName: string | undefined,
  groupDescription: string | undefined,
  zip: string | undefined,
  city: string | undefined,
  country: string | undefined,
  ownerId: string | undefined,
  memberId: string | undefined,
  picture?: PhotoFile,
];

export const groupsOperations = {
  getGroupsCategories: op({
    file: "json_getGroups.php",
    body: "form",
    block: "identity",
    fields: (mode: string, q: GroupQuery = {}) => groupQuery(mode, q),
    reply: GetGroupsCategoriesModel,
  }),
  getGroupsTabsData: op({
    file: "json_getGroups.php",
    body: "form",
    block: "identity",
    fields: (mode: string, q: GroupQuery = {}) => groupQuery(mode, q),
    reply: GetGroupsTabsModel,
  }),
  getMyGroups: op({
    file: "json_getGroups.php",
    body: "form",
    block: "identity",
    // The whole list comes in one reply: the category and start index are not sent.
    fields: (a: { mode: string; categoryid?: string; listtype: string; startidx?: string }) => [
      ["mode", a.mode],
      ["memberid", gv("USER_ID")],
      ["listtype", a.listtype],
    ],
    reply: MyGroupsModel,
  }),
  getGroupDetails: op({
    file: "json_getGroupDetails.php",
    body: "form",
    block: "identity",
    fields: (groupId: string, mode: string) => [
      ["groupid", groupId],
      ["mode", mode],
    ],
    reply: GroupDetailsModel,
  }),
  groupActiveUsers: op({
    file: "json_getGroupActiveUsers.php",
    body: "form",
    block: "identity",
    fields: (groupId: string, mode: string, startIdx: string, sex: string, photoProfiles: string) => [
      ["groupid", groupId],
      ["mode", mode],
      ["startidx", startIdx],
      ["nearestrange", ""],
      ["sex", sex],
      ["photoprofiles", photoProfiles],
    ],
    reply: GroupActiveUsers,
  }),
  groupUserSearch: op({
    file: "json_GroupUserSearch.php",
    body: "form",
    block: "identity",
    // The owner's id goes only with the owner's own search.
    fields: (groupId: string, userName: string, ownerId: string): FieldList => [
      ["groupid", groupId],
      ["user_name", userName],
      ...(ownerId === GlobalVariables.USER_ID ? [["ownerid", ownerId] as const] : []),
    ],
    reply: GroupUserSearchModel,
  }),
  manageGroup: op({
    file: "json_GroupUserMgmt.php",
    body: "multipart",
    block: "own-list",
    fields: (
      ...[
        mode,
        approvals,
        categoryId,
        groupId,
        groupName,
        groupDesc,
        zip,
        city,
        country,
        ownerId,
        memberId,
      ]: ManageGroupArgs
    ): FieldList => {
      const position = location.currentPosition;
      return [
        ["mode", mode],
        ["userid", gv("USER_ID")],
        ["username", gv("USER_NAME")],
        ["user_session", gv("USER_SESSION")],
        ["categoryid", categoryId],
        ["groupid", groupId],
        ["groupname", groupName],
        ["ownerid", ownerId],
        ["memberid", memberId],
        ["groupdesc", groupDesc],
        ["zip", zip],
        ["approvals", approvals],
        ["city", city],
        ["country", country],
        ["lat", position?.latitude],
        ["lon", position?.longitude],
        ["securitycodenew", GlobalVariables.SECURITY_CODE],
        // This endpoint takes the device id here, not the messaging token.
        ["androiddevicetoken", statics.deviceID],
        ["output", "json"],
        ["timezone", ""],
        ["oauth_uid", ""],
        ["oauth_provider", ""],
        ["language", ""],
        ["latitude", position?.latitude],
        ["longitude", position?.longitude],
        ["timezonecity", ""],
        ["refer_from_email", ""],
        ["appversion", "Android"],
        ["interface", statics.interfacePhone],
        ["device", statics.device],
      ];
    },
    photo: (...args: ManageGroupArgs) => args[11],
    reply: replyObject({ errcode: intOrText, errstr: text }),
  }),
  getGroupDiscussions: op({
    file: "json_getGroupDiscussions.php",
    body: "form",
    block: "identity",
    fields: (groupId: string, mode: string, type: string, d: DiscussionFields = {}) =>
      discussionFields(groupId, mode, type, [d.contentid ?? "", d.threadid ?? "", d.threadmessageid ?? "", ""], d),
    reply: GroupDiscussionsModel,
  }),
  groupCommentsData: op({
    file: "json_getGroupDiscussions.php",
    body: "form",
    block: "identity",
    fields: (id: string, mode: string, type: string, c: CommentFields = {}) => commentFields(id, mode, type, c),
    reply: GroupCommentsModel,
  }),
  groupWallCommentsData: op({
    file: "json_getGroupDiscussions.php",
    body: "form",
    block: "identity",
    fields: (id: string, mode: string, type: string, c: CommentFields = {}) => commentFields(id, mode, type, c),
    reply: GroupWallCommentsModel,
  }),
};
